/*
 * Pins down how document, salary and biometric records are read from JSON. Each record has a
 * complete sample and a table of rules naming the key, the member, the kind of value and what a
 * missing key gives: a failure, a default or an absent member. The cases beside the tables cover
 * dates, whole lists and the written salary body. The samples are shared between cases, so a case
 * that needs a variation works on an altered copy.
 */
import { ApplicationDocumentType } from './ApplicationDocumentType';
import { BiometricSummary } from './BiometricSummary';
import { DocumentStatus } from './DocumentStatus';
import { JsonShapeError, readList } from './json';
import { decodeJson } from './receivedNumbers';
import { ABSENT, checkKeyRules, edit, KeyRule, REQUIRED } from './recordRulesTestKit';
import { Salary } from './Salary';
import { StudentDocument } from './StudentDocument';
import { StudentDocumentType } from './StudentDocumentType';

const documentJson = {
  file_id: 'F-1',
  original_name: 'scans/tc.pdf',
  mime_type: 'application/pdf',
  file_size: 20480,
  document_type_id: 'DT-1',
  document_type_name: 'Transfer Certificate',
  is_required: false,
  uploaded_by: 'U-1',
  created_at: '2024-03-05T10:20:30.5+05:30',
};

describe('StudentDocument', () => {
  // The creation time has no row here because it becomes a Date and not a plain value; the two
  // groups of cases below cover it.
  checkKeyRules(StudentDocument.fromJson, documentJson, [
    ['file_id', 'fileId', 'text', REQUIRED],
    ['original_name', 'originalName', 'text', REQUIRED],
    ['mime_type', 'mimeType', 'text', REQUIRED],
    ['file_size', 'fileSize', 'whole', REQUIRED],
    ['document_type_id', 'documentTypeId', 'text', REQUIRED],
    ['document_type_name', 'documentTypeName', 'text', REQUIRED],
    ['is_required', 'isRequired', 'bool', ABSENT],
    ['uploaded_by', 'uploadedBy', 'text', ABSENT],
  ]);

  // With the offset, 10:20:30.5 at +05:30 is 04:50:30.500 UTC. The texts without a zone are
  // expected in local time, so their results are built with the local Date constructor and hold in
  // whatever zone the tests run. Months count from 0, which makes 2 March.
  it.each([
    ['with an offset', '2024-03-05T10:20:30.5+05:30', Date.UTC(2024, 2, 5, 4, 50, 30, 500)],
    ['without a zone, local', '2024-03-05T10:20:30', new Date(2024, 2, 5, 10, 20, 30).getTime()],
    ['as a date only', '2024-03-05', new Date(2024, 2, 5).getTime()],
  ])('reads the creation time %s', (_, text, time) => {
    // The times are compared as milliseconds because toBe on two Date objects compares identity
    // and would fail even for equal moments.
    expect(
      StudentDocument.fromJson({ ...documentJson, created_at: text }).createdAt.getTime(),
    ).toBe(time);
  });

  // A Date built from the parts of 30 February 2024 would roll over to 1 March, so the reader has
  // to reject such a text itself. The number fails for its type, although the Date constructor
  // would accept it.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['not a date-time', 'last week'],
    ['an impossible date', '2024-02-30T10:00:00'],
    ['a number', 1709634030000],
  ])('fails when created_at is %s', (_, value) => {
    expect(() => StudentDocument.fromJson(edit(documentJson, { created_at: value }))).toThrow(
      JsonShapeError,
    );
  });

  it('fails a whole list on one bad document', () => {
    const bad = { ...documentJson, created_at: 'soon' };
    expect(() => readList([documentJson, bad], StudentDocument.fromJson)).toThrow(JsonShapeError);
  });
});

describe('DocumentStatus', () => {
  // Both flags in the sample are the opposite of their defaults, so a value that was read can be
  // told from one that was filled in.
  checkKeyRules(
    DocumentStatus.fromJson,
    { document_type_id: 'DT-2', document_type_name: 'Aadhar', is_required: false, uploaded: true },
    [
      ['document_type_id', 'documentTypeId', 'text', REQUIRED],
      ['document_type_name', 'documentTypeName', 'text', REQUIRED],
      ['is_required', 'isRequired', 'bool', true],
      ['uploaded', 'uploaded', 'bool', false],
    ],
  );
});

// Both classes must follow the same rules, so one set of cases runs once for each.
describe.each([
  ['StudentDocumentType', StudentDocumentType],
  ['ApplicationDocumentType', ApplicationDocumentType],
])('%s', (_, Type) => {
  const typeJson = {
    id: 'T-1',
    name: 'Income Certificate',
    description: 'Issued this year',
    is_required: false,
    is_active: false,
  };
  checkKeyRules(Type.fromJson, typeJson, [
    ['id', 'id', 'text', REQUIRED],
    ['name', 'name', 'text', REQUIRED],
    ['description', 'description', 'text', ''],
    ['is_required', 'isRequired', 'bool', true],
    ['is_active', 'isActive', 'bool', true],
  ]);

  // Checking the class matters because each reader must build its own subclass; an instance of a
  // common base would have the same members and still be wrong.
  it('builds its own kind and fails a whole list on one bad type', () => {
    expect(Type.fromJson(typeJson)).toBeInstanceOf(Type);
    expect(() => readList([typeJson, { ...typeJson, name: null }], Type.fromJson)).toThrow(
      JsonShapeError,
    );
  });
});

/**
 * The figures agree with one another: 30000.5 plus allowances of 7000 is 37000.5, less 1700.25
 * gives 35300.25. Salary does not check this, so the sum matters only to the reader of the test.
 */
const salaryJson = {
  id: 'SAL-1',
  user_id: 'U-3',
  month: 4,
  year: 2025,
  basic_pay: 30000.5,
  hra: 1200,
  da: 1300,
  travel_allowance: 1400,
  medical_allowance: 1500,
  other_allowances: 1600,
  deductions: 1700.25,
  net_salary: 35300.25,
  status: 'Paid',
  payment_date: '2025-04-30',
  remarks: 'on time',
};

/**
 * The order of the rows matters, because the test of the written body takes its expected key order
 * from them. Keep id first and the others in the order in which Salary writes them.
 */
const SALARY_RULES: KeyRule[] = [
  ['id', 'id', 'text', REQUIRED],
  ['user_id', 'userId', 'text', REQUIRED],
  ['month', 'month', 'whole', REQUIRED],
  ['year', 'year', 'whole', REQUIRED],
  ['basic_pay', 'basicPay', 'decimal', 0],
  ['hra', 'hra', 'decimal', 0],
  ['da', 'da', 'decimal', 0],
  ['travel_allowance', 'travelAllowance', 'decimal', 0],
  ['medical_allowance', 'medicalAllowance', 'decimal', 0],
  ['other_allowances', 'otherAllowances', 'decimal', 0],
  ['deductions', 'deductions', 'decimal', 0],
  ['net_salary', 'netSalary', 'decimal', 0],
  ['status', 'status', 'text', 'Pending'],
  ['payment_date', 'paymentDate', 'text', ''],
  ['remarks', 'remarks', 'text', ''],
];

describe('Salary', () => {
  checkKeyRules(Salary.fromJson, salaryJson, SALARY_RULES);

  // The record starts as JSON text because a literal 4.0 in TypeScript is already the same number
  // as 4; only text can carry the decimal form through the decoder.
  it('reads a month sent as 4.0 and a basic pay sent as the whole number 0', () => {
    const salary = Salary.fromJson(
      decodeJson(
        '{"id": "S", "user_id": "U", "month": 4.0, "year": 2025, "basic_pay": 0}',
      ) as Record<string, unknown>,
    );
    expect([salary.month, salary.basicPay]).toEqual([4, 0]);
  });

  it('gives fourteen keys in order, without id', () => {
    const json = Salary.fromJson(salaryJson).toJson();
    // Comparing entry lists checks the order as well as the values, which toEqual on two objects
    // would ignore. slice(1) drops the id row, leaving fourteen of the fifteen.
    expect(Object.entries(json)).toEqual(
      SALARY_RULES.slice(1).map(([key]) => [key, salaryJson[key as keyof typeof salaryJson]]),
    );
  });
});

describe('BiometricSummary', () => {
  // A day without punches has no times at all instead of empty texts. The default status 'Absent'
  // is an ordinary text and unrelated to the ABSENT marker used in the rows above it.
  checkKeyRules(
    BiometricSummary.fromJson,
    {
      user_id: 'U-5',
      user_name: 'Meena',
      date: '2025-02-03',
      first_in: '09:02',
      last_out: '17:45',
      total_hours: '8h 43m',
      status: 'Present',
    },
    [
      ['user_id', 'userId', 'text', REQUIRED],
      ['user_name', 'userName', 'text', REQUIRED],
      ['date', 'date', 'text', REQUIRED],
      ['first_in', 'firstIn', 'text', ABSENT],
      ['last_out', 'lastOut', 'text', ABSENT],
      ['total_hours', 'totalHours', 'text', ABSENT],
      ['status', 'status', 'text', 'Absent'],
    ],
  );
});
