/**
 * The accounts every fresh fake API starts with: one per role. Tests, the demo and the
 * README print these; the passwords are sample data.
 */
import type { Account } from './state.ts';

/**
 * Ids and emails must stay unique across this list and `EXTRA_ACCOUNTS`: lookups by id stop at the
 * first match, and the duplicate checks in users.ts only guard accounts written through the API.
 * The readonly types hold at compile time only, and the user routes change accounts in place, so a
 * state should be filled with copies of these objects or edits would carry over into the seed.
 * ADM001 has the `admin` role that user management demands. Dates use the same zone-less form that
 * `localStamp` produces.
 */
export const SEED_ACCOUNTS: readonly Readonly<Account>[] = [
  {
    id: 'STU001',
    name: 'Ananya Rao',
    email: 'student@tesvar.test',
    phone: '+91 98450 10001',
    role: 'student',
    department: 'Physiotherapy',
    is_active: true,
    created_at: '2024-06-03T09:00:00',
    password: 'student123',
  },
  {
    id: 'STF001',
    name: 'Dr. Kiran Menon',
    email: 'staff@tesvar.test',
    phone: '+91 98450 10002',
    role: 'staff',
    department: 'Musculoskeletal Physiotherapy',
    is_active: true,
    created_at: '2023-07-10T09:00:00',
    password: 'staff123',
  },
  {
    id: 'ADM001',
    name: 'Office Administrator',
    email: 'admin@tesvar.test',
    phone: '+91 98450 10003',
    role: 'admin',
    department: 'Administration',
    is_active: true,
    created_at: '2023-01-02T09:00:00',
    password: 'admin123',
  },
  {
    id: 'EXC001',
    name: 'Exam Cell Office',
    email: 'examcell@tesvar.test',
    phone: '+91 98450 10004',
    role: 'exam_cell',
    department: 'Examinations',
    is_active: true,
    created_at: '2023-01-02T09:30:00',
    password: 'examcell123',
  },
  {
    id: 'EVL001',
    name: 'Dr. Meera Iyer',
    email: 'evaluation@tesvar.test',
    phone: '+91 98450 10005',
    role: 'evaluation',
    department: 'Evaluation',
    is_active: true,
    created_at: '2023-02-01T09:00:00',
    password: 'evaluation123',
  },
  {
    id: 'HST001',
    name: 'Hostel Warden',
    email: 'hostel@tesvar.test',
    phone: '+91 98450 10006',
    role: 'hostel_admin',
    department: 'Hostel',
    is_active: true,
    created_at: '2023-03-01T09:00:00',
    password: 'hostel123',
  },
  {
    id: 'TRN001',
    name: 'Transport Officer',
    email: 'transport@tesvar.test',
    phone: '+91 98450 10007',
    role: 'transport_admin',
    department: 'Transport',
    is_active: true,
    created_at: '2023-03-01T10:00:00',
    password: 'transport123',
  },
  {
    id: 'PRN001',
    name: 'Dr. S. Raghavan',
    email: 'principal@tesvar.test',
    phone: '+91 98450 10008',
    role: 'principal',
    department: 'Principal Office',
    is_active: true,
    created_at: '2022-12-01T09:00:00',
    password: 'principal123',
  },
];

const extra = (
  id: string,
  name: string,
  role: string,
  department: string,
  options: Partial<Account> = {},
): Account => ({
  id,
  name,
  email: `${id.toLowerCase()}@tesvar.test`,
  phone: '',
  role,
  department,
  is_active: true,
  created_at: '2024-08-01T10:00:00',
  password: 'welcome123',
  ...options,
});

/**
 * More accounts for the user lists: several students and staff, inactive ones, a second
 * administrator, and accounts whose active flag the API spells "isActive".
 */
export const EXTRA_ACCOUNTS: readonly Readonly<Account>[] = [
  extra('STU002', 'Rahul Varma', 'student', 'Physiotherapy', { phone: '+91 98450 20002' }),
  extra('STU003', 'Sneha Pillai', 'student', 'Physiotherapy', { is_active: false }),
  extra('STU004', 'arjun nair', 'student', 'Physiotherapy', { active_key: 'isActive' }),
  extra('STF002', 'Dr. Farah Khan', 'staff', 'Neuro Physiotherapy', { active_key: 'isActive' }),
  extra('STF003', 'Vikram Das', 'staff', 'Sports Physiotherapy', {
    is_active: false,
    active_key: 'isActive',
  }),
  extra('ADM002', 'Accounts Office', 'admin', 'Accounts'),
];
