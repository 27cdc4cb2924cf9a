/**
 * Where the web build loads each screen from: its own bundle, fetched when the screen is
 * first opened (the splash and the sign-in page are in the start-up bundle). The same
 * screens as screenModules.native.ts, in the same order.
 */
import type { LazyScreenName, ScreenLoader } from './lazyScreen';

/**
 * Each loader returns a promise of the component, so a caller must wait even when the bundle is
 * already there. While a bundle is on its way, whenReady holds the opening for up to
 * READY_WAIT_MS: one arriving after 120 ms opens the page then, while one that takes 900 ms lets
 * the page open at 300 ms in its loading state. The static import above is type-only and is
 * erased, so it pulls no screen into the start-up bundle.
 */
export const SCREEN_MODULES: Record<LazyScreenName, ScreenLoader> = {
  // The import resolves to the module's namespace object, and the then step picks the component
  // out of it. Without that step the loader would give an object that cannot be rendered.
  ForgotPasswordScreen: () =>
    import('../screens/auth/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
  ResetPasswordScreen: () =>
    import('../screens/auth/ResetPasswordScreen').then((m) => m.ResetPasswordScreen),
  ThemeSettingsPage: () =>
    import('../screens/settings/ThemeSettingsPage').then((m) => m.ThemeSettingsPage),
  // Unlike the require in the Android table, this import is typed, so a misspelled path or export
  // is a compile error. That matters because jest never runs these loaders; it only reads their
  // text.
  StudentDashboard: () =>
    import('../screens/student/StudentDashboard').then((m) => m.StudentDashboard),
  StaffDashboard: () => import('../screens/staff/StaffDashboard').then((m) => m.StaffDashboard),
  AdminDashboard: () => import('../screens/admin/AdminDashboard').then((m) => m.AdminDashboard),
  ExamDashboard: () => import('../screens/exam_cell/ExamDashboard').then((m) => m.ExamDashboard),
  ValuationDashboard: () =>
    import('../screens/evaluation/ValuationDashboard').then((m) => m.ValuationDashboard),
  ObeDashboard: () => import('../screens/outcomes/ObeDashboard').then((m) => m.ObeDashboard),
  HostelDashboard: () =>
    import('../screens/hostel_admin/HostelDashboard').then((m) => m.HostelDashboard),
  TransportDashboard: () =>
    import('../screens/transport_admin/TransportDashboard').then((m) => m.TransportDashboard),
  PrincipalDashboard: () =>
    import('../screens/principal/PrincipalDashboard').then((m) => m.PrincipalDashboard),
  // The test compares path strings, not resolved files. Another spelling of the same module, such
  // as one with a file extension added, would fail unless the Android table spelled it the same
  // way.
  StudentListScreen: () =>
    import('../screens/admin/student_management/StudentListScreen').then(
      (m) => m.StudentListScreen,
    ),
  // If the opener loses the focus while this bundle is being fetched, the page is not pushed and
  // the promise from push resolves with undefined. A check such as changed === true then simply
  // does not reload.
  StudentDetailScreen: () =>
    import('../screens/admin/student_management/StudentDetailScreen').then(
      (m) => m.StudentDetailScreen,
    ),
  // One bundle serves both adding and editing, as the choice depends on the params and not on the
  // loader.
  AddEditStudentScreen: () =>
    import('../screens/admin/student_management/AddEditStudentScreen').then(
      (m) => m.AddEditStudentScreen,
    ),
  StudentDocumentsScreen: () =>
    import('../screens/admin/student_management/StudentDocumentsScreen').then(
      (m) => m.StudentDocumentsScreen,
    ),
  StudentFeeScreen: () =>
    import('../screens/admin/student_management/StudentFeeScreen').then((m) => m.StudentFeeScreen),
  // Loaded from FeePaymentScreen, singular; the plural FeePaymentsScreen a few entries below is a
  // separate module and a separate bundle.
  FeePaymentScreen: () =>
    import('../screens/admin/student_management/FeePaymentScreen').then((m) => m.FeePaymentScreen),
  OnlinePaymentScreen: () =>
    import('../screens/admin/student_management/OnlinePaymentScreen').then(
      (m) => m.OnlinePaymentScreen,
    ),
  FeeStructureScreen: () =>
    import('../screens/admin/student_management/FeeStructureScreen').then(
      (m) => m.FeeStructureScreen,
    ),
  FeePaymentsScreen: () =>
    import('../screens/admin/student_management/FeePaymentsScreen').then(
      (m) => m.FeePaymentsScreen,
    ),
  DocumentVerifier: () =>
    import('../screens/admin/admissions/DocumentVerifier').then((m) => m.DocumentVerifier),
  AllotmentEngine: () =>
    import('../screens/admin/admissions/AllotmentEngine').then((m) => m.AllotmentEngine),
  // The test takes the last property name it meets in an entry. Here it first sees then and
  // afterwards DocumentTypeConfigScreen, so the component must remain the last property read in
  // the chain.
  DocumentTypeConfigScreen: () =>
    import('../screens/admin/settings/DocumentTypeConfigScreen').then(
      (m) => m.DocumentTypeConfigScreen,
    ),
  UserManagementScreen: () =>
    import('../screens/admin/user_management/UserManagementScreen').then(
      (m) => m.UserManagementScreen,
    ),
  AddEditUserScreen: () =>
    import('../screens/admin/user_management/AddEditUserScreen').then((m) => m.AddEditUserScreen),
  UserDetailScreen: () =>
    import('../screens/admin/user_management/UserDetailScreen').then((m) => m.UserDetailScreen),
  RolePermissionsScreen: () =>
    import('../screens/admin/settings/RolePermissionsScreen').then((m) => m.RolePermissionsScreen),
  // Keep the arrow function written out in each entry. The test recognises only arrow-function
  // values, so an entry built by a helper call would not be found and the web list would come out
  // one short of the number of screens.
  StaffManager: () =>
    import('../screens/admin/staff_manager/StaffManager').then((m) => m.StaffManager),
  SalaryProcessor: () =>
    import('../screens/admin/payroll/SalaryProcessor').then((m) => m.SalaryProcessor),
  BiometricSettingsScreen: () =>
    import('../screens/admin/staff_biometric/BiometricSettingsScreen').then(
      (m) => m.BiometricSettingsScreen,
    ),
  BiometricSummaryScreen: () =>
    import('../screens/admin/staff_biometric/BiometricSummaryScreen').then(
      (m) => m.BiometricSummaryScreen,
    ),
  PushEngine: () => import('../screens/admin/services/PushEngine').then((m) => m.PushEngine),
  AttendanceManager: () =>
    import('../screens/admin/attendance_manager/AttendanceManager').then(
      (m) => m.AttendanceManager,
    ),
  // Whether an entry is on one line or wrapped makes no difference to the test, which walks the
  // syntax tree.
  ExamManager: () => import('../screens/admin/exam_manager/ExamManager').then((m) => m.ExamManager),
  ExamDetailScreen: () =>
    import('../screens/admin/exam_manager/ExamDetailScreen').then((m) => m.ExamDetailScreen),
  BillingEngine: () =>
    import('../screens/admin/finance/BillingEngine').then((m) => m.BillingEngine),
  CollectionBI: () => import('../screens/admin/finance/CollectionBI').then((m) => m.CollectionBI),
  HostelManager: () =>
    import('../screens/admin/hostel_manager/HostelManager').then((m) => m.HostelManager),
  TransportManager: () =>
    import('../screens/admin/transport_manager/TransportManager').then((m) => m.TransportManager),
  BIGovernance: () =>
    import('../screens/admin/diagnostics/BIGovernance').then((m) => m.BIGovernance),
  FeedbackAnalytics: () =>
    import('../screens/admin/diagnostics/FeedbackAnalytics').then((m) => m.FeedbackAnalytics),
  // The path must be a plain quoted string. A template literal would not count as a string literal
  // in the test, which would then record an empty module name for this screen.
  ClassTimetable: () =>
    import('../screens/student/academics/ClassTimetable').then((m) => m.ClassTimetable),
  AttendanceStats: () =>
    import('../screens/student/academics/AttendanceStats').then((m) => m.AttendanceStats),
  FeeLedger: () => import('../screens/student/finance/FeeLedger').then((m) => m.FeeLedger),
  PaymentHistory: () =>
    import('../screens/student/finance/PaymentHistory').then((m) => m.PaymentHistory),
  RoomStatus: () => import('../screens/student/hostel/RoomStatus').then((m) => m.RoomStatus),
  TicketRaise: () => import('../screens/student/hostel/TicketRaise').then((m) => m.TicketRaise),
  HallTicketsScreen: () =>
    import('../screens/student/exam/HallTicketsScreen').then((m) => m.HallTicketsScreen),
  ResultsScreen: () => import('../screens/student/exam/ResultsScreen').then((m) => m.ResultsScreen),
  TransportInfo: () =>
    import('../screens/student/transport/TransportInfo').then((m) => m.TransportInfo),
  ClinicalLogbook: () =>
    import('../screens/student/academics/ClinicalLogbook').then((m) => m.ClinicalLogbook),
  RotationSchedule: () =>
    import('../screens/student/academics/RotationSchedule').then((m) => m.RotationSchedule),
  LibraryHub: () =>
    import('../screens/student/resource_center/LibraryHub').then((m) => m.LibraryHub),
  TimetableBuilder: () =>
    import('../screens/exam_cell/TimetableBuilder').then((m) => m.TimetableBuilder),
  SeatingArranger: () =>
    import('../screens/exam_cell/SeatingArranger').then((m) => m.SeatingArranger),
  // A repeated import of a module that has loaded resolves to the same namespace, so reopening a
  // page gets the same component without evaluating its module again.
  TicketGenerator: () =>
    import('../screens/exam_cell/TicketGenerator').then((m) => m.TicketGenerator),
  ProcessingEngine: () =>
    import('../screens/exam_cell/ProcessingEngine').then((m) => m.ProcessingEngine),
  TranscriptVault: () =>
    import('../screens/exam_cell/TranscriptVault').then((m) => m.TranscriptVault),
  BedAllocator: () => import('../screens/hostel_admin/BedAllocator').then((m) => m.BedAllocator),
  GrievanceHub: () => import('../screens/hostel_admin/GrievanceHub').then((m) => m.GrievanceHub),
  HostelBilling: () => import('../screens/hostel_admin/HostelBilling').then((m) => m.HostelBilling),
  StaticRoutes: () => import('../screens/transport_admin/StaticRoutes').then((m) => m.StaticRoutes),
  FleetLog: () => import('../screens/transport_admin/FleetLog').then((m) => m.FleetLog),
  DriverList: () => import('../screens/transport_admin/DriverList').then((m) => m.DriverList),
  // A failed fetch rejects the loader's promise; no entry handles that here, so it is left to
  // whoever calls the loader.
  RollCaller: () => import('../screens/staff/RollCaller').then((m) => m.RollCaller),
  InternalMarks: () => import('../screens/staff/InternalMarks').then((m) => m.InternalMarks),
  PracticalVivaMarks: () =>
    import('../screens/staff/PracticalVivaMarks').then((m) => m.PracticalVivaMarks),
  LeaveManager: () => import('../screens/staff/LeaveManager').then((m) => m.LeaveManager),
  ApplyLeaveScreen: () =>
    import('../screens/staff/ApplyLeaveScreen').then((m) => m.ApplyLeaveScreen),
  BiometricPunchScreen: () =>
    import('../screens/staff/BiometricPunchScreen').then((m) => m.BiometricPunchScreen),
  // The path is relative to this folder, so moving the table means rewriting every entry, here and
  // in the Android table alike.
  PrincipalReportsScreen: () =>
    import('../screens/principal/PrincipalReportsScreen').then((m) => m.PrincipalReportsScreen),
};
