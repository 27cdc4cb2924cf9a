/**
 * The enrolled students every fresh fake API starts with: each department (BPT, MPT,
 * PhD) in each study year 1 to 4, some with a passport photo (one whose file is
 * missing), with the fee structures of their batches, a few payments, the student
 * document types and some uploaded documents. STU001 to STU004 are the seeded student
 * accounts of seed.ts.
 */
import { solidPng, tinyPdf } from './files.ts';
import type {
  FeePaymentRecord,
  FeeStructureRecord,
  StoredFile,
  StudentDocumentRecord,
  StudentDocumentTypeRecord,
  StudentRecord,
} from './state.ts';

/** The academic year the seed's batches count from: year 1 joined in it. */
export const SEED_ACADEMIC_YEAR = 2025;

/**
 * A batch spans four calendar years, counted back from the seed year: study year 1 gives 2025-2028
 * and study year 3 gives 2023-2026. The student rows below cut the start year out of this label by
 * position, so it has to stay first and four digits long.
 */
export const batchOf = (year: number) => {
  const start = SEED_ACADEMIC_YEAR - year + 1;
  return `${start}-${start + 3}`;
};

/** A record with every member; the members not given are empty. */
export function studentRecord(
  fields: Partial<StudentRecord> & Pick<StudentRecord, 'id' | 'name' | 'email'>,
): StudentRecord {
  // The given fields are spread last so that they win over the defaults. Two defaults are not
  // empty: year is 1 and enrollment_status is 'Active'. A field passed explicitly as undefined
  // would also overwrite its default.
  return {
    register_no: '',
    admission_no: '',
    phone: '',
    dob: '',
    gender: '',
    address: '',
    blood_group: '',
    aadhar: '',
    father_name: '',
    father_occupation: '',
    annual_income: '',
    father_phone: '',
    father_aadhar: '',
    mother_name: '',
    mother_phone: '',
    mother_aadhar: '',
    eamcet_rank: '',
    intermediate_percentage: '',
    category: '',
    scholarship: '',
    identification_mark_1: '',
    identification_mark_2: '',
    department: '',
    batch: '',
    year: 1,
    section: '',
    admission_date: '',
    enrollment_status: 'Active',
    photo: '',
    ...fields,
  };
}

/**
 * The mapping below takes these members apart by position. Several neighbours are plain strings,
 * so swapping two of them in a row would still compile and only show up as wrong data.
 */
type Row = [
  id: string,
  name: string,
  email: string,
  department: string,
  year: number,
  gender: string,
  extra?: Partial<StudentRecord>,
];

/**
 * Order matters here: a row's position feeds its register number, phone, section, birth date and
 * more. A row inserted in the middle changes those values for the rows after it, while the exam
 * seed repeats register numbers such as BPT25013 as literals. New rows therefore belong at the
 * end.
 */
const ROWS: Row[] = [
  ['STU001', 'Ananya Rao', 'student@tesvar.test', 'BPT', 1, 'Female', { photo: 'PHOTO-STU001' }],
  ['STU002', 'Rahul Varma', 'stu002@tesvar.test', 'BPT', 2, 'Male'],
  [
    'STU003',
    'Sneha Pillai',
    'stu003@tesvar.test',
    'BPT',
    3,
    'Female',
    { enrollment_status: 'Inactive' },
  ],
  ['STU004', 'arjun nair', 'stu004@tesvar.test', 'BPT', 4, 'Male'],
  [
    'STU005',
    'Divya Krishnan',
    'divya.k@tesvar.test',
    'MPT',
    1,
    'Female',
    { photo: 'PHOTO-STU005' },
  ],
  ['STU006', 'Mohammed Irfan', 'irfan.m@tesvar.test', 'MPT', 2, 'Male'],
  ['STU007', 'Lakshmi Priya', 'lakshmi.p@tesvar.test', 'MPT', 3, 'Female'],
  [
    'STU008',
    'Suresh Babu',
    'suresh.b@tesvar.test',
    'MPT',
    4,
    'Male',
    { enrollment_status: 'Graduated' },
  ],
  [
    'STU009',
    'Dr. Kavitha Reddy',
    'kavitha.r@tesvar.test',
    'PhD',
    1,
    'Female',
    { photo: 'PHOTO-STU009' },
  ],
  ['STU010', 'Anil Joseph', 'anil.j@tesvar.test', 'PhD', 2, 'Male'],
  [
    'STU011',
    'Farhana Begum',
    'farhana.b@tesvar.test',
    'PhD',
    3,
    'Female',
    { photo: 'PHOTO-MISSING' },
  ],
  [
    'STU012',
    'Venkat Raman',
    'venkat.r@tesvar.test',
    'PhD',
    4,
    'Male',
    { enrollment_status: 'Suspended' },
  ],
  ['STU013', 'Priyanka Das', 'priyanka.d@tesvar.test', 'BPT', 1, 'Female'],
  ['STU014', 'Karthik S', 'karthik.s@tesvar.test', 'BPT', 2, 'Male', { photo: 'PHOTO-STU014' }],
  ['STU015', 'Meghana Rao', 'meghana.r@tesvar.test', 'MPT', 1, 'Female'],
  ['STU016', 'Naveen Kumar', 'naveen.k@tesvar.test', 'BPT', 3, 'Male'],
];

/**
 * Eight values taken in turn by row position, so the ninth student starts again at 'O+'.
 */
const BLOOD = ['O+', 'B+', 'A+', 'AB+', 'O-', 'B-', 'A-', 'AB-'];
/**
 * The scholarship rule below tests for position 2 of this list, so the students in 'SC' are the
 * ones with a scholarship. Reordering the list would part the two, and a changed length needs the
 * literal 4 below changed too.
 */
const CATEGORIES = ['OC', 'BC', 'SC', 'ST'];
/**
 * The modulus below is the literal 3, so a fourth section would stay unused until that is changed
 * as well.
 */
const SECTIONS = ['A', 'B', 'C'];

/**
 * The values depend only on the row and its position, with no clock or random input, so tests can
 * rely on exact values from run to run.
 */
export const SEED_STUDENTS: readonly Readonly<StudentRecord>[] = ROWS.map(
  ([id, name, email, department, year, gender, extra], i) => {
    // Counting from one makes this equal the number in the id as long as the rows stay in id
    // order.
    const n = i + 1;
    const batch = batchOf(year);
    // STU013 has i = 12, n = 13 and batch 2025-2028, which gives register number BPT25013,
    // admission number ADM-2025-013 and birth date 2005-04-12. Months run from 01 to 09 and birth
    // days from 10 to 19, so the dates are valid without further padding. The row's extra members
    // come last and override the derived ones.
    return studentRecord({
      id,
      name,
      email,
      department,
      year,
      batch,
      gender,
      section: SECTIONS[i % 3],
      register_no: `${department}${batch.slice(2, 4)}${String(n).padStart(3, '0')}`,
      admission_no: `ADM-${batch.slice(0, 4)}-${String(n).padStart(3, '0')}`,
      phone: `+91 98480 ${String(30000 + n)}`,
      dob: `${2006 - year}-0${(i % 9) + 1}-1${i % 10}`,
      address: `${n} MG Road, Hyderabad`,
      blood_group: BLOOD[i % BLOOD.length],
      aadhar: `4321 8765 ${String(1000 + n)}`,
      father_name: `Father of ${name.split(' ')[0]}`,
      father_occupation: i % 2 ? 'Farmer' : 'Teacher',
      annual_income: String(250000 + 25000 * (i % 5)),
      father_phone: `+91 98490 ${String(40000 + n)}`,
      mother_name: `Mother of ${name.split(' ')[0]}`,
      mother_phone: `+91 98491 ${String(50000 + n)}`,
      eamcet_rank: department === 'BPT' ? String(4000 + 137 * n) : '',
      intermediate_percentage: String(78 + (i % 20)),
      category: CATEGORIES[i % 4],
      scholarship: i % 4 === 2 ? 'Post-matric' : '',
      identification_mark_1: 'A mole on the left cheek',
      identification_mark_2: i % 3 === 0 ? 'A scar on the right hand' : '',
      admission_date: `${batch.slice(0, 4)}-08-0${(i % 9) + 1}`,
      ...extra,
    });
  },
);

/**
 * The keys are both the stored file ids and the photo values in the rows. PHOTO-MISSING has no
 * entry, so that student points at a photo that seedFiles never stores.
 */
const PHOTO_COLOURS: Record<string, string> = {
  'PHOTO-STU001': '#5C6BC0',
  'PHOTO-STU005': '#26A69A',
  'PHOTO-STU009': '#EF6C00',
  'PHOTO-STU014': '#8D6E63',
};

/**
 * The uploads below refer to these ids, and the part after the three-character prefix becomes the
 * start of an uploaded file's name. The inactive type has no upload in the seed.
 */
export const SEED_STUDENT_DOCUMENT_TYPES: readonly Readonly<StudentDocumentTypeRecord>[] = [
  {
    id: 'DT-AADHAR',
    name: 'Aadhar Card',
    description: 'Both sides',
    is_required: true,
    is_active: true,
  },
  { id: 'DT-SSC', name: '10th Marks Memo', description: '', is_required: true, is_active: true },
  {
    id: 'DT-INTER',
    name: 'Intermediate Marks Memo',
    description: '',
    is_required: true,
    is_active: true,
  },
  {
    id: 'DT-TC',
    name: 'Transfer Certificate',
    description: 'From the last institution',
    is_required: true,
    is_active: true,
  },
  {
    id: 'DT-CASTE',
    name: 'Caste Certificate',
    description: 'Reserved categories only',
    is_required: false,
    is_active: true,
  },
  {
    id: 'DT-OLD',
    name: 'Migration Certificate',
    description: 'No longer collected',
    is_required: false,
    is_active: false,
  },
];

/**
 * Both the recorded file_size and the stored bytes are made through this helper from the same type
 * name and student id, which keeps the size in step with the content.
 */
const documentPdf = (typeName: string, studentId: string) => tinyPdf(`${typeName} of ${studentId}`);

// Which types each student has uploaded.
const UPLOADS: Record<string, string[]> = {
  STU001: ['DT-AADHAR', 'DT-SSC', 'DT-INTER'],
  STU002: ['DT-AADHAR'],
  STU005: ['DT-AADHAR', 'DT-SSC', 'DT-INTER', 'DT-TC', 'DT-CASTE'],
  STU009: ['DT-AADHAR', 'DT-TC'],
};

/**
 * One record per student and type, in the order written above, eleven in all.
 */
export const SEED_STUDENT_DOCUMENTS: readonly Readonly<StudentDocumentRecord>[] = Object.entries(
  UPLOADS,
).flatMap(([studentId, types]) =>
  types.map((typeId, i) => {
    // An id in the uploads that matches no type would be undefined here despite the assertion, and
    // reading its name would throw while the module loads.
    const type = SEED_STUDENT_DOCUMENT_TYPES.find((t) => t.id === typeId)!;
    // For STU001 and DT-SSC, i is 1: the file id is DOC-STU001-DT-SSC, the file name
    // ssc_stu001.pdf and the day 2025-08-11. The day is a 1 followed by i, so a student can have
    // at most ten uploads before the date breaks.
    return {
      file_id: `DOC-${studentId}-${typeId}`,
      student_id: studentId,
      document_type_id: typeId,
      document_type_name: type.name,
      original_name: `${typeId.slice(3).toLowerCase()}_${studentId.toLowerCase()}.pdf`,
      mime_type: 'application/pdf',
      file_size: documentPdf(type.name, studentId).length,
      is_required: type.is_required,
      uploaded_by: 'ADM001',
      created_at: `2025-08-1${i}T10:30:00`,
    };
  }),
);

/** The stored files: the photos and the uploaded documents. */
export function seedFiles(): Map<string, StoredFile> {
  // Each call builds a new map, so files added to or removed from one result do not appear in
  // another. It holds fifteen entries: four photos and eleven documents.
  const files = new Map<string, StoredFile>();
  for (const [id, colour] of Object.entries(PHOTO_COLOURS)) {
    files.set(id, {
      id,
      original_name: `${id.toLowerCase()}.png`,
      mime_type: 'image/png',
      bytes: solidPng(colour),
    });
  }
  // The key is the record's own file_id, so a document record leads straight to its bytes.
  for (const doc of SEED_STUDENT_DOCUMENTS) {
    const bytes = documentPdf(doc.document_type_name, doc.student_id);
    files.set(doc.file_id, {
      id: doc.file_id,
      original_name: doc.original_name,
      mime_type: doc.mime_type,
      bytes,
    });
  }
  return files;
}

/**
 * Heads left out of a department count as zero in its structures. A key used here must also be
 * listed in FEE_HEAD_KEYS, or its amount reaches neither the structure nor the total.
 */
const HEAD_AMOUNTS: Record<string, Partial<FeeStructureRecord>> = {
  BPT: {
    tuition_fee: 45000,
    exam_fee: 2500,
    library_fee: 1500,
    lab_fee: 3000,
    sports_fee: 1000,
    development_fee: 2000,
    miscellaneous: 500,
  },
  MPT: {
    tuition_fee: 65000,
    exam_fee: 3000,
    library_fee: 2000,
    lab_fee: 4000,
    development_fee: 2500,
    miscellaneous: 500,
  },
  PhD: { tuition_fee: 80000, exam_fee: 5000, library_fee: 2500, other_fee: 1500 },
};

/**
 * Payments name a head by its label, while structures store it under its key; these pairs join the
 * two. The const assertion keeps the keys as literal types, which the structure type below is
 * built from.
 */
export const FEE_HEAD_KEYS = [
  ['Tuition Fee', 'tuition_fee'],
  ['Exam Fee', 'exam_fee'],
  ['Library Fee', 'library_fee'],
  ['Lab Fee', 'lab_fee'],
  ['Hostel Fee', 'hostel_fee'],
  ['Transport Fee', 'transport_fee'],
  ['Sports Fee', 'sports_fee'],
  ['Development Fee', 'development_fee'],
  ['Other Fee', 'other_fee'],
  ['Miscellaneous', 'miscellaneous'],
] as const;

/** One structure per department and study year, for the batch in that year. */
export const SEED_FEE_STRUCTURES: readonly Readonly<FeeStructureRecord>[] = Object.entries(
  HEAD_AMOUNTS,
).flatMap(([department, amounts]) =>
  [1, 2, 3, 4].map((year) => {
    // Every listed head gets a number, zero where the department has none. The cast restores the
    // key names that Object.fromEntries loses in its type.
    const heads = Object.fromEntries(
      FEE_HEAD_KEYS.map(([, key]) => [key, amounts[key] ?? 0]),
    ) as Pick<FeeStructureRecord, (typeof FEE_HEAD_KEYS)[number][1]>;
    // Summing the heads keeps total_fee consistent with them: 55500 for BPT, 77000 for MPT and
    // 89000 for PhD, the same in all four years.
    const total = Object.values(heads).reduce((a, b) => a + b, 0);
    const batch = batchOf(year);
    return {
      id: `FS-${department}-${batch}-Y${year}`,
      department,
      batch,
      year,
      ...heads,
      total_fee: total,
      due_date: `${SEED_ACADEMIC_YEAR}-09-30`,
    };
  }),
);

/**
 * The number n drives the id, date, transaction and receipt, so it must be unique. With n = 3 the
 * payment is PAY0003, dated 2025-08-13, with TXN9003 and RCPT-2025-0003. The day is 10 + n, so n
 * may not go above 21. Cash payments carry no transaction id.
 */
const payment = (
  n: number,
  studentId: string,
  year: number,
  head: string,
  amount: number,
  mode = 'UPI',
): FeePaymentRecord => ({
  id: `PAY${String(n).padStart(4, '0')}`,
  student_id: studentId,
  year,
  head_name: head,
  amount_paid: amount,
  payment_date: `${SEED_ACADEMIC_YEAR}-08-${String(10 + n).padStart(2, '0')}`,
  payment_mode: mode,
  transaction_id: mode === 'Cash' ? '' : `TXN${9000 + n}`,
  receipt_no: `RCPT-${SEED_ACADEMIC_YEAR}-${String(n).padStart(4, '0')}`,
});

/**
 * STU005 pays each non-zero MPT head in full, 77000 altogether, and so owes nothing for year 1.
 * Those six payments take the numbers 4 to 9, which is why the last one is 10. The others are
 * partial: STU001 has paid 22500 of 55500. The head labels must match FEE_HEAD_KEYS exactly, or
 * the amount lookup throws.
 */
export const SEED_FEE_PAYMENTS: readonly Readonly<FeePaymentRecord>[] = [
  payment(1, 'STU001', 1, 'Tuition Fee', 20000),
  payment(2, 'STU001', 1, 'Exam Fee', 2500, 'Cash'),
  payment(3, 'STU002', 2, 'Tuition Fee', 45000),
  ...(
    [
      'Tuition Fee',
      'Exam Fee',
      'Library Fee',
      'Lab Fee',
      'Development Fee',
      'Miscellaneous',
    ] as const
  ).map((head, i) =>
    payment(
      4 + i,
      'STU005',
      1,
      head,
      HEAD_AMOUNTS.MPT[FEE_HEAD_KEYS.find(([label]) => label === head)![1]]!,
    ),
  ),
  payment(10, 'STU009', 1, 'Tuition Fee', 40000, 'Cash'),
];
