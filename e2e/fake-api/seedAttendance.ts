/**
 * Class attendance of the seeded student account STU001, of every type: theory 6 of 8
 * present (one absence, one leave), practical 3 of 4, clinical 4 of 4; 13 of 16 overall.
 */
import { SEED_ACADEMIC_YEAR } from './seedStudents.ts';
import type { AttendanceRecord } from './state.ts';

const marks: readonly [type: string, statuses: readonly string[]][] = [
  ['theory', ['present', 'present', 'absent', 'present', 'present', 'leave', 'present', 'present']],
  ['practical', ['present', 'absent', 'present', 'present']],
  ['clinical', ['present', 'present', 'present', 'present']],
];

export const SEED_ATTENDANCE: readonly Readonly<AttendanceRecord>[] = marks.flatMap(
  ([type, statuses]) =>
    statuses.map((status, day) => ({
      id: `ATT-STU001-${type}-${day + 1}`,
      student_id: 'STU001',
      date: `${SEED_ACADEMIC_YEAR}-09-${String(day + 1).padStart(2, '0')}`,
      status,
      type,
    })),
);
