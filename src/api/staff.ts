/** Staff accounts: the list and its search, adding and editing one, the export. "/staff/". */
import { readList, type JsonMap } from '../models/json';
import { readStaffMember, type StaffMember } from '../models/StaffMember';
import { ApiClient } from './ApiClient';
import { pathSegment } from './pathSegment';
import { queryOf } from './query';

/** GET "/staff/", searched when the text is not empty (sent as typed). */
export async function listStaff(search = ''): Promise<StaffMember[]> {
  const reply = await ApiClient.instance.get('/staff/', {
    queryParams: queryOf({ search: search === '' ? undefined : search }),
  });
  return readList(reply.data, readStaffMember, 'staff');
}

/** The staff list as received, for pages that count it themselves. */
export async function getStaffReply(): Promise<unknown> {
  return (await ApiClient.instance.get('/staff/')).data;
}

export async function createStaff(body: JsonMap): Promise<void> {
  await ApiClient.instance.post('/staff/', { data: body });
}

export async function updateStaff(id: string, body: JsonMap): Promise<void> {
  await ApiClient.instance.put(`/staff/${pathSegment(id)}`, body);
}

/** The staff list's Excel file. */
export function downloadStaffExport(): Promise<Uint8Array> {
  return ApiClient.instance.downloadBytes('/staff/export/excel');
}
