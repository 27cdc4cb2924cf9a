/**
 * The student dashboard's one load: the student's record, fee status, attendance
 * summary, rotations and notifications, the five GETs at once.
 */
import { JsonShapeError, type JsonMap } from '../models/json';
import { objectList, objectOrNull } from '../models/replyShapes';
import { ApiClient } from './ApiClient';

/** What the load holds; `null` where a reply had nothing (or there is no current rotation). */
export type StudentHome = {
  student: JsonMap | null;
  fees: JsonMap | null;
  attendance: JsonMap | null;
  rotation: JsonMap | null;
  notifications: JsonMap[];
};

const PATHS = [
  '/students/me',
  '/fees/my-status',
  '/attendance/my-summary',
  '/rotation/',
  '/notifications/my',
] as const;

/** The first rotation whose status is "in progress", ignoring case only. */
function currentRotation(rotations: readonly JsonMap[]): JsonMap | null {
  return (
    rotations.find(
      (r) => typeof r.status === 'string' && r.status.toLowerCase() === 'in progress',
    ) ?? null
  );
}

/**
 * The five GETs at once. Any failure fails the load and nothing is used. Otherwise the
 * replies are taken in order up to one of the wrong shape; what was taken before it is
 * returned, the rest is left out.
 */
export async function getStudentHome(): Promise<Partial<StudentHome>> {
  const replies = await Promise.all(PATHS.map((path) => ApiClient.instance.get(path)));
  const [student, fees, attendance, rotations, notifications] = replies.map((r) => r.data);
  const taken: Partial<StudentHome> = {};
  try {
    taken.student = objectOrNull(student, 'student');
    taken.fees = objectOrNull(fees, 'fee status');
    taken.attendance = objectOrNull(attendance, 'attendance summary');
    taken.rotation = currentRotation(objectList(rotations, 'rotations'));
    taken.notifications = objectList(notifications, 'notifications');
  } catch (e) {
    if (!(e instanceof JsonShapeError)) throw e;
  }
  return taken;
}
