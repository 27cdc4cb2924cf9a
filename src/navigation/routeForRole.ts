/** The named route of a role's dashboard (compared exactly); any other role gives "/login". */
const ROUTES: Readonly<Record<string, string>> = Object.freeze({
  student: '/student',
  staff: '/staff',
  admin: '/admin',
  principal: '/principal',
  exam_cell: '/exam',
  evaluation: '/evaluation',
  hostel_admin: '/hostel',
  transport_admin: '/transport',
});

export function routeForRole(role: string): string {
  return Object.hasOwn(ROUTES, role) ? ROUTES[role] : '/login';
}
