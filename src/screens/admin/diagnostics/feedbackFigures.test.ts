/*
 * Checks the pure functions behind the feedback screen without rendering anything. Ratings and
 * averages go straight into `stars` and `categoryFraction`, including values outside 0 to 5, while
 * `feedbackFigures` is given raw reply bodies to separate what falls back to a default from what
 * is refused.
 */
import { JsonShapeError } from '../../../models/json';
import { categoryFraction, feedbackFigures, stars } from './feedbackFigures';

describe('feedback figures', () => {
  // Halves round up, so 2.5 gives three filled stars. Outside the scale the two runs are not
  // balanced to five: 6 gives six filled and none empty, and -1 gives none filled and 5 - (-1) = 6
  // empty.
  it.each([
    [4.5, '★★★★★'],
    [4.4, '★★★★☆'],
    [0, '☆☆☆☆☆'],
    [-0.4, '☆☆☆☆☆'],
    [2.5, '★★★☆☆'],
    [6, '★★★★★★'],
    [-1, '☆☆☆☆☆☆'],
  ])('rating %p shows %p', (rating, text) => {
    expect(stars(rating)).toBe(text);
  });

  // Each run is capped at 50 characters, so the two together cannot exceed 100; without the cap,
  // `repeat` would throw for a count this large.
  it('draws a bounded text for a rating far outside the scale', () => {
    expect(stars(1e300).length).toBeLessThanOrEqual(100);
    expect(stars(-1e300).length).toBeLessThanOrEqual(100);
  });

  // 7 / 5 = 1.4 is held at 1, and -2 / 5 = -0.4 at 0.
  it.each([
    [2.5, 0.5],
    [5, 1],
    [7, 1],
    [0, 0],
    [-2, 0],
  ])('an average of %p fills %p of its bar', (average, fraction) => {
    expect(categoryFraction(average)).toBe(fraction);
  });

  // Within a category, a figure of the wrong type ('good', or a count of 2.5) becomes 0 and the
  // category stays. A null `user_name` is treated like a missing one.
  it('reads the summary and the entries with their defaults, in the order received', () => {
    const figures = feedbackFigures(
      {
        overall_rating: 3.67,
        total_count: 40,
        category_breakdown: {
          Teaching: { avg_rating: 4.25, count: 4 },
          Infrastructure: { count: 3 },
          Hostel: { avg_rating: 'good', count: 2.5 },
          Library: {},
        },
      },
      [
        { rating: 5, comment: 'Great', batch: '2023', user_name: 'Asha' },
        { comment: '   ', batch: '2024' },
        { rating: 2, user_name: null },
      ],
    );
    expect(figures).toEqual({
      overallRating: 3.67,
      totalCount: 40,
      categories: [
        { name: 'Teaching', average: 4.25, count: 4 },
        { name: 'Infrastructure', average: 0, count: 3 },
        { name: 'Hostel', average: 0, count: 0 },
        { name: 'Library', average: 0, count: 0 },
      ],
      entries: [
        { rating: 5, comment: 'Great', batch: '2023', userName: 'Asha' },
        { rating: 0, comment: '   ', batch: '2024', userName: 'Anonymous' },
        { rating: 2, comment: '', batch: '', userName: 'Anonymous' },
      ],
    });
  });

  it('reads an empty summary as nothing yet', () => {
    expect(feedbackFigures({}, [])).toEqual({
      overallRating: 0,
      totalCount: 0,
      categories: [],
      entries: [],
    });
  });

  // The counterpart to the defaults: a value of the wrong type at the top level or in an entry
  // throws, so a `total_count` of 2.5 is refused although the same number as a category count
  // reads 0. One null among good entries is enough.
  it.each<[string, unknown, unknown]>([
    ['a summary that is not an object', [], []],
    ['an overall_rating that is not a number', { overall_rating: '4.2' }, []],
    ['a total_count that is not a whole number', { total_count: 2.5 }, []],
    ['a category_breakdown that is not an object', { category_breakdown: [] }, []],
    ['a category that is not an object', { category_breakdown: { Teaching: 4 } }, []],
    ['entries that are not an array', {}, { rating: 4 }],
    ['an entry that is not an object', {}, [{ rating: 4 }, null]],
    ['an entry rating that is not a number', {}, [{ rating: '4' }]],
  ])('refuses both replies on %s', (_name, summary, entries) => {
    expect(() => feedbackFigures(summary, entries)).toThrow(JsonShapeError);
  });
});
