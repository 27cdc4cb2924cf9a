/**
 * The student's clinical training:
 * - GET /rotation/: the signed-in student's clinical rotations, in schedule order. The
 *   seeded student STU001 has one completed, one in progress and one upcoming.
 * - GET /clinical/my-logs: the signed-in student's logbook, oldest first; STU001 has one
 *   approved and one pending entry.
 * - POST /clinical/logs: adds an entry for the signed-in account, its five texts stored
 *   as sent, with status "pending"; 422 with a `detail` when a text is missing or the
 *   procedure is empty.
 */
import type { FakeApiModule } from './index.ts';
import { currentUser, requireAuth, sendError } from '../http.ts';

type Rotation = {
  id: string;
  student_id: string;
  department: string;
  hospital: string;
  period: string;
  status: string;
};

const SEED_ROTATIONS: readonly Rotation[] = [
  {
    id: 'ROT001',
    student_id: 'STU001',
    department: 'Orthopaedics',
    hospital: 'City General Hospital',
    period: 'Jun 2025 - Jul 2025',
    status: 'Completed',
  },
  {
    id: 'ROT002',
    student_id: 'STU001',
    department: 'Neurology',
    hospital: 'Lakeside Neuro Centre',
    period: 'Aug 2025 - Sep 2025',
    status: 'In Progress',
  },
  {
    id: 'ROT003',
    student_id: 'STU001',
    department: 'Cardiopulmonary',
    hospital: 'Heart Care Institute',
    period: 'Oct 2025 - Nov 2025',
    status: 'Upcoming',
  },
];

export const LOG_TEXTS = ['date', 'procedure', 'diagnosis', 'supervisor', 'department'] as const;

export type LogEntry = { id: string; student_id: string; status: string } & Record<
  (typeof LOG_TEXTS)[number],
  string
>;

const SEED_LOGS: readonly LogEntry[] = [
  {
    id: 'LOG001',
    student_id: 'STU001',
    date: '2025-06-12',
    procedure: 'Gait training',
    diagnosis: 'Post-operative knee replacement',
    supervisor: 'Dr. Kavya Menon',
    department: 'Orthopaedics',
    status: 'approved',
  },
  {
    id: 'LOG002',
    student_id: 'STU001',
    date: '2025-08-20',
    procedure: 'Balance assessment',
    diagnosis: 'Hemiplegia after stroke',
    supervisor: 'Dr. Arjun Das',
    department: 'Neurology',
    status: 'pending',
  },
];

export const clinical: FakeApiModule = (api, state) => {
  const auth = { preHandler: requireAuth(state) };
  const rotations = SEED_ROTATIONS.map((r) => ({ ...r }));
  const logs = SEED_LOGS.map((l) => ({ ...l }));
  let lastLog = logs.length;

  api.get('/rotation/', auth, async (request) =>
    rotations.filter((r) => r.student_id === currentUser(request).id),
  );

  api.get('/clinical/my-logs', auth, async (request) =>
    logs.filter((l) => l.student_id === currentUser(request).id),
  );

  api.post('/clinical/logs', auth, async (request, reply) => {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return sendError(reply, 422, 'The log entry must be a JSON object');
    }
    const sent = body as Record<string, unknown>;
    for (const key of LOG_TEXTS) {
      if (typeof sent[key] !== 'string') return sendError(reply, 422, `${key} must be a text`);
    }
    const texts = sent as Record<(typeof LOG_TEXTS)[number], string>;
    if (texts.procedure.trim() === '') return sendError(reply, 422, 'Procedure is required');
    lastLog += 1;
    const created: LogEntry = {
      id: `LOG${String(lastLog).padStart(3, '0')}`,
      student_id: currentUser(request).id,
      date: texts.date,
      procedure: texts.procedure,
      diagnosis: texts.diagnosis,
      supervisor: texts.supervisor,
      department: texts.department,
      status: 'pending',
    };
    logs.push(created);
    return reply.code(201).send(created);
  });
};
