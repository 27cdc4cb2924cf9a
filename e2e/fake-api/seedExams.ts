/**
 * Exams: EXM001 (the first-year BPT midterm) with two timetable papers, hall tickets
 * for STU001 and STU013 (one still "Pending") and three results, one of them 72.5 marks;
 * EXM002 (the second-year final) without any records yet.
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

const MIDTERM = SEED_EXAMS[0];
const filled = {
  exam_title: MIDTERM.title,
  exam_type: MIDTERM.exam_type,
  exam_date: MIDTERM.start_date,
};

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
