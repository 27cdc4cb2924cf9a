/**
 * The library, as the student's library hub reads it:
 * - GET /library/my-issues: the books now issued to the signed-in user;
 * - GET /library/my-history: the books the signed-in user has returned;
 * - GET /library/books?search=: the catalogue books whose title or author contains the
 *   text, ignoring case (without a text, every book), in catalogue order.
 * Seeded: a catalogue of twelve books; the student STU001 holds one book overdue since
 * three days and one due in two days (dates taken from the local clock when the API
 * starts), and has returned two.
 */
import type { FakeApiModule } from './index.ts';
import { currentUser, requireAuth } from '../http.ts';
import { localDay } from '../localClock.ts';

export interface CatalogueBook {
  id: string;
  title: string;
  author: string;
  available: number;
  quantity: number;
}

export interface BookIssue {
  book_id: string;
  student_id: string;
  /** "YYYY-MM-DD". */
  issue_date: string;
  due_date: string;
  /** "YYYY-MM-DD", or "" while the book is out. */
  return_date: string;
  status: string;
}

const book = (id: string, title: string, author: string, available: number, quantity: number) => ({
  id,
  title,
  author,
  available,
  quantity,
});

export const SEED_BOOKS: readonly CatalogueBook[] = [
  book('BK001', 'Therapeutic Exercise', 'Carolyn Kisner', 3, 5),
  book('BK002', 'Orthopaedic Physical Assessment', 'David Magee', 1, 4),
  book('BK003', 'Clinical Neurology for Physiotherapists', 'Maria Stokes', 2, 2),
  book('BK004', 'Cardiopulmonary Physiotherapy', 'Donna Frownfelter', 0, 3),
  book('BK005', 'Gray’s Anatomy for Students', 'Richard Drake', 4, 6),
  book('BK006', 'Principles of Exercise Therapy', 'Dena Gardiner', 2, 3),
  book('BK007', 'Electrotherapy Explained', 'John Low', 1, 2),
  book('BK008', 'Kinesiology of the Musculoskeletal System', 'Donald Neumann', 3, 3),
  book('BK009', 'Textbook of Medical Physiology', 'Arthur Guyton', 5, 8),
  book('BK010', 'Sports Injuries: Prevention and Rehabilitation', 'Lars Peterson', 2, 4),
  book('BK011', 'Paediatric Physiotherapy', 'Jill Burns', 1, 1),
  book('BK012', 'Journal of Physiotherapy Research, Vol. 12', 'Editorial Board', 6, 6),
];

function dayFrom(today: Date, days: number): string {
  const d = new Date(today);
  d.setDate(d.getDate() + days);
  return localDay(d);
}

export function seedIssues(today: Date = new Date()): BookIssue[] {
  const issue = (
    book_id: string,
    issued: number,
    due: number,
    returned: number | null,
    status: string,
  ): BookIssue => ({
    book_id,
    student_id: 'STU001',
    issue_date: dayFrom(today, issued),
    due_date: dayFrom(today, due),
    return_date: returned === null ? '' : dayFrom(today, returned),
    status,
  });
  return [
    issue('BK002', -17, -3, null, 'overdue'),
    issue('BK001', -12, 2, null, 'issued'),
    issue('BK009', -60, -46, -48, 'returned'),
    issue('BK007', -90, -76, -80, 'returned'),
  ];
}

export const library: FakeApiModule = (api, state) => {
  const auth = { preHandler: requireAuth(state) };
  const books = SEED_BOOKS.map((b) => ({ ...b }));
  const issues = seedIssues();
  const own = (userId: string) => issues.filter((i) => i.student_id === userId);

  api.get('/library/my-issues', auth, async (request) =>
    own(currentUser(request).id)
      .filter((i) => i.return_date === '')
      .map(({ book_id, issue_date, due_date, status }) => ({
        book_id,
        issue_date,
        due_date,
        status,
      })),
  );

  api.get('/library/my-history', auth, async (request) =>
    own(currentUser(request).id)
      .filter((i) => i.return_date !== '')
      .map(({ book_id, issue_date, return_date }) => ({ book_id, issue_date, return_date })),
  );

  api.get('/library/books', auth, async (request) => {
    const { search } = request.query as { search?: string };
    const text = (search ?? '').toLowerCase();
    return books.filter(
      (b) => b.title.toLowerCase().includes(text) || b.author.toLowerCase().includes(text),
    );
  });
};
