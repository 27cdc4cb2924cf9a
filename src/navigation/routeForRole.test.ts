/*
 * Checks that a role's named route and its dashboard lookup, kept in separate tables, end at the
 * same screen.
 */
import { RoleRouter } from './RoleRouter';
import { routeForRole } from './routeForRole';

const ROLES = [
  'student',
  'staff',
  'admin',
  'principal',
  'exam_cell',
  'evaluation',
  'hostel_admin',
  'transport_admin',
];

describe('routeForRole', () => {
  it.each(ROLES)('leads %p to the dashboard that signing in with it opens', (role) => {
    // A role missing from both tables would otherwise pass, as both sides would give LoginScreen.
    expect(routeForRole(role)).not.toBe('/login');
    expect(RoleRouter.generateRoute(routeForRole(role))).toBe(RoleRouter.getDashboard(role));
  });

  it.each(['Admin', 'librarian', '', 'constructor'])('gives "/login" for %p', (role) => {
    expect(routeForRole(role)).toBe('/login');
  });
});
