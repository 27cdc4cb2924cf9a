import { DocumentType, readDocumentTypeArgs } from './documentType';
import { JsonMap } from './json';

/** A configurable type of document that enrolled students upload. */
export class StudentDocumentType extends DocumentType {
  static fromJson(map: JsonMap): StudentDocumentType {
    return new StudentDocumentType(readDocumentTypeArgs(map));
  }
}
