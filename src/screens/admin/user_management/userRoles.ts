import { firstUpper } from '../../../core/utils/format';

/** The system's roles, in the order the user screens offer them. */
export const USER_ROLES = [
  'student',
  'staff',
  'admin',
  'principal',
  'exam_cell',
  'evaluation',
  'hostel_admin',
  'transport_admin',
] as const;

/**
 * A role's display name: every "_" becomes a blank and each blank-separated piece gets its
 * first character upper-cased ("hostel_admin" → "Hostel Admin"); empty pieces stay empty,
 * so "a__b" gives "A  B".
 */
export function roleTitle(role: string): string {
  return role
    .replaceAll('_', ' ')
    .split(' ')
    .map((piece) => firstUpper(piece))
    .join(' ');
}
