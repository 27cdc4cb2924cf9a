/**
 * A large college's roster, for the benchmarks: `realisticStudents(n)` gives n students
 * with every text member filled, some texts holding decimal wholes ("85.0", "450000.0");
 * `seedRoster(state, n)` puts them in a fake API and has "/students/" write each whole
 * year with a decimal point ("year": 2.0), as a server that keeps years as decimals does.
 * The same roster's reply text, without a server: `studentListJson(students, true)`.
 */
import { studentControls, studentListJson } from './modules/students.ts';
import { batchOf, studentRecord } from './seedStudents.ts';
import type { FakeState, StudentRecord } from './state.ts';

export { studentListJson };

const FIRST = ['Aarav', 'Diya', 'Ishaan', 'Kavya', 'Rohan', 'Sneha', 'Vikram', 'Lakshmi'];
const LAST = ['Reddy', 'Sharma', 'Nair', 'Iyer', 'Varma', 'Pillai', 'Khan', 'Das'];
const OCCUPATIONS = ['Farmer', 'Teacher', 'Engineer', 'Shopkeeper', 'Driver', 'Nurse'];
const BLOOD = ['O+', 'B+', 'A+', 'AB+', 'O-', 'B-', 'A-', 'AB-'];
const CATEGORIES = ['OC', 'BC-A', 'BC-B', 'SC', 'ST'];
const SCHOLARSHIPS = ['Post-matric', 'Merit', 'Sports quota', 'None'];
const STATUSES = ['Active', 'Active', 'Active', 'Active', 'Inactive', 'Active', 'Graduated'];
const DEPARTMENTS = ['BPT', 'MPT', 'PhD'];

const digits = (n: number, width: number) => String(n % 10 ** width).padStart(width, '0');

export function realisticStudents(n: number): StudentRecord[] {
  return Array.from({ length: n }, (_, i) => {
    const k = i + 1;
    const year = (i % 4) + 1;
    const department = DEPARTMENTS[i % 3];
    const batch = batchOf(year);
    const first = FIRST[i % FIRST.length];
    const last = LAST[(i >> 3) % LAST.length];
    return studentRecord({
      id: `STU${digits(k, 5)}`,
      name: `${first} ${last} ${k}`,
      email: `${first.toLowerCase()}.${last.toLowerCase()}${k}@tesvar.test`,
      register_no: `${department}${batch.slice(2, 4)}${digits(k, 5)}`,
      admission_no: `ADM-${batch.slice(0, 4)}-${digits(k, 5)}`,
      phone: `+91 98480 ${digits(10000 + k, 5)}`,
      dob: `${2006 - year}-${digits((i % 12) + 1, 2)}-${digits((i % 28) + 1, 2)}`,
      gender: i % 2 ? 'Male' : 'Female',
      address: `${(i % 200) + 1}, Road No. ${(i % 12) + 1}.0, Banjara Hills, Hyderabad 500034`,
      blood_group: BLOOD[i % BLOOD.length],
      aadhar: `4321 8765 ${digits(k, 4)}`,
      father_name: `Father of ${first}`,
      father_occupation: OCCUPATIONS[i % OCCUPATIONS.length],
      annual_income: `${250000 + 50000 * (i % 6)}.0`,
      father_phone: `+91 98490 ${digits(20000 + k, 5)}`,
      father_aadhar: `5432 9876 ${digits(k, 4)}`,
      mother_name: `Mother of ${first}`,
      mother_phone: `+91 98491 ${digits(30000 + k, 5)}`,
      mother_aadhar: `6543 1987 ${digits(k, 4)}`,
      eamcet_rank: String(4000 + 37 * k),
      intermediate_percentage: `${78 + (i % 20)}.0`,
      category: CATEGORIES[i % CATEGORIES.length],
      scholarship: SCHOLARSHIPS[i % SCHOLARSHIPS.length],
      identification_mark_1: 'A mole on the left cheek',
      identification_mark_2: 'A scar on the right hand',
      department,
      batch,
      year,
      section: 'ABC'[i % 3],
      admission_date: `${batch.slice(0, 4)}-08-${digits((i % 9) + 1, 2)}`,
      enrollment_status: STATUSES[i % STATUSES.length],
    });
  });
}

/** Replaces the fake API's students with `n` realistic ones, years sent as decimals. */
export function seedRoster(state: FakeState, n: number): StudentRecord[] {
  state.students = realisticStudents(n);
  studentControls(state).yearsWithDecimalPoint = true;
  return state.students;
}
