/** The signed-in student's class timetable: "/timetable/". */
import { JsonShapeError, type JsonMap } from '../models/json';
import { objectArray } from '../models/replyShapes';
import { ApiClient } from './ApiClient';

/** The teaching days, Monday (1) to Saturday (6). */
const TEACHING_DAYS = 6;

/** Day number to that day's slots in reply order; days 1 to 6 are always present. */
export type WeekSlots = ReadonlyMap<number, readonly JsonMap[]>;

/**
 * Groups the reply's slots by their whole-number `day_of_week`. A slot without one fails
 * the whole reply. Days outside 1 to 6 are held too (they have no tab).
 */
export function groupByDay(body: unknown): WeekSlots {
  const week = new Map<number, JsonMap[]>();
  objectArray(body, 'timetable').forEach((slot, i) => {
    const day = slot.day_of_week;
    if (typeof day !== 'number' || !Number.isInteger(day)) {
      throw new JsonShapeError(`timetable[${i}].day_of_week is not a whole number`);
    }
    const list = week.get(day);
    if (list) list.push(slot);
    else week.set(day, [slot]);
  });
  for (let day = 1; day <= TEACHING_DAYS; day++) if (!week.has(day)) week.set(day, []);
  return week;
}

/** GET "/timetable/": the week, grouped by day. */
export async function getWeekTimetable(): Promise<WeekSlots> {
  return groupByDay((await ApiClient.instance.get('/timetable/')).data);
}
