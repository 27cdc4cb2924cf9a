/**
 * Admission applications: the list, an applicant's status, numbers and photo, admitting
 * an applicant to a seat, and the Excel export. The paths under "/applications/".
 */
import { readApplications, type AdmissionApplication } from '../models/AdmissionApplication';
import { isJsonMap, type JsonMap } from '../models/json';
import { ApiClient } from './ApiClient';
import { pathSegment } from './pathSegment';

const applicationPath = (id: string) => `/applications/${pathSegment(id)}`;

/** GET "/applications/", read strictly (one bad application fails the list). */
export async function listApplications(): Promise<AdmissionApplication[]> {
  return readApplications((await ApiClient.instance.get('/applications/')).data);
}

/** The applications as received, for pages that count them themselves. */
export async function getApplicationsReply(): Promise<unknown> {
  return (await ApiClient.instance.get('/applications/')).data;
}

/** PATCH the application's status ("Verified", "Rejected", "Pending"), sent as a query. */
export async function setApplicationStatus(id: string, status: string): Promise<void> {
  await ApiClient.instance.patch(`${applicationPath(id)}/status`, { new_status: status });
}

/** PUT the applicant's register and admission numbers, each as given. */
export async function updateApplicationNumbers(
  id: string,
  registerNo: string,
  admissionNo: string,
): Promise<void> {
  await ApiClient.instance.put(applicationPath(id), {
    register_no: registerNo,
    admission_no: admissionNo,
  });
}

/** The applicant's photo: a multipart POST of the form the caller built. */
export async function uploadApplicationPhoto(id: string, form: FormData): Promise<void> {
  await ApiClient.instance.upload(`${applicationPath(id)}/photo`, form);
}

/** The sign-in of the student an admission created. */
export type AdmissionCredentials = {
  studentId: string;
  email: string;
  loginId: string;
  password: string;
};

/**
 * A credential of the admission reply as a line shows it: a text as it is, a number as
 * `String` writes it (not in its received form), anything else as "".
 */
function credentialText(reply: JsonMap, key: string): string {
  const value = reply[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The credentials of an admission reply; undefined when it is not an object or has none. */
function readCredentials(data: unknown): AdmissionCredentials | undefined {
  if (!isJsonMap(data)) return undefined;
  const credentials = {
    studentId: credentialText(data, 'student_id'),
    email: credentialText(data, 'email'),
    loginId: credentialText(data, 'login_id'),
    password: credentialText(data, 'password'),
  };
  return Object.values(credentials).some((v) => v !== '') ? credentials : undefined;
}

/**
 * POST ".../admit" with the chosen programme as the query. The applicant is admitted on
 * any 2xx reply; the credentials are undefined when that reply holds none to show.
 */
export async function admitApplication(
  id: string,
  choice: { department: string; batch: string },
): Promise<AdmissionCredentials | undefined> {
  const reply = await ApiClient.instance.post(`${applicationPath(id)}/admit`, {
    queryParams: choice,
  });
  return readCredentials(reply.data);
}

/** The applications' Excel file. */
export function downloadApplicationsExport(): Promise<Uint8Array> {
  return ApiClient.instance.downloadBytes('/applications/export/excel');
}
