/**
 * The screen registry: every screen of the root stack, once, under its component
 * name. This is the one module that imports every screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType, type ReactElement } from 'react';

import { AdminDashboard } from '../screens/admin/AdminDashboard';
import { AllotmentEngine } from '../screens/admin/admissions/AllotmentEngine';
import { DocumentVerifier } from '../screens/admin/admissions/DocumentVerifier';
import { AttendanceManager } from '../screens/admin/attendance_manager/AttendanceManager';
import { BIGovernance } from '../screens/admin/diagnostics/BIGovernance';
import { FeedbackAnalytics } from '../screens/admin/diagnostics/FeedbackAnalytics';
import { BillingEngine } from '../screens/admin/finance/BillingEngine';
import { CollectionBI } from '../screens/admin/finance/CollectionBI';
import { SalaryProcessor } from '../screens/admin/payroll/SalaryProcessor';
import { PushEngine } from '../screens/admin/services/PushEngine';
import { HostelManager } from '../screens/admin/hostel_manager/HostelManager';
import { StaffManager } from '../screens/admin/staff_manager/StaffManager';
import { BiometricSettingsScreen } from '../screens/admin/staff_biometric/BiometricSettingsScreen';
import { BiometricSummaryScreen } from '../screens/admin/staff_biometric/BiometricSummaryScreen';
import { ForgotPasswordScreen } from '../screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { ResetPasswordScreen } from '../screens/auth/ResetPasswordScreen';
import { SplashScreen } from '../screens/auth/SplashScreen';
import { AddEditStudentScreen } from '../screens/admin/student_management/AddEditStudentScreen';
import { FeePaymentScreen } from '../screens/admin/student_management/FeePaymentScreen';
import { ExamDetailScreen } from '../screens/admin/exam_manager/ExamDetailScreen';
import { ExamManager } from '../screens/admin/exam_manager/ExamManager';
import { FeePaymentsScreen } from '../screens/admin/student_management/FeePaymentsScreen';
import { FeeStructureScreen } from '../screens/admin/student_management/FeeStructureScreen';
import { OnlinePaymentScreen } from '../screens/admin/student_management/OnlinePaymentScreen';
import { StudentDetailScreen } from '../screens/admin/student_management/StudentDetailScreen';
import { StudentFeeScreen } from '../screens/admin/student_management/StudentFeeScreen';
import { StudentDocumentsScreen } from '../screens/admin/student_management/StudentDocumentsScreen';
import { StudentListScreen } from '../screens/admin/student_management/StudentListScreen';
import { ValuationDashboard } from '../screens/evaluation/ValuationDashboard';
import { ExamDashboard } from '../screens/exam_cell/ExamDashboard';
import { ProcessingEngine } from '../screens/exam_cell/ProcessingEngine';
import { SeatingArranger } from '../screens/exam_cell/SeatingArranger';
import { TicketGenerator } from '../screens/exam_cell/TicketGenerator';
import { TimetableBuilder } from '../screens/exam_cell/TimetableBuilder';
import { TranscriptVault } from '../screens/exam_cell/TranscriptVault';
import { BedAllocator } from '../screens/hostel_admin/BedAllocator';
import { GrievanceHub } from '../screens/hostel_admin/GrievanceHub';
import { HostelBilling } from '../screens/hostel_admin/HostelBilling';
import { HostelDashboard } from '../screens/hostel_admin/HostelDashboard';
import { ObeDashboard } from '../screens/outcomes/ObeDashboard';
import { AttendanceStats } from '../screens/student/academics/AttendanceStats';
import { ClassTimetable } from '../screens/student/academics/ClassTimetable';
import { ClinicalLogbook } from '../screens/student/academics/ClinicalLogbook';
import { RotationSchedule } from '../screens/student/academics/RotationSchedule';
import { StudentDashboard } from '../screens/student/StudentDashboard';
import { TicketRaise } from '../screens/student/hostel/TicketRaise';
import { LibraryHub } from '../screens/student/resource_center/LibraryHub';
import { HallTicketsScreen } from '../screens/student/exam/HallTicketsScreen';
import { ResultsScreen } from '../screens/student/exam/ResultsScreen';
import { FeeLedger } from '../screens/student/finance/FeeLedger';
import { PaymentHistory } from '../screens/student/finance/PaymentHistory';
import { RoomStatus } from '../screens/student/hostel/RoomStatus';
import { TransportInfo } from '../screens/student/transport/TransportInfo';
import { PrincipalDashboard } from '../screens/principal/PrincipalDashboard';
import { PrincipalReportsScreen } from '../screens/principal/PrincipalReportsScreen';
import { ThemeSettingsPage } from '../screens/settings/ThemeSettingsPage';
import { TransportManager } from '../screens/admin/transport_manager/TransportManager';
import { DriverList } from '../screens/transport_admin/DriverList';
import { FleetLog } from '../screens/transport_admin/FleetLog';
import { StaticRoutes } from '../screens/transport_admin/StaticRoutes';
import { TransportDashboard } from '../screens/transport_admin/TransportDashboard';
import { ApplyLeaveScreen } from '../screens/staff/ApplyLeaveScreen';
import { BiometricPunchScreen } from '../screens/staff/BiometricPunchScreen';
import { InternalMarks } from '../screens/staff/InternalMarks';
import { LeaveManager } from '../screens/staff/LeaveManager';
import { PracticalVivaMarks } from '../screens/staff/PracticalVivaMarks';
import { RollCaller } from '../screens/staff/RollCaller';
import { StaffDashboard } from '../screens/staff/StaffDashboard';
import { DocumentTypeConfigScreen } from '../screens/admin/settings/DocumentTypeConfigScreen';
import { RolePermissionsScreen } from '../screens/admin/settings/RolePermissionsScreen';
import { AddEditUserScreen } from '../screens/admin/user_management/AddEditUserScreen';
import { UserDetailScreen } from '../screens/admin/user_management/UserDetailScreen';
import { UserManagementScreen } from '../screens/admin/user_management/UserManagementScreen';
import { PageLandmark } from '../platform/PageLandmark';
import { bindResult, deliverResult, RESULT_PARAM } from './nav';
import type { Nav, ScreenArgs, ScreenName } from './routes';

export type ScreenRegistry = Partial<Record<ScreenName, ComponentType<any>>>;

export const SCREENS: Required<ScreenRegistry> = {
  SplashScreen,
  LoginScreen,
  ForgotPasswordScreen,
  ResetPasswordScreen,
  ThemeSettingsPage,
  StudentDashboard,
  StaffDashboard,
  AdminDashboard,
  ExamDashboard,
  ValuationDashboard,
  ObeDashboard,
  HostelDashboard,
  TransportDashboard,
  PrincipalDashboard,
  StudentListScreen,
  StudentDetailScreen,
  AddEditStudentScreen,
  StudentDocumentsScreen,
  StudentFeeScreen,
  FeePaymentScreen,
  OnlinePaymentScreen,
  FeeStructureScreen,
  FeePaymentsScreen,
  DocumentVerifier,
  AllotmentEngine,
  DocumentTypeConfigScreen,
  UserManagementScreen,
  AddEditUserScreen,
  UserDetailScreen,
  RolePermissionsScreen,
  StaffManager,
  SalaryProcessor,
  BiometricSettingsScreen,
  BiometricSummaryScreen,
  PushEngine,
  AttendanceManager,
  ExamManager,
  ExamDetailScreen,
  BillingEngine,
  CollectionBI,
  HostelManager,
  TransportManager,
  BIGovernance,
  FeedbackAnalytics,
  ClassTimetable,
  AttendanceStats,
  FeeLedger,
  PaymentHistory,
  RoomStatus,
  TicketRaise,
  HallTicketsScreen,
  ResultsScreen,
  TransportInfo,
  ClinicalLogbook,
  RotationSchedule,
  LibraryHub,
  TimetableBuilder,
  SeatingArranger,
  TicketGenerator,
  ProcessingEngine,
  TranscriptVault,
  BedAllocator,
  GrievanceHub,
  HostelBilling,
  StaticRoutes,
  FleetLog,
  DriverList,
  RollCaller,
  InternalMarks,
  PracticalVivaMarks,
  LeaveManager,
  ApplyLeaveScreen,
  BiometricPunchScreen,
  PrincipalReportsScreen,
};

const Stack = createNativeStackNavigator<ScreenArgs>();

type FrameProps = {
  route: { params?: object };
  navigation: Nav;
  children: ReactElement;
};

// Wraps every page: binds its pending result, and delivers it however the page goes
// (a navigation action removing it, or, as a last resort, its unmounting).
function ResultFrame({ route, navigation, children }: FrameProps) {
  const resultId = (route.params as Record<string, string> | undefined)?.[RESULT_PARAM];
  bindResult(navigation, resultId);
  useEffect(() => {
    const unsubscribe = navigation.addListener('beforeRemove', () => deliverResult(resultId));
    return () => {
      unsubscribe();
      deliverResult(resultId);
    };
  }, [navigation, resultId]);
  return <PageLandmark>{children}</PageLandmark>;
}

export type InitialRoute = { name: ScreenName; params?: object };

/** The root stack. Tests may start it elsewhere and with other screens. */
export function RootNavigator({
  initialRoute = { name: 'SplashScreen' },
  screens = SCREENS,
}: {
  initialRoute?: InitialRoute;
  screens?: ScreenRegistry;
}) {
  return (
    <Stack.Navigator
      initialRouteName={initialRoute.name}
      screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
      screenLayout={(props) => <ResultFrame {...(props as FrameProps)} />}
    >
      {(Object.keys(screens) as ScreenName[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name]!}
          initialParams={name === initialRoute.name ? initialRoute.params : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
