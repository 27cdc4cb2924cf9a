/**
 * Feedback that students have given (nothing in the app writes it):
 * - GET /feedback/: every entry, newest first;
 * - GET /feedback/summary: `overall_rating` (the mean rating, two decimals),
 *   `total_count` and `category_breakdown` ({category: {avg_rating, count}}, categories in
 *   order of first occurrence), all computed from the entries.
 * Seeded with a dozen entries in four categories: one with an empty comment, one whose
 * comment is only blanks, one without a `user_name`.
 */
import type { FakeApiModule } from './index.ts';
import { requireAuth } from '../http.ts';

/**
 * One row as the list route sends it: the field names go out unchanged as the JSON keys, so
 * renaming one changes the response.
 */
export interface FeedbackRecord {
  id: string;
  category: string;
  rating: number;
  comment: string;
  batch: string;
  /**
   * When this is left out, the key is missing from the JSON altogether rather than sent as null.
   */
  user_name?: string;
  /** ISO 8601 date-time, local time without a zone. */
  created_at: string;
}

/**
 * Nothing sorts these rows, so the order written here is the order the list route answers. A new
 * entry belongs at its place by `created_at`, latest at the top. The order also decides the
 * summary's category order: Teaching, Infrastructure, Library, Hostel.
 */
export const SEED_FEEDBACK: readonly FeedbackRecord[] = [
  {
    id: 'FB012',
    category: 'Teaching',
    rating: 5,
    comment: 'Clinical demonstrations are excellent.',
    batch: '2023',
    user_name: 'Ananya Rao',
    created_at: '2026-03-14T10:20:00',
  },
  {
    id: 'FB011',
    category: 'Infrastructure',
    rating: 3,
    comment: 'The electrotherapy lab needs more machines.',
    batch: '2024',
    user_name: 'Rahul Verma',
    created_at: '2026-03-12T15:05:00',
  },
  {
    id: 'FB010',
    category: 'Library',
    rating: 4,
    comment: '',
    batch: '2022',
    user_name: 'Sneha Iyer',
    created_at: '2026-03-10T09:40:00',
  },
  {
    id: 'FB009',
    category: 'Teaching',
    rating: 4,
    comment: '   ',
    batch: '2024',
    user_name: 'Arjun Nair',
    created_at: '2026-03-08T11:15:00',
  },
  {
    id: 'FB008',
    category: 'Hostel',
    rating: 2,
    comment: 'Hot water is not available in the mornings.',
    batch: '2023',
    created_at: '2026-03-06T07:55:00',
  },
  {
    id: 'FB007',
    category: 'Infrastructure',
    rating: 4,
    comment: 'The new seminar hall is comfortable.',
    batch: '2022',
    user_name: 'Priya Menon',
    created_at: '2026-03-03T14:30:00',
  },
  {
    id: 'FB006',
    category: 'Library',
    rating: 5,
    comment: 'Good collection of orthopaedic references.',
    batch: '2024',
    user_name: 'Kiran Das',
    created_at: '2026-02-27T16:10:00',
  },
  {
    id: 'FB005',
    category: 'Teaching',
    rating: 3,
    comment: 'Anatomy lectures move too fast.',
    batch: '2025',
    user_name: 'Fathima Begum',
    created_at: '2026-02-24T12:00:00',
  },
  {
    id: 'FB004',
    category: 'Hostel',
    rating: 3,
    comment: 'The mess food has improved.',
    batch: '2025',
    user_name: 'Vikram Singh',
    created_at: '2026-02-20T19:45:00',
  },
  {
    id: 'FB003',
    category: 'Teaching',
    rating: 5,
    comment: 'Faculty are always ready to help.',
    batch: '2023',
    user_name: 'Meghna Pillai',
    created_at: '2026-02-15T10:05:00',
  },
  {
    id: 'FB002',
    category: 'Library',
    rating: 4,
    comment: 'Please extend the weekend hours.',
    batch: '2022',
    user_name: 'Rohan Gupta',
    created_at: '2026-02-11T13:25:00',
  },
  {
    id: 'FB001',
    category: 'Infrastructure',
    rating: 2,
    comment: 'Parking is too small for the buses.',
    batch: '2025',
    user_name: 'Divya Reddy',
    created_at: '2026-02-05T08:50:00',
  },
];

/**
 * The result is a number, not a text, so trailing zeros don't appear: 3.6667 becomes 367 / 100 =
 * 3.67, while 2.5 stays 2.5.
 */
const twoDecimals = (x: number) => Math.round(x * 100) / 100;

/**
 * Without the empty case, 0 / 0 would give NaN, which JSON writes as null. Rounding happens once,
 * after the division: Library's 4, 5 and 4 give 13 / 3 = 4.33.
 */
const mean = (ratings: readonly number[]) =>
  ratings.length === 0 ? 0 : twoDecimals(ratings.reduce((a, b) => a + b, 0) / ratings.length);

/** The summary "/feedback/summary" sends for these entries. */
export function feedbackSummary(entries: readonly FeedbackRecord[]) {
  // A Map iterates in insertion order, which carries the order of first occurrence over to the
  // breakdown.
  const byCategory = new Map<string, number[]>();
  for (const e of entries) {
    byCategory.set(e.category, [...(byCategory.get(e.category) ?? []), e.rating]);
  }
  // String keys keep their insertion order in a plain object, but integer-like names such as
  // "2024" would move to the front.
  const breakdown: Record<string, { avg_rating: number; count: number }> = {};
  for (const [category, ratings] of byCategory) {
    breakdown[category] = { avg_rating: mean(ratings), count: ratings.length };
  }
  // The overall rating is taken over the single ratings, so larger categories weigh more: the seed
  // gives 44 / 12 = 3.67, whereas averaging the four category means would give 3.52.
  return {
    overall_rating: mean(entries.map((e) => e.rating)),
    total_count: entries.length,
    category_breakdown: breakdown,
  };
}

/**
 * `state` serves only the sign-in check here; the entries come from the seed constant.
 */
export const feedback: FakeApiModule = (api, state) => {
  const auth = { preHandler: requireAuth(state) };
  // Each registration gets its own copies, so a change to them can't reach the exported seed. A
  // shallow copy is enough because every field is a plain string or number.
  const entries = SEED_FEEDBACK.map((e) => ({ ...e }));

  api.get('/feedback/', auth, async () => entries);
  // Computed anew on each request from the same array the list route returns, so the two answers
  // agree.
  api.get('/feedback/summary', auth, async () => feedbackSummary(entries));
};
