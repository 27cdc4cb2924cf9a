/** Staff leave: applying for leave and the staff member's own applications. "/leaves/". */
import { optString, readList, type JsonMap } from '../models/json';
import { ApiClient } from './ApiClient';

/** One leave application, key by key; a missing key reads as an empty text. */
export type LeaveApplication = {
  leaveType: string;
  startDate: string;
  endDate: string;
  status: string;
};

function readLeave(m: JsonMap): LeaveApplication {
  return {
    leaveType: optString(m, 'leave_type', ''),
    startDate: optString(m, 'start_date', ''),
    endDate: optString(m, 'end_date', ''),
    status: optString(m, 'status', ''),
  };
}

/** GET "/leaves/my": the signed-in staff member's applications. */
export async function listMyLeaves(): Promise<LeaveApplication[]> {
  const reply = await ApiClient.instance.get('/leaves/my');
  return readList(reply.data, readLeave, 'leave applications');
}

/** POST "/leaves/apply". */
export async function applyLeave(body: {
  leave_type: string;
  start_date: string;
  end_date: string;
  reason: string;
}): Promise<void> {
  await ApiClient.instance.post('/leaves/apply', { data: body });
}
