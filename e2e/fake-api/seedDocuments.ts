/**
 * The admission document types every fresh fake API starts with (the student document
 * types and documents are in seedStudents.ts).
 */
import type { DocumentTypeRecord } from './state.ts';

export const SEED_APPLICATION_DOCUMENT_TYPES: readonly Readonly<DocumentTypeRecord>[] = [
  {
    id: 'AT-SSC',
    name: '10th Marksheet',
    description: 'Secondary school certificate',
    is_required: true,
    is_active: true,
  },
  {
    id: 'AT-INTER',
    name: 'Intermediate Marksheet',
    description: '',
    is_required: true,
    is_active: true,
  },
  {
    id: 'AT-EAMCET',
    name: 'EAMCET Rank Card',
    description: 'BPT applicants only',
    is_required: false,
    is_active: true,
  },
  {
    id: 'AT-PHOTO',
    name: 'Passport Photo',
    description: 'Recent, white background',
    is_required: true,
    is_active: true,
  },
  {
    id: 'AT-GAP',
    name: 'Gap Certificate',
    description: 'No longer collected',
    is_required: false,
    is_active: false,
  },
];
