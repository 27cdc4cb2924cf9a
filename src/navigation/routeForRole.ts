/** The named route each role's "Login as " button opens; roles are compared exactly. */
const ROLE_ROUTES: ReadonlyMap<string, string> = new Map([
  ['student', '/student'],
  ['staff', '/staff'],
  ['admin', '/admin'],
  ['principal', '/principal'],
  ['exam_cell', '/exam'],
  ['evaluation', '/evaluation'],
  ['hostel_admin', '/hostel'],
  ['transport_admin', '/transport'],
]);

/** The dashboard route of a role; any other role gives the sign-in route "/login". */
export function routeForRole(role: string): string {
  return ROLE_ROUTES.get(role) ?? '/login';
}
