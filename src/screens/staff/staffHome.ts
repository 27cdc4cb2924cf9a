/**
 * The staff home tab's fixed content: a sample staff member, three sample figures, the
 * five quick actions and a sample day's timetable. Nothing here is fetched or computed.
 */
import { GREEN, PURPLE, TEAL, WARNING_ORANGE } from '../../core/theme/ThemeColors';
import type { IconName } from '../../core/widgets/Icon';

/** A fixed colour, or one of the chosen preset's. */
export type TileColor = 'primary' | 'secondary' | `#${string}`;

export const SAMPLE_PROFILE = {
  name: 'Priya Raman',
  title: 'Professor • Exercise Therapy',
  employeeNo: 'EMP-2021-0042',
} as const;

export const SAMPLE_FIGURES: readonly {
  label: string;
  value: string;
  icon: IconName;
  color: TileColor;
}[] = [
  { label: 'Classes Today', value: '4', icon: 'google-classroom', color: 'primary' },
  { label: 'Students Assigned', value: '120', icon: 'account-group', color: 'secondary' },
  {
    label: 'Pending Mark Entry',
    value: '3',
    icon: 'clipboard-clock-outline',
    color: WARNING_ORANGE,
  },
];

/** The staff pages the dashboard opens, each without arguments. */
export type StaffPage =
  'RollCaller' | 'InternalMarks' | 'PracticalVivaMarks' | 'LeaveManager' | 'BiometricPunchScreen';

export type QuickAction = { icon: IconName; label: string; color: TileColor; screen: StaffPage };

export const QUICK_ACTIONS: readonly QuickAction[] = [
  { icon: 'format-list-checks', label: 'Roll Call', color: 'primary', screen: 'RollCaller' },
  { icon: 'note-edit', label: 'Internal Marks', color: 'secondary', screen: 'InternalMarks' },
  { icon: 'microphone', label: 'Practical/Viva', color: GREEN, screen: 'PracticalVivaMarks' },
  { icon: 'calendar-today', label: 'Leave Manager', color: PURPLE, screen: 'LeaveManager' },
  { icon: 'fingerprint', label: 'Biometric', color: TEAL, screen: 'BiometricPunchScreen' },
];

export const SAMPLE_SCHEDULE: readonly {
  time: string;
  subject: string;
  className: string;
  room: string;
}[] = [
  { time: '8:00 - 9:00', subject: 'Exercise Therapy', className: 'BPT 3rd Year', room: 'Lab 1' },
  { time: '9:00 - 10:00', subject: 'Electrotherapy', className: 'BPT 2nd Year', room: 'Lab 2' },
  {
    time: '10:00 - 11:00',
    subject: 'Clinical Posting',
    className: 'BPT 3rd Year',
    room: 'Norvik Hospital',
  },
  {
    time: '11:00 - 12:00',
    subject: 'Department Meeting',
    className: 'Faculty',
    room: 'Conference Room',
  },
];
