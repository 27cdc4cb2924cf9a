/** How the library hub shows its dates and colours a due date. */
import { GREEN, ORANGE, RED } from '../../../core/theme/ThemeColors';
import { parseIsoDateTime } from '../../../models/isoDateTime';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A date "YYYY-MM-DD" as "DD/MM/YYYY": the text split at every "-"; exactly three pieces
 * are written in reverse order between slashes, as they are (no zeros added). Any other
 * text comes back unchanged.
 */
export function _fmtDate(text: string): string {
  const pieces = text.split('-');
  if (pieces.length !== 3) return text;
  return `${pieces[2]}/${pieces[1]}/${pieces[0]}`;
}

/**
 * The colour of a due date: red once its moment has passed (a date alone is the local
 * midnight that starts the day, so a book due today is red), orange while at most three
 * whole days remain, green later; green when the date cannot be read.
 */
export function _dueColor(dueDate: string, now: Date = new Date()): string {
  const due = parseIsoDateTime(dueDate);
  if (!due) return GREEN;
  const ahead = due.getTime() - now.getTime();
  if (ahead < 0) return RED;
  return Math.floor(ahead / DAY_MS) <= 3 ? ORANGE : GREEN;
}
