import { parseIsoDateTime } from './isoDateTime';
import { JsonMap, JsonShapeError, maybeBool, maybeString, reqInt, reqString } from './json';

export interface StudentDocumentArgs {
  /** The stored file's id, as used below "/documents/" and "/documents/download/". */
  fileId: string;
  /** The file name at upload; a download is saved under its last path component. */
  originalName: string;
  mimeType: string;
  /** Bytes. */
  fileSize: number;
  /** The id of its `StudentDocumentType`. */
  documentTypeId: string;
  documentTypeName: string;
  isRequired?: boolean;
  uploadedBy?: string;
  createdAt: Date;
}

/** One uploaded file of a student. */
export class StudentDocument {
  readonly fileId: string;
  readonly originalName: string;
  readonly mimeType: string;
  readonly fileSize: number;
  readonly documentTypeId: string;
  readonly documentTypeName: string;
  readonly isRequired: boolean | undefined;
  readonly uploadedBy: string | undefined;
  readonly createdAt: Date;

  constructor(args: StudentDocumentArgs) {
    this.fileId = args.fileId;
    this.originalName = args.originalName;
    this.mimeType = args.mimeType;
    this.fileSize = args.fileSize;
    this.documentTypeId = args.documentTypeId;
    this.documentTypeName = args.documentTypeName;
    this.isRequired = args.isRequired;
    this.uploadedBy = args.uploadedBy;
    this.createdAt = args.createdAt;
  }

  /** "created_at" must be an ISO 8601 date-time text; there is no fallback. */
  static fromJson(map: JsonMap): StudentDocument {
    const fileId = reqString(map, 'file_id');
    const originalName = reqString(map, 'original_name');
    const mimeType = reqString(map, 'mime_type');
    const fileSize = reqInt(map, 'file_size');
    const documentTypeId = reqString(map, 'document_type_id');
    const documentTypeName = reqString(map, 'document_type_name');
    const isRequired = maybeBool(map, 'is_required');
    const uploadedBy = maybeString(map, 'uploaded_by');
    const createdText = reqString(map, 'created_at');
    const createdAt = parseIsoDateTime(createdText);
    if (createdAt === null) {
      throw new JsonShapeError(`"created_at" must be an ISO 8601 date-time, got "${createdText}"`);
    }
    return new StudentDocument({
      fileId,
      originalName,
      mimeType,
      fileSize,
      documentTypeId,
      documentTypeName,
      isRequired,
      uploadedBy,
      createdAt,
    });
  }
}
