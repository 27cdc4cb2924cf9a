/** Reading the plain exam maps of the exam pages. */
import type { JsonMap } from '../../../models/json';
import { receivedNumberText } from '../../../models/receivedNumbers';

/** A value of a received map as shown: a text as it is, a number as received, else "". */
export function shownText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? receivedNumberText(map, key) : '';
}

/** The exam's id when it is a text. */
export function examIdOf(exam: JsonMap): string | null {
  return typeof exam.id === 'string' ? exam.id : null;
}
