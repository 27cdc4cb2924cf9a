import { JsonMap, maybeString, optString, readList, reqString } from './json';

/**
 * One admission application as "/applications/" lists it, read key by key: every value
 * is a text; a missing or null key takes its default, a value of another JSON type fails
 * the read (and the list holding it). `id` is required.
 */
export type AdmissionApplication = {
  readonly id: string;
  readonly candidateName: string;
  /** "Pending", "Verified", "Rejected", "Admitted" (set by the server), or any other text. */
  readonly status: string;
  readonly phone: string;
  /** The reservation category; absent (not "") when the key is missing. */
  readonly category: string | undefined;
  /** The qualifying-examination percentage, without the per-cent sign. */
  readonly intermediatePercentage: string;
  /** The photo's file id, "" when there is none. */
  readonly photo: string;
  readonly registerNo: string;
  readonly admissionNo: string;
};

export function readAdmissionApplication(map: JsonMap): AdmissionApplication {
  return {
    id: reqString(map, 'id'),
    candidateName: optString(map, 'candidate_name', ''),
    status: optString(map, 'status', 'Pending'),
    phone: optString(map, 'phone', ''),
    category: maybeString(map, 'category'),
    intermediatePercentage: optString(map, 'intermediate_percentage', ''),
    photo: optString(map, 'photo', ''),
    registerNo: optString(map, 'register_no', ''),
    admissionNo: optString(map, 'admission_no', ''),
  };
}

/** A reply of GET "/applications/": a JSON array of application objects, in server order. */
export function readApplications(value: unknown): AdmissionApplication[] {
  return readList(value, readAdmissionApplication, 'applications');
}
