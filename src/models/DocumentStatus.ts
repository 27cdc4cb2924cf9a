/*
 * Holds one line of a student's document checklist, read from the server's snake_case keys by
 * fromJson or built directly through the constructor.
 */
import { JsonMap, optBool, reqString } from './json';

export interface DocumentStatusArgs {
  documentTypeId: string;
  documentTypeName: string;
  /** Defaults to true. */
  isRequired?: boolean;
  /** Defaults to false. */
  uploaded?: boolean;
}

/** Whether a student has a file of one document type. */
export class DocumentStatus {
  readonly documentTypeId: string;
  readonly documentTypeName: string;
  readonly isRequired: boolean;
  readonly uploaded: boolean;

  constructor(args: DocumentStatusArgs) {
    this.documentTypeId = args.documentTypeId;
    this.documentTypeName = args.documentTypeName;
    // Only null or undefined takes the default; an explicit false stays false.
    this.isRequired = args.isRequired ?? true;
    this.uploaded = args.uploaded ?? false;
  }

  static fromJson(map: JsonMap): DocumentStatus {
    // A missing "is_required" reads as true and a missing "uploaded" as false, so an incomplete
    // entry counts as a required document still to come.
    return new DocumentStatus({
      documentTypeId: reqString(map, 'document_type_id'),
      documentTypeName: reqString(map, 'document_type_name'),
      isRequired: optBool(map, 'is_required', true),
      uploaded: optBool(map, 'uploaded', false),
    });
  }
}
