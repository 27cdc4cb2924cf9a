/**
 * Monthly salary records of staff accounts; the net pay is the server's own sum.
 * - GET /salary/?month=&year=: that month's records (both whole numbers, required);
 * - POST /salary/ {user_id, month, year, basic_pay, hra, da, travel_allowance,
 *   medical_allowance, other_allowances, deductions, remarks}: a "Pending" record; the
 *   account must exist, amounts are numbers (missing: 0) and not negative, and one
 *   account has at most one record a month;
 * - PUT /salary/:id {status}: "Pending", "Processed" or "Paid" ("Paid" dates it today);
 * - GET /salary/export/excel: every month's records as a sheet.
 * Seeded: this month's record of STF001 ("Pending") and STF002 ("Paid"), and last month's
 * of both ("Paid"), by the server's clock when the instance is created.
 */
import type { FakeApiModule } from './index.ts';
import { requireAuth, sendError } from '../http.ts';
import { localDay } from '../localClock.ts';
import { XLSX_MIME, xlsxWorkbook } from '../files.ts';

/**
 * Drives the `AmountKey` type, the checks in POST and the amount columns of the export, in this
 * order. `netOf` names its keys by hand, so a new allowance has to be added there too.
 */
const AMOUNT_KEYS = [
  'basic_pay',
  'hra',
  'da',
  'travel_allowance',
  'medical_allowance',
  'other_allowances',
  'deductions',
] as const;
type AmountKey = (typeof AMOUNT_KEYS)[number];
const STATUSES = ['Pending', 'Processed', 'Paid'];

export type SalaryRecord = {
  id: string;
  user_id: string;
  /**
   * 1 to 12, not the zero-based month of `Date`.
   */
  month: number;
  year: number;
  net_salary: number;
  status: string;
  /**
   * Empty until the status first becomes "Paid".
   */
  payment_date: string;
  remarks: string;
} & Record<AmountKey, number>;

/**
 * Adds the six pay parts and subtracts the deductions: for `SENIOR`, 70450 - 2400 = 68050. The
 * result is negative when the deductions exceed the pay.
 */
function netOf(a: Record<AmountKey, number>): number {
  const pay =
    a.basic_pay + a.hra + a.da + a.travel_allowance + a.medical_allowance + a.other_allowances;
  // Rounds to two decimals, which removes floating-point residue: 0.1 + 0.2 comes out as 0.3.
  return Math.round((pay - a.deductions) * 100) / 100;
}

/**
 * Works out `net_salary` from the amounts, so seeded and posted records follow the same sum.
 * Remarks start empty; POST fills them in afterwards.
 */
function record(
  id: string,
  userId: string,
  month: number,
  year: number,
  amounts: Record<AmountKey, number>,
  status: string,
  paymentDate = '',
): SalaryRecord {
  return {
    id,
    user_id: userId,
    month,
    year,
    ...amounts,
    net_salary: netOf(amounts),
    status,
    payment_date: paymentDate,
    remarks: '',
  };
}

const SENIOR = {
  basic_pay: 52000,
  hra: 10400,
  da: 5200,
  travel_allowance: 1600,
  medical_allowance: 1250,
  other_allowances: 0,
  deductions: 2400,
};
const JUNIOR = {
  basic_pay: 38000,
  hra: 7600,
  da: 3800,
  travel_allowance: 1600,
  medical_allowance: 1250,
  other_allowances: 500,
  deductions: 1800,
};

function seed(now: Date): SalaryRecord[] {
  const month = now.getMonth() + 1;
  const year = now.getFullYear();
  // `month` is 1-based and `Date` counts from 0, so `month - 2` is the previous month. In January
  // it is -1, which `Date` rolls back to December of the year before. Day 1 exists in every month,
  // so the date cannot spill into the next one.
  const last = new Date(year, month - 2, 1);
  const [lm, ly] = [last.getMonth() + 1, last.getFullYear()];
  const paidOn = localDay(new Date(ly, lm - 1, 28));
  return [
    record('SAL001', 'STF001', lm, ly, SENIOR, 'Paid', paidOn),
    record('SAL002', 'STF002', lm, ly, JUNIOR, 'Paid', paidOn),
    record('SAL003', 'STF001', month, year, SENIOR, 'Pending'),
    record('SAL004', 'STF002', month, year, JUNIOR, 'Paid', localDay(now)),
  ];
}

/**
 * Query values arrive as digit strings, JSON values as numbers; both are accepted, so "07" and 7
 * give 7. Anything else, such as "", "1.5" or undefined, becomes NaN for the caller to refuse.
 */
const whole = (v: unknown) =>
  typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : Number.isSafeInteger(v) ? Number(v) : NaN;

export const salary: FakeApiModule = (api, state) => {
  const auth = { preHandler: requireAuth(state) };
  const records = seed(new Date());
  // Starts at 4, matching the seeded SAL004, so the first record posted is SAL005.
  let lastId = records.length;

  api.get<{ Querystring: { month?: string; year?: string } }>(
    '/salary/',
    auth,
    async (request, reply) => {
      const month = whole(request.query.month);
      const year = whole(request.query.year);
      // The range is negated as a whole because comparisons with NaN are false: an unreadable
      // month fails here too, which `month < 1 || month > 12` would let through.
      if (!(month >= 1 && month <= 12) || Number.isNaN(year)) {
        return sendError(reply, 422, 'month and year are required');
      }
      return records.filter((r) => r.month === month && r.year === year);
    },
  );

  api.post('/salary/', auth, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const userId = body.user_id;
    if (typeof userId !== 'string' || !state.users.some((u) => u.id === userId)) {
      return sendError(reply, 404, 'Staff member not found');
    }
    const month = whole(body.month);
    const year = whole(body.year);
    if (!(month >= 1 && month <= 12) || Number.isNaN(year)) {
      return sendError(reply, 422, 'month and year are required');
    }
    const amounts = {} as Record<AmountKey, number>;
    for (const key of AMOUNT_KEYS) {
      // Missing and null both count as 0. Unlike month and year, an amount sent as a digit string
      // is refused.
      const v = body[key] ?? 0;
      if (typeof v !== 'number' || !Number.isFinite(v)) {
        return sendError(reply, 422, `${key} must be a number`);
      }
      // Covers deductions too: they are sent as a positive amount, and `netOf` does the
      // subtracting.
      if (v < 0) return sendError(reply, 422, 'Amounts cannot be negative');
      amounts[key] = v;
    }
    if (body.remarks !== undefined && typeof body.remarks !== 'string') {
      return sendError(reply, 422, 'remarks must be a text');
    }
    // Checked before `lastId` moves, so a refused request uses up no id.
    if (records.some((r) => r.user_id === userId && r.month === month && r.year === year)) {
      return sendError(reply, 400, 'Salary record already exists for this month');
    }
    lastId += 1;
    const created = record(
      `SAL${String(lastId).padStart(3, '0')}`,
      userId,
      month,
      year,
      amounts,
      'Pending',
    );
    created.remarks = (body.remarks as string | undefined) ?? '';
    records.push(created);
    return reply.code(201).send(created);
  });

  api.put<{ Params: { id: string } }>('/salary/:id', auth, async (request, reply) => {
    const found = records.find((r) => r.id === request.params.id);
    if (!found) return sendError(reply, 404, 'Salary record not found');
    const status = (request.body as Record<string, unknown> | null)?.status;
    if (typeof status !== 'string' || !STATUSES.includes(status)) {
      return sendError(reply, 422, `status must be one of ${STATUSES.join(', ')}`);
    }
    found.status = status;
    // A date already set is kept, so sending "Paid" again does not move it.
    if (status === 'Paid' && !found.payment_date) found.payment_date = localDay();
    return found;
  });

  api.get('/salary/export/excel', auth, async (_request, reply) => {
    // The header and the rows both spread `AMOUNT_KEYS`, which keeps the amounts under their own
    // titles.
    const header = ['ID', 'User ID', 'Month', 'Year', ...AMOUNT_KEYS, 'Net Salary', 'Status'];
    const rows = records.map((r) => [
      r.id,
      r.user_id,
      r.month,
      r.year,
      ...AMOUNT_KEYS.map((k) => r[k]),
      r.net_salary,
      r.status,
    ]);
    return reply.type(XLSX_MIME).send(xlsxWorkbook('Salaries', [header, ...rows]));
  });
};
