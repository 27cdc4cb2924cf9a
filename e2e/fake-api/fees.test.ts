/*
 * Tests the money side of the fake API: fee structures, a student's fee status, offline payments
 * and the online order flow. A structure's heads add up to what is due, and payments of either
 * kind are stored in one list. Online payment takes two steps: an order fixes student, amount,
 * head and year, and a verification with a matching signature turns it into a payment. The
 * expected sums depend on the seeded data of STU001.
 */
import { demoSignature } from './modules/fees.ts';
import { signedIn } from './signedIn.ts';

/**
 * The heads add up to 40000.5 + 2000 + 500 = 42500.5, with miscellaneous counted like the rest.
 * The fraction shows that totals are not rounded to whole rupees, and the spaces around the
 * department must be trimmed.
 */
const STRUCTURE = {
  department: ' BPT ',
  batch: '2030-2034',
  year: 1,
  tuition_fee: 40000.5,
  exam_fee: 2000,
  library_fee: 0,
  lab_fee: 0,
  hostel_fee: 0,
  transport_fee: 0,
  sports_fee: 0,
  development_fee: 0,
  other_fee: 0,
  miscellaneous: 500,
  due_date: '',
};

describe('fake API: fee structures and batches', () => {
  it('creates, updates and deletes a structure, totalling its heads', async () => {
    const { app, call } = await signedIn();
    const created = await call('POST', '/fees/structures', STRUCTURE);
    expect(created.statusCode).toBe(201);
    const { id } = created.json();
    expect(created.json()).toMatchObject({ department: 'BPT', total_fee: 42500.5 });
    // The same body again has the same department, batch and year, so it is refused rather than
    // stored twice.
    expect((await call('POST', '/fees/structures', STRUCTURE)).json().detail).toMatch(
      /already exists/,
    );

    const updated = await call('PUT', `/fees/structures/${id}`, { ...STRUCTURE, exam_fee: 0 });
    // With the exam fee at 0 the total is worked out anew: 42500.5 - 2000 = 40500.5.
    expect(updated.json().total_fee).toBe(40500.5);
    expect((await call('GET', '/fees/structures')).json()).toContainEqual(updated.json());

    expect((await call('DELETE', `/fees/structures/${id}`)).statusCode).toBe(200);
    expect(app.fakeState.feeStructures.some((f) => f.id === id)).toBe(false);
    expect((await call('DELETE', `/fees/structures/${id}`)).statusCode).toBe(404);
  });

  // The cases cover a missing number, a number sent as text and a year out of range. The detail
  // must name the key at fault.
  it.each([
    [{ tuition_fee: null }, 'tuition_fee'],
    [{ exam_fee: '1500' }, 'exam_fee'],
    [{ year: 5 }, 'year'],
  ])('refuses the body %j', async (change, key) => {
    const { call } = await signedIn();
    const res = await call('POST', '/fees/structures', { ...STRUCTURE, ...change });
    expect(res.statusCode).toBe(422);
    expect(res.json().detail).toContain(key);
  });

  it('lists each department, batch and year of the students once', async () => {
    const { app, call } = await signedIn();
    const batches = (await call('GET', '/students/batches')).json();
    const student = app.fakeState.students[0];
    expect(batches).toContainEqual({
      department: student.department,
      batch: student.batch,
      year: student.year,
    });
    // Objects in a set are compared by identity, so each is turned into text first; equal entries
    // then collapse and the sizes would differ.
    expect(new Set(batches.map((b: object) => JSON.stringify(b))).size).toBe(batches.length);
  });
});

describe('fake API: fee status and offline payments', () => {
  it('gives the status from the structure and the payments of the year', async () => {
    const { call } = await signedIn();
    const status = (await call('GET', '/fees/status/STU001')).json();
    // The balance is what is due less what is paid: 55500 - 22500 = 33000. Tuition accounts for
    // 20000 of the paid sum, so the remaining 2500 went to other heads.
    expect(status).toMatchObject({
      total_due: 55500,
      total_paid: 22500,
      balance: 33000,
      current_year: 1,
    });
    expect(status.components[0]).toEqual({
      head_name: 'Tuition Fee',
      amount: 45000,
      paid: 20000,
      balance: 25000,
      is_fully_paid: false,
    });
    expect(status.payments).toHaveLength(2);
    expect((await call('GET', '/fees/status/NOPE')).statusCode).toBe(404);
  });

  it('records a payment that the next status and the list show', async () => {
    const { call } = await signedIn();
    const res = await call('POST', '/fees/payments', {
      student_id: 'STU001',
      year: 1,
      head_name: 'Lab Fee',
      amount_paid: 500,
      payment_date: '',
      payment_mode: 'Cash',
      transaction_id: '',
      remarks: '',
    });
    expect(res.statusCode).toBe(201);
    const record = res.json();
    // The date was sent empty, so the server has to fill one in. It also assigns the receipt
    // number.
    expect(record.payment_date).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(record.receipt_no).toMatch(/^RCPT-\d{4}-\d{4}$/);
    const status = (await call('GET', '/fees/status/STU001')).json();
    // The payment of 500 lowers the balance from 33000 to 32500.
    expect(status.balance).toBe(32500);
    // The two views order payments differently: the status puts the new one last, while the full
    // list puts it first.
    expect(status.payments.at(-1)).toEqual(record);
    expect((await call('GET', '/fees/payments')).json()[0]).toEqual(record);
  });

  it("lists one student's payments for an exact student_id", async () => {
    const { app, call } = await signedIn();
    const of = async (query: string) =>
      ((await call('GET', `/fees/payments${query}`)).json() as { student_id: string }[]).map(
        (p) => p.student_id,
      );
    const all = await of('');
    // The list must contain more than one student, or the filter below would pass without
    // filtering anything.
    expect(new Set(all).size).toBeGreaterThan(1);
    const one = app.fakeState.feePayments[0].student_id;
    const mine = await of(`?student_id=${one}`);
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((id) => id === one)).toBe(true);
    // The id is matched with regard to case, so its lower-case form finds nothing.
    expect(await of(`?student_id=${one.toLowerCase()}`)).toEqual([]);
  });

  // Each change overrides one value of a valid payment. Zero has a message of its own, separate
  // from that for a value that is no number.
  it.each([
    [{ amount_paid: null }, 'amount_paid must be a number'],
    [{ amount_paid: 0 }, 'Amount must be greater than zero'],
    [{ student_id: 'NOPE' }, 'Student not found'],
  ])('refuses the payment %j', async (change, detail) => {
    const { app, call } = await signedIn();
    const before = app.fakeState.feePayments.length;
    const body = { student_id: 'STU001', year: 1, head_name: 'Lab Fee', amount_paid: 5, ...change };
    const res = await call('POST', '/fees/payments', body);
    expect(res.json()).toEqual({ detail });
    expect(app.fakeState.feePayments).toHaveLength(before);
  });
});

describe('fake API: online payments', () => {
  const ORDER = { student_id: 'STU001', amount: 1500.5, head_name: 'Lab Fee', year: 1 };

  // Creates an order and returns it with a pay function that verifies a payment against it. The
  // signature is computed for the real order and the given payment id. The changes are spread
  // last, so a test can replace any value, the signature included.
  async function order() {
    const api = await signedIn();
    const res = await api.call('POST', '/payments/create-order', ORDER);
    expect(res.statusCode).toBe(200);
    const created = res.json();
    const pay = (paymentId: string, change: object = {}) =>
      api.call('POST', '/payments/verify', {
        razorpay_order_id: created.order_id,
        razorpay_payment_id: paymentId,
        razorpay_signature: demoSignature(created.order_id, paymentId),
        ...ORDER,
        ...change,
      });
    return { ...api, created, pay };
  }

  it('creates an order in paise and refuses an amount that is not above 0', async () => {
    const { created, call } = await order();
    // The amount is answered in paise, a hundredth of a rupee: 1500.5 becomes 150050. The
    // verification still takes rupees.
    expect(created).toMatchObject({ key_id: 'rzp_test_demo', amount: 150050 });
    expect(created.order_id).toMatch(/^order_demo_\w+$/);
    // The text '1500' is refused together with zero and a negative amount, all with the same
    // message.
    for (const amount of [0, -5, '1500']) {
      const res = await call('POST', '/payments/create-order', { ...ORDER, amount });
      expect(res.json()).toEqual({ detail: 'Invalid amount' });
    }
  });

  it('verifies a payment once, records it, and serves its receipt', async () => {
    const { app, pay, call } = await order();
    const before = app.fakeState.feePayments.length;
    const verified = await pay('pay_1');
    expect(verified.statusCode).toBe(200);
    const receipt = verified.json();
    // The payment id from the gateway becomes the transaction id, while payment_id in the receipt
    // is the id of the stored record.
    expect(receipt).toMatchObject({ transaction_id: 'pay_1', amount: 1500.5 });
    expect(app.fakeState.feePayments).toHaveLength(before + 1);
    expect(app.fakeState.feePayments.at(-1)).toMatchObject({
      id: receipt.payment_id,
      receipt_no: receipt.receipt_no,
      head_name: 'Lab Fee',
      payment_mode: 'Online',
    });

    // The same payment again (a retried verification) records nothing more.
    expect((await pay('pay_1')).json()).toEqual(receipt);
    expect(app.fakeState.feePayments).toHaveLength(before + 1);
    // A different payment id for the same order is not a retry, so it is refused even though its
    // signature is valid.
    expect((await pay('pay_2')).json()).toEqual({ detail: 'Order already paid' });

    const pdf = await call('GET', `/payments/receipt/${receipt.payment_id}`);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    // A PDF begins with these five bytes; the raw payload is used so that binary content is not
    // decoded as text.
    expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    expect((await call('GET', '/payments/receipt/NOPE')).statusCode).toBe(404);
  });

  // An order can be used only for what it was created for, so each row differs from it in one
  // value, such as 1500 against 1500.5. In the first row the signature does not fit the changed
  // order id either, so the message shows that the order is looked up before the signature is
  // checked.
  it.each([
    [{ razorpay_order_id: 'order_nope' }, 'Order not found'],
    [{ razorpay_signature: 'sig_forged' }, 'Invalid payment signature'],
    [{ amount: 1500 }, 'Amount does not match the order'],
    [{ head_name: 'Exam Fee' }, 'Payment details do not match the order'],
    [{ year: 2 }, 'Payment details do not match the order'],
  ])('refuses the verification %j with 400 and records nothing', async (change, detail) => {
    const { app, pay } = await order();
    const before = app.fakeState.feePayments.length;
    const res = await pay('pay_1', change);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ detail });
    expect(app.fakeState.feePayments).toHaveLength(before);
  });

  // The principal may read the payments but gets 403 on creating an order.
  it('lets only administrators take payments', async () => {
    const { call } = await signedIn('principal@tesvar.test', 'principal123');
    expect((await call('GET', '/fees/payments')).statusCode).toBe(200);
    expect((await call('POST', '/payments/create-order', ORDER)).statusCode).toBe(403);
  });
});
