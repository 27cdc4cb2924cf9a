/**
 * Every control that sends, or opens a confirmation or a checkout, acts once for two
 * presses that arrive before the screen redraws. The writes are held unanswered, so the
 * second press lands while the first one's request is still under way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { stubHttp, type StubReply, type StubRequest } from '../api/httpStub';
import { openRazorpayCheckout } from '../core/utils/razorpayCheckout';
import { FEE_HEADS } from '../models/feeHeads';
import { User } from '../models/User';
import type { InitialRoute } from '../navigation/screens';
import { pressTwiceAtOnce } from '../test/pressTwiceAtOnce';
import { renderApp } from '../test/renderApp';
import { showChangePasswordDialog } from '../widgets/ChangePasswordDialog';

// Jest hoists this call above the imports, so the screens get the mock too: no real checkout
// opens, and its calls can be counted.
jest.mock('../core/utils/razorpayCheckout', () => ({ openRazorpayCheckout: jest.fn() }));
jest.setTimeout(20000);

const checkout = jest.mocked(openRazorpayCheckout);

/**
 * Holds the stub in use, so that the hook below can put the real HTTP back even when a test fails
 * midway. The checkout mock is shared by the whole file and is reset there as well, or its calls
 * would carry over to a later test.
 */
let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => {
  http?.restore();
  checkout.mockReset();
});

type Reads = Record<string, unknown>;

/** GETs answer from `reads` by path; every other request waits for ever. */
function serve(reads: Reads) {
  http = stubHttp((req: StubRequest): StubReply | Promise<StubReply> | undefined => {
    // An unlisted path gets no reply from here and is left to the stub itself.
    if (req.method === 'GET') return req.url in reads ? { data: reads[req.url] } : undefined;
    return new Promise<StubReply>(() => undefined);
  });
  return http;
}

/**
 * Looks at the current stub on each call, so it must run after `serve`. GETs are left out, because
 * a page loading its own lists would otherwise count as sending.
 */
const writes = () => http!.requests.filter((r) => r.method !== 'GET');
const button = (name: string) => screen.getByRole('button', { name });
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

const NO_USER = { user: null };

/**
 * Each fee head gets a 0 from `FEE_HEADS`, so a head added there is present here too and the total
 * of 0 still agrees.
 */
const feeStructure = {
  id: 'FS1',
  department: 'BPT',
  batch: '2024-2027',
  year: 2,
  ...Object.fromEntries(FEE_HEADS.map((head) => [head.key, 0])),
  total_fee: 0,
  due_date: '',
};

const account = User.fromJson({
  id: 'STF 3',
  name: 'Kiran Menon',
  email: 'kiran@tesvar.test',
  role: 'staff',
  is_active: true,
});

/**
 * `reach` and `count` are functions because they look at the rendered screen: `count` runs once
 * before the presses and once after them.
 */
type Case = {
  route: InitialRoute;
  reads?: Reads;
  options?: typeof NO_USER;
  /** Brings the screen to the control; returns it. */
  reach: () => Promise<unknown>;
  /** What must have happened once: requests sent, or dialogs and checkouts opened. */
  count: () => number;
};

/**
 * The keys become the test names. A control that sends is counted by its requests, one that asks
 * first by the dialogs on screen.
 */
const CASES: Record<string, Case> = {
  'Sign In': {
    route: { name: 'LoginScreen' },
    options: NO_USER,
    reach: async () => {
      await type('Email or ID', 'admin@tesvar.test');
      await type('Password', 'secret1');
      return button('Sign In');
    },
    count: () => writes().length,
  },
  'Send Reset Link': {
    route: { name: 'ForgotPasswordScreen' },
    options: NO_USER,
    reach: async () => {
      await type('Email', 'asha@tesvar.test');
      return button('Send Reset Link');
    },
    count: () => writes().length,
  },
  'Reset Password': {
    route: { name: 'ResetPasswordScreen' },
    options: NO_USER,
    reach: async () => {
      await type('Reset Token', 'tok-1');
      await type('New Password', 'secret1');
      await type('Confirm New Password', 'secret1');
      return button('Reset Password');
    },
    count: () => writes().length,
  },
  'Change Password': {
    route: { name: 'ThemeSettingsPage' },
    reach: async () => {
      // The dialog is opened by a direct call, not through the page. `act` lets it render before
      // its fields are looked up, and `void` drops the result, so nothing here waits for the
      // dialog to be answered.
      await act(async () => void showChangePasswordDialog());
      await type('New Password', 'secret1');
      await type('Confirm New Password', 'secret1');
      // The same words can stand elsewhere on screen, such as in a title; the button is taken to
      // be the last match.
      return screen.getAllByText('Change Password').at(-1);
    },
    count: () => writes().length,
  },
  'the delete icon of a fee structure': {
    route: { name: 'FeeStructureScreen' },
    reads: { '/fees/structures': [feeStructure], '/students/batches': [] },
    reach: () => screen.findByLabelText('Delete fee structure'),
    // Two dialogs stacked by a double press would give 2 here.
    count: () => screen.queryAllByText('Delete Fee Structure').length,
  },
  'the delete icon of a document type': {
    route: { name: 'DocumentTypeConfigScreen' },
    reads: {
      '/student-documents/types': [{ id: 'DT1', name: 'Aadhar Card' }],
      '/application-documents/types': [],
    },
    reach: () => screen.findByLabelText('Delete'),
    count: () => screen.queryAllByText('Delete "Aadhar Card"? This cannot be undone.').length,
  },
  'Save All': {
    route: { name: 'RolePermissionsScreen' },
    reads: { '/roles/roles': ['staff'], '/roles/categories': ['Fees'], '/roles/': [] },
    reach: async () => {
      // One role and one category with nothing saved give "0 / 1"; waiting for it makes sure the
      // lists have loaded before the button is used.
      await screen.findByText('0 / 1 enabled');
      return screen.getByLabelText('Save All');
    },
    count: () => writes().length,
  },
  'Update of the role dialog': {
    route: { name: 'UserDetailScreen', params: { user: account } },
    reach: async () => {
      await fireEvent.press(await screen.findByText('Update Role'));
      // The account's role is `staff`, so this choice gives the dialog a real change to send.
      await fireEvent.press(screen.getByLabelText('Principal'));
      return screen.getByText('Update');
    },
    count: () => writes().length,
  },
  'Reset of the password dialog': {
    route: { name: 'UserDetailScreen', params: { user: account } },
    reach: async () => {
      await fireEvent.press(await screen.findByText('Reset Password'));
      await type('New Password', 'secret1');
      await type('Confirm Password', 'secret1');
      return screen.getByText('Reset');
    },
    count: () => writes().length,
  },
  'Process All': {
    route: { name: 'SalaryProcessor' },
    reads: {
      '/salary/': [{ id: 'S1', user_id: 'STF001', month: 1, year: 2025 }],
      '/staff/': [],
    },
    reach: () => screen.findByRole('button', { name: 'Process All' }),
    // A text query matches the whole string, so the button's own "Process All" is not counted.
    count: () => screen.queryAllByText('Process Salaries').length,
  },
  'Pay with Razorpay': {
    route: { name: 'OnlinePaymentScreen', params: { studentId: 'STU5', studentName: 'Ravi' } },
    reach: async () => {
      // `serve` leaves every write unanswered, but the pay button appears only once an order
      // exists. This stub therefore answers the order and holds everything else. The first stub is
      // restored before it is replaced, since the hook after the test restores only the one then
      // held in `http`.
      http!.restore();
      http = stubHttp((req) =>
        req.url === '/payments/create-order'
          ? { data: { order_id: 'order_1', key_id: 'rzp_test', amount: 150000 } }
          : new Promise<StubReply>(() => undefined),
      );
      // Razorpay counts in the smallest currency unit, so 1500 rupees match the order's 150000:
      // 1500 × 100.
      await type('Amount (Rs)', '1500');
      await fireEvent.press(button('Generate Payment'));
      return screen.findByRole('button', { name: 'Pay with Razorpay' });
    },
    count: () => checkout.mock.calls.length,
  },
};

describe('two presses before a redraw', () => {
  it.each(Object.entries(CASES))('of %s act once', async (_, c) => {
    // The stub must be in place before the app renders, or the screen's first reads would miss it.
    serve(c.reads ?? {});
    await renderApp({ initialRoute: c.route, ...c.options });
    const control = await c.reach();
    // Zero at this point shows that reaching the control sent and opened nothing, so the 1 below
    // comes from the presses alone. A 2 there would mean both acted, a 0 that neither did.
    expect(c.count()).toBe(0);
    await pressTwiceAtOnce(control);
    expect(c.count()).toBe(1);
  });
});
