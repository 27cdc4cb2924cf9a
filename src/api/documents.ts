/**
 * Documents: the configurable document types of students and of admission applicants,
 * a student's uploaded documents and their per-type status, and the stored files
 * themselves. The paths under "/student-documents/", "/application-documents/" and
 * "/documents/".
 */
import { ApplicationDocumentType } from '../models/ApplicationDocumentType';
import { DocumentStatus } from '../models/DocumentStatus';
import type { DocumentType } from '../models/documentType';
import { readList, type JsonMap } from '../models/json';
import { StudentDocument } from '../models/StudentDocument';
import { StudentDocumentType } from '../models/StudentDocumentType';
import { ApiClient } from './ApiClient';
import { pathSegment } from './pathSegment';

/** The two catalogues of document types. */
export type DocumentKind = 'application' | 'student';

const TYPES_PATH: Record<DocumentKind, string> = {
  application: '/application-documents/types',
  student: '/student-documents/types',
};

const READ_TYPE: Record<DocumentKind, (map: JsonMap) => DocumentType> = {
  application: ApplicationDocumentType.fromJson,
  student: StudentDocumentType.fromJson,
};

const typePath = (kind: DocumentKind, id: string) => `${TYPES_PATH[kind]}/${pathSegment(id)}`;

/** GET `path` read as a list of `fromJson` records, or null for a reply that is not an array. */
async function listOrNull<T>(
  path: string,
  fromJson: (map: JsonMap) => T,
  what: string,
): Promise<T[] | null> {
  const reply = await ApiClient.instance.get(path);
  return Array.isArray(reply.data) ? readList(reply.data, fromJson, what) : null;
}

/** Every type of one catalogue, inactive ones included. */
export async function listDocumentTypes(kind: DocumentKind): Promise<DocumentType[]> {
  const reply = await ApiClient.instance.get(TYPES_PATH[kind], {
    queryParams: { include_inactive: true },
  });
  return readList(reply.data, READ_TYPE[kind], 'types');
}

/** The body of a document type's add or edit. */
export type DocumentTypeBody = { name: string; description: string; is_required: boolean };

export async function createDocumentType(
  kind: DocumentKind,
  body: DocumentTypeBody,
): Promise<void> {
  await ApiClient.instance.post(TYPES_PATH[kind], { data: body });
}

export async function updateDocumentType(
  kind: DocumentKind,
  id: string,
  body: DocumentTypeBody,
): Promise<void> {
  await ApiClient.instance.put(typePath(kind, id), body);
}

/** Switches a type on or off. */
export async function setDocumentTypeActive(
  kind: DocumentKind,
  id: string,
  active: boolean,
): Promise<void> {
  await ApiClient.instance.put(typePath(kind, id), { is_active: active });
}

export async function deleteDocumentType(kind: DocumentKind, id: string): Promise<void> {
  await ApiClient.instance.delete(typePath(kind, id));
}

/** GET "/student-documents/types": the student document types the server offers. */
export async function listStudentDocumentTypes(): Promise<StudentDocumentType[]> {
  const reply = await ApiClient.instance.get('/student-documents/types');
  return readList(reply.data, StudentDocumentType.fromJson, 'document types');
}

/** Like `listStudentDocumentTypes`, but null for a reply that is not an array. */
export async function listStudentDocumentTypesOrNull(): Promise<StudentDocumentType[] | null> {
  return listOrNull('/student-documents/types', StudentDocumentType.fromJson, 'document types');
}

const studentDocumentsPath = (studentId: string) =>
  `/student-documents/students/${pathSegment(studentId)}/documents`;

/** The student's uploaded documents. */
export async function listStudentDocuments(studentId: string): Promise<StudentDocument[]> {
  const reply = await ApiClient.instance.get(studentDocumentsPath(studentId));
  return readList(reply.data, StudentDocument.fromJson, 'documents');
}

/** Like `listStudentDocuments`, but null for a reply that is not an array. */
export async function listStudentDocumentsOrNull(
  studentId: string,
): Promise<StudentDocument[] | null> {
  return listOrNull(studentDocumentsPath(studentId), StudentDocument.fromJson, 'documents');
}

/** Whether each document type is uploaded for the student. */
export async function listDocumentStatuses(studentId: string): Promise<DocumentStatus[]> {
  const reply = await ApiClient.instance.get(`${studentDocumentsPath(studentId)}/status`);
  return readList(reply.data, DocumentStatus.fromJson, 'document statuses');
}

/** Like `listDocumentStatuses`, but null for a reply that is not an array. */
export async function listDocumentStatusesOrNull(
  studentId: string,
): Promise<DocumentStatus[] | null> {
  return listOrNull(
    `${studentDocumentsPath(studentId)}/status`,
    DocumentStatus.fromJson,
    'document statuses',
  );
}

/** Uploads one of the student's documents: the form holds the file and `document_type_id`. */
export async function uploadStudentDocument(studentId: string, form: FormData): Promise<void> {
  await ApiClient.instance.upload(studentDocumentsPath(studentId), form);
}

/** DELETE "/documents/" + the stored file's id. */
export async function deleteDocument(fileId: string): Promise<void> {
  await ApiClient.instance.delete(`/documents/${pathSegment(fileId)}`);
}

/** The stored file's bytes (a document, a photo). */
export async function downloadDocument(fileId: string): Promise<Uint8Array> {
  return ApiClient.instance.downloadBytes(`/documents/download/${pathSegment(fileId)}`);
}
