/**
 * The feedback figures: the server's summary (overall rating, number of reviews, the
 * average per category) and the feedback entries, read together so that both apply or
 * neither does.
 */
import { roundHalfAwayFromZero } from '../../../core/utils/format';
import {
  asList,
  asMap,
  isJsonMap,
  JsonShapeError,
  optInt,
  optNumber,
  optString,
  type JsonMap,
} from '../../../models/json';
import { receivedKeys } from '../../../models/receivedKeyOrder';

export const RECENT_FEEDBACK = 10;

export type CategoryFigures = { name: string; average: number; count: number };

export type FeedbackEntry = {
  rating: number;
  comment: string;
  batch: string;
  userName: string;
};

export type FeedbackFigures = {
  overallRating: number;
  totalCount: number;
  /** In the order the server sent them. */
  categories: readonly CategoryFigures[];
  /** In the order the server sent them. */
  entries: readonly FeedbackEntry[];
};

export const EMPTY_FEEDBACK: FeedbackFigures = {
  overallRating: 0,
  totalCount: 0,
  categories: [],
  entries: [],
};

// Inside a category, a figure that is missing or of another type reads 0.
const numberOr0 = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const wholeOr0 = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : 0);

function readCategories(summary: JsonMap): CategoryFigures[] {
  const breakdown = summary.category_breakdown;
  if (breakdown === undefined || breakdown === null) return [];
  if (!isJsonMap(breakdown)) throw new JsonShapeError('"category_breakdown" must be an object');
  // In the order the server wrote them, also names such as "2024".
  return receivedKeys(breakdown).map((name) => {
    const figures = asMap(breakdown[name], `category "${name}"`);
    return { name, average: numberOr0(figures.avg_rating), count: wholeOr0(figures.count) };
  });
}

function readEntry(m: JsonMap): FeedbackEntry {
  return {
    rating: optNumber(m, 'rating', 0),
    comment: optString(m, 'comment', ''),
    batch: optString(m, 'batch', ''),
    userName: optString(m, 'user_name', 'Anonymous'),
  };
}

/** Both replies read at once; throws `JsonShapeError` when either cannot be read. */
export function feedbackFigures(summaryReply: unknown, entriesReply: unknown): FeedbackFigures {
  const summary = asMap(summaryReply, 'summary');
  return {
    overallRating: optNumber(summary, 'overall_rating', 0),
    totalCount: optInt(summary, 'total_count', 0),
    categories: readCategories(summary),
    entries: asList(entriesReply, 'feedback').map((item, i) =>
      readEntry(asMap(item, `feedback[${i}]`)),
    ),
  };
}

// A rating far outside 0..5 still draws a bounded text.
const MAX_RUN = 50;
const run = (char: string, count: number) => char.repeat(Math.min(MAX_RUN, Math.max(0, count)));

/**
 * The rating rounded to whole stars (halves away from zero), n, as n filled stars and
 * 5 − n empty ones; a count of 0 or less gives no stars of that kind.
 */
export function stars(rating: number): string {
  const n = Number(roundHalfAwayFromZero(rating, 0));
  if (!Number.isFinite(n)) return '';
  return run('★', n) + run('☆', 5 - n);
}

/** A rating or average with one decimal. */
export const oneDecimal = (value: number) => roundHalfAwayFromZero(value, 1);

/** A category's bar: its average out of 5, held within 0..1. */
export function categoryFraction(average: number): number {
  const f = average / 5;
  return f > 1 ? 1 : f > 0 ? f : 0;
}
