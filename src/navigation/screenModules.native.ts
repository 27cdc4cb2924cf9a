/**
 * Where Android loads each screen from: an inline require, so a screen's module runs
 * when the screen is first opened rather than at start-up. The same screens as
 * screenModules.ts, in the same order.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- inline requires are the point */
import type { LazyScreenName, ScreenLoader } from './lazyScreen';

/**
 * Record makes the compiler reject a missing or unknown screen, and SplashScreen and LoginScreen
 * have no entry here. Each loader runs synchronously and returns the component itself, not a
 * promise; the module is evaluated on the first call and cached, so later calls return the same
 * component. Hoisting a require out of its arrow function would run that module at start-up. Paths
 * must stay string literals, since the bundler resolves them at build time.
 */
export const SCREEN_MODULES: Record<LazyScreenName, ScreenLoader> = {
  // The test reads this entry as "../screens/auth/ForgotPasswordScreen#ForgotPasswordScreen" and
  // compares it with the web table's entry at the same position. The key, and the export after the
  // hash, must be the same word.
  ForgotPasswordScreen: () => require('../screens/auth/ForgotPasswordScreen').ForgotPasswordScreen,
  ResetPasswordScreen: () => require('../screens/auth/ResetPasswordScreen').ResetPasswordScreen,
  ThemeSettingsPage: () => require('../screens/settings/ThemeSettingsPage').ThemeSettingsPage,
  // The result of require is untyped, so a misspelled export would still compile and the loader
  // would return undefined. The test that calls each loader catches this, as it expects a
  // function.
  StudentDashboard: () => require('../screens/student/StudentDashboard').StudentDashboard,
  StaffDashboard: () => require('../screens/staff/StaffDashboard').StaffDashboard,
  AdminDashboard: () => require('../screens/admin/AdminDashboard').AdminDashboard,
  ExamDashboard: () => require('../screens/exam_cell/ExamDashboard').ExamDashboard,
  // The folder does not follow the screen's name here: this dashboard lives under evaluation, and
  // ObeDashboard below under outcomes.
  ValuationDashboard: () => require('../screens/evaluation/ValuationDashboard').ValuationDashboard,
  ObeDashboard: () => require('../screens/outcomes/ObeDashboard').ObeDashboard,
  HostelDashboard: () => require('../screens/hostel_admin/HostelDashboard').HostelDashboard,
  // Three transport screens sit in three folders: this one in transport_admin, TransportManager
  // under admin and TransportInfo under student.
  TransportDashboard: () =>
    require('../screens/transport_admin/TransportDashboard').TransportDashboard,
  PrincipalDashboard: () => require('../screens/principal/PrincipalDashboard').PrincipalDashboard,
  StudentListScreen: () =>
    require('../screens/admin/student_management/StudentListScreen').StudentListScreen,
  // The loader takes no arguments. The student given to push reaches the page through its route
  // params, so loading a module never depends on which record is opened.
  StudentDetailScreen: () =>
    require('../screens/admin/student_management/StudentDetailScreen').StudentDetailScreen,
  AddEditStudentScreen: () =>
    require('../screens/admin/student_management/AddEditStudentScreen').AddEditStudentScreen,
  StudentDocumentsScreen: () =>
    require('../screens/admin/student_management/StudentDocumentsScreen').StudentDocumentsScreen,
  StudentFeeScreen: () =>
    require('../screens/admin/student_management/StudentFeeScreen').StudentFeeScreen,
  // Differs by one letter from FeePaymentsScreen below. This one needs a StudentRef, while the
  // other is opened without arguments, so swapping the two paths would give a page the wrong
  // params.
  FeePaymentScreen: () =>
    require('../screens/admin/student_management/FeePaymentScreen').FeePaymentScreen,
  OnlinePaymentScreen: () =>
    require('../screens/admin/student_management/OnlinePaymentScreen').OnlinePaymentScreen,
  FeeStructureScreen: () =>
    require('../screens/admin/student_management/FeeStructureScreen').FeeStructureScreen,
  FeePaymentsScreen: () =>
    require('../screens/admin/student_management/FeePaymentsScreen').FeePaymentsScreen,
  DocumentVerifier: () => require('../screens/admin/admissions/DocumentVerifier').DocumentVerifier,
  AllotmentEngine: () => require('../screens/admin/admissions/AllotmentEngine').AllotmentEngine,
  // Kept in the settings folder with RolePermissionsScreen, although its neighbours in this table
  // come from admissions.
  DocumentTypeConfigScreen: () =>
    require('../screens/admin/settings/DocumentTypeConfigScreen').DocumentTypeConfigScreen,
  UserManagementScreen: () =>
    require('../screens/admin/user_management/UserManagementScreen').UserManagementScreen,
  AddEditUserScreen: () =>
    require('../screens/admin/user_management/AddEditUserScreen').AddEditUserScreen,
  UserDetailScreen: () =>
    require('../screens/admin/user_management/UserDetailScreen').UserDetailScreen,
  // The component's own name must equal the key as well, because the test compares the function's
  // name with it. Exporting a memo or forwardRef wrapper would fail sooner, since those are
  // objects and not functions.
  RolePermissionsScreen: () =>
    require('../screens/admin/settings/RolePermissionsScreen').RolePermissionsScreen,
  StaffManager: () => require('../screens/admin/staff_manager/StaffManager').StaffManager,
  SalaryProcessor: () => require('../screens/admin/payroll/SalaryProcessor').SalaryProcessor,
  BiometricSettingsScreen: () =>
    require('../screens/admin/staff_biometric/BiometricSettingsScreen').BiometricSettingsScreen,
  BiometricSummaryScreen: () =>
    require('../screens/admin/staff_biometric/BiometricSummaryScreen').BiometricSummaryScreen,
  PushEngine: () => require('../screens/admin/services/PushEngine').PushEngine,
  AttendanceManager: () =>
    require('../screens/admin/attendance_manager/AttendanceManager').AttendanceManager,
  // Order is part of the contract: the test compares the two tables as lists, so moving an entry
  // in one table means moving it in the other.
  ExamManager: () => require('../screens/admin/exam_manager/ExamManager').ExamManager,
  ExamDetailScreen: () =>
    require('../screens/admin/exam_manager/ExamDetailScreen').ExamDetailScreen,
  BillingEngine: () => require('../screens/admin/finance/BillingEngine').BillingEngine,
  CollectionBI: () => require('../screens/admin/finance/CollectionBI').CollectionBI,
  // The admin's hostel page, in a folder of its own; HostelDashboard, BedAllocator, GrievanceHub
  // and HostelBilling are loaded from hostel_admin instead.
  HostelManager: () => require('../screens/admin/hostel_manager/HostelManager').HostelManager,
  TransportManager: () =>
    require('../screens/admin/transport_manager/TransportManager').TransportManager,
  BIGovernance: () => require('../screens/admin/diagnostics/BIGovernance').BIGovernance,
  FeedbackAnalytics: () =>
    require('../screens/admin/diagnostics/FeedbackAnalytics').FeedbackAnalytics,
  ClassTimetable: () => require('../screens/student/academics/ClassTimetable').ClassTimetable,
  AttendanceStats: () => require('../screens/student/academics/AttendanceStats').AttendanceStats,
  FeeLedger: () => require('../screens/student/finance/FeeLedger').FeeLedger,
  PaymentHistory: () => require('../screens/student/finance/PaymentHistory').PaymentHistory,
  RoomStatus: () => require('../screens/student/hostel/RoomStatus').RoomStatus,
  TicketRaise: () => require('../screens/student/hostel/TicketRaise').TicketRaise,
  // The student's side of hall tickets; the similarly named TicketGenerator comes from exam_cell
  // and TicketRaise from the student's hostel folder.
  HallTicketsScreen: () => require('../screens/student/exam/HallTicketsScreen').HallTicketsScreen,
  ResultsScreen: () => require('../screens/student/exam/ResultsScreen').ResultsScreen,
  TransportInfo: () => require('../screens/student/transport/TransportInfo').TransportInfo,
  ClinicalLogbook: () => require('../screens/student/academics/ClinicalLogbook').ClinicalLogbook,
  RotationSchedule: () => require('../screens/student/academics/RotationSchedule').RotationSchedule,
  LibraryHub: () => require('../screens/student/resource_center/LibraryHub').LibraryHub,
  TimetableBuilder: () => require('../screens/exam_cell/TimetableBuilder').TimetableBuilder,
  SeatingArranger: () => require('../screens/exam_cell/SeatingArranger').SeatingArranger,
  TicketGenerator: () => require('../screens/exam_cell/TicketGenerator').TicketGenerator,
  ProcessingEngine: () => require('../screens/exam_cell/ProcessingEngine').ProcessingEngine,
  TranscriptVault: () => require('../screens/exam_cell/TranscriptVault').TranscriptVault,
  BedAllocator: () => require('../screens/hostel_admin/BedAllocator').BedAllocator,
  GrievanceHub: () => require('../screens/hostel_admin/GrievanceHub').GrievanceHub,
  HostelBilling: () => require('../screens/hostel_admin/HostelBilling').HostelBilling,
  StaticRoutes: () => require('../screens/transport_admin/StaticRoutes').StaticRoutes,
  FleetLog: () => require('../screens/transport_admin/FleetLog').FleetLog,
  DriverList: () => require('../screens/transport_admin/DriverList').DriverList,
  // If a module throws while it is being evaluated, the error comes straight out of the loader
  // call, where the web table's loader would give a rejected promise.
  RollCaller: () => require('../screens/staff/RollCaller').RollCaller,
  InternalMarks: () => require('../screens/staff/InternalMarks').InternalMarks,
  PracticalVivaMarks: () => require('../screens/staff/PracticalVivaMarks').PracticalVivaMarks,
  LeaveManager: () => require('../screens/staff/LeaveManager').LeaveManager,
  ApplyLeaveScreen: () => require('../screens/staff/ApplyLeaveScreen').ApplyLeaveScreen,
  BiometricPunchScreen: () => require('../screens/staff/BiometricPunchScreen').BiometricPunchScreen,
  // A new screen needs its arguments in ScreenArgs, and a screen loaded on demand also needs an
  // entry at the same place in both tables.
  PrincipalReportsScreen: () =>
    require('../screens/principal/PrincipalReportsScreen').PrincipalReportsScreen,
};
