/** The colour of each role in user lists (avatar, initials, "Login as " icon). */
const ROLE_COLORS: ReadonlyMap<string, string> = new Map([
  ['admin', '#2A3F73'],
  ['student', '#4A90D9'],
  ['staff', '#43A047'],
  ['principal', '#8E24AA'],
  ['exam_cell', '#E53935'],
  ['evaluation', '#FFA000'],
  ['hostel_admin', '#8D6E63'],
  ['transport_admin', '#00897B'],
]);

export const OTHER_ROLE_COLOR = '#757575';

/** The role's colour; a role outside the eight is grey. */
export function roleColor(role: string): string {
  return ROLE_COLORS.get(role) ?? OTHER_ROLE_COLOR;
}
