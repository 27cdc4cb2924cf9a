/**
 * The signed-in student's clinical training: the logbook ("/clinical/") and the
 * rotation schedule ("/rotation/").
 */
import { ApiClient } from './ApiClient';
import { recordList } from './recordLists';

/** GET "/clinical/my-logs": the logbook's entries; the reply must be an array of objects. */
export const listMyClinicalLogs = recordList('/clinical/my-logs').fetch;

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
export const listMyRotations = recordList('/rotation/').fetch;
