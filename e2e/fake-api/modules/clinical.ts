/**
 * The student's clinical training:
 * - GET /rotation/: the signed-in student's clinical rotations, in schedule order. The
 *   seeded student STU001 has one completed, one in progress and one upcoming.
 */
import type { FakeApiModule } from './index.ts';
import { currentUser, requireAuth } from '../http.ts';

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

export const clinical: FakeApiModule = (api, state) => {
  const auth = { preHandler: requireAuth(state) };
  const rotations = SEED_ROTATIONS.map((r) => ({ ...r }));

  api.get('/rotation/', auth, async (request) =>
    rotations.filter((r) => r.student_id === currentUser(request).id),
  );
};
