/**
 * Exams: EXM001 (the first-year BPT midterm) with two timetable papers, hall tickets
 * for STU001 and STU013 (one still "Pending") and three results, one of them 72.5 marks;
 * EXM002 (the second-year final) with no timetable or hall ticket, only one result of
 * STU001's, listed between that student's two midterm results so that a student's
 * results of the two exams interleave.
 */
import { SEED_ACADEMIC_YEAR, batchOf } from './seedStudents.ts';
import type {
  ExamRecord,
  ExamResultRecord,
  ExamTimetableRecord,
  HallTicketRecord,
} from './state.ts';

const Y = SEED_ACADEMIC_YEAR;

export const SEED_EXAMS: readonly Readonly<ExamRecord>[] = [
  {
    id: 'EXM001',
    title: 'BPT First Year Midterm',
    exam_type: 'midterm',
    department: 'BPT',
    batch: batchOf(1),
    year: 1,
    academic_year: `${Y}-${String(Y + 1).slice(2)}`,
    start_date: `${Y}-11-10`,
    end_date: `${Y}-11-14`,
  },
  {
    id: 'EXM002',
    title: 'BPT Second Year Final',
    exam_type: 'final',
    department: 'BPT',
    batch: batchOf(2),
    year: 2,
    academic_year: `${Y}-${String(Y + 1).slice(2)}`,
    start_date: `${Y + 1}-04-06`,
    end_date: `${Y + 1}-04-17`,
  },
];

const infoOf = (exam: Readonly<ExamRecord>) => ({
  exam_title: exam.title,
  exam_type: exam.exam_type,
  exam_date: exam.start_date,
});
const filled = infoOf(SEED_EXAMS[0]);

export const SEED_EXAM_TIMETABLES: readonly Readonly<ExamTimetableRecord>[] = [
  {
    id: 'TT001',
    exam_id: 'EXM001',
    subject: 'Human Anatomy',
    exam_date: `${Y}-11-10`,
    start_time: '10:00',
    end_time: '13:00',
    hall: 'Hall A',
  },
  {
    id: 'TT002',
    exam_id: 'EXM001',
    subject: 'Human Physiology',
    exam_date: `${Y}-11-12`,
    start_time: '10:00',
    end_time: '13:00',
    hall: 'Hall B',
  },
];

export const SEED_HALL_TICKETS: readonly Readonly<HallTicketRecord>[] = [
  {
    id: 'HT001',
    exam_id: 'EXM001',
    student_id: 'STU001',
    roll_no: 'BPT25001',
    status: 'Generated',
    ...filled,
  },
  {
    id: 'HT002',
    exam_id: 'EXM001',
    student_id: 'STU013',
    roll_no: 'BPT25013',
    status: 'Pending',
    ...filled,
  },
];

export const SEED_EXAM_RESULTS: readonly Readonly<ExamResultRecord>[] = [
  {
    id: 'RES001',
    exam_id: 'EXM001',
    student_id: 'STU001',
    subject: 'Human Anatomy',
    marks: 85,
    grade: 'A+',
    ...filled,
  },
  {
    id: 'RES004',
    exam_id: 'EXM002',
    student_id: 'STU001',
    subject: 'Exercise Therapy',
    marks: 91,
    grade: 'O',
    ...infoOf(SEED_EXAMS[1]),
  },
  {
    id: 'RES002',
    exam_id: 'EXM001',
    student_id: 'STU001',
    subject: 'Human Physiology',
    marks: 72.5,
    grade: 'A',
    ...filled,
  },
  {
    id: 'RES003',
    exam_id: 'EXM001',
    student_id: 'STU013',
    subject: 'Human Anatomy',
    marks: 64,
    grade: 'B',
    ...filled,
  },
];
