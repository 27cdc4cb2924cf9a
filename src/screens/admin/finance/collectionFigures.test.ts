/*
 * Checks the collection figures starting from payments in the server's JSON form. figuresOf sends
 * them through readList and FeePayment.fromJson before computing, so the defaults for absent keys
 * are tested together with the sums. The total is computed first and passed in, because
 * collectionFigures takes it as an argument. lineTexts flattens each group line to one string, so
 * a case can state key, sum and share together.
 */
import { FeePayment } from '../../../models/FeePayment';
import { readList } from '../../../models/json';
import { collectionFigures, totalCollected } from './collectionFigures';

/**
 * Never reset between tests, so ids stay unique across the file; no expectation depends on a
 * particular one.
 */
let serial = 0;
/** A payment as the server sends it; `extra` may drop keys by giving them `undefined`. */
const json = (amount: number, extra: Record<string, unknown> = {}) => ({
  id: `PAY${++serial}`,
  student_id: 'STU001',
  year: 1,
  amount_paid: amount,
  head_name: 'Tuition Fee',
  payment_mode: 'UPI',
  payment_date: '2026-03-01',
  ...extra,
});

const figuresOf = (replies: object[]) => {
  const payments = readList(replies, FeePayment.fromJson);
  return collectionFigures(payments, totalCollected(payments));
};

const lineTexts = (lines: { key: string; sumText: string; shareText: string }[]) =>
  lines.map((l) => `${l.key} ${l.sumText} ${l.shareText}`);

describe('collection figures', () => {
  // The average is a fixed text here, since 0 / 0 would give NaN.
  it('reads an empty list as nothing collected, with no lines and no recent payments', () => {
    expect(figuresOf([])).toEqual({
      totalText: '₹0.00',
      countText: '0',
      averageText: '₹0',
      byMode: [],
      byHead: [],
      recent: [],
    });
  });

  // Worked averages: 500 / 3 = 166.67 shows as ₹167, and 3.50 / 7 = 0.5 rounds up to ₹1. With a
  // refund of 200 the total is 800, so UPI's 1000 makes 125% and the shares still add up to 100%.
  it.each([
    {
      name: 'amounts summing to 0 give every share 0',
      replies: [json(0), json(500, { payment_mode: 'Cash' }), json(-500)],
      total: '₹0.00',
      average: '₹0',
      byMode: ['UPI ₹-500.00 0.0%', 'Cash ₹500.00 0.0%'],
    },
    {
      name: 'keys are compared exactly, in order of first occurrence',
      replies: [json(100), json(300, { payment_mode: 'upi' }), json(100)],
      total: '₹500.00',
      average: '₹167',
      byMode: ['UPI ₹200.00 40.0%', 'upi ₹300.00 60.0%'],
    },
    {
      name: 'a negative amount is summed, and shares use the signed total',
      replies: [json(1000), json(-200, { payment_mode: 'Refund' })],
      total: '₹800.00',
      average: '₹400',
      byMode: ['UPI ₹1000.00 125.0%', 'Refund ₹-200.00 -25.0%'],
    },
    {
      name: 'halves round away from zero',
      replies: [json(0.5), json(0.5), json(0.5), json(0.5), json(0.5), json(0.5), json(0.5)],
      total: '₹3.50',
      average: '₹1', // 0.5 each
      byMode: ['UPI ₹3.50 100.0%'],
    },
  ])('$name', ({ replies, total, average, byMode }) => {
    const figures = figuresOf(replies);
    expect(figures.totalText).toBe(total);
    expect(figures.averageText).toBe(average);
    expect(lineTexts(figures.byMode)).toEqual(byMode);
  });

  // A missing head and a null one fall into the same group, 750 + 250 = 1000. Only the first
  // payment lacks a mode, so Cash gets 750 of 1000, or 75%.
  it('counts a payment without a head or a mode under "General" and "Cash"', () => {
    const figures = figuresOf([
      json(750, { head_name: undefined, payment_mode: undefined }),
      json(250, { head_name: null }),
    ]);
    expect(lineTexts(figures.byHead)).toEqual(['General ₹1000.00 100.0%']);
    expect(lineTexts(figures.byMode)).toEqual(['Cash ₹750.00 75.0%', 'UPI ₹250.00 25.0%']);
  });

  it('lists the first ten payments in server order, and counts the rest', () => {
    // Amounts run from 1100 down to 100. The eleventh, 100, is left out of the recent list but
    // still counts in the total of 6600 and the average of 6600 / 11 = 600.
    const replies = Array.from({ length: 11 }, (_, i) => json(100 * (11 - i)));
    const figures = figuresOf(replies);
    expect(figures.countText).toBe('11');
    expect(figures.recent.map((p) => p.amountPaid)).toEqual([
      1100, 1000, 900, 800, 700, 600, 500, 400, 300, 200,
    ]);
    expect(figures.totalText).toBe('₹6600.00');
    expect(figures.averageText).toBe('₹600');
  });
});
