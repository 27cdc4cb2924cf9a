/*
 * Renders the principal's dashboard over stubbed HTTP and checks how four lists become its
 * figures, what a broken or late answer leaves on screen, and where the drawer, the settings
 * sheet, a tile and the logout lead. Tests usually start with `open`, which installs the stub,
 * renders the app and waits for the first load. The stubbed server reads its lists at each
 * request, so a test changes the data first and then reloads. Two tests install the stub
 * themselves, one to hold answers back and one to have no user.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { networkError, stubHttp, type StubReply, type StubRequest } from '../../api/httpStub';
import { currentMessage } from '../../core/ui/messages';
import { User } from '../../models/User';
import { pullToRefresh } from '../../test/pullToRefresh';
import { dragSheet } from '../../test/dragSheet';
import { stubDrawerLayout } from '../../test/drawerLayout';
import { renderApp } from '../../test/renderApp';

// The blocks' entrance ends on a timer of its own, which would land between a test's
// steps; here the blocks are shown at once.
jest.mock('../../core/widgets/Entrance', () => ({
  Entrance: ({ children }: { children: unknown }) => children,
}));

let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => http?.restore());
beforeEach(() => void stubDrawerLayout());

const PRINCIPAL = new User({
  id: 'PRN001',
  name: 'Dr. S. Raghavan',
  email: 'principal@tesvar.test',
  role: 'principal',
  department: 'Principal Office',
});

/**
 * The lists are `unknown` so that a test can also send a wrong shape, such as an amount as text.
 */
type Lists = { students?: unknown; users?: unknown; applications?: unknown; payments?: unknown };
const PATHS = {
  '/students/': 'students',
  '/users/': 'users',
  '/applications/': 'applications',
  '/fees/payments': 'payments',
} as const;

/** Answers the four lists from `lists()` (read at each request); a missing one is []. */
const server =
  (lists: () => Lists) =>
  (req: StubRequest): StubReply | undefined => {
    // The cast only satisfies the type checker: another path finds no key and gets no reply from
    // here.
    const key = PATHS[req.url as keyof typeof PATHS];
    return key ? { data: lists()[key] ?? [] } : undefined;
  };

/**
 * Lets a query see elements hidden from accessibility too, so a check that a text is absent covers
 * them as well.
 */
const HIDDEN = { includeHiddenElements: true };
const openDrawer = () => fireEvent.press(screen.getByLabelText('Open navigation menu'));
const drawerButton = (name: string) => screen.getByRole('button', { name });

/**
 * Passes at once when nothing is loading, so it belongs after the step that starts a load.
 */
const loaded = () => waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());

async function open(handler: (req: StubRequest) => StubReply | undefined | Promise<StubReply>) {
  http = stubHttp(handler);
  const app = await renderApp({ initialRoute: { name: 'PrincipalDashboard' }, user: PRINCIPAL });
  await loaded();
  return app;
}

const figure = (label: string, value: string | number) =>
  screen.getByLabelText(`${label}: ${value}`);

/**
 * Students and staff each stand under two labels, and both must show the same count.
 */
function expectFigures(students: number, staff: number, applications: number, revenue: string) {
  expect(figure('Students', students)).toBeTruthy();
  expect(figure('Staff', staff)).toBeTruthy();
  expect(figure('Applications', applications)).toBeTruthy();
  expect(figure('Total Students', students)).toBeTruthy();
  expect(figure('Faculty / Staff', staff)).toBeTruthy();
  expect(figure('Revenue', revenue)).toBeTruthy();
}

/**
 * Ids follow the position (U0, U1), so they are distinct only within one call.
 */
const users = (...roles: string[]) => roles.map((role, i) => ({ id: `U${i}`, role }));
const paid = (...amounts: unknown[]) =>
  amounts.map((amount_paid, i) => ({ id: `P${i}`, head_name: 'Tuition Fee', amount_paid }));

describe('PrincipalDashboard figures', () => {
  // Expected values run students, staff, applications, revenue. Of the four roles in the second
  // case only the exact "staff" counts, which gives 1. Revenue is in lakhs with one decimal:
  // 100000 + 50000 = 150000 shows ₹1.5L, and 49999 rounds up to ₹0.5L, with a missing or null
  // amount adding nothing.
  it.each<[string, Lists, [number, number, number, string]]>([
    ['an empty server', {}, [0, 0, 0, '₹0.0L']],
    [
      'roles "staff", "Staff" and "principal", and payments of 100000 and 50000',
      {
        students: [{ id: 'S1' }, { id: 'S2' }],
        users: users('staff', 'Staff', 'principal', 'admin'),
        applications: [{}, {}, {}],
        payments: paid(100000, 50000),
      },
      [2, 1, 3, '₹1.5L'],
    ],
    [
      'a payment without an amount or with null, beside one of 49999',
      { payments: [{ id: 'P0' }, ...paid(null, 49999)] },
      [0, 0, 0, '₹0.5L'],
    ],
  ])('%s', async (_, lists, [students, staff, applications, revenue]) => {
    await open(server(() => lists));
    expectFigures(students, staff, applications, revenue);
    for (const path of Object.keys(PATHS)) {
      // Comparing with a list of one demands exactly one GET for each path, sent without query
      // parameters.
      expect(http!.sent('GET', path)).toEqual([expect.objectContaining({ params: undefined })]);
    }
  });

  it('an amount sent as text replaces the counts and keeps the revenue', async () => {
    let lists: Lists = { payments: paid(250000) };
    await open(server(() => lists));
    expectFigures(0, 0, 0, '₹2.5L');

    // This load applies only in part: the three counts go from 0 to 1, while the text "500" leaves
    // the revenue alone. Read as a number, it would have shown ₹0.0L.
    lists = { students: [{}], users: users('staff'), applications: [{}], payments: paid('500') };
    await fireEvent.press(screen.getByLabelText('Refresh'));
    await loaded();
    expectFigures(1, 1, 1, '₹2.5L');
  });

  it.each<[string, (req: StubRequest) => StubReply | undefined]>([
    [
      'a failing "/applications/"',
      (req) => (req.url === '/applications/' ? networkError() : undefined),
    ],
    ['a list sent as an object', (req) => (req.url === '/users/' ? { data: {} } : undefined)],
    ['a user that is not an object', (req) => (req.url === '/users/' ? { data: [1] } : undefined)],
  ])('%s changes nothing and shows no message', async (_, broken) => {
    let fail = false;
    const lists: Lists = { students: [{}], users: users('staff'), payments: paid(100000) };
    // `broken` replies for one path only; its `undefined` for the others falls through to the
    // normal lists.
    await open((req) => (fail ? broken(req) : undefined) ?? server(() => lists)(req));
    expectFigures(1, 1, 0, '₹1.0L');

    fail = true;
    // The student list is still answered properly, so applying it beside the broken one would show
    // 3. The figure has to stay at 1: these loads count as a whole or not at all.
    lists.students = [{}, {}, {}];
    await pullToRefresh();
    await loaded();
    expectFigures(1, 1, 0, '₹1.0L');
    expect(currentMessage()).toBeNull();
  });

  it('when loads overlap, only the newest applies, even if the older answers last', async () => {
    // Collects one resolver for each student request in the order sent: index 0 is the first load,
    // index 1 the refresh.
    const answers: ((students: unknown[]) => void)[] = [];
    http = stubHttp(
      (req) =>
        new Promise<StubReply>((resolve) => {
          // The other three lists answer at once, so the student list alone decides when a load
          // ends.
          if (req.url !== '/students/') return resolve({ data: [] });
          answers.push((students) => resolve({ data: students }));
        }),
    );
    // `open` cannot be used here: it waits for the first load to end, and that load stays
    // unanswered until the last step.
    await renderApp({ initialRoute: { name: 'PrincipalDashboard' }, user: PRINCIPAL });
    await waitFor(() => expect(answers).toHaveLength(1));
    await fireEvent.press(screen.getByLabelText('Refresh'));
    await waitFor(() => expect(answers).toHaveLength(2));

    await act(async () => answers[1]([{}, {}]));
    await loaded();
    expect(figure('Total Students', 2)).toBeTruthy();
    // The older load now answers with five students, and the figure must keep the newer load's 2.
    await act(async () => answers[0]([{}, {}, {}, {}, {}]));
    expect(figure('Total Students', 2)).toBeTruthy();
  });
});

describe('PrincipalDashboard navigation', () => {
  it('a pull reloads the figures, and a tile opens its page', async () => {
    let lists: Lists = {};
    await open(server(() => lists));
    lists = { students: [{}] };
    await pullToRefresh();
    await waitFor(() => expect(figure('Total Students', 1)).toBeTruthy());
    // One request came from opening the page, the other from the pull.
    expect(http!.sent('GET', '/students/')).toHaveLength(2);

    await fireEvent.press(screen.getByRole('button', { name: 'Reports' }));
    expect(await screen.findByText('Quick Insight')).toBeTruthy();
  });

  it('without a signed-in user the drawer and the sheet show "Principal" and no e-mail', async () => {
    http = stubHttp(server(() => ({})));
    // `open` signs the principal in, so this test renders the app itself.
    await renderApp({ initialRoute: { name: 'PrincipalDashboard' }, user: null });
    await loaded();
    await openDrawer();
    expect(screen.getByText('Principal')).toBeTruthy();
    expect(screen.queryByText('principal@tesvar.test', HIDDEN)).toBeNull();

    await fireEvent.press(drawerButton('Settings'));
    const sheet = within(await screen.findByTestId('principal-settings'));
    expect(sheet.getByText('Principal')).toBeTruthy();
    expect(sheet.getByText('Corlith v1.0')).toBeTruthy();
    // The pattern fixes only the end of the button's name, so other text may come before it.
    // Pressing the entry closes the sheet.
    await fireEvent.press(sheet.getByRole('button', { name: /About Corlith v1\.0$/ }));
    await waitFor(() => expect(screen.queryByTestId('principal-settings')).toBeNull());

    // A downward drag closes it too, and nothing signs out.
    await openDrawer();
    await fireEvent.press(drawerButton('Settings'));
    await screen.findByTestId('principal-settings');
    await dragSheet({ dy: 300, ms: 400 });
    await waitFor(() => expect(screen.queryByTestId('principal-settings')).toBeNull());
    expect(screen.getAllByText('Principal Dashboard')).not.toHaveLength(0);
  });

  it('the sheet\'s "Logout" closes the sheet before the sign-out ends, then shows sign-in', async () => {
    const { auth } = await open(server(() => ({})));
    // Set only once the page calls `logout`, so it must not be used before the press below.
    let finishLogout!: () => void;
    // The real method is bound before the spy takes its place; calling `auth.logout` inside the
    // mock would only reach the mock again.
    const logout = auth.logout.bind(auth);
    jest
      .spyOn(auth, 'logout')
      .mockImplementation(
        () => new Promise<void>((resolve) => (finishLogout = () => void logout().then(resolve))),
      );

    await openDrawer();
    expect(screen.getByText('Dr. S. Raghavan')).toBeTruthy();
    expect(screen.getByText('principal@tesvar.test')).toBeTruthy();
    await fireEvent.press(drawerButton('Settings'));
    const sheet = within(await screen.findByTestId('principal-settings'));
    await fireEvent.press(sheet.getByRole('button', { name: 'Logout' }));

    await waitFor(() => expect(screen.queryByTestId('principal-settings')).toBeNull());
    expect(auth.logout).toHaveBeenCalledTimes(1);
    // The logout is still pending here: the sheet has gone, but the dashboard stays until
    // `finishLogout` lets the real one run. Only then do the sign-in page and the cleared token
    // follow.
    expect(screen.getAllByText('Principal Dashboard')).not.toHaveLength(0);
    await act(async () => finishLogout());
    expect(await screen.findByRole('button', { name: 'Sign In' })).toBeTruthy();
    expect(screen.queryAllByText('Principal Dashboard')).toHaveLength(0);
    expect(auth.token).toBeUndefined();
  });
});
