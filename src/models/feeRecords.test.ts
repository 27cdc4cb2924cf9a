/*
 * Checks how the fee heads, structures, payments and statuses read server JSON and hand it on. For
 * each record, a valid fixture and a table of key rules go to `checkKeyRules`, which registers the
 * cases for good, missing, null and wrongly typed values. Hand-written cases then cover what a
 * table can't express, such as list order, nested records and `toJson`. The fixtures are shared,
 * and the payment is nested in the status, so the cases spread or `edit` them into copies and
 * leave the originals unchanged.
 */
import { FeeComponentStatus } from './FeeComponentStatus';
import { FEE_HEADS } from './feeHeads';
import { FeePayment } from './FeePayment';
import { FeeStatus } from './FeeStatus';
import { FeeStructure } from './FeeStructure';
import { JsonShapeError, readList } from './json';
import { decodeJson } from './receivedNumbers';
import { ABSENT, checkKeyRules, edit, REQUIRED } from './recordRulesTestKit';

/**
 * Spelled out here rather than taken from `FEE_HEADS`, so a key or order changed there can't
 * change the expectations with it. The order matters: it is paired by index with `members` below
 * and gives the expected order of `heads` and `toJson`.
 */
const HEAD_KEYS = [
  'tuition_fee',
  'exam_fee',
  'library_fee',
  'lab_fee',
  'hostel_fee',
  'transport_fee',
  'sports_fee',
  'development_fee',
  'other_fee',
  'miscellaneous',
];

// Distinct amounts, so a head read from the wrong key shows.
const structureJson = {
  id: 'FS-1',
  department: 'CSE',
  batch: '2024-2027',
  year: 2,
  tuition_fee: 45000.5,
  exam_fee: 1200,
  library_fee: 300,
  lab_fee: 2500,
  hostel_fee: 30000,
  transport_fee: 8000,
  sports_fee: 150,
  development_fee: 5000,
  other_fee: 75,
  miscellaneous: 10,
  total_fee: 92235.5,
  due_date: '2025-07-31',
};

describe('FEE_HEADS', () => {
  it('lists the ten heads with their labels and keys in the fixed order', () => {
    // `toEqual` on the whole array pins order and count, so an added or moved head fails.
    expect(FEE_HEADS.map(({ label, key }) => [label, key])).toEqual([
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
    ]);
    // `Object.isFrozen` looks only at the array itself; the entries are frozen one by one where
    // the list is built.
    expect(Object.isFrozen(FEE_HEADS)).toBe(true);
  });
});

describe('FeeStructure', () => {
  // Must stay in step with `HEAD_KEYS`, as row i joins the two: index 3 pairs `lab_fee` with
  // `labFee`.
  const members = [
    'tuitionFee',
    'examFee',
    'libraryFee',
    'labFee',
    'hostelFee',
    'transportFee',
    'sportsFee',
    'developmentFee',
    'otherFee',
    'miscellaneous',
  ];
  // Sixteen rows: four identifying keys, ten heads, the total and the due date. Only `due_date`
  // may be missing. `as const` keeps each mapped row a tuple, as `KeyRule` needs.
  checkKeyRules(FeeStructure.fromJson, structureJson, [
    ['id', 'id', 'text', REQUIRED],
    ['department', 'department', 'text', REQUIRED],
    ['batch', 'batch', 'text', REQUIRED],
    ['year', 'year', 'whole', REQUIRED],
    ...HEAD_KEYS.map((key, i) => [key, members[i], 'decimal', REQUIRED] as const),
    ['total_fee', 'totalFee', 'decimal', REQUIRED],
    ['due_date', 'dueDate', 'text', ''],
  ]);

  it('reads whole amounts and a year sent as 2.0 from the reply text', () => {
    // `JSON.stringify` would write 2.0 as 2, so the spelling is put into the text afterwards. The
    // zeros are only placeholders that give `replace` a known target. The decimal point sends the
    // text down the lossless path of `decodeJson`, which still yields the plain number 2.
    const map = decodeJson(
      JSON.stringify({ ...structureJson, year: 0, tuition_fee: 0 })
        .replace('"year":0', '"year":2.0')
        .replace('"tuition_fee":0', '"tuition_fee":45000'),
    ) as Record<string, unknown>;
    const structure = FeeStructure.fromJson(map);
    expect(structure.year).toBe(2);
    expect(structure.tuitionFee).toBe(45000);
  });

  it('lists ten heads in order, zero amounts included, as a new list each time', () => {
    const onlyTuition = Object.fromEntries(HEAD_KEYS.map((key) => [key, 0]));
    // The order of the spreads matters: the zeros overwrite the fixture's ten amounts, then 500
    // overwrites the tuition zero.
    const structure = FeeStructure.fromJson({ ...structureJson, ...onlyTuition, tuition_fee: 500 });
    const heads = structure.heads;
    expect(heads.map((h) => [h.label, h.amount])).toEqual([
      ['Tuition Fee', 500],
      ['Exam Fee', 0],
      ['Library Fee', 0],
      ['Lab Fee', 0],
      ['Hostel Fee', 0],
      ['Transport Fee', 0],
      ['Sports Fee', 0],
      ['Development Fee', 0],
      ['Other Fee', 0],
      ['Miscellaneous', 0],
    ]);
    // `toBe` compares identity, so a cached array would fail here. A caller that sorts or cuts its
    // list leaves the next read unchanged.
    expect(structure.heads).not.toBe(heads);
    // With the fixture's distinct amounts, two swapped heads can't cancel out as they could among
    // the zeros above.
    expect(FeeStructure.fromJson(structureJson).heads.map((h) => h.amount)).toEqual(
      HEAD_KEYS.map((key) => structureJson[key as keyof typeof structureJson]),
    );
  });

  it('gives the fourteen keys in order, without id and total', () => {
    // A null due date reads as "" and is then sent as "", not left out or sent as null.
    const json = FeeStructure.fromJson({ ...structureJson, due_date: null }).toJson();
    // `Object.entries` follows insertion order for these keys, so the comparison pins the order as
    // well as the content: 3 + 10 + 1 = 14 pairs.
    expect(Object.entries(json)).toEqual([
      ['department', 'CSE'],
      ['batch', '2024-2027'],
      ['year', 2],
      ...HEAD_KEYS.map((key) => [key, structureJson[key as keyof typeof structureJson]]),
      ['due_date', ''],
    ]);
  });
});

/**
 * Every key of the rules table has a value here, because the kit reads each member from this
 * fixture and derives the missing and null cases by changing one key at a time.
 */
const paymentJson = {
  id: 'P-1',
  student_id: 'S-1',
  fee_structure_id: 'FS-1',
  year: 1,
  head_name: 'Exam Fee',
  amount_paid: 1200.75,
  payment_date: '2025-01-15',
  payment_mode: 'UPI',
  transaction_id: 'TXN-9',
  receipt_no: 'R-100',
  remarks: 'first instalment',
};

describe('FeePayment', () => {
  // For an `ABSENT` row the member must still exist on the record, holding undefined. A missing
  // `head_name` or `payment_mode` gives its default text instead.
  checkKeyRules(FeePayment.fromJson, paymentJson, [
    ['id', 'id', 'text', REQUIRED],
    ['student_id', 'studentId', 'text', REQUIRED],
    ['fee_structure_id', 'feeStructureId', 'text', ABSENT],
    ['year', 'year', 'whole', REQUIRED],
    ['head_name', 'headName', 'text', 'General'],
    ['amount_paid', 'amountPaid', 'decimal', REQUIRED],
    ['payment_date', 'paymentDate', 'text', ''],
    ['payment_mode', 'paymentMode', 'text', 'Cash'],
    ['transaction_id', 'transactionId', 'text', ''],
    ['receipt_no', 'receiptNo', 'text', ''],
    ['remarks', 'remarks', 'text', ABSENT],
  ]);

  it('fails a whole list on one bad payment', () => {
    // The good list is read first, so the failure below can only come from the removed `id`.
    expect(readList([paymentJson, paymentJson], FeePayment.fromJson)).toHaveLength(2);
    expect(() =>
      readList([paymentJson, edit(paymentJson, { id: undefined })], FeePayment.fromJson),
    ).toThrow(JsonShapeError);
  });
});

const componentJson = {
  head_name: 'Tuition Fee',
  amount: 45000,
  paid: 20000.5,
  balance: 24999.5,
  is_fully_paid: false,
};

/**
 * The totals are read from their own keys. The two components' amounts add up to 90000, not 60000,
 * so a total worked out from the components would not match.
 */
const statusJson = {
  student_id: 'S-1',
  student_name: 'Ravi Kumar',
  department: 'ECE',
  batch: '2023-2026',
  current_year: 3,
  total_due: 60000,
  total_paid: 20000.5,
  balance: 39999.5,
  components: [componentJson, { ...componentJson, head_name: 'Exam Fee', is_fully_paid: true }],
  payments: [paymentJson, { ...paymentJson, id: 'P-2' }],
};

describe('FeeComponentStatus', () => {
  checkKeyRules(FeeComponentStatus.fromJson, componentJson, [
    ['head_name', 'headName', 'text', REQUIRED],
    ['amount', 'amount', 'decimal', REQUIRED],
    ['paid', 'paid', 'decimal', REQUIRED],
    ['balance', 'balance', 'decimal', REQUIRED],
    ['is_fully_paid', 'isFullyPaid', 'bool', REQUIRED],
  ]);
});

describe('FeeStatus', () => {
  // For the two `list` rows the kit skips the value comparison, since the members hold records
  // rather than raw JSON; the next case checks their content.
  checkKeyRules(FeeStatus.fromJson, statusJson, [
    ['student_id', 'studentId', 'text', REQUIRED],
    ['student_name', 'studentName', 'text', REQUIRED],
    ['department', 'department', 'text', REQUIRED],
    ['batch', 'batch', 'text', REQUIRED],
    ['current_year', 'currentYear', 'whole', REQUIRED],
    ['total_due', 'totalDue', 'decimal', REQUIRED],
    ['total_paid', 'totalPaid', 'decimal', REQUIRED],
    ['balance', 'balance', 'decimal', REQUIRED],
    ['components', 'components', 'list', REQUIRED],
    ['payments', 'payments', 'list', REQUIRED],
  ]);

  it('maps components and payments in the server order', () => {
    const status = FeeStatus.fromJson(statusJson);
    // Comparing `constructor` shows that the elements are real records and not the raw maps. The
    // second component is true with a balance of 24999.5, so the flag is taken as sent, not worked
    // out.
    expect(status.components.map((c) => [c.constructor, c.headName, c.isFullyPaid])).toEqual([
      [FeeComponentStatus, 'Tuition Fee', false],
      [FeeComponentStatus, 'Exam Fee', true],
    ]);
    expect(status.payments.map((p) => [p.constructor, p.id])).toEqual([
      [FeePayment, 'P-1'],
      [FeePayment, 'P-2'],
    ]);
  });

  it('parses with both lists empty', () => {
    // An empty list is valid, while a missing or null one throws under the `REQUIRED` rows above.
    const status = FeeStatus.fromJson({ ...statusJson, components: [], payments: [] });
    expect([status.components, status.payments]).toEqual([[], []]);
  });

  // The bad element stands beside a good one, first or second, so skipping it and keeping the rest
  // would not pass.
  it.each([
    [
      'a component missing its paid amount',
      { components: [componentJson, edit(componentJson, { paid: undefined })] },
    ],
    ['a component that is not an object', { components: [componentJson, 'Tuition Fee'] }],
    [
      'a payment with a text amount',
      { payments: [{ ...paymentJson, amount_paid: '100' }, paymentJson] },
    ],
    ['a null payment', { payments: [paymentJson, null] }],
  ])('fails whole on %s', (_, changes) => {
    // `changes` replaces just one of the two lists; the rest of the status stays valid.
    expect(() => FeeStatus.fromJson({ ...statusJson, ...changes })).toThrow(JsonShapeError);
  });
});
