/*
 * Runs the feedback page inside the whole app against stubbed HTTP replies and checks what a user
 * would see. Each test goes through open, which installs the stub, starts the app on the page and
 * waits for a heading. The stub is kept in a shared variable, so that requests can be counted and
 * the stub removed after each test. Replies come from a function called per request, which lets a
 * test change them between loads.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { stubHttp, type StubReply } from '../../../api/httpStub';
import { currentMessage } from '../../../core/ui/messages';
import { pullToRefresh } from '../../../test/pullToRefresh';
import { renderApp } from '../../../test/renderApp';

/**
 * Still undefined if a test fails before open has run, hence the optional call in the teardown.
 */
let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => http?.restore());

type Replies = { summary: StubReply; entries: StubReply };

/**
 * 4.46 separates the two roundings: 4.5 as text, 4 as stars. Hostel has no average, so it must
 * read 0.
 */
const SUMMARY = {
  overall_rating: 4.46,
  total_count: 40,
  category_breakdown: {
    Teaching: { avg_rating: 4.25, count: 4 },
    Hostel: { count: 2 },
  },
};

/**
 * Eleven entries, one more than the page shows. The generated comments are numbered by their place
 * in the list, 4 to 11.
 */
const ENTRIES = [
  { rating: 5, comment: 'Great labs', batch: '2023', user_name: 'Asha' },
  { rating: 3.25, comment: '', batch: '2024', user_name: 'Ravi' },
  { comment: '   ', batch: '2022' },
  ...Array.from({ length: 8 }, (_, i) => ({
    rating: 4,
    comment: `Comment ${i + 4}`,
    batch: '2025',
    user_name: 'Kiran',
  })),
];

async function open(replies: () => Replies) {
  http = stubHttp((req) => {
    if (req.url === '/feedback/summary') return replies().summary;
    if (req.url === '/feedback/') return replies().entries;
  });
  // The stub has to be in place first, since the page sends its requests as it opens.
  await renderApp({ initialRoute: { name: 'FeedbackAnalytics' } });
  // This heading does not depend on the figures, so it also appears after a failed load.
  await screen.findByText('Category Breakdown');
}

/**
 * Counts the first load too.
 */
const loads = () => http!.sent('GET', '/feedback/').length;

describe('FeedbackAnalytics', () => {
  it('shows the rating with stars, the categories and the first ten entries', async () => {
    await open(() => ({ summary: { data: SUMMARY }, entries: { data: ENTRIES } }));
    expect(http!.sent('GET', '/feedback/summary')).toHaveLength(1);
    expect(screen.getByLabelText('Overall rating 4.5')).toBeTruthy();
    expect(screen.getByText('★★★★☆')).toBeTruthy(); // 4.46 rounds to 4 stars
    expect(screen.getByText('Based on 40 reviews')).toBeTruthy();

    // The text rounds 4.25 to 4.3, but the bar uses the unrounded average: 4.25 / 5 is 85 %, where
    // 4.3 would give 86.
    expect(screen.getByLabelText('Teaching: 4.3 out of 5').props.accessibilityValue.now).toBe(85);
    expect(screen.getByText('(4)')).toBeTruthy();
    expect(screen.getByLabelText('Hostel: 0.0 out of 5').props.accessibilityValue.now).toBe(0);

    expect(screen.getByText('Recent Feedback')).toBeTruthy();
    expect(screen.getByText('Great labs')).toBeTruthy();
    // Only an empty comment gets the placeholder; one of three spaces is shown as it is.
    expect(screen.getAllByText('(No comment)')).toHaveLength(1);
    expect(screen.getByText('   ')).toBeTruthy();
    expect(screen.getByText('2022 • Anonymous')).toBeTruthy();
    expect(screen.getByText('3.3')).toBeTruthy(); // 3.25, halves away from zero
    expect(screen.getAllByText('0.0')).toHaveLength(2); // the entry without a rating, and Hostel
    expect(screen.getByText('Comment 10')).toBeTruthy();
    expect(screen.queryByText('Comment 11')).toBeNull();
  });

  it('keeps the categories in the order received, also a name that reads as a number', async () => {
    // Sent as raw text because a JavaScript object lists a key such as "2024" before the other
    // names, which would lose the order under test.
    const summary =
      '{"overall_rating": 4, "total_count": 3, "category_breakdown": {' +
      '"Teaching": {"avg_rating": 4.5, "count": 1}, "2024": {"avg_rating": 3, "count": 12},' +
      ' "Hostel": {"avg_rating": 2, "count": 7}}}';
    await open(() => ({ summary: { text: summary }, entries: { data: [] } }));
    expect(
      screen.getAllByLabelText(/ out of 5$/).map((bar) => bar.props.accessibilityLabel),
    ).toEqual(['Teaching: 4.5 out of 5', '2024: 3.0 out of 5', 'Hostel: 2.0 out of 5']);
    // The count's text is the brackets and the number, nothing around them.
    expect(screen.getByText('(12)').props.children).toBe('(12)');
  });

  it('applies both replies together or neither', async () => {
    let replies: Replies = { summary: { data: SUMMARY }, entries: { data: ENTRIES } };
    await open(() => replies);

    // If the summary were applied alone, the page would say 99 reviews.
    const fresh = { ...SUMMARY, total_count: 99 };
    // In turn: a null among the entries, a category that is a number instead of an object, and a
    // refused summary.
    const cases: Replies[] = [
      { summary: { data: fresh }, entries: { data: [...ENTRIES, null] } },
      { summary: { data: { ...fresh, category_breakdown: { Teaching: 4.2 } } }, entries: {} },
      { summary: { status: 500 }, entries: { data: [] } },
    ];
    for (const [i, next] of cases.entries()) {
      replies = next;
      await pullToRefresh();
      // One load on opening plus one per pull, so the first case expects 2 and the last 4.
      await waitFor(() => expect(loads()).toBe(i + 2));
      await screen.findByText('Based on 40 reviews');
      expect(screen.getByText('Great labs')).toBeTruthy();
    }
    expect(currentMessage()).toBeNull();
  });

  it('shows a rating of 0.0 with five empty stars when the first load fails', async () => {
    // The summary is readable here, yet its figures must not appear without the entries.
    await open(() => ({ summary: { data: SUMMARY }, entries: { status: 500 } }));
    expect(screen.getByLabelText('Overall rating 0.0')).toBeTruthy();
    expect(screen.getByText('☆☆☆☆☆')).toBeTruthy();
    expect(screen.getByText('Based on 0 reviews')).toBeTruthy();
    expect(screen.queryByText('Teaching')).toBeNull();
    expect(screen.queryByText('Recent Feedback')).toBeNull();
  });
});
