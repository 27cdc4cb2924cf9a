/**
 * The collection figures, computed from the recorded payments in the server's order:
 * the total, the count and the average, the sums per payment mode and per fee head with
 * their shares of the total, and the most recent payments.
 */
import { formatMoney, roundHalfAwayFromZero } from '../../../core/utils/format';
import type { FeePayment } from '../../../models/FeePayment';

export const RECENT_COUNT = 10;

/** One line of a grouping: the key, its sum and its share of the total. */
export type GroupLine = { key: string; sumText: string; shareText: string };

export type CollectionFigures = {
  totalText: string;
  countText: string;
  averageText: string;
  byMode: GroupLine[];
  byHead: GroupLine[];
  recent: readonly FeePayment[];
};

/** The sum of the amounts, from 0, adding in list order. */
export function totalCollected(payments: readonly FeePayment[]): number {
  let total = 0;
  for (const p of payments) total += p.amountPaid;
  return total;
}

/** Sums per key, each key once in the order of its first occurrence; keys compared exactly. */
export function sumBy(
  payments: readonly FeePayment[],
  keyOf: (p: FeePayment) => string,
): Map<string, number> {
  const sums = new Map<string, number>();
  for (const p of payments) {
    const key = keyOf(p);
    sums.set(key, (sums.get(key) ?? 0) + p.amountPaid);
  }
  return sums;
}

/** A sum's share of the total, as a percentage with one decimal; 0 when the total is 0. */
export function shareText(sum: number, total: number): string {
  const share = total === 0 ? 0 : (sum / total) * 100;
  return `${roundHalfAwayFromZero(share, 1)}%`;
}

function lines(sums: Map<string, number>, total: number): GroupLine[] {
  return [...sums].map(([key, sum]) => ({
    key,
    sumText: formatMoney(sum, 2),
    shareText: shareText(sum, total),
  }));
}

export function collectionFigures(
  payments: readonly FeePayment[],
  total: number,
): CollectionFigures {
  const count = payments.length;
  return {
    totalText: formatMoney(total, 2),
    countText: String(count),
    averageText: count === 0 ? '₹0' : formatMoney(total / count, 0),
    byMode: lines(
      sumBy(payments, (p) => p.paymentMode),
      total,
    ),
    byHead: lines(
      sumBy(payments, (p) => p.headName),
      total,
    ),
    recent: payments.slice(0, RECENT_COUNT),
  };
}
