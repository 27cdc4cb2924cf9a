/*
 * Checks the library routes as a student and as staff: the catalogue search, the books on loan and
 * the returned ones. Each test signs in through `signedInGet` and then uses the GET function it
 * returns. Due dates are compared relative to today, so the expected values move with the clock.
 */
import { localDay } from './localClock.ts';
import { signedIn } from './signedIn.ts';

/** GET as `login`. */
async function signedInGet(login: string, password: string) {
  // Signs in once; the returned function reuses that session for each GET.
  const { call } = await signedIn(login, password);
  return (url: string) => call('GET', url);
}

const dayFromToday = (days: number) => {
  const d = new Date();
  // `setDate` rolls over month ends: on 2 March, -3 gives 27 February in a common year.
  d.setDate(d.getDate() + days);
  return localDay(d);
};

describe('fake API: library', () => {
  it('finds catalogue books by title or author, ignoring case', async () => {
    const get = await signedInGet('student@tesvar.test', 'student123');
    const titles = async (search: string) =>
      (await get(`/library/books?search=${encodeURIComponent(search)}`))
        .json()
        .map((b: { title: string }) => b.title);
    expect(await titles('EXERCISE')).toEqual([
      'Therapeutic Exercise',
      'Principles of Exercise Therapy',
    ]);
    expect(await titles('magee')).toEqual(['Orthopaedic Physical Assessment']);
    expect(await titles('no such book')).toEqual([]);
    expect((await get('/library/books')).json()).toHaveLength(12);
  });

  it("gives the student's issued books, one overdue and one due in two days, and two returned", async () => {
    const get = await signedInGet('student@tesvar.test', 'student123');
    const issues = (await get('/library/my-issues')).json();
    // The order counts too: the overdue book comes before the one still due.
    expect(issues.map((i: { due_date: string }) => i.due_date)).toEqual([
      dayFromToday(-3),
      dayFromToday(2),
    ]);
    // Comparing the sorted keys fails on an extra member as well as on a missing one.
    expect(Object.keys(issues[0]).sort()).toEqual(['book_id', 'due_date', 'issue_date', 'status']);
    const history = (await get('/library/my-history')).json();
    expect(history).toHaveLength(2);
    expect(Object.keys(history[0]).sort()).toEqual(['book_id', 'issue_date', 'return_date']);

    const staff = await signedInGet('staff@tesvar.test', 'staff123');
    // An account without loans gets an empty list, not an error.
    expect((await staff('/library/my-issues')).json()).toEqual([]);
    expect((await staff('/library/books')).statusCode).toBe(200);
  });
});
