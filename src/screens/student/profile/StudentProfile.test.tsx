/*
 * Drives the dashboard's Profile tab through the rendered app over stubbed HTTP, checking what the
 * record, the photo and the share action show and which requests they send. Each test passes
 * `openProfile` the reply for the student's record; it installs the stub, renders, waits for
 * loading to end and opens the tab. The test then reads the screen and the requests the stub
 * recorded. The stub sits in a shared variable so that the helpers can inspect it and the cleanup
 * can restore it. The clipboard is a mock, and copied links are read from its calls.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { stubHttp, type StubReply, type StubRequest } from '../../../api/httpStub';
import { GREEN, RED } from '../../../core/theme/ThemeColors';
import { currentMessage } from '../../../core/ui/messages';
import { PORTAL_STUDENT as STUDENT } from '../../../test/portalPage';
import { copyText } from '../../../platform/clipboard';
import { renderApp } from '../../../test/renderApp';

// Jest hoists this call above the imports, so the page and this test both get the mock. It returns
// undefined, which the page's `await` accepts as a successful copy.
jest.mock('../../../platform/clipboard', () => ({ copyText: jest.fn() }));
const copied = jest.mocked(copyText);

let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => {
  http?.restore();
  // Drops the recorded calls; otherwise one test's copies would count in the next one's
  // expectations.
  copied.mockReset();
});

/**
 * The name is in lower case so that the "A" in the circle proves the upper-casing, and
 * `blood_group` is absent so that one row has to stay empty.
 */
const RECORD = {
  id: 12345,
  name: 'ananya rao',
  department: 'BPT',
  year: 3,
  email: 'student@tesvar.test',
  batch: '2023-2027',
  enrollment_status: 'Active',
  photo: 'P1',
};

type Handler = (req: StubRequest) => StubReply | Promise<StubReply> | undefined;

/** The dashboard's Profile tab, with `/students/me` answered by `me`. */
async function openProfile(me: StubReply, more: Handler = () => undefined) {
  // `more` is asked only about requests that the first two lines leave over, so it cannot replace
  // the record or the photo's 404. What it leaves undefined is answered with a JSON null.
  http = stubHttp((req) => {
    if (req.url === '/students/me') return me;
    if (req.url.startsWith('/documents/download/')) return { status: 404 };
    return more(req) ?? { text: 'null' };
  });
  await renderApp({ user: STUDENT, initialRoute: { name: 'StudentDashboard' } });
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  // No native layout runs under the test renderer, so the bar is given its size by hand before a
  // tab is pressed.
  await fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 800, width: 412, height: 80 } },
  });
  await fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
  await screen.findByText('My Profile');
}

/**
 * The label's parent holds both label and value, so their texts run together: "Student ID" and
 * 12345 read "Student ID12345".
 */
const row = (label: string) => screen.getByText(label).parent!;
const downloads = () => http!.requests.filter((r) => r.url.startsWith('/documents/download/'));

describe('StudentProfile', () => {
  it('shows the record; a photo that cannot be downloaded shows the initial', async () => {
    await openProfile({ data: RECORD });
    expect(screen.getByText('ananya rao')).toBeTruthy();
    expect(screen.getByText('BPT - Year 3')).toBeTruthy();
    expect(row('Student ID')).toHaveTextContent('Student ID12345');
    expect(row('Enrollment Status')).toHaveTextContent('Enrollment StatusActive');
    expect(row('Blood Group')).toHaveTextContent('Blood Group', { exact: true });
    // Awaited, because the initial replaces the photo only once the download has failed.
    expect(await screen.findByText('A')).toBeTruthy();
    expect(downloads().map((r) => r.url)).toEqual(['/documents/download/P1']);
  });

  it.each([
    ['no photo', ''],
    ['a photo id that is not one path segment', '..'],
  ])('with %s shows the initial and downloads nothing', async (_, photo) => {
    await openProfile({ data: { ...RECORD, name: 'Rahul', photo } });
    expect(screen.getByText('R')).toBeTruthy();
    expect(downloads()).toHaveLength(0);
  });

  // With no record, both halves of the subtitle are empty and just the fixed " - Year " between
  // them remains.
  it('after a failed load of its own shows "S" and empty rows', async () => {
    await openProfile({ status: 500 });
    expect(screen.getByText('S')).toBeTruthy();
    expect(screen.getByText(' - Year ')).toBeTruthy();
    expect(row('Student ID')).toHaveTextContent('Student ID', { exact: true });
  });

  // Each case gives a name, the reply, the expected message and the expected copied link. A null
  // message means that nothing is reported, an undefined link that the clipboard stays untouched.
  it.each([
    [
      'a link',
      { data: { share_url: 'https://erp.test/share/abc' } },
      { text: 'Profile link copied to clipboard!', color: GREEN },
      'https://erp.test/share/abc',
    ],
    [
      'a 404 with a detail',
      { status: 404, data: { detail: 'No profile to share' } },
      { text: 'No profile to share', color: RED },
      undefined,
    ],
    [
      'a 404 with an empty body',
      { status: 404, text: '' },
      { text: 'Failed to generate share link', color: RED },
      undefined,
    ],
    ['a reply without a text link', { data: { share_url: 42 } }, null, undefined],
  ])('share answered with %s', async (_, reply, message, link) => {
    await openProfile({ data: RECORD }, (req) =>
      req.url === '/users/me/share-token' ? reply : undefined,
    );
    await fireEvent.press(screen.getByLabelText('Share Profile'));
    await waitFor(() => expect(http!.sent('GET', '/users/me/share-token')).toHaveLength(1));
    if (message) {
      await waitFor(() => expect(currentMessage()).toMatchObject(message));
    } else {
      // A message that must not appear cannot be waited for, so the reply gets 50 ms to be handled
      // before the check.
      await new Promise((r) => setTimeout(r, 50));
      expect(currentMessage()).toBeNull();
    }
    if (link) expect(copied).toHaveBeenCalledWith(link);
    else expect(copied).not.toHaveBeenCalled();
  });

  // Sharing has no single flight: the second tap is neither ignored nor merged with the first.
  it('two quick taps send two requests and copy twice', async () => {
    await openProfile({ data: RECORD }, (req) =>
      req.url === '/users/me/share-token' ? { data: { share_url: 'https://s/1' } } : undefined,
    );
    await fireEvent.press(screen.getByLabelText('Share Profile'));
    await fireEvent.press(screen.getByLabelText('Share Profile'));
    await waitFor(() => expect(copied).toHaveBeenCalledTimes(2));
    expect(http!.sent('GET', '/users/me/share-token')).toHaveLength(2);
  });
});
