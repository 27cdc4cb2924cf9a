/**
 * The exam cell's sample content: every text of its six pages, fixed here and shown as
 * written. The students recur on the hall tickets, results and transcripts pages under
 * the same names.
 */
import { GREEN, NAVY, PURPLE, RED, RED_400, TEAL } from '../../core/theme/ThemeColors';
import type { ActionTile } from '../../core/widgets/ActionTiles';
import type { Figure } from '../../core/widgets/FigureRow';
import type { HeaderFigure } from '../../core/widgets/GradientHeader';

/**
 * The dates and status are display text, so nothing here can sort or compare exams by them without
 * parsing first.
 */
export type SampleExam = {
  readonly title: string;
  readonly programme: string;
  readonly dates: string;
  readonly status: string;
};

/**
 * The three titles are repeated by hand in EXAM_NAMES; renaming an exam means changing both.
 */
export const SAMPLE_EXAMS: readonly SampleExam[] = [
  {
    title: 'Mid Term Exams',
    programme: 'BPT 2nd & 3rd Year',
    dates: '20-25 Jun 2026',
    status: 'Preparing',
  },
  {
    title: 'Practical Exams',
    programme: 'All Programs',
    dates: '01-10 Jul 2026',
    status: 'Scheduled',
  },
  {
    title: 'University Exams',
    programme: 'BPT 4th Year',
    dates: '15-30 Jul 2026',
    status: 'Pending',
  },
];

/**
 * The three nullable fields belong to the ticket and transcript pages; a student without those
 * documents still has a percentage, grade and result.
 */
export type SampleStudent = {
  readonly rollNo: string;
  readonly name: string;
  /**
   * Stored in full, not built from the roll number, so changing rollNo does not change it. Null
   * means no ticket.
   */
  readonly hallTicket: string | null;
  /**
   * Text with its sign included, so any arithmetic would have to strip the "%" first. The grade is
   * written separately and does not follow from it.
   */
  readonly percentage: string;
  readonly grade: string;
  /**
   * gradeColor compares this exactly, case included: "Pass" is green, while "pass" would turn red
   * like "Fail".
   */
  readonly result: string;
  readonly transcriptYear: string | null;
  /**
   * transcriptColor matches the exact wording, so a new finished state has to be added there too
   * or it shows teal.
   */
  readonly transcriptStatus: string | null;
};

/**
 * Order matters: TICKET_STUDENTS takes the first three by position and does not check for nulls.
 * Moving the fourth student, who has no ticket or transcript, further up would put blank lines on
 * those pages.
 */
export const SAMPLE_STUDENTS: readonly SampleStudent[] = [
  {
    rollNo: '2023101',
    name: 'Meera Kulkarni',
    hallTicket: 'LMW2023101',
    percentage: '85%',
    grade: 'A',
    result: 'Pass',
    transcriptYear: '2025-26',
    transcriptStatus: 'Generated',
  },
  {
    rollNo: '2023102',
    name: 'Farhan Siddiqui',
    hallTicket: 'LMW2023102',
    percentage: '78%',
    grade: 'B+',
    result: 'Pass',
    transcriptYear: '2025-26',
    transcriptStatus: 'Pending',
  },
  {
    rollNo: '2023103',
    name: 'Lakshmi Bhat',
    hallTicket: 'LMW2023103',
    percentage: '45%',
    grade: 'D',
    result: 'Fail',
    transcriptYear: '2024-25',
    transcriptStatus: 'Verified',
  },
  {
    rollNo: '2023104',
    name: 'Tarun Ghosh',
    hallTicket: null,
    percentage: '92%',
    grade: 'A+',
    result: 'Pass',
    transcriptYear: null,
    transcriptStatus: null,
  },
];

/** The students with a hall ticket and a transcript: the first three. */
export const TICKET_STUDENTS = SAMPLE_STUDENTS.slice(0, 3);

/** A grade is green only when the result is exactly "Pass". */
export const gradeColor = (result: string) => (result === 'Pass' ? GREEN : RED);

/** Finished transcripts ("Generated", "Verified") are green, any other teal. */
export const transcriptColor = (status: string) =>
  status === 'Generated' || status === 'Verified' ? GREEN : TEAL;

/**
 * Written figures, not counts of SAMPLE_EXAMS, so adding an exam leaves them unchanged.
 */
export const EXAM_HEADER: readonly HeaderFigure[] = [
  { value: '2', label: 'Ongoing' },
  { value: '4', label: 'Upcoming' },
  { value: '3', label: 'Results' },
];

/**
 * Adds a destination to the plain tile. Because the destination is a union of literal names, a
 * misspelled page in the rows below fails type checking instead of failing on a press.
 */
export type ExamAction = ActionTile & {
  readonly screen:
    | 'TimetableBuilder'
    | 'SeatingArranger'
    | 'TicketGenerator'
    | 'ProcessingEngine'
    | 'TranscriptVault';
};

/**
 * The five actions are split into rows of three and two; between them they name each page of the
 * union once.
 */
export const EXAM_ACTIONS_FIRST_ROW: readonly ExamAction[] = [
  { icon: 'calendar', label: 'Time Table', color: NAVY, screen: 'TimetableBuilder' },
  { icon: 'seat', label: 'Seating', color: TEAL, screen: 'SeatingArranger' },
  { icon: 'ticket', label: 'Hall Tickets', color: GREEN, screen: 'TicketGenerator' },
];

export const EXAM_ACTIONS_SECOND_ROW: readonly ExamAction[] = [
  { icon: 'cog', label: 'Processing', color: PURPLE, screen: 'ProcessingEngine' },
  { icon: 'file-document', label: 'Transcripts', color: TEAL, screen: 'TranscriptVault' },
];

/**
 * With "as const" the entries keep their literal types and the list is readonly. Pages pass "Mid
 * Term Exams" as the initial choice by its text, so a rename here must reach them too.
 */
export const EXAM_NAMES = ['Mid Term Exams', 'Practical Exams', 'University Exams'] as const;
/**
 * The ticket page starts on "BPT 3rd Year", again matched by its text.
 */
export const BATCHES = ['BPT 2nd Year', 'BPT 3rd Year', 'MPT 1st Year'] as const;

/**
 * There is no time field, since all rows share TIMETABLE_SLOT; exams at different hours would need
 * one here.
 */
export type TimetableRow = {
  /**
   * Doubles as the React key of the row, so it must stay unique within the list.
   */
  readonly date: string;
  readonly subject: string;
  readonly hall: string;
};

export const TIMETABLE_SLOT = '9:00-12:00';

export const TIMETABLE_ROWS: readonly TimetableRow[] = [
  { date: '20 Jun 2026', subject: 'Exercise Therapy', hall: 'Hall 1' },
  { date: '21 Jun 2026', subject: 'Electrotherapy', hall: 'Hall 2' },
  { date: '22 Jun 2026', subject: 'Biomechanics', hall: 'Hall 1' },
  { date: '23 Jun 2026', subject: 'Clinical Orthopedics', hall: 'Hall 3' },
  { date: '24 Jun 2026', subject: 'Physiology', hall: 'Hall 2' },
];

export type HallAssignment = {
  /**
   * Title and React key of the card on the seating page, so each hall may appear once. The
   * timetable repeats these names as loose text, with no link between the lists.
   */
  readonly hall: string;
  readonly subject: string;
  /**
   * Digits only; the page puts "Cap: " in front.
   */
  readonly capacity: string;
  readonly aisles: string;
};

export const HALL_ASSIGNMENTS: readonly HallAssignment[] = [
  { hall: 'Hall 1', subject: 'Exercise Therapy', capacity: '60', aisles: 'Aisle 1-10' },
  { hall: 'Hall 2', subject: 'Electrotherapy', capacity: '60', aisles: 'Aisle 1-10' },
  { hall: 'Hall 3', subject: 'Clinical Orthopedics', capacity: '45', aisles: 'Aisle 1-8' },
];

/**
 * These summary figures are not derived from SAMPLE_STUDENTS: three of those four pass, which
 * would be 75%, while the figure written here is 92%.
 */
export const RESULT_STATS: readonly Figure[] = [
  { value: '92%', label: 'Pass %', color: GREEN },
  { value: '15', label: 'Distinction', color: TEAL },
  { value: '35', label: 'First Class', color: NAVY },
  { value: '4', label: 'Failed', color: RED_400 },
];
