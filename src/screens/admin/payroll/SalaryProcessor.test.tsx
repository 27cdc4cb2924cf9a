/*
 * Runs the payroll screen in the rendered app against stubbed HTTP and checks the month's figures,
 * the bulk run over its records and the dialog that adds one. Fixtures are built for the current
 * month, which the screen opens on. `serve` has to come before `open`, and its optional route can
 * fail, delay or replace single replies while the rest get the defaults. Several tests compare the
 * recorded requests, including their order, because the screen alone would not show a request too
 * many.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BLUE, GREEN, GREY_500, RED, TEAL } from '../../../core/theme/ThemeColors';
import { stubHttp, type StubReply, type StubRequest } from '../../../api/httpStub';
import { currentMessage } from '../../../core/ui/messages';
import { renderApp } from '../../../test/renderApp';
import { chipInk } from '../../../test/lightInk';

let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => http?.restore());

/**
 * Indexed from 0, whereas months are counted from 1, so month `m` is `NAMES[m - 1]`.
 */
const NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Read once, so that the fixtures and the expected texts share one month and year.
 */
const now = new Date();
const MONTH = now.getMonth() + 1;
const YEAR = now.getFullYear();
/**
 * Differs from the current month in every case and stays in the same year: February in January,
 * otherwise January.
 */
const OTHER_MONTH = MONTH === 1 ? 2 : 1;

/**
 * The second member has no department, so "Neuro" is expected only on the tiles of the first.
 */
const STAFF = [
  { id: 'STF001', name: 'Kiran Menon', department: 'Neuro' },
  { id: 'STF002', name: 'Farah Khan' },
];
/**
 * `extra` is spread last and can override the month. Left out, the record has neither a net salary
 * nor a status, the case shown as "Pending".
 */
const salary = (id: string, userId: string, extra: Record<string, unknown> = {}) => ({
  id,
  user_id: userId,
  month: MONTH,
  year: YEAR,
  ...extra,
});

/**
 * Returning undefined means "not mine" and hands the request on to the default replies.
 */
type Route = (req: StubRequest) => StubReply | Promise<StubReply> | undefined;

/** "/staff/" answers STAFF; "/salary/" answers `salaries`; `other` may take any request first. */
function serve(salaries: unknown[], other?: Route) {
  // `other` is asked first, and `??` passes on only what it leaves unanswered. The default salary
  // list is the same for whatever month is requested, and anything unmatched, such as a PUT or
  // POST, succeeds with an empty object.
  http = stubHttp(
    (req) =>
      other?.(req) ??
      (req.url === '/staff/'
        ? { data: STAFF }
        : req.url === '/salary/' && req.method === 'GET'
          ? { data: salaries }
          : { data: {} }),
  );
  return http;
}

/**
 * Waits for "Payroll" as well as the title, so that tests start from the loaded content and not
 * from the bare page.
 */
async function open() {
  await renderApp({ initialRoute: { name: 'SalaryProcessor' } });
  await screen.findByText('Salary Processor');
  await screen.findByText('Payroll');
}

/**
 * Returns the requests themselves, so a test can count the loads or read the month one of them
 * asked for.
 */
const salaryLoads = () => http!.sent('GET', '/salary/');
const processAll = () => screen.getByRole('button', { name: 'Process All' });
// The dialog's button, drawn above the page's.
async function confirmProcess() {
  // Until the dialog is up, the page's own button is the only "Process All", and the last match
  // below would press that one instead.
  await screen.findByText('Process Salaries');
  await fireEvent.press(screen.getAllByText('Process All').at(-1)!);
}
/**
 * The double negation turns a missing accessibility state into false, so a button without one
 * counts as enabled.
 */
const isDisabled = (el: ReturnType<typeof processAll>) => !!el.props.accessibilityState?.disabled;

/**
 * A string must match the whole text, so "Jan" finds the option and not the summary's month with
 * its year.
 */
async function chooseMonth(month: number) {
  await fireEvent.press(screen.getByRole('button', { name: 'Month' }));
  await fireEvent.press(await screen.findByText(NAMES[month - 1]));
}

describe('SalaryProcessor', () => {
  it("loads the chosen month's records and the staff, and names, totals and colours them", async () => {
    serve([
      salary('S1', 'STF001', { net_salary: 1499.5, status: 'Processed' }),
      salary('S2', 'STF002', { net_salary: 100000, status: 'Paid' }),
      salary('S3', 'GHOST 9', { net_salary: 148500 }),
      salary('S4', 'STF001', { status: 'paid' }),
    ]);
    await open();
    // The month is sent counted from 1, unlike `Date.getMonth`. The staff request carries no
    // parameters, as that list does not depend on the month.
    expect(salaryLoads()[0].params).toEqual({ month: MONTH, year: YEAR });
    expect(http!.sent('GET', '/staff/')[0].params).toBeUndefined();

    expect(screen.getByText('4')).toBeTruthy(); // records, not staff members
    // 1499.5 + 100000 + 148500 = 249999.5, and S4 without a net salary adds nothing. In lakhs that
    // is 2.499995, shown with one decimal as 2.5.
    expect(screen.getByText('₹2.5L')).toBeTruthy();
    expect(screen.getByText(`${NAMES[MONTH - 1]} ${YEAR}`)).toBeTruthy();

    expect(screen.getAllByText('Kiran Menon')).toHaveLength(2);
    expect(screen.getAllByText('Neuro')).toHaveLength(2);
    // 1499.5 rounded to whole rupees; tiles show the full amount, not lakhs.
    expect(screen.getByText('₹1500')).toBeTruthy();
    expect(screen.getByText('Farah Khan')).toBeTruthy();
    // No staff member matches: the user id names the record, and its initials come from it.
    expect(screen.getByText('GHOST 9')).toBeTruthy();
    expect(screen.getByText('G9')).toBeTruthy();
    expect(screen.getByText('₹148500')).toBeTruthy();

    // Colours go by the exact status: "Paid" is blue while "paid" falls to grey, and S3 without a
    // status reads "Pending" in teal.
    expect(screen.getByText('Processed')).toHaveStyle({ color: chipInk(GREEN) });
    expect(screen.getByText('Paid')).toHaveStyle({ color: chipInk(BLUE) });
    expect(screen.getByText('Pending')).toHaveStyle({ color: chipInk(TEAL) });
    expect(screen.getByText('paid')).toHaveStyle({ color: chipInk(GREY_500) });
  });

  it('shows the summary alone, without "Process All", for a month without records', async () => {
    serve([]);
    await open();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('₹0.0L')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Process All' })).toBeNull();
  });

  it('processes every record but the "Paid" ones, one after another, then reloads', async () => {
    // The slash in the third id shows whether ids are encoded: left as it is, it would split the
    // path into another segment. That record is already "Processed" and is sent again all the
    // same.
    serve([
      salary('S1', 'STF001'),
      salary('S2', 'STF002', { status: 'Paid' }),
      salary('S/3', 'STF001', { status: 'Processed' }),
    ]);
    await open();
    await fireEvent.press(processAll());
    // The question counts the records that will be sent, 2 of the 3, and leaves out the "Paid"
    // one.
    expect(
      await screen.findByText(
        `Mark all 2 salary records for ${NAMES[MONTH - 1]} ${YEAR} as "Processed"?`,
      ),
    ).toBeTruthy();
    await confirmProcess();
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({
        text: 'All salaries processed',
        color: GREEN,
      }),
    );
    // Filtered by method, so the loads do not disturb the comparison, which checks the order as
    // well as the content.
    const puts = http!.requests.filter((r) => r.method === 'PUT');
    expect(puts.map((r) => [r.url, r.body])).toEqual([
      ['/salary/S1', { status: 'Processed' }],
      ['/salary/S%2F3', { status: 'Processed' }],
    ]);
    // The second load follows the success message, so it needs a wait of its own.
    await waitFor(() => expect(salaryLoads()).toHaveLength(2));
  });

  it('ends the run at the first failure, without reloading', async () => {
    // The middle record fails, so the two sides of the failure can be told apart: S1 has been sent
    // before it, and S3 must not be sent after it.
    serve([salary('S1', 'STF001'), salary('S2', 'STF002'), salary('S3', 'STF001')], (req) =>
      req.method === 'PUT' && req.url === '/salary/S2'
        ? { status: 409, data: { detail: 'Payroll locked' } }
        : undefined,
    );
    await open();
    await fireEvent.press(processAll());
    await confirmProcess();
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({ text: 'Payroll locked', color: RED }),
    );
    expect(http!.requests.filter((r) => r.method === 'PUT').map((r) => r.url)).toEqual([
      '/salary/S1',
      '/salary/S2',
    ]);
    expect(salaryLoads()).toHaveLength(1);
    // Without a reload the tiles keep what was loaded first, so S1 also still reads "Pending"
    // although its PUT succeeded.
    expect(screen.getAllByText('Pending')).toHaveLength(3);
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    serve([salary('S1', 'STF001')]);
    await open();
    await fireEvent.press(processAll());
    await fireEvent.press(await screen.findByText('Cancel'));
    expect(http!.requests.filter((r) => r.method === 'PUT')).toHaveLength(0);
  });

  it('disables "Process All" while the shown records are not those of the chosen month', async () => {
    // The route reads this flag at each request, so the same month can fail first and succeed
    // after the flag is cleared.
    let failOther = true;
    serve([salary('S1', 'STF001')], (req) =>
      req.url === '/salary/' && req.params?.month === OTHER_MONTH
        ? failOther
          ? { status: 500 }
          : { data: [salary('S9', 'STF002', { month: OTHER_MONTH })] }
        : undefined,
    );
    await open();
    expect(isDisabled(processAll())).toBe(false);

    await chooseMonth(OTHER_MONTH);
    // Two loads are the opening one and the failed one. Waiting for the second keeps the checks
    // below from running on the screen as it was before the choice.
    await waitFor(() => expect(salaryLoads()).toHaveLength(2));
    await screen.findByText('Payroll');
    // The summary names the chosen month; the tile is still the earlier month's.
    expect(screen.getByText(`${NAMES[OTHER_MONTH - 1]} ${YEAR}`)).toBeTruthy();
    expect(screen.getByText('Kiran Menon')).toBeTruthy();
    expect(isDisabled(processAll())).toBe(true);
    // Pressing it anyway shows that the disabled button really opens no confirmation and does not
    // just look disabled.
    await fireEvent.press(processAll());
    expect(screen.queryByText('Process Salaries')).toBeNull();

    // The refresh asks for the chosen month again. Its record S9 then replaces the earlier tile,
    // so records and choice agree and the button is enabled.
    failOther = false;
    await fireEvent.press(screen.getByLabelText('Refresh'));
    expect(await screen.findByText('Farah Khan')).toBeTruthy();
    expect(isDisabled(processAll())).toBe(false);
  });

  // The button is still present, since there is a record, but no record is left to send.
  it('disables "Process All" when every record is "Paid"', async () => {
    serve([salary('S1', 'STF001', { status: 'Paid' })]);
    await open();
    expect(isDisabled(processAll())).toBe(true);
  });

  it('applies only the newest load when month choices overlap', async () => {
    // Collects the resolvers of the other month's requests, which stay pending until the test
    // calls one. The current month is answered at once.
    const slow: ((reply: StubReply) => void)[] = [];
    serve([salary('S1', 'STF001')], (req) =>
      req.url === '/salary/' && req.params?.month === OTHER_MONTH
        ? new Promise<StubReply>((resolve) => slow.push(resolve))
        : undefined,
    );
    await open();
    await chooseMonth(OTHER_MONTH);
    await chooseMonth(MONTH);
    // The opening load, the other month and the current month again. The third is complete while
    // the second still waits.
    await waitFor(() => expect(salaryLoads()).toHaveLength(3));
    await screen.findByText('Payroll');
    // The second load's reply arrives last. Were replies applied in order of arrival, Farah Khan's
    // record would replace the chosen month's and the button would be disabled.
    await act(async () => slow[0]({ data: [salary('S9', 'STF002', { month: OTHER_MONTH })] }));
    expect(screen.queryByText('Farah Khan')).toBeNull();
    expect(screen.getByText('Kiran Menon')).toBeTruthy();
    expect(isDisabled(processAll())).toBe(false);
  });
});

describe('SalaryProcessor add dialog', () => {
  // Starts from a month without records, so one salary GET has been made by the time the dialog is
  // open and a second one means a reload.
  async function openDialog(other?: Route) {
    serve([], other);
    await open();
    await fireEvent.press(screen.getByLabelText('Add Salary Record'));
    await screen.findByText('Add Salary Record', { exact: true });
  }

  // Replaces the field's whole text, and finds the field by its visible label, so renaming a label
  // breaks these tests.
  const type = (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label), text);
  const pressAdd = () => fireEvent.press(screen.getByText('Add'));

  it('adds nothing until a staff member is chosen, and refuses an unreadable amount', async () => {
    await openDialog();
    await pressAdd();
    expect(http!.sent('POST', '/salary/')).toHaveLength(0);

    await fireEvent.press(screen.getByRole('button', { name: 'Staff Member' }));
    await fireEvent.press(await screen.findByText('Farah Khan (STF002)'));
    // A thousands separator is not accepted: "1,500" is refused with a message instead of being
    // read as 1 or 1500.
    await type('Basic Pay', '1,500');
    await pressAdd();
    expect(screen.getByText('Enter a valid amount')).toBeTruthy();
    expect(http!.sent('POST', '/salary/')).toHaveLength(0);
  });

  it('sends the components in order, empty ones as 0, closes and reloads', async () => {
    await openDialog();
    await fireEvent.press(screen.getByRole('button', { name: 'Staff Member' }));
    await fireEvent.press(await screen.findByText('Kiran Menon (STF001)'));
    // The spaces around the amount are ignored and 25000.50 is sent as the number 25000.5, whereas
    // the remarks below keep their spaces.
    await type('Basic Pay', ' 25000.50 ');
    await type('HRA', '5000');
    await type('Deductions', '200');
    await type('Remarks', ' March ');
    await pressAdd();
    await waitFor(() => expect(salaryLoads()).toHaveLength(2));
    const [post] = http!.sent('POST', '/salary/');
    // Compared as a list of entries because `toEqual` on two objects would ignore the order of the
    // keys. The four allowances nobody typed are sent as 0 and not left out.
    expect(Object.entries(post.body as object)).toEqual([
      ['user_id', 'STF001'],
      ['month', MONTH],
      ['year', YEAR],
      ['basic_pay', 25000.5],
      ['hra', 5000],
      ['da', 0],
      ['travel_allowance', 0],
      ['medical_allowance', 0],
      ['other_allowances', 0],
      ['deductions', 200],
      ['remarks', ' March '],
    ]);
    expect(screen.queryByText('Add Salary Record', { exact: true })).toBeNull();
    // Success is silent: the closed dialog and the reloaded list are the only signs of it.
    expect(currentMessage()).toBeNull();
  });

  it('keeps the dialog and its input when the server refuses', async () => {
    // Only the POST is refused; the loads still get their defaults, so the message can come from
    // nothing but the save.
    await openDialog((req) =>
      req.method === 'POST' ? { status: 400, data: { detail: 'Already exists' } } : undefined,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Staff Member' }));
    await fireEvent.press(await screen.findByText('Kiran Menon (STF001)'));
    await type('HRA', '10');
    await pressAdd();
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({ text: 'Already exists', color: RED }),
    );
    // The typed amount is still there to be sent again, and the single load shows that a refusal
    // does not reload the list.
    expect(screen.getByLabelText('HRA').props.value).toBe('10');
    expect(salaryLoads()).toHaveLength(1);
  });
});
