/**
 * The hostel: rooms, the students' room allocations and their grievances, and the
 * signed-in student's own allocation and grievances. The paths under "/hostel/".
 */
import type { JsonMap } from '../models/json';
import { objectOrNull } from '../models/replyShapes';
import { ApiClient } from './ApiClient';
import { recordList, saveRecordAt } from './recordLists';

const ROOMS = '/hostel/rooms';
const ALLOCATIONS = '/hostel/allocations';
const GRIEVANCES = '/hostel/grievances';

/** The three lists of the hostel manager, in the order of its tabs. */
export const HOSTEL_LISTS = [ROOMS, ALLOCATIONS, GRIEVANCES].map(recordList);

/** Adds a room (`room` undefined) or updates the one given. */
export const saveRoom = (room: JsonMap | undefined, body: JsonMap) =>
  saveRecordAt(ROOMS, room, body);

/** Allocations are only ever added. */
export const addHostelAllocation = (body: JsonMap) => saveRecordAt(ALLOCATIONS, undefined, body);

/** Marks an open grievance "resolved". */
export const resolveGrievance = (grievance: JsonMap) =>
  saveRecordAt(GRIEVANCES, grievance, { status: 'resolved' });

/** POST "/hostel/grievances": a ticket the signed-in student raises. */
export async function raiseGrievance(body: {
  title: string;
  description: string;
  category: string;
}): Promise<void> {
  await ApiClient.instance.post(GRIEVANCES, { data: body });
}

/** GET "/hostel/my-grievances": the student's tickets; the reply must be an array of objects. */
export const listMyGrievances = recordList('/hostel/my-grievances').fetch;

/** GET "/hostel/my-allocation": one object, or null when there is none. */
export async function getMyHostelAllocation(): Promise<JsonMap | null> {
  const path = '/hostel/my-allocation';
  return objectOrNull((await ApiClient.instance.get(path)).data, path);
}
