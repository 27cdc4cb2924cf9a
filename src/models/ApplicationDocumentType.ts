import { DocumentType, readDocumentTypeArgs } from './documentType';
import { JsonMap } from './json';

/** A configurable type of document that admission applicants upload. */
export class ApplicationDocumentType extends DocumentType {
  static fromJson(map: JsonMap): ApplicationDocumentType {
    return new ApplicationDocumentType(readDocumentTypeArgs(map));
  }
}
