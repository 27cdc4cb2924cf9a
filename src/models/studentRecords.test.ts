/*
 * Checks the student record and the result of creating a student against their JSON keys.
 * `STUDENT_KEYS` drives most of it: the rules, the fixture, the member order, the constructor
 * defaults and the expected `toJson` output all come from that one table. Its row order is
 * therefore part of what is tested, and a new member needs a row in the right place.
 */
import { JsonShapeError, readList } from './json';
import { decodeJson } from './receivedNumbers';
import { checkKeyRules, KeyRule, REQUIRED } from './recordRulesTestKit';
import { Student } from './Student';
import { StudentCreateResult } from './StudentCreateResult';

// [key, member, default]; every key but "year" is a text.
const STUDENT_KEYS: [string, string, typeof REQUIRED | string | number][] = [
  ['id', 'id', REQUIRED],
  ['name', 'name', REQUIRED],
  ['email', 'email', REQUIRED],
  ['register_no', 'registerNo', ''],
  ['admission_no', 'admissionNo', ''],
  ['phone', 'phone', ''],
  ['dob', 'dob', ''],
  ['gender', 'gender', ''],
  ['address', 'address', ''],
  ['blood_group', 'bloodGroup', ''],
  ['aadhar', 'aadhar', ''],
  ['father_name', 'fatherName', ''],
  ['father_occupation', 'fatherOccupation', ''],
  ['annual_income', 'annualIncome', ''],
  ['father_phone', 'fatherPhone', ''],
  ['father_aadhar', 'fatherAadhar', ''],
  ['mother_name', 'motherName', ''],
  ['mother_phone', 'motherPhone', ''],
  ['mother_aadhar', 'motherAadhar', ''],
  ['eamcet_rank', 'eamcetRank', ''],
  ['intermediate_percentage', 'intermediatePercentage', ''],
  ['category', 'category', ''],
  ['scholarship', 'scholarship', ''],
  ['identification_mark_1', 'identificationMark1', ''],
  ['identification_mark_2', 'identificationMark2', ''],
  ['department', 'department', ''],
  ['batch', 'batch', ''],
  ['year', 'year', 1],
  ['section', 'section', ''],
  ['admission_date', 'admissionDate', ''],
  ['enrollment_status', 'enrollmentStatus', 'Active'],
  ['photo', 'photo', ''],
];

/**
 * Turns each row into a kit rule by adding the JSON kind. `annual_income`, `eamcet_rank` and the
 * percentage count as texts too, so a JSON number for them must fail.
 */
const STUDENT_RULES: KeyRule[] = STUDENT_KEYS.map(([key, member, missing]) => [
  key,
  member,
  key === 'year' ? 'whole' : 'text',
  missing,
]);

// A distinct value per key, so a member read from the wrong key shows.
const studentJson: Record<string, unknown> = {
  ...Object.fromEntries(STUDENT_KEYS.map(([key]) => [key, `${key} value`])),
  annual_income: '250000',
  eamcet_rank: '1234',
  intermediate_percentage: '92.5',
  year: 3,
  extra_field: 42,
};

describe('Student', () => {
  // The fixture also carries `extra_field`, which has no rule: a key that isn't read must not fail
  // the record.
  checkKeyRules(Student.fromJson, studentJson, STUDENT_RULES);

  it('has its 32 members in order', () => {
    // `Object.keys` gives the members in the order they were created, so moving one in the class
    // fails here even if its value is right.
    expect(Object.keys(Student.fromJson(studentJson))).toEqual(
      STUDENT_KEYS.map(([, member]) => member),
    );
  });

  it('keeps texts as they are, with no trimming', () => {
    // An empty text is present, so it is kept as it is; defaults are only for missing or null
    // keys.
    const student = Student.fromJson({ ...studentJson, name: '  Ravi  ', annual_income: '' });
    expect([student.name, student.annualIncome]).toEqual(['  Ravi  ', '']);
  });

  it('reads a year sent as 2.0 from the reply text', () => {
    // The 2.0 has to be put into the text, as `JSON.stringify` would write 2. The decoded value is
    // whole and passes the integer rule.
    const map = decodeJson(JSON.stringify(studentJson).replace('"year":3', '"year":2.0'));
    expect(Student.fromJson(map as Record<string, unknown>).year).toBe(2);
  });

  it('builds from the three required members with every default', () => {
    const student = new Student({ id: 'S', name: 'N', email: 'e@x' });
    // The constructor must give the same defaults as reading JSON, since both are checked against
    // the table's third column: 1 for the year, "Active" for the enrolment status and "" for the
    // other optional members.
    expect(Object.entries(student)).toEqual(
      STUDENT_KEYS.map(([key, member, missing]) => [
        member,
        missing === REQUIRED ? { id: 'S', name: 'N', email: 'e@x' }[key] : missing,
      ]),
    );
  });

  it('gives 29 keys in member order, without id, enrolment status and photo', () => {
    const json = Student.fromJson(studentJson).toJson();
    // 32 keys less these three leaves 29, still in table order.
    const sent = STUDENT_KEYS.map(([key]) => key).filter(
      (key) => !['id', 'enrollment_status', 'photo'].includes(key),
    );
    // The values are compared with the fixture itself, so a member written under another key shows
    // by its distinct text.
    expect(Object.entries(json)).toEqual(sent.map((key) => [key, studentJson[key]]));
    expect(Object.keys(json)).toHaveLength(29);
    expect(Object.keys(json)[0]).toBe('name');
    expect(Object.keys(json)[28]).toBe('admission_date');
  });

  it('fails a whole list on one bad student', () => {
    // The bad student stands between two good ones. Its year is the text "2", which is refused
    // rather than converted.
    const list = [studentJson, { ...studentJson, year: '2' }, studentJson];
    expect(() => readList(list, Student.fromJson)).toThrow(JsonShapeError);
    expect(readList([studentJson, studentJson], Student.fromJson)).toHaveLength(2);
  });
});

describe('StudentCreateResult', () => {
  // All five keys are required, so a reply without the login or the password throws instead of
  // giving a result with empty texts.
  checkKeyRules(
    StudentCreateResult.fromJson,
    { id: 'S-9', name: 'Ravi', email: 'ravi@x.test', login_id: '24CS001', password: 'Xy7!pq' },
    [
      ['id', 'id', 'text', REQUIRED],
      ['name', 'name', 'text', REQUIRED],
      ['email', 'email', 'text', REQUIRED],
      ['login_id', 'loginId', 'text', REQUIRED],
      ['password', 'password', 'text', REQUIRED],
    ],
  );
});
