/**
 * Notifications the administrator sends:
 * - GET /notifications/: every notification, newest first;
 * - POST /notifications/ {title, body, target_audience}: a new one at the top; the title
 *   is required, the audience one of "All", "Students", "Staff", "BPT", "MPT", "Faculty".
 * - GET /notifications/my: the signed-in student's notifications, newest first: those
 *   sent to "All", to "Students" and to the student's department ("BPT", "MPT"); an
 *   account without a student record gets those sent to "All".
 * Seeded with three, dated a few hours and days before the instance was created.
 */
import type { FakeApiModule } from './index.ts';
import { currentUser, requireAuth, sendError } from '../http.ts';
import { localStamp } from '../localClock.ts';

const AUDIENCES = ['All', 'Students', 'Staff', 'BPT', 'MPT', 'Faculty'];

type Notification = {
  id: string;
  title: string;
  body: string;
  target_audience: string;
  created_by: string;
  created_at: string;
};

function seed(now: number): Notification[] {
  const hoursAgo = (h: number) => localStamp(new Date(now - h * 3_600_000));
  return [
    {
      id: 'NTF003',
      title: 'Clinical posting schedule',
      body: 'Third-year BPT postings for next month are on the notice board.',
      target_audience: 'BPT',
      created_by: 'ADM001',
      created_at: hoursAgo(3),
    },
    {
      id: 'NTF002',
      title: 'Staff meeting on Friday',
      body: 'All faculty meet in the seminar hall at 3 pm.',
      target_audience: 'Staff',
      created_by: 'ADM001',
      created_at: hoursAgo(26),
    },
    {
      id: 'NTF001',
      title: 'Welcome to the new term',
      body: 'Classes begin on Monday. Collect your timetables from the office.',
      target_audience: 'All',
      created_by: 'ADM001',
      created_at: hoursAgo(24 * 6),
    },
  ];
}

export const notifications: FakeApiModule = (api, state) => {
  const auth = { preHandler: requireAuth(state) };
  const list = seed(Date.now());
  let lastId = list.length;

  api.get('/notifications/', auth, async () => list);

  api.get('/notifications/my', auth, async (request) => {
    const student = state.students.find((s) => s.id === currentUser(request).id);
    const audiences = student ? ['All', 'Students', student.department] : ['All'];
    return list.filter((n) => audiences.includes(n.target_audience));
  });

  api.post('/notifications/', auth, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { title, target_audience: audience } = body;
    const text = body.body ?? '';
    if (typeof title !== 'string' || !title.trim()) {
      return sendError(reply, 422, 'Title is required');
    }
    if (typeof text !== 'string') return sendError(reply, 422, 'body must be a text');
    if (typeof audience !== 'string' || !AUDIENCES.includes(audience)) {
      return sendError(reply, 422, `target_audience must be one of ${AUDIENCES.join(', ')}`);
    }
    lastId += 1;
    const created: Notification = {
      id: `NTF${String(lastId).padStart(3, '0')}`,
      title,
      body: text,
      target_audience: audience,
      created_by: currentUser(request).id,
      created_at: localStamp(),
    };
    list.unshift(created);
    return reply.code(201).send(created);
  });
};
