/*
 * Runs the reports page inside the whole app against a stubbed HTTP layer and reads the results
 * through accessibility labels. Each test installs a handler that answers by URL, opens the page,
 * waits for the spinner to go and then checks figures, requests sent or the message shown. The
 * cases cover the arithmetic, failed reloads, overlapping loads and the Excel export. The HTTP
 * stub and the file-saving mock are shared by the tests and put back after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GREEN, RED } from '../../core/theme/ThemeColors';
import { networkError, stubHttp, type StubReply, type StubRequest } from '../../api/httpStub';
import { currentMessage } from '../../core/ui/messages';
import { downloadBytes } from '../../core/utils/fileSaver';
import { pullToRefresh } from '../../test/pullToRefresh';
import { renderApp } from '../../test/renderApp';

// Only downloadBytes is replaced, so nothing is written to disk while the module's other exports
// stay real. Jest hoists this call above the imports, so the page gets the mock too.
jest.mock('../../core/utils/fileSaver', () => ({
  ...jest.requireActual('../../core/utils/fileSaver'),
  downloadBytes: jest.fn(),
}));
const saveFile = jest.mocked(downloadBytes);

/**
 * Kept outside the tests so that afterEach can restore it, even when a test fails halfway.
 */
let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => {
  http?.restore();
  // Clears recorded calls as well as the prepared result; without it the check that nothing was
  // saved could see a call from an earlier case.
  saveFile.mockReset();
});

type Lists = { students: unknown; users: unknown };

/**
 * The lists come from a function that is read at each request, so a test can change them between
 * two loads.
 */
const server =
  (lists: () => Lists) =>
  (req: StubRequest): StubReply | undefined => {
    if (req.url === '/students/') return { data: lists().students };
    if (req.url === '/users/') return { data: lists().users };
    return undefined;
  };

/**
 * This also passes when no spinner is up, so it belongs after the step that starts a load.
 */
const loaded = () => waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());

/**
 * The stub has to be in place before rendering, because the page sends its first request as it
 * opens.
 */
async function open(handler: (req: StubRequest) => StubReply | undefined | Promise<StubReply>) {
  http = stubHttp(handler);
  await renderApp({ initialRoute: { name: 'PrincipalReportsScreen' } });
  await loaded();
}

/**
 * getByLabelText throws when nothing matches, so the lookup itself is already the check.
 */
const figure = (label: string, value: string | number) =>
  screen.getByLabelText(`${label}: ${value}`);
const ratio = (text: string) => figure('Staff-to-Student Ratio', text);

/**
 * All students share one department unless told otherwise, so a count of n adds only one
 * department.
 */
const students = (n: number, department = 'Physiotherapy') =>
  Array.from({ length: n }, (_, i) => ({ id: `S${i}`, department }));
const staff = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `T${i}`, role: 'staff' }));

describe('PrincipalReportsScreen', () => {
  // The ratio is students divided by staff with one decimal: 120 / 8 gives 15.0 and 100 / 3 gives
  // 33.3. With no staff there is nothing to divide by, hence "N/A".
  it.each([
    [120, 8, '1 : 15.0'],
    [7, 2, '1 : 3.5'],
    [100, 3, '1 : 33.3'],
    [5, 0, 'N/A'],
  ])('%p students and %p staff give "%s"', async (s, t, text) => {
    await open(server(() => ({ students: students(s), users: staff(t) })));
    expect(ratio(text)).toBeTruthy();
    expect(figure('Total Students', s)).toBeTruthy();
    expect(figure('Faculty & Staff', t)).toBeTruthy();
  });

  it('counts departments with a missing one as the empty text, and only snake-case actives', async () => {
    await open(
      server(() => ({
        students: [
          { id: 'S1', department: 'Physiotherapy' },
          { id: 'S2', department: 'Physiotherapy' },
          { id: 'S3', department: 'Sports Physiotherapy' },
          { id: 'S4' },
          { id: 'S5', department: null },
        ],
        users: [
          { id: 'U1', role: 'staff', is_active: true },
          { id: 'U2', role: 'Staff', is_active: true },
          { id: 'U3', role: 'staff', isActive: true },
          { id: 'U4', role: 'admin', is_active: 'true' },
          { id: 'U5', role: 'student', is_active: false },
        ],
      })),
    );
    // The two named departments make two; S4 without the field and S5 with null fall together into
    // a third.
    expect(figure('Departments', 3)).toBeTruthy();
    // U1 and U2 count. U3 has the camel-case key, U4 the text 'true' instead of the boolean, and
    // U5 is false.
    expect(figure('Active Users', 2)).toBeTruthy();
    // The role is matched with its exact case: U1 and U3 count, "Staff" on U2 does not.
    expect(figure('Faculty & Staff', 2)).toBeTruthy();
    expect(http!.requests.map((r) => `${r.url} ${JSON.stringify(r.params)}`)).toEqual([
      '/students/ undefined',
      '/users/ undefined',
    ]);
  });

  // Each row gives the name, a handler that breaks one request, and the URLs the reload is
  // expected to send.
  it.each<[string, (req: StubRequest) => StubReply | undefined, string[]]>([
    [
      'a failed "/students/" does not ask for the users',
      (req) => (req.url === '/students/' ? networkError() : undefined),
      ['/students/'],
    ],
    [
      'a failed "/users/"',
      (req) => (req.url === '/users/' ? { status: 500 } : undefined),
      ['/students/', '/users/'],
    ],
    [
      'a users reply that is not a list',
      (req) => (req.url === '/users/' ? { data: { users: [] } } : undefined),
      ['/students/', '/users/'],
    ],
  ])('%s: the figures stay, without a message', async (_, broken, sent) => {
    let fail = false;
    const lists = { students: students(4), users: staff(2) };
    // A broken handler returns undefined for requests it leaves alone, and those fall through to
    // the normal server.
    await open((req) => (fail ? broken(req) : undefined) ?? server(() => lists)(req));
    expect(ratio('1 : 2.0')).toBeTruthy();

    fail = true;
    // Emptied in place so that only the reload's requests are compared below.
    http!.requests.length = 0;
    // Nine students with two staff would read "1 : 4.5", so an unchanged "1 : 2.0" shows that the
    // new students were not applied without their users.
    lists.students = students(9);
    await pullToRefresh();
    await loaded();
    expect(http!.requests.map((r) => r.url)).toEqual(sent);
    expect(ratio('1 : 2.0')).toBeTruthy();
    expect(currentMessage()).toBeNull();
  });

  it('when loads overlap, only the newest applies', async () => {
    // Holds one resolver per students request, in the order sent, so the test decides which load
    // is answered first.
    const answers: ((list: unknown[]) => void)[] = [];
    http = stubHttp(
      (req) =>
        new Promise<StubReply>((resolve) => {
          if (req.url === '/users/') return resolve({ data: staff(1) });
          answers.push((list) => resolve({ data: list }));
        }),
    );
    await renderApp({ initialRoute: { name: 'PrincipalReportsScreen' } });
    await waitFor(() => expect(answers).toHaveLength(1));
    await fireEvent.press(screen.getByLabelText('Refresh'));
    await waitFor(() => expect(answers).toHaveLength(2));

    await act(async () => answers[1](students(3)));
    await loaded();
    // The older load answers last with eight students; the figure must stay at the three from the
    // newer one.
    await act(async () => answers[0](students(8)));
    expect(figure('Total Students', 3)).toBeTruthy();
  });

  // The columns are the save mock's set-up, the export reply, and the expected message with its
  // colour. In the refused case the message carries the status code, not the detail from the body.
  it.each<[string, () => void, StubReply, string, string]>([
    [
      'a saved file',
      () => saveFile.mockResolvedValue('/docs/students_export.xlsx'),
      { data: new Uint8Array([1, 2]) },
      'Exported to /docs/students_export.xlsx',
      GREEN,
    ],
    [
      'no path',
      () => saveFile.mockResolvedValue(undefined),
      { data: new Uint8Array([1, 2]) },
      'Download started',
      GREEN,
    ],
    [
      'a refused download',
      () => undefined,
      { status: 403, data: { detail: 'Admin access required' } },
      'Export failed: Request failed with status code 403',
      RED,
    ],
  ])('"Export Students" with %s', async (_, setUp, reply, text, color) => {
    setUp();
    await open((req) =>
      req.url === '/students/export/excel'
        ? reply
        : server(() => ({ students: [], users: [] }))(req),
    );
    await fireEvent.press(screen.getByLabelText('Export Students'));
    await waitFor(() => expect(currentMessage()).toMatchObject({ text, color }));
    expect(http!.sent('GET', '/students/export/excel')[0].params).toBeUndefined();
    // In this table a reply without a status is a successful download, whose bytes must reach the
    // saver unchanged.
    if (reply.status === undefined) {
      expect(saveFile).toHaveBeenCalledWith(new Uint8Array([1, 2]), 'students_export.xlsx');
    } else {
      expect(saveFile).not.toHaveBeenCalled();
    }
  });
});
