/**
 * The signed-in student's clinical training: the logbook ("/clinical/") and the
 * rotation schedule ("/rotation/").
 */
import type { JsonMap } from '../models/json';
import { objectArray } from '../models/replyShapes';
import { ApiClient } from './ApiClient';

/** GET "/clinical/my-logs": the logbook's entries; the reply must be an array of objects. */
export async function listMyClinicalLogs(): Promise<JsonMap[]> {
  const path = '/clinical/my-logs';
  return objectArray((await ApiClient.instance.get(path)).data, path);
}

/** What a logbook entry sends, in this order, each exactly as typed. */
export type ClinicalLogBody = {
  date: string;
  procedure: string;
  diagnosis: string;
  supervisor: string;
  department: string;
};

/** POST "/clinical/logs". */
export async function addClinicalLog(body: ClinicalLogBody): Promise<void> {
  await ApiClient.instance.post('/clinical/logs', { data: body });
}

/** GET "/rotation/": the rotations in schedule order; the reply must be an array of objects. */
export async function listMyRotations(): Promise<JsonMap[]> {
  const path = '/rotation/';
  return objectArray((await ApiClient.instance.get(path)).data, path);
}
