import type { ScreenName } from './routes';

/** The eleven named routes and their screens. */
export const NAMED_ROUTES: Readonly<Record<string, ScreenName>> = Object.freeze({
  '/login': 'LoginScreen',
  '/student': 'StudentDashboard',
  '/staff': 'StaffDashboard',
  '/admin': 'AdminDashboard',
  '/exam': 'ExamDashboard',
  '/evaluation': 'ValuationDashboard',
  '/obe': 'ObeDashboard',
  '/hostel': 'HostelDashboard',
  '/transport': 'TransportDashboard',
  '/principal': 'PrincipalDashboard',
  '/admin/users': 'UserManagementScreen',
});

/** Roles, compared exactly (case-sensitive), and their dashboards. */
const DASHBOARDS: Readonly<Record<string, ScreenName>> = Object.freeze({
  student: 'StudentDashboard',
  staff: 'StaffDashboard',
  admin: 'AdminDashboard',
  exam_cell: 'ExamDashboard',
  evaluation: 'ValuationDashboard',
  hostel_admin: 'HostelDashboard',
  transport_admin: 'TransportDashboard',
  principal: 'PrincipalDashboard',
});

const lookup = (table: Readonly<Record<string, ScreenName>>, key: string): ScreenName =>
  Object.hasOwn(table, key) ? table[key] : 'LoginScreen';

export const RoleRouter = {
  /** The screen of a named route; any other name opens the sign-in page. */
  generateRoute: (routeName: string): ScreenName => lookup(NAMED_ROUTES, routeName),
  /** The dashboard of a role; any other role gives the sign-in page. */
  getDashboard: (role: string): ScreenName => lookup(DASHBOARDS, role),
};
