/**
 * Fees, from `state.feeStructures`, `state.feePayments` and `state.students`:
 * - GET /fees/structures, POST /fees/structures, PUT and DELETE /fees/structures/:id,
 *   GET /fees/structures/export/excel: one structure per department, batch and study year
 *   (a second one for the same three is refused); `total_fee` is the sum of the ten heads;
 * - GET /students/batches: the distinct {department, batch, year} of the enrolled students;
 * - GET /fees/status/:id: the student's dues per head for the current study year, from the
 *   structure of the student's department, batch and year, less the student's payments of
 *   that year (so every recorded payment shows in the next status);
 * - GET /fees/payments (newest first; `student_id` keeps one student's, exact match), POST /fees/payments (an offline payment; an empty
 *   date is today), GET /fees/payments/export/excel;
 * - POST /payments/create-order: a gateway order for an amount in rupees, answered with
 *   {order_id, key_id, amount} where the amount is in paise, as the gateway counts it;
 * - POST /payments/verify: the checkout's three values with the payment's details. The
 *   order must exist, the student, head, year and amount must be the order's, and the
 *   signature must be the checkout test double's `sig_<order_id>_<payment_id>`; otherwise
 *   400 with a `detail`. A verified order is recorded once as a payment (mode "Online");
 *   verifying the same payment again answers the same receipt without a second record;
 * - GET /payments/receipt/:payment_id: the receipt of a recorded payment as a small PDF.
 * Reading is for administrators and the principal; changes are for administrators.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { FakeApiModule } from './index.ts';
import { tinyPdf, XLSX_MIME, xlsxWorkbook } from '../files.ts';
import { currentUser, requireAuth, sendError } from '../http.ts';
import { localDay } from '../localClock.ts';
import { FEE_HEAD_KEYS } from '../seedStudents.ts';
import type { FakeState, FeePaymentRecord, FeeStructureRecord, StudentRecord } from '../state.ts';

/** The gateway key id the fake hands out with its orders. */
export const DEMO_KEY_ID = 'rzp_test_demo';

/** The signature the checkout test double issues for a payment of an order. */
export const demoSignature = (orderId: string, paymentId: string) => `sig_${orderId}_${paymentId}`;

type Json = Record<string, unknown>;
type HeadKey = (typeof FEE_HEAD_KEYS)[number][1];
type StructureBody = Omit<FeeStructureRecord, 'id' | 'total_fee'>;

interface Order {
  order_id: string;
  student_id: string;
  head_name: string;
  year: number;
  /** In paise. */
  amount: number;
  /** The recorded payment once verified, with the gateway payment id it was paid by. */
  paid?: { record: FeePaymentRecord; gatewayPaymentId: string };
}

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const isAmount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A student's dues for the current study year, as "/fees/status/" answers them. */
export function feeStatusOf(state: FakeState, student: StudentRecord) {
  const structure = state.feeStructures.find(
    (f) =>
      f.department === student.department && f.batch === student.batch && f.year === student.year,
  );
  const payments = state.feePayments.filter(
    (p) => p.student_id === student.id && p.year === student.year,
  );
  const components = FEE_HEAD_KEYS.map(([label, key]) => {
    const amount = structure ? structure[key] : 0;
    const paid = payments
      .filter((p) => p.head_name === label)
      .reduce((a, p) => a + p.amount_paid, 0);
    return {
      head_name: label,
      amount,
      paid,
      balance: amount - paid,
      is_fully_paid: paid >= amount,
    };
  }).filter((c) => c.amount > 0 || c.paid > 0);
  const totalDue = structure ? structure.total_fee : 0;
  const totalPaid = payments.reduce((a, p) => a + p.amount_paid, 0);
  return {
    student_id: student.id,
    student_name: student.name,
    department: student.department,
    batch: student.batch,
    current_year: student.year,
    total_due: totalDue,
    total_paid: totalPaid,
    balance: totalDue - totalPaid,
    components,
    payments,
  };
}

/** The structure body's fourteen keys, or why it is refused. */
function readStructure(raw: unknown): StructureBody | string {
  if (!isMap(raw)) return 'A JSON object is required';
  const { department, batch, year, due_date: dueDate = '' } = raw;
  if (typeof department !== 'string' || department.trim() === '') {
    return 'Department is required';
  }
  if (typeof batch !== 'string' || batch.trim() === '') return 'Batch is required';
  if (!Number.isInteger(year) || (year as number) < 1 || (year as number) > 4) {
    return 'year must be 1 to 4';
  }
  if (typeof dueDate !== 'string') return 'due_date must be a text';
  const heads = {} as Record<HeadKey, number>;
  for (const [, key] of FEE_HEAD_KEYS) {
    const value = raw[key];
    if (!isAmount(value) || value < 0) return `${key} must be a number of 0 or more`;
    heads[key] = value;
  }
  return {
    department: department.trim(),
    batch: batch.trim(),
    year: year as number,
    ...heads,
    due_date: dueDate,
  };
}

const totalOf = (body: StructureBody) => FEE_HEAD_KEYS.reduce((sum, [, key]) => sum + body[key], 0);

/** The next number after the highest of `ids` of the form `prefix` + digits. */
function nextNumber(ids: readonly string[], pattern: RegExp): number {
  return Math.max(0, ...ids.map((id) => Number(pattern.exec(id)?.[1] ?? 0))) + 1;
}

function newPayment(
  state: FakeState,
  fields: Omit<FeePaymentRecord, 'id' | 'receipt_no'>,
): FeePaymentRecord {
  const n = nextNumber(
    state.feePayments.map((p) => p.id),
    /^PAY(\d+)$/,
  );
  const year = (fields.payment_date || localDay()).slice(0, 4);
  const receipts = state.feePayments.map((p) => p.receipt_no);
  const r = nextNumber(receipts, /^RCPT-\d{4}-(\d+)$/);
  const record: FeePaymentRecord = {
    id: `PAY${String(n).padStart(4, '0')}`,
    ...fields,
    receipt_no: `RCPT-${year}-${String(r).padStart(4, '0')}`,
  };
  state.feePayments.push(record);
  return record;
}

/** An offline payment's body, or why it is refused. */
function readPayment(state: FakeState, raw: unknown) {
  if (!isMap(raw)) return 'A JSON object is required';
  const studentId = raw.student_id;
  if (typeof studentId !== 'string') return 'student_id is required';
  if (!state.students.some((s) => s.id === studentId)) return 'Student not found';
  if (!Number.isInteger(raw.year)) return 'year must be an integer';
  if (!isAmount(raw.amount_paid)) return 'amount_paid must be a number';
  if (raw.amount_paid <= 0) return 'Amount must be greater than zero';
  const texts = ['head_name', 'payment_date', 'payment_mode', 'transaction_id', 'remarks'];
  for (const key of texts) {
    if (raw[key] !== undefined && raw[key] !== null && typeof raw[key] !== 'string') {
      return `${key} must be a text`;
    }
  }
  const text = (key: string, def: string) => ((raw[key] as string | undefined) ?? def).trim();
  return {
    student_id: studentId,
    year: raw.year as number,
    head_name: text('head_name', 'General') || 'General',
    amount_paid: raw.amount_paid,
    payment_date: text('payment_date', '') || localDay(),
    payment_mode: text('payment_mode', 'Cash') || 'Cash',
    transaction_id: text('transaction_id', ''),
    remarks: text('remarks', ''),
  };
}

function receiptReply(record: FeePaymentRecord) {
  return {
    status: 'success',
    receipt_no: record.receipt_no,
    payment_id: record.id,
    transaction_id: record.transaction_id,
    amount: record.amount_paid,
  };
}

export const fees: FakeApiModule = (api, state) => {
  const orders = new Map<string, Order>();
  const auth = { preHandler: requireAuth(state) };
  const canRead = (request: FastifyRequest) =>
    ['admin', 'principal'].includes(currentUser(request).role);
  const isAdmin = (request: FastifyRequest) => currentUser(request).role === 'admin';
  const refuse = (reply: FastifyReply) => sendError(reply, 403, 'Admin access required');
  const sameTriple = (a: StructureBody, b: StructureBody) =>
    a.department === b.department && a.batch === b.batch && a.year === b.year;

  // Fee structures.

  api.get('/fees/structures', auth, async (request, reply) => {
    if (!canRead(request)) return refuse(reply);
    return state.feeStructures;
  });

  api.post('/fees/structures', auth, async (request, reply) => {
    if (!isAdmin(request)) return refuse(reply);
    const body = readStructure(request.body);
    if (typeof body === 'string') return sendError(reply, 422, body);
    if (state.feeStructures.some((f) => sameTriple(f, body))) {
      return sendError(
        reply,
        400,
        'A fee structure already exists for this department, batch and year',
      );
    }
    const id = `FS-${body.department}-${body.batch}-Y${body.year}-${randomBytes(3).toString('hex')}`;
    const record: FeeStructureRecord = { id, ...body, total_fee: totalOf(body) };
    state.feeStructures.push(record);
    return reply.code(201).send(record);
  });

  api.put<{ Params: { id: string } }>('/fees/structures/:id', auth, async (request, reply) => {
    if (!isAdmin(request)) return refuse(reply);
    const record = state.feeStructures.find((f) => f.id === request.params.id);
    if (!record) return sendError(reply, 404, 'Fee structure not found');
    const body = readStructure(request.body);
    if (typeof body === 'string') return sendError(reply, 422, body);
    if (state.feeStructures.some((f) => f !== record && sameTriple(f, body))) {
      return sendError(
        reply,
        400,
        'A fee structure already exists for this department, batch and year',
      );
    }
    Object.assign(record, body, { total_fee: totalOf(body) });
    return record;
  });

  api.delete<{ Params: { id: string } }>('/fees/structures/:id', auth, async (request, reply) => {
    if (!isAdmin(request)) return refuse(reply);
    const index = state.feeStructures.findIndex((f) => f.id === request.params.id);
    if (index < 0) return sendError(reply, 404, 'Fee structure not found');
    state.feeStructures.splice(index, 1);
    return { message: 'Fee structure deleted' };
  });

  api.get('/fees/structures/export/excel', auth, async (request, reply) => {
    if (!canRead(request)) return refuse(reply);
    const rows = [
      ['Department', 'Batch', 'Year', ...FEE_HEAD_KEYS.map(([label]) => label), 'Total', 'Due'],
      ...state.feeStructures.map((f) => [
        f.department,
        f.batch,
        f.year,
        ...FEE_HEAD_KEYS.map(([, key]) => f[key]),
        f.total_fee,
        f.due_date,
      ]),
    ];
    return reply
      .type(XLSX_MIME)
      .header('Content-Disposition', 'attachment; filename="fee_structures_export.xlsx"')
      .send(xlsxWorkbook('Fee Structures', rows));
  });

  api.get('/students/batches', auth, async (request, reply) => {
    if (!canRead(request)) return refuse(reply);
    const seen = new Set<string>();
    const batches: { department: string; batch: string; year: number }[] = [];
    for (const { department, batch, year } of state.students) {
      const key = JSON.stringify([department, batch, year]);
      if (seen.has(key)) continue;
      seen.add(key);
      batches.push({ department, batch, year });
    }
    return batches;
  });

  // A student's status and the recorded payments.

  api.get<{ Params: { id: string } }>('/fees/status/:id', auth, async (request, reply) => {
    if (!canRead(request)) return refuse(reply);
    const student = state.students.find((s) => s.id === request.params.id);
    if (!student) return sendError(reply, 404, 'Student not found');
    return feeStatusOf(state, student);
  });

  api.get<{ Querystring: { student_id?: string } }>(
    '/fees/payments',
    auth,
    async (request, reply) => {
      if (!canRead(request)) return refuse(reply);
      const studentId = request.query.student_id;
      return [...state.feePayments]
        .reverse()
        .filter((p) => studentId === undefined || p.student_id === studentId);
    },
  );

  api.post('/fees/payments', auth, async (request, reply) => {
    if (!isAdmin(request)) return refuse(reply);
    const fields = readPayment(state, request.body);
    if (typeof fields === 'string') return sendError(reply, 422, fields);
    return reply.code(201).send(newPayment(state, fields));
  });

  api.get('/fees/payments/export/excel', auth, async (request, reply) => {
    if (!canRead(request)) return refuse(reply);
    const rows = [
      ['Receipt', 'Student', 'Year', 'Head', 'Amount', 'Date', 'Mode', 'Transaction'],
      ...[...state.feePayments]
        .reverse()
        .map((p) => [
          p.receipt_no,
          p.student_id,
          p.year,
          p.head_name,
          p.amount_paid,
          p.payment_date,
          p.payment_mode,
          p.transaction_id,
        ]),
    ];
    return reply
      .type(XLSX_MIME)
      .header('Content-Disposition', 'attachment; filename="fee_payments_export.xlsx"')
      .send(xlsxWorkbook('Fee Payments', rows));
  });

  // Online payments through the gateway's checkout.

  api.post('/payments/create-order', auth, async (request, reply) => {
    if (!isAdmin(request)) return refuse(reply);
    const body = request.body;
    if (!isMap(body)) return sendError(reply, 422, 'A JSON object is required');
    const { student_id: studentId, amount, head_name: headName, year } = body;
    if (typeof studentId !== 'string' || !state.students.some((s) => s.id === studentId)) {
      return sendError(reply, 404, 'Student not found');
    }
    if (!isAmount(amount) || amount <= 0) return sendError(reply, 400, 'Invalid amount');
    if (typeof headName !== 'string' || headName === '') {
      return sendError(reply, 422, 'head_name is required');
    }
    if (!Number.isInteger(year)) return sendError(reply, 422, 'year must be an integer');
    const order: Order = {
      order_id: `order_demo_${randomBytes(6).toString('hex')}`,
      student_id: studentId,
      head_name: headName,
      year: year as number,
      amount: Math.round(amount * 100),
    };
    orders.set(order.order_id, order);
    return {
      order_id: order.order_id,
      key_id: DEMO_KEY_ID,
      amount: order.amount,
      currency: 'INR',
    };
  });

  api.post('/payments/verify', auth, async (request, reply) => {
    if (!isAdmin(request)) return refuse(reply);
    const body = request.body;
    if (!isMap(body)) return sendError(reply, 422, 'A JSON object is required');
    const orderId = body.razorpay_order_id;
    const paymentId = body.razorpay_payment_id;
    const signature = body.razorpay_signature;
    const order = typeof orderId === 'string' ? orders.get(orderId) : undefined;
    if (!order) return sendError(reply, 400, 'Order not found');
    if (typeof paymentId !== 'string' || paymentId === '') {
      return sendError(reply, 400, 'Payment id is missing');
    }
    if (signature !== demoSignature(order.order_id, paymentId)) {
      return sendError(reply, 400, 'Invalid payment signature');
    }
    if (
      body.student_id !== order.student_id ||
      body.head_name !== order.head_name ||
      body.year !== order.year
    ) {
      return sendError(reply, 400, 'Payment details do not match the order');
    }
    if (!isAmount(body.amount) || Math.round(body.amount * 100) !== order.amount) {
      return sendError(reply, 400, 'Amount does not match the order');
    }
    if (order.paid) {
      if (order.paid.gatewayPaymentId !== paymentId) {
        return sendError(reply, 400, 'Order already paid');
      }
      return receiptReply(order.paid.record);
    }
    const record = newPayment(state, {
      student_id: order.student_id,
      year: order.year,
      head_name: order.head_name,
      amount_paid: order.amount / 100,
      payment_date: localDay(),
      payment_mode: 'Online',
      transaction_id: paymentId,
      remarks: `Gateway order ${order.order_id}`,
    });
    order.paid = { record, gatewayPaymentId: paymentId };
    return receiptReply(record);
  });

  api.get<{ Params: { paymentId: string } }>(
    '/payments/receipt/:paymentId',
    auth,
    async (request, reply) => {
      if (!canRead(request)) return refuse(reply);
      const record = state.feePayments.find((p) => p.id === request.params.paymentId);
      if (!record) return sendError(reply, 404, 'Payment not found');
      return reply
        .type('application/pdf')
        .header('Content-Disposition', `attachment; filename="receipt_${record.receipt_no}.pdf"`)
        .send(
          tinyPdf(
            `Receipt ${record.receipt_no}: Rs. ${record.amount_paid.toFixed(2)} ` +
              `${record.head_name} - ${record.student_id}`,
          ),
        );
    },
  );
};
