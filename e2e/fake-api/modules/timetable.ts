/**
 * The class timetable:
 * - GET /timetable/: the week of the signed-in student's class (department and year),
 *   in the order the timetable office entered it. BPT year 1 has classes Monday to
 *   Saturday except Thursday, a tea break on Monday, and Tuesday's slots entered out of
 *   time order. Other classes have no slots yet; an account without a student record
 *   gets 404 with a `detail`.
 */
import type { FakeApiModule } from './index.ts';
import { ownStudent } from './studentPortal.ts';
import { requireAuth, sendError } from '../http.ts';

export type TimetableSlot = {
  department: string;
  year: number;
  day_of_week: number;
  time_slot: string;
  subject: string;
  faculty: string;
  room: string;
  is_break: boolean;
};

type Row = [day: number, time: string, subject: string, faculty: string, room: string];

const BPT_1: readonly Row[] = [
  [1, '09:00 - 10:00', 'Human Anatomy', 'Dr. Kavya Menon', 'LH-101'],
  [1, '10:00 - 11:00', 'Physiology', 'Dr. Arjun Das', 'LH-101'],
  [1, '11:00 - 11:15', 'Tea Break', '', ''],
  [1, '11:15 - 12:15', 'Biochemistry', 'Dr. Sana Qureshi', 'Lab 2'],
  [2, '14:00 - 16:00', 'Exercise Therapy Practical', 'Ms. Nila Raman', 'Gym'],
  [2, '09:00 - 10:00', 'Biomechanics', 'Dr. Arjun Das', 'LH-102'],
  [2, '10:00 - 11:00', 'Sociology', 'Mr. Vivek Shah', 'LH-102'],
  [3, '09:00 - 10:00', 'Kinesiology', 'Dr. Kavya Menon', 'LH-101'],
  [3, '10:00 - 12:00', 'Electrotherapy Practical', 'Ms. Nila Raman', 'Lab 1'],
  [5, '09:00 - 10:00', 'Psychology', 'Mr. Vivek Shah', 'LH-103'],
  [5, '10:00 - 11:00', 'Human Anatomy', 'Dr. Kavya Menon', 'LH-101'],
  [6, '09:00 - 11:00', 'Clinical Observation', 'Dr. Sana Qureshi', 'OPD'],
];

export const SEED_TIMETABLE: readonly TimetableSlot[] = BPT_1.map(
  ([day_of_week, time_slot, subject, faculty, room]) => ({
    department: 'BPT',
    year: 1,
    day_of_week,
    time_slot,
    subject,
    faculty,
    room,
    is_break: subject === 'Tea Break',
  }),
);

export const timetable: FakeApiModule = (api, state) => {
  const auth = { preHandler: requireAuth(state) };
  const slots = SEED_TIMETABLE.map((s) => ({ ...s }));

  api.get('/timetable/', auth, async (request, reply) => {
    const student = ownStudent(state, request);
    if (!student) return sendError(reply, 404, 'Student record not found');
    return slots.filter((s) => s.department === student.department && s.year === student.year);
  });
};
