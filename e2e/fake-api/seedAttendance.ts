/**
 * Class attendance of BPT year 1 (STU001 and STU013) on past days of September, of
 * every type. The seeded student account STU001: theory 6 of 8 present (one absence,
 * one leave), practical 3 of 4, clinical 4 of 4; 13 of 16 overall. STU013: theory 7 of 8
 * (one absence), practical 4 of 4, clinical 3 of 4 (one leave).
 */
import { SEED_ACADEMIC_YEAR } from './seedStudents.ts';
import type { AttendanceRecord } from './state.ts';

type Marks = readonly [type: string, statuses: readonly string[]][];

const MARKS: readonly [studentId: string, marks: Marks][] = [
  [
    'STU001',
    [
      [
        'theory',
        ['present', 'present', 'absent', 'present', 'present', 'leave', 'present', 'present'],
      ],
      ['practical', ['present', 'absent', 'present', 'present']],
      ['clinical', ['present', 'present', 'present', 'present']],
    ],
  ],
  [
    'STU013',
    [
      [
        'theory',
        ['present', 'present', 'present', 'absent', 'present', 'present', 'present', 'present'],
      ],
      ['practical', ['present', 'present', 'present', 'present']],
      ['clinical', ['present', 'leave', 'present', 'present']],
    ],
  ],
];

export const SEED_ATTENDANCE: readonly Readonly<AttendanceRecord>[] = MARKS.flatMap(
  ([studentId, marks]) =>
    marks.flatMap(([type, statuses]) =>
      statuses.map((status, day) => ({
        id: `ATT-${studentId}-${type}-${day + 1}`,
        student_id: studentId,
        date: `${SEED_ACADEMIC_YEAR}-09-${String(day + 1).padStart(2, '0')}`,
        status,
        type,
      })),
    ),
);
