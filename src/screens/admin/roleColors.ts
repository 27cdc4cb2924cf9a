import {
  AMBER_700,
  BROWN_400,
  GREEN_600,
  GREY,
  NAVY,
  PURPLE_600,
  RED_600,
  STUDENT_BLUE,
  TEAL_600,
} from '../../core/theme/ThemeColors';

/** The colour of each role in user lists (avatar, initials, "Login as " icon). */
const ROLE_COLORS: ReadonlyMap<string, string> = new Map([
  ['admin', NAVY],
  ['student', STUDENT_BLUE],
  ['staff', GREEN_600],
  ['principal', PURPLE_600],
  ['exam_cell', RED_600],
  ['evaluation', AMBER_700],
  ['hostel_admin', BROWN_400],
  ['transport_admin', TEAL_600],
]);

/** The role's colour; a role outside the eight is grey. */
export function roleColor(role: string): string {
  return ROLE_COLORS.get(role) ?? GREY;
}
