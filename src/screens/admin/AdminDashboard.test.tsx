/*
 * Runs the admin dashboard inside the whole rendered app, with HTTP answered by a stub and the
 * file saver replaced by a mock, and checks what the user would see, hear or be asked. The first
 * group covers the user list and its counts, the second the database backup from request to saved
 * file, the third the drawer and the system back button. A test hands its server replies to the
 * stub before anything is rendered, because the dashboard sends its first request as it mounts.
 * The stub and the saver mock are shared by the groups and put back after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { networkError, stubHttp, type StubReply, type StubRequest } from '../../api/httpStub';
import {
  BROWN_400,
  GREY,
  STUDENT_BLUE,
  SUCCESS_GREEN,
  WARNING_ORANGE,
} from '../../core/theme/ThemeColors';
import { currentMessage } from '../../core/ui/messages';
import { downloadBytes } from '../../core/utils/fileSaver';
import { push } from '../../navigation/nav';
import type { Nav } from '../../navigation/routes';
import { SCREENS } from '../../navigation/screens';
import { drawerLayoutReports, stubDrawerLayout } from '../../test/drawerLayout';
import { renderApp } from '../../test/renderApp';
import { iconsIn } from '../../test/iconsIn';
import { lightInk, lightTheme } from '../../test/lightInk';

// Keeps the real module and swaps the writing function alone, so the other exports still run as in
// the app. Jest hoists this call above the imports, which is why the dashboard's own import gets
// the mock too.
jest.mock('../../core/utils/fileSaver', () => ({
  ...jest.requireActual('../../core/utils/fileSaver'),
  downloadBytes: jest.fn(),
}));
/**
 * The same mock function, typed, so tests can choose its outcome: a path, undefined, or a
 * rejection.
 */
const saveFile = jest.mocked(downloadBytes);

// The dashboard's fade-in runs on timers; on jest's clock every wait advances them inside
// act, so no update lands outside it.
jest.useFakeTimers();

/**
 * Set by the test that is running, through openDashboard or directly; later helpers read it with
 * `http!`, so they must come after that.
 */
let http: ReturnType<typeof stubHttp> | undefined;
// Resetting the mock drops its recorded calls and also the result a test gave it; without this,
// "saves nothing" could fail on a call made by an earlier test.
afterEach(() => {
  http?.restore();
  saveFile.mockReset();
});

/**
 * The expected failure colour is the light theme's, so these tests hold for an app rendered in the
 * light theme.
 */
const ERROR = lightTheme.colors.error;
/**
 * 250 cannot occur in valid UTF-8, so a download that passed through text decoding on its way to
 * the saver would no longer equal these bytes.
 */
const BYTES = new Uint8Array([1, 2, 3, 250]);

/**
 * A user row as the server sends it. `extra` is spread last, so it adds fields or overrides the
 * defaults; without it the row carries no active flag at all.
 */
const account = (id: string, name: string, role: string, extra: object = {}) => ({
  id,
  name,
  email: `${id}@college.test`,
  role,
  ...extra,
});

/**
 * Stubs first, renders second, then waits until the spinner is gone. The spinner goes after a
 * failed load as well, so the failure cases can use this helper too.
 */
async function openDashboard(handler: (req: StubRequest) => StubReply | Promise<StubReply>) {
  http = stubHttp(handler);
  const app = await renderApp({ initialRoute: { name: 'AdminDashboard' } });
  await waitFor(() => expect(screen.queryByTestId('users-loading')).toBeNull());
  return app;
}

// A page below the dashboard, to close the dashboard from.
let opener: Nav;
/**
 * The effect has no dependency list, so it runs after every render and `opener` holds the
 * navigation object of the latest one.
 */
function Opener({ navigation }: { navigation: Nav }) {
  useEffect(() => {
    opener = navigation;
  });
  return null;
}
const screens = { ...SCREENS, StudentDashboard: Opener };

/**
 * Finds a figure by the label of its whole cell, such as "Users: 6". getByLabelText throws when
 * nothing matches, so a wrong number fails here, before the assertion.
 */
const count = (label: string, value: number) => screen.getByLabelText(`${label}: ${value}`);

describe('AdminDashboard users', () => {
  // Six rows give Users 6. Rows s1, s2 and a1 have no flag and count as active; s3 has isActive
  // true and is_active false and counts too, so isActive wins; h1 and l1 are inactive, which
  // leaves 4. The roles student, admin, hostel_admin and librarian make 4, and hostel_admin does
  // not add to Admins.
  it('counts, initials and role colours follow the rows as received', async () => {
    await openDashboard(() => ({
      data: [
        account('s1', '', 'student'),
        account('s2', 'Anita  Rao', 'student'),
        account('s3', 'ravi kumar', 'student', { isActive: true, is_active: false }),
        account('a1', 'Meera Admin', 'admin'),
        account('h1', 'Hostel Warden', 'hostel_admin', { is_active: false }),
        account('l1', 'Lib Rarian', 'librarian', { isActive: false }),
      ],
    }));
    for (const [label, value] of [
      ['Users', 6],
      ['Active', 4],
      ['Admins', 1],
      ['Students', 3],
      ['Staff', 0],
      ['Roles', 4],
    ] as const) {
      expect(count(label, value)).toBeTruthy();
    }
    // Two spaces after the first word: the second piece is empty and still counts.
    expect(screen.getByText('A')).toHaveStyle({ color: lightInk(STUDENT_BLUE, { tint: 0.12 }) });
    // Lower-case "ravi kumar" must come out as capitals. The tint of 0.12 is the opacity of the
    // avatar's background, against which the ink is computed.
    expect(screen.getByText('RK')).toHaveStyle({ color: lightInk(STUDENT_BLUE, { tint: 0.12 }) });
    expect(screen.getByText('HW')).toHaveStyle({ color: lightInk(BROWN_400, { tint: 0.12 }) });
    // The role librarian has no colour of its own and falls back to grey.
    expect(screen.getByText('LR')).toHaveStyle({ color: lightInk(GREY, { tint: 0.12 }) });
    expect(screen.getByText('s1@college.test  •  Student')).toBeTruthy();
    // An unknown role is shown as received, while a known one gets its display label, as "Student"
    // in the line above.
    expect(screen.getByText('l1@college.test  •  librarian')).toBeTruthy();
    expect(screen.getAllByText('Inactive')).toHaveLength(2);
  });

  // In the third case the first row is valid, yet all counts are zero: one unreadable element
  // discards the whole list instead of being skipped.
  it.each([
    ['a failed request', () => networkError()],
    ['a body that is not a list', () => ({ data: { users: [] } })],
    ['an element that cannot be read', () => ({ data: [account('x', 'X', 'staff'), { id: 1 }] })],
  ])(
    'after %s shows zero counts and "No users found", and the tiles still work',
    async (_, reply) => {
      await openDashboard(reply);
      expect(screen.getByText('No users found')).toBeTruthy();
      for (const label of ['Users', 'Active', 'Admins', 'Students', 'Staff', 'Roles']) {
        expect(count(label, 0)).toBeTruthy();
      }
      // Opening a page from a tile shows that a failed load leaves the rest of the dashboard
      // usable.
      await fireEvent.press(screen.getByRole('button', { name: 'Payroll' }));
      expect(await screen.findByText('Salary Processor')).toBeTruthy();
    },
  );

  it('names each tile by its label alone and hides its icon from screen readers', async () => {
    await openDashboard(() => ({ data: [] }));
    for (const label of ['Students', 'Payroll', 'Doc Types']) {
      // A string name must match in full, so an icon that added anything to the button's
      // accessible name would make this query fail.
      const tile = screen.getByRole('button', { name: label });
      const icons = iconsIn(tile);
      expect(icons).toHaveLength(1);
      // Two props are needed to hide an icon: this one is Android's, aria-hidden is the one the
      // web understands.
      expect(icons[0]).toHaveProp('importantForAccessibility', 'no-hide-descendants');
      expect(icons[0]).toHaveProp('aria-hidden', true);
    }
    // The app bar's actions (the toolkit's icons) are named controls, their icons hidden.
    const menu = screen.getByRole('button', { name: 'Open navigation menu' });
    expect(iconsIn(menu).every((i) => i.props['aria-hidden'] === true)).toBe(true);
  });

  it('"Login as " stacks the role\'s route on top without touching the session', async () => {
    const { auth } = await openDashboard(() => ({
      data: [account('a1', 'Meera Admin', 'admin'), account('l1', 'Lib Rarian', 'librarian')],
    }));
    // The administrator's own row stacks a second dashboard, which loads on its own.
    await fireEvent.press(screen.getByLabelText('Login as Admin'));
    // The second list request proves that a new dashboard was mounted, not the old one shown
    // again.
    await waitFor(() => expect(http!.sent('GET', '/users/')).toHaveLength(2));
    // A role outside the eight opens the sign-in page above it.
    await fireEvent.press(await screen.findByLabelText('Login as librarian'));
    expect(await screen.findByRole('button', { name: 'Sign In' })).toBeTruthy();
    // The token and the user are still the administrator's, even with the sign-in page on top: the
    // preview changes the page alone.
    expect(auth.token).toBe('test-token');
    expect(auth.user?.id).toBe('ADM001');
  });
});

describe('AdminDashboard backup', () => {
  // Builds a request handler from the reply to the backup run and the reply to the download. Any
  // other request gets a 404, so an unexpected call shows up as a failure.
  const backupServer =
    (run: StubReply, download: StubReply = { data: BYTES }) =>
    (req: StubRequest): StubReply => {
      if (req.url === '/users/') return { data: [] };
      if (req.method === 'POST' && req.url === '/admin/backup/run') return run;
      if (req.url.startsWith('/admin/backup/download/')) return download;
      return { status: 404 };
    };
  const pressBackup = async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Backup DB' }));
  };
  // Every download request so far; the refusal tests expect none, the naming test exactly one.
  const downloads = () => http!.requests.filter((r) => r.url.startsWith('/admin/backup/download/'));

  // The sizes sit around the rounding points of size / 1024: 511 gives 0.499 and shows 0, 1536
  // gives 1.5 and shows 2, 2559 gives 2.499 and shows 2. A backup that was not emailed is still a
  // success, but in the warning colour.
  it.each([
    [1500 * 1024, true, '1500', ' — also emailed', SUCCESS_GREEN],
    [511, false, '0', ' — email not sent (SMTP not configured)', WARNING_ORANGE],
    [1536, true, '2', ' — also emailed', SUCCESS_GREEN],
    [2559, false, '2', ' — email not sent (SMTP not configured)', WARNING_ORANGE],
  ])('%p bytes, emailed %p: "%s KB"', async (size, emailed, kb, mail, color) => {
    saveFile.mockResolvedValue('/docs/backup.sql');
    await openDashboard(
      backupServer({ data: { filename: 'backup.sql', size_bytes: size, emailed } }),
    );
    await pressBackup();
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({
        text: `Backup created (${kb} KB) and downloaded${mail}`,
        color,
      }),
    );
    expect(http!.sent('POST', '/admin/backup/run')[0].body).toBeUndefined();
    expect(saveFile).toHaveBeenCalledWith(BYTES, 'backup.sql');
  });

  // The slash, space, # and ? must arrive as %2F, %20, %23 and %3F; unescaped, the slash would
  // split the path and the ? would start a query. The saved file gets just what follows the last
  // slash. A size of 0 is valid and reads "0 KB".
  it('sends the whole server name as one path segment and saves it by its last part', async () => {
    saveFile.mockResolvedValue(undefined); // the web build returns no path
    await openDashboard(
      backupServer({
        data: { filename: 'nightly/db backup#1?.sql', size_bytes: 0, emailed: true },
      }),
    );
    await pressBackup();
    await waitFor(() => expect(currentMessage()?.text).toMatch(/^Backup created \(0 KB\)/));
    expect(downloads().map((r) => r.url)).toEqual([
      '/admin/backup/download/nightly%2Fdb%20backup%231%3F.sql',
    ]);
    expect(saveFile).toHaveBeenCalledWith(BYTES, 'db backup#1?.sql');
  });

  const reply = (data: object): StubReply => ({ data });
  // A reply that is complete and well typed, so that the name alone decides the outcome.
  const named = (filename: string) => reply({ filename, size_bytes: 1, emailed: true });
  const FAILED = 'Backup failed';

  // Each of these replies must stop the backup before the download. The detail is shown only when
  // it is a text; otherwise the general message appears. The last four names leave no usable file
  // name: "dumps/" has nothing after its slash, and "." and ".." mean directories in a path.
  it.each<[string, string, StubReply]>([
    ['a refusal with a detail', 'Disk full', { status: 500, data: { detail: 'Disk full' } }],
    ['a refusal without JSON', FAILED, { status: 502, text: '<html>Bad gateway</html>' }],
    ['a detail that is not a text', FAILED, { status: 422, data: { detail: [{ msg: 'x' }] } }],
    ['a reply without "emailed"', FAILED, reply({ filename: 'b.sql', size_bytes: 1 })],
    ['a size sent as text', FAILED, reply({ filename: 'b', size_bytes: '1024', emailed: true })],
    ['a reply that is a list', FAILED, reply([])],
    ['an empty name', FAILED, named('')],
    ['the name "."', FAILED, named('.')],
    ['the name ".."', FAILED, named('..')],
    ['a name ending in "/"', FAILED, named('dumps/')],
  ])('%s shows "%s" on the error colour and downloads nothing', async (_, text, run) => {
    await openDashboard(backupServer(run));
    await pressBackup();
    await waitFor(() => expect(currentMessage()).toMatchObject({ text, color: ERROR }));
    expect(downloads()).toHaveLength(0);
    expect(saveFile).not.toHaveBeenCalled();
  });

  // Here the run succeeds and the second request fails; its detail, if there is one, reaches the
  // user in the same way as that of the run.
  it.each<[string, string, StubReply]>([
    [
      'refused with a detail',
      'Backup file not found',
      { status: 404, data: { detail: 'Backup file not found' } },
    ],
    ['refused without a detail', FAILED, { status: 500, text: '' }],
  ])('a download %s shows "%s" and saves nothing', async (_, text, download) => {
    await openDashboard(backupServer(named('b.sql'), download));
    await pressBackup();
    await waitFor(() => expect(currentMessage()).toMatchObject({ text, color: ERROR }));
    expect(saveFile).not.toHaveBeenCalled();
  });

  // The last step can fail too: a rejected write must end in the error message, not in an
  // unhandled rejection.
  it('a file that cannot be written shows "Backup failed"', async () => {
    saveFile.mockRejectedValue(new Error('ENOSPC'));
    await openDashboard(backupServer(named('b.sql')));
    await pressBackup();
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({ text: 'Backup failed', color: ERROR }),
    );
  });

  // Holds back the server's answer until the dashboard has been left, which proves that the backup
  // runs to its end without its page and that only the message is dropped.
  it('still saves the file but shows nothing once the dashboard is closed', async () => {
    saveFile.mockResolvedValue('/docs/b.sql');
    // The promise's executor assigns this at once, but the type checker cannot see that, hence the
    // `!`.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    http = stubHttp(async (req) => {
      if (req.url === '/users/') return { data: [] };
      if (req.url === '/admin/backup/run') {
        await answered;
        return named('b.sql');
      }
      return { data: BYTES };
    });
    await renderApp({ initialRoute: { name: 'StudentDashboard' }, screens });
    // `void` discards what push returns, so act does not wait on it.
    await act(async () => void push(opener, 'AdminDashboard'));
    await pressBackup();
    await act(async () => opener.popTo('StudentDashboard'));
    await waitFor(() => expect(screen.queryByText('Admin Console')).toBeNull());
    // Must come after the wait above: answering while the dashboard is still mounted would test
    // the ordinary path.
    await act(async () => answer());
    await waitFor(() => expect(saveFile).toHaveBeenCalledWith(BYTES, 'b.sql'));
    expect(currentMessage()).toBeNull();
  });
});

describe('AdminDashboard drawer', () => {
  let layout: ReturnType<typeof stubDrawerLayout>;
  // A fresh stub for each test, so the counts of open and close calls start at zero.
  beforeEach(() => (layout = stubDrawerLayout()));

  const menu = () => fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
  // While closed the drawer's entries are hidden from screen readers (and queries).
  const drawerShown = () => screen.queryByRole('button', { name: 'Dashboard' }) !== null;
  // React Native's BackHandler on Android listens for this device event, so emitting it acts as
  // the system back button.
  const systemBack = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
  const page = () => screen.getByText('Admin Console');

  it('opens from the menu; system back closes the page above it first, then the drawer', async () => {
    await openDashboard(() => ({ data: [] }));
    expect(drawerShown()).toBe(false);
    await menu();
    expect(layout.open).toHaveBeenCalledTimes(1);
    expect(drawerShown()).toBe(true);

    await fireEvent.press(screen.getByRole('button', { name: 'Allotment Engine' }));
    expect(await screen.findByText('Seat Allotment Engine')).toBeTruthy();
    await systemBack();
    await waitFor(() => expect(screen.queryByText('Seat Allotment Engine')).toBeNull());
    // The drawer was never closed when the page was opened from it, so it is there again on
    // return; the first back press belonged to the page alone.
    expect(drawerShown()).toBe(true);
    expect(layout.close).not.toHaveBeenCalled();

    await systemBack();
    expect(layout.close).toHaveBeenCalledTimes(1);
    expect(drawerShown()).toBe(false);
    expect(page()).toBeTruthy();

    // "Dashboard" closes it too.
    await menu();
    await fireEvent.press(screen.getByRole('button', { name: 'Dashboard' }));
    // The second close: one came from the back button, this one from the entry.
    expect(layout.close).toHaveBeenCalledTimes(2);
    expect(drawerShown()).toBe(false);
  });

  // The dialog lies over the drawer, so it must be the first to take the back press.
  it('system back closes the password dialog over the open drawer, not the drawer', async () => {
    await openDashboard(() => ({ data: [] }));
    await menu();
    await fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    expect(await screen.findByLabelText('Current Password')).toBeTruthy();
    await systemBack();
    await waitFor(() => expect(screen.queryByLabelText('Current Password')).toBeNull());
    expect(drawerShown()).toBe(true);
    expect(layout.close).not.toHaveBeenCalled();
  });

  it('follows what the user does on the drawer itself, an opening cut short included', async () => {
    await openDashboard(() => ({ data: [] }));
    // The layout reports a movement that the user made, and the dashboard's state has to follow
    // without sending a command back.
    await drawerLayoutReports.swipedOpen(page());
    expect(drawerShown()).toBe(true);
    await drawerLayoutReports.closed(page());
    expect(drawerShown()).toBe(false);
    // Nothing was asked of the layout: it moved by itself.
    expect(layout.open).not.toHaveBeenCalled();
    expect(layout.close).not.toHaveBeenCalled();

    // The menu starts an opening that a tap on the scrim cuts short: the layout comes to
    // rest closed without a closed event, and the menu opens it again.
    layout.open.mockImplementation(() => undefined);
    await menu();
    // Coming to rest at offset 0 must reset the state to closed. If it stayed open, the next menu
    // press would set true over true, nothing would change, and open would not be called a second
    // time.
    await drawerLayoutReports.restedAt(page(), 0);
    expect(drawerShown()).toBe(false);
    await menu();
    expect(layout.open).toHaveBeenCalledTimes(2);
  });
});
