import { JsonMap, optBool, optString, reqString } from './json';

export interface DocumentTypeArgs {
  id: string;
  name: string;
  /** Defaults to "". */
  description?: string;
  /** Defaults to true. */
  isRequired?: boolean;
  /** Defaults to true. */
  isActive?: boolean;
}

/**
 * The members shared by the configurable document types of enrolled students
 * (`StudentDocumentType`) and of admission applicants (`ApplicationDocumentType`).
 */
export abstract class DocumentType {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly isRequired: boolean;
  readonly isActive: boolean;

  constructor(args: DocumentTypeArgs) {
    this.id = args.id;
    this.name = args.name;
    this.description = args.description ?? '';
    this.isRequired = args.isRequired ?? true;
    this.isActive = args.isActive ?? true;
  }
}

export function readDocumentTypeArgs(map: JsonMap): DocumentTypeArgs {
  return {
    id: reqString(map, 'id'),
    name: reqString(map, 'name'),
    description: optString(map, 'description', ''),
    isRequired: optBool(map, 'is_required', true),
    isActive: optBool(map, 'is_active', true),
  };
}
