/**
 * The resource modules against the stubbed HTTP layer: the request each call sends
 * (method, path with its ids as one segment, query, body), the calls that send nothing
 * for an id that cannot name a path, and what each reader makes of a 2xx reply.
 */
import { JsonShapeError, type JsonMap } from '../models/json';
import { receivedNumberText } from '../models/receivedNumbers';
import * as applications from './applications';
import * as attendance from './attendance';
import * as documents from './documents';
import * as exams from './exams';
import * as fees from './fees';
import * as hostel from './hostel';
import { stubHttp, type StubReply } from './httpStub';
import { UnsafePathSegmentError } from './pathSegment';
import * as payments from './payments';
import { addressableId } from './recordLists';
import * as roles from './roles';
import * as salary from './salary';
import * as staff from './staff';
import { getStudentHome } from './studentHome';
import * as students from './students';
import * as transport from './transport';
import * as users from './users';

/**
 * Shared by `serve`, `sent` and the cleanup. A test may call `serve` only once: a second call
 * would save the first stub as the adapter to restore, and the cleanup would then leave that stub
 * in place.
 */
let http: ReturnType<typeof stubHttp>;
// Some tests only build paths and never call `serve`, so this may be undefined or still hold an
// earlier test's stub. Restoring that one again just sets the same adapter once more.
afterEach(() => http?.restore());

/** Answers every request with `reply`, or by its path. */
function serve(reply: StubReply | ((url: string) => StubReply | undefined)) {
  // A function chooses by path alone; method and query play no part. Where it gives undefined the
  // stub answers 404, so a path the test did not plan for fails its call.
  http = stubHttp((req) => (typeof reply === 'function' ? reply(req.url) : reply));
}

/**
 * Headers are dropped so that the rows need not list them. A JSON body has already been decoded by
 * the stub, so it compares as a plain object.
 */
const sent = () =>
  http.requests.map(({ method, url, params, body }) => ({ method, url, params, body }));

describe('requests', () => {
  // The slash and the space both need escaping. Left raw, the slash would split the id into two
  // segments and the expected URL would not match.
  const ID = 'A/1 2'; // one segment: "A%2F1%202"
  // Each row gives a title, the call and the single request it must cause. Rows that look alike
  // differ in one rule: `listStudents` sends an empty search as given, while `listStaff` and
  // `listAttendanceRecords` leave an empty text out of the query.
  it.each<[string, () => Promise<unknown>, ReturnType<typeof sent>[number]]>([
    [
      'updateStudent',
      () => students.updateStudent(ID, { name: 'N' }),
      { method: 'PUT', url: '/students/A%2F1%202', params: undefined, body: { name: 'N' } },
    ],
    [
      'setEnrollmentStatus (a query, no body)',
      () => students.setEnrollmentStatus(ID, 'Active'),
      {
        method: 'PATCH',
        url: '/students/A%2F1%202/enrollment-status',
        params: { status: 'Active' },
        body: undefined,
      },
    ],
    [
      'listStudents without filters',
      () => students.listStudents(),
      { method: 'GET', url: '/students/', params: undefined, body: undefined },
    ],
    [
      'listStudents with filters, an empty search sent as given',
      () => students.listStudents({ department: 'BPT', year: 2, search: '' }),
      {
        method: 'GET',
        url: '/students/',
        params: { department: 'BPT', year: 2, search: '' },
        body: undefined,
      },
    ],
    [
      'listClassStudents (the year as typed)',
      () => students.listClassStudents('MPT', '3'),
      {
        method: 'GET',
        url: '/students/',
        params: { department: 'MPT', year: '3' },
        body: undefined,
      },
    ],
    [
      'getFeeStatus',
      () => fees.getFeeStatus(ID),
      { method: 'GET', url: '/fees/status/A%2F1%202', params: undefined, body: undefined },
    ],
    [
      'listFeePayments of one student',
      () => fees.listFeePayments('S1'),
      { method: 'GET', url: '/fees/payments', params: { student_id: 'S1' }, body: undefined },
    ],
    [
      'setApplicationStatus (a query, no body)',
      () => applications.setApplicationStatus(ID, 'Verified'),
      {
        method: 'PATCH',
        url: '/applications/A%2F1%202/status',
        params: { new_status: 'Verified' },
        body: undefined,
      },
    ],
    [
      'admitApplication (the programme as a query)',
      () => applications.admitApplication(ID, { department: 'BPT', batch: '2025' }),
      {
        method: 'POST',
        url: '/applications/A%2F1%202/admit',
        params: { department: 'BPT', batch: '2025' },
        body: undefined,
      },
    ],
    [
      'listDocumentTypes (inactive ones too)',
      () => documents.listDocumentTypes('application'),
      {
        method: 'GET',
        url: '/application-documents/types',
        params: { include_inactive: true },
        body: undefined,
      },
    ],
    [
      'setDocumentTypeActive',
      () => documents.setDocumentTypeActive('student', ID, false),
      {
        method: 'PUT',
        url: '/student-documents/types/A%2F1%202',
        params: undefined,
        body: { is_active: false },
      },
    ],
    [
      'listDocumentStatuses',
      () => documents.listDocumentStatuses(ID),
      {
        method: 'GET',
        url: '/student-documents/students/A%2F1%202/documents/status',
        params: undefined,
        body: undefined,
      },
    ],
    [
      'listUsers with a role only',
      () => users.listUsers({ role: 'staff' }),
      { method: 'GET', url: '/users/', params: { role: 'staff' }, body: undefined },
    ],
    [
      'resetUserPassword',
      () => users.resetUserPassword(ID, 'secret1'),
      {
        method: 'PUT',
        url: '/users/A%2F1%202/reset-password',
        params: undefined,
        body: { new_password: 'secret1' },
      },
    ],
    [
      'listStaff without a search',
      () => staff.listStaff(''),
      { method: 'GET', url: '/staff/', params: undefined, body: undefined },
    ],
    [
      'listSalaries of a month',
      () => salary.listSalaries({ month: 7, year: 2026 }),
      { method: 'GET', url: '/salary/', params: { month: 7, year: 2026 }, body: undefined },
    ],
    [
      'listAttendanceRecords, empty filters left out',
      () => attendance.listAttendanceRecords({ studentId: '', date: '2026-07-01' }),
      { method: 'GET', url: '/attendance/', params: { date: '2026-07-01' }, body: undefined },
    ],
    [
      'addExamRecord',
      () => exams.addExamRecord(ID, 'hall-tickets', { student_id: 'S1' }),
      {
        method: 'POST',
        url: '/exams/A%2F1%202/hall-tickets',
        params: undefined,
        body: { student_id: 'S1' },
      },
    ],
    [
      'saveBus, an edit',
      () => transport.saveBus({ id: ID }, { bus_no: 'KA-01' }),
      {
        method: 'PUT',
        url: '/transport/buses/A%2F1%202',
        params: undefined,
        body: { bus_no: 'KA-01' },
      },
    ],
    [
      'saveRoom, a new one',
      () => hostel.saveRoom(undefined, { block: 'A' }),
      { method: 'POST', url: '/hostel/rooms', params: undefined, body: { block: 'A' } },
    ],
    [
      'resolveGrievance',
      () => hostel.resolveGrievance({ id: ID }),
      {
        method: 'PUT',
        url: '/hostel/grievances/A%2F1%202',
        params: undefined,
        body: { status: 'resolved' },
      },
    ],
  ])('%s', async (_, call, request) => {
    serve({ data: [] });
    // Swallowing the failure cannot hide a call that broke before sending: `sent()` would then be
    // empty and the comparison below would fail.
    await call().catch(() => undefined); // some readers refuse the empty list; the request is what counts
    // The one-element array also rules out extra requests. `toEqual` treats an undefined property
    // like a missing one, but an empty `params` object would not match undefined.
    expect(sent()).toEqual([request]);
  });

  // The ids cover the three refused texts: "", "." and "..". In the salary row the usable "S1"
  // comes first, so the row passes only if every id is checked before the first PUT goes out.
  it.each<[string, () => Promise<unknown>]>([
    ['getFeeStatus', () => fees.getFeeStatus('..')],
    ['updateStudent', () => students.updateStudent('.', {})],
    ['deleteDocument', () => documents.deleteDocument('')],
    ['downloadDocument', () => documents.downloadDocument('..')],
    ['downloadReceipt', () => payments.downloadReceipt('.')],
    ['getUser', () => users.getUser('')],
    ['admitApplication', () => applications.admitApplication('..', { department: '', batch: '' })],
    [
      'markSalariesProcessed, one bad id among good ones',
      () => salary.markSalariesProcessed(['S1', '..']),
    ],
  ])('%s sends nothing for an id that cannot be a path segment', async (_, call) => {
    // The stub would answer 200, so a rejection here cannot come from the HTTP layer.
    serve({ data: {} });
    // The calls must reject rather than throw at once. In an async function the error from
    // `pathSegment` becomes a rejected promise, which is what `rejects` waits for.
    await expect(call()).rejects.toBeInstanceOf(UnsafePathSegmentError);
    expect(http.requests).toHaveLength(0);
  });

  it('processes salaries one after another and stops at the first failure', async () => {
    // Only "S2" fails. "S3" would succeed if it were sent, so its absence below shows that the
    // loop stopped.
    serve((url) => (url === '/salary/S2' ? { status: 500 } : { data: {} }));
    await expect(salary.markSalariesProcessed(['S1', 'S2', 'S3'])).rejects.toThrow();
    // The stub records a request before answering it, so the failed "S2" is listed too. "S1" was
    // already carried out and no request undoes it.
    expect(sent().map((r) => `${r.method} ${r.url}`)).toEqual(['PUT /salary/S1', 'PUT /salary/S2']);
    expect(http.requests[0].body).toEqual({ status: 'Processed' });
  });

  it('reads the role permissions one request after another', async () => {
    // Two roles and one category make two matrix cells, but only the staff cell has a stored
    // permission. The admin cell has to be filled in by the reader.
    serve(
      (url) =>
        ({
          '/roles/roles': { data: ['admin', 'staff'] },
          '/roles/categories': { data: ['fees'] },
          '/roles/': { data: [{ role: 'staff', category: 'fees', enabled: true }] },
        })[url],
    );
    const read = await roles.getRolePermissions();
    expect(sent().map((r) => r.url)).toEqual(['/roles/roles', '/roles/categories', '/roles/']);
    expect(read.matrix.get('staff')?.get('fees')).toBe(true);
    // Expects false, not undefined: a pair of role and category with no stored permission still
    // gets its own entry in the matrix.
    expect(read.matrix.get('admin')?.get('fees')).toBe(false);
  });
});

// Grouped by what a reader makes of a reply it did not expect: a fallback value, null, a
// `JsonShapeError`, or a list without the unusable rows. Changing a module from one group to
// another changes what its page shows.
describe('2xx replies', () => {
  // An action the server carried out stays done, whatever its reply holds.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['createStudent without a readable result', () => students.createStudent({}), null],
    [
      'admitApplication without credentials',
      () => applications.admitApplication('A1', { department: 'BPT', batch: 'B' }),
      undefined,
    ],
    [
      'createUserShareLink without a share_url text',
      () => users.createUserShareLink('U1'),
      undefined,
    ],
    ['getMyShareLink without a share_url text', () => users.getMyShareLink(), undefined],
    [
      'verifyPayment: the ids and amount the page knows',
      () => payments.verifyPayment({ paymentId: 'pay_1', amount: 1500, body: {} }),
      { receiptNo: undefined, paymentId: undefined, transactionId: 'pay_1', amount: 1500 },
    ],
  ])('%s', async (_, call, expected) => {
    // One reply serves all rows: an object whose `share_url` is a number and which has none of the
    // receipt's members. For `verifyPayment` the missing transaction id becomes "pay_1" and the
    // missing amount 1500, both taken from the call's argument.
    serve({ data: { share_url: 7 } });
    // Null and undefined are different results here, so `createStudent` must give exactly null and
    // the share links undefined. Inside the receipt, an undefined member counts the same as a
    // missing one.
    await expect(call()).resolves.toEqual(expected);
  });

  // Where a page takes a reply of another shape as "nothing", the module says null.
  it.each<[string, () => Promise<unknown>]>([
    ['listStudentBatches', () => students.listStudentBatches()],
    ['listStudentDocumentTypesOrNull', () => documents.listStudentDocumentTypesOrNull()],
    ['listStudentDocumentsOrNull', () => documents.listStudentDocumentsOrNull('S1')],
    ['listDocumentStatusesOrNull', () => documents.listDocumentStatusesOrNull('S1')],
  ])('%s gives null for a reply that is not an array', async (_, call) => {
    // This is a 200 reply, so the null comes from the `Array.isArray` check and not from a failed
    // request. The variants without "OrNull" reject such a reply.
    serve({ data: { detail: 'not a list' } });
    await expect(call()).resolves.toBeNull();
  });

  // Where a page fails its load on a reply of another shape, the module fails.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['listStudents, one bad record', () => students.listStudents(), [{ id: 'S1' }]],
    ['listStudentDocuments, not an array', () => documents.listStudentDocuments('S1'), {}],
    ['getFeeStatus, not an object', () => fees.getFeeStatus('S1'), []],
    ['listMyFeePayments, a fee status of null', () => fees.listMyFeePayments(), null],
    ['listExams, an exam that is no object', () => exams.listExams(), [{ id: 'E1' }, 'E2']],
    [
      'createPaymentOrder, an amount of another type',
      () =>
        payments.createPaymentOrder({
          student_id: 'S1',
          amount: 1,
          head_name: 'Tuition Fee',
          year: 1,
        }),
      { order_id: 'o', key_id: 'k', amount: '100' },
    ],
    [
      'listClassStudents, a row that is no object',
      () => students.listClassStudents('BPT', 1),
      [{ id: 'S1' }, null],
    ],
  ])('%s is refused', async (_, call, data) => {
    // A `data` of null is sent as the JSON text "null", not as an empty body. One bad element
    // refuses the whole list: "E2" fails `listExams` although "E1" before it is fine.
    serve({ data });
    // The error type separates an unreadable reply from a refused request, which would be an
    // `AxiosError`. The order amount "100" is therefore refused, not converted to a number.
    await expect(call()).rejects.toBeInstanceOf(JsonShapeError);
  });

  // The tolerant counterparts of the refusals above. A fee status of null is a valid answer for
  // `getMyFeeStatus`, whereas `listMyFeePayments` needs the object and accepts null only for its
  // `payments`. `listClassStudents` drops rows whose id is empty or a number, yet refuses the list
  // when a row is no object.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['getMyFeeStatus of null', () => fees.getMyFeeStatus(), null, null],
    ['listMyFeePayments without payments', () => fees.listMyFeePayments(), { payments: null }, []],
    ['listMyHallTickets of null', () => exams.listMyHallTickets(), null, []],
    [
      'findStudentRecords passes over elements that are not objects',
      () => students.findStudentRecords('an'),
      [{ id: 'S1' }, 'S2', null],
      [{ id: 'S1' }],
    ],
    [
      'listClassStudents leaves out rows without a text id',
      () => students.listClassStudents('BPT', 1),
      [{ id: 'S1', name: 'Asha' }, { id: '' }, { id: 7 }],
      [{ id: 'S1', name: 'Asha', row: { id: 'S1', name: 'Asha' } }],
    ],
  ])('%s', async (_, call, data, expected) => {
    serve({ data });
    await expect(call()).resolves.toEqual(expected);
  });

  it('keeps record lists as received, numbers in the form they were written', async () => {
    // Given as raw text because `JSON.stringify` would write 40.0 as "40" and lose the form under
    // test.
    serve({ text: '[{"id": "B1", "capacity": 40.0}]' });
    // The slice keeps the other three lists from being fetched; the single result is the array of
    // buses.
    const [buses] = await Promise.all(transport.TRANSPORT_LISTS.slice(0, 1).map((l) => l.fetch()));
    // As a JavaScript number the capacity is just 40, so the written form has to be looked up
    // through the record and its key.
    expect(receivedNumberText(buses[0], 'capacity')).toBe('40.0');
    expect(transport.TRANSPORT_LISTS.map((l) => l.key)).toEqual([
      '/transport/buses',
      '/transport/drivers',
      '/transport/routes',
      '/transport/allocations',
    ]);
  });

  // No stub is needed, since building a record list sends nothing until its `fetch` is called. An
  // unusable id still gives three entries, so each position keeps its record kind.
  it('names no exam record list for an exam id that cannot be a path segment', () => {
    expect(exams.examRecordLists('..')).toEqual([null, null, null]);
    expect(exams.examRecordLists(null)).toEqual([null, null, null]);
    expect(exams.examRecordLists('E 1').map((l) => l?.key)).toEqual([
      '/exams/E%201/timetables',
      '/exams/E%201/hall-tickets',
      '/exams/E%201/results',
    ]);
  });

  // The id comes back unescaped, because the request code escapes it later; "E 1" escaped twice
  // would become "E%25201". The number 7 gives null although `pathSegmentOrNull` accepts numbers,
  // since only a text id counts here.
  it.each<[unknown, string | null]>([
    ['E 1', 'E 1'],
    ['a/b', 'a/b'],
    ['..', null],
    ['', null],
    [7, null],
    [undefined, null],
  ])('takes the id %p as addressing its record: %p', (id, expected) => {
    expect(addressableId({ id } as JsonMap)).toBe(expected);
  });

  it('takes the student home replies in order up to one of the wrong shape', async () => {
    // The fee status of null is an accepted value, while the attendance summary should be an
    // object and gets an array. The rotation and notification replies come after it, so they are
    // left out of the result as well.
    serve(
      (url) =>
        ({
          '/students/me': { data: { name: 'Asha' } },
          '/fees/my-status': { data: null },
          '/attendance/my-summary': { data: [] },
          '/rotation/': { data: [] },
          '/notifications/my': { data: [] },
        })[url],
    );
    await expect(getStudentHome()).resolves.toEqual({ student: { name: 'Asha' }, fees: null });
    // All five requests go out even though the third reply ends the reading; the bad shape limits
    // what is returned, not what is sent.
    expect(http.requests).toHaveLength(5);
  });
});
