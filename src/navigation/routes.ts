/**
 * The screens of the root stack and their arguments. Every screen is registered once,
 * under its component name, in `screens.tsx`; screens use these types without
 * importing the registry.
 */
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { JsonMap } from '../models/json';
import type { Student } from '../models/Student';
import type { User } from '../models/User';

/**
 * The id and name alone, for the screens that don't need the full Student record
 * StudentDetailScreen takes. Both fields are required, so an opener must have the name at hand as
 * well as the id; StudentFeeScreen asks for the id only.
 */
export type StudentRef = { studentId: string; studentName: string };

/**
 * Each key's value decides how push may be called: undefined or a union with undefined makes the
 * argument optional, and a plain object makes it required. Keep this a type alias, because React
 * Navigation wants a param list with an index signature, which an interface does not satisfy.
 */
export type ScreenArgs = {
  SplashScreen: undefined;
  LoginScreen: undefined;
  ForgotPasswordScreen: undefined;
  ResetPasswordScreen: undefined;
  ThemeSettingsPage: undefined;
  // Dashboards
  StudentDashboard: undefined;
  StaffDashboard: undefined;
  AdminDashboard: undefined;
  ExamDashboard: undefined;
  ValuationDashboard: undefined;
  ObeDashboard: undefined;
  HostelDashboard: undefined;
  TransportDashboard: undefined;
  PrincipalDashboard: undefined;
  // Students, admissions and fees
  StudentListScreen: undefined;
  StudentDetailScreen: { student: Student };
  /**
   * The page may be opened with a student, with an empty object or with nothing, so it must cope
   * with both missing params and a missing student.
   */
  AddEditStudentScreen: { student?: Student } | undefined;
  StudentDocumentsScreen: StudentRef;
  StudentFeeScreen: { studentId: string };
  FeePaymentScreen: StudentRef;
  OnlinePaymentScreen: StudentRef;
  FeeStructureScreen: undefined;
  FeePaymentsScreen: undefined;
  DocumentVerifier: undefined;
  AllotmentEngine: undefined;
  DocumentTypeConfigScreen: undefined;
  // Administration and HR
  UserManagementScreen: undefined;
  AddEditUserScreen: { user?: User } | undefined;
  UserDetailScreen: { user: User };
  RolePermissionsScreen: undefined;
  StaffManager: undefined;
  SalaryProcessor: undefined;
  BiometricSettingsScreen: undefined;
  BiometricSummaryScreen: undefined;
  PushEngine: undefined;
  // Campus operations
  AttendanceManager: undefined;
  ExamManager: undefined;
  ExamDetailScreen: { exam: JsonMap };
  BillingEngine: undefined;
  CollectionBI: undefined;
  HostelManager: undefined;
  TransportManager: undefined;
  BIGovernance: undefined;
  FeedbackAnalytics: undefined;
  // Student portal
  ClassTimetable: undefined;
  AttendanceStats: undefined;
  FeeLedger: undefined;
  PaymentHistory: undefined;
  RoomStatus: undefined;
  TicketRaise: undefined;
  HallTicketsScreen: undefined;
  ResultsScreen: undefined;
  TransportInfo: undefined;
  ClinicalLogbook: undefined;
  RotationSchedule: undefined;
  LibraryHub: undefined;
  // Exam cell
  TimetableBuilder: undefined;
  SeatingArranger: undefined;
  TicketGenerator: undefined;
  ProcessingEngine: undefined;
  TranscriptVault: undefined;
  // Hostel administration
  BedAllocator: undefined;
  GrievanceHub: undefined;
  HostelBilling: undefined;
  // Transport administration
  StaticRoutes: undefined;
  FleetLog: undefined;
  DriverList: undefined;
  // Staff portal
  RollCaller: undefined;
  InternalMarks: undefined;
  PracticalVivaMarks: undefined;
  LeaveManager: undefined;
  ApplyLeaveScreen: undefined;
  BiometricPunchScreen: undefined;
  // Principal
  PrincipalReportsScreen: undefined;
};

export type ScreenName = keyof ScreenArgs;

/** The screens opened without arguments (a dashboard's tiles, a drawer's entries). */
export type NoArgScreen = {
  /**
   * A key survives only when its whole argument type is undefined; the rest become never and
   * vanish from the union. So StudentListScreen stays and StudentDetailScreen goes, and so does
   * AddEditStudentScreen, because an object type or undefined does not extend undefined.
   */
  [K in ScreenName]: ScreenArgs[K] extends undefined ? K : never;
}[ScreenName];
/**
 * Not tied to one route, so any screen can hand its navigation object to push, setResult or
 * closeWith.
 */
export type Nav = NativeStackNavigationProp<ScreenArgs>;
/**
 * N narrows route.params to that screen's arguments. At run time a page opened through push also
 * carries the RESULT_PARAM key there, even when its declared arguments are undefined.
 */
export type ScreenProps<N extends ScreenName> = {
  navigation: Nav;
  route: RouteProp<ScreenArgs, N>;
};
