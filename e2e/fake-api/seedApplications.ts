/**
 * The admission applications every fresh fake API starts with: applicants in every
 * status (one without a `status` key, which reads "Pending"), of several categories (two
 * without a `category`, counted as "General"), one with a photo, and register and
 * admission numbers on some.
 */
import { solidPng } from './files.ts';
import type { ApplicationRecord, StoredFile } from './state.ts';

export const SEED_APPLICATIONS: readonly Readonly<ApplicationRecord>[] = [
  {
    id: 'APP-2026-001',
    candidate_name: 'Priya Sharma',
    status: 'Pending',
    phone: '+91 90000 11001',
    category: 'OC',
    intermediate_percentage: '92.4',
    created_at: '2026-05-02T10:15:00',
  },
  {
    id: 'APP-2026-002',
    candidate_name: 'Rohit Kumar',
    status: 'Verified',
    phone: '+91 90000 11002',
    category: 'BC',
    intermediate_percentage: '88',
    photo: 'APP-PHOTO-002',
    created_at: '2026-05-03T11:00:00',
  },
  {
    id: 'APP-2026-003',
    candidate_name: 'Sana Fatima',
    status: 'Verified',
    phone: '+91 90000 11003',
    category: 'OC',
    intermediate_percentage: '95.2',
    register_no: 'BPT26003',
    created_at: '2026-05-03T12:30:00',
  },
  {
    id: 'APP-2026-004',
    candidate_name: 'Vikram Reddy',
    status: 'Rejected',
    phone: '+91 90000 11004',
    category: 'SC',
    intermediate_percentage: '61',
    created_at: '2026-05-04T09:45:00',
  },
  {
    id: 'APP-2026-005',
    candidate_name: 'Kiran Rao',
    status: 'Admitted',
    phone: '+91 90000 11005',
    category: 'BC',
    intermediate_percentage: '90.1',
    register_no: 'BPT26005',
    admission_no: 'ADM-2026-005',
    created_at: '2026-05-04T15:20:00',
  },
  {
    id: 'APP-2026-006',
    candidate_name: 'Deepa Menon',
    created_at: '2026-05-05T10:00:00',
  },
  {
    id: 'APP-2026-007',
    candidate_name: 'Arvind Swamy',
    status: 'Verified',
    intermediate_percentage: '79.5',
    created_at: '2026-05-06T16:40:00',
  },
  {
    id: 'APP-2026-008',
    candidate_name: 'Nisha Patel',
    status: 'Pending',
    phone: '+91 90000 11008',
    category: 'ST',
    intermediate_percentage: '84',
    created_at: '2026-05-07T08:30:00',
  },
];

/** The applicants' photos. */
export function seedApplicationFiles(): Map<string, StoredFile> {
  return new Map([
    [
      'APP-PHOTO-002',
      {
        id: 'APP-PHOTO-002',
        original_name: 'rohit.png',
        mime_type: 'image/png',
        bytes: solidPng('#7E57C2'),
      },
    ],
  ]);
}
