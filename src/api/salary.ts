/** Payroll: one month's salary records, adding one, processing them, the export. "/salary/". */
import { readList, type JsonMap } from '../models/json';
import { Salary } from '../models/Salary';
import { ApiClient } from './ApiClient';
import { pathSegment } from './pathSegment';

/** A payroll month: month 1 to 12 and the year. */
export type PayrollPeriod = { month: number; year: number };

/** GET "/salary/" of one month. */
export async function listSalaries(period: PayrollPeriod): Promise<Salary[]> {
  const reply = await ApiClient.instance.get('/salary/', { queryParams: { ...period } });
  return readList(reply.data, Salary.fromJson, 'salaries');
}

/** POST "/salary/": one staff member's record of a month. */
export async function createSalary(body: JsonMap): Promise<void> {
  await ApiClient.instance.post('/salary/', { data: body });
}

/**
 * Marks the records "Processed", one request after another; the first failure ends the
 * run. Every path is made first, so a record whose id cannot be sent stops the run
 * before anything changed.
 */
export async function markSalariesProcessed(ids: readonly string[]): Promise<void> {
  const paths = ids.map((id) => `/salary/${pathSegment(id)}`);
  for (const path of paths) {
    await ApiClient.instance.put(path, { status: 'Processed' });
  }
}

/** Every month's salary records as one Excel file. */
export function downloadSalaryExport(): Promise<Uint8Array> {
  return ApiClient.instance.downloadBytes('/salary/export/excel');
}
