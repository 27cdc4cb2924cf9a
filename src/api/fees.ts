/**
 * Fees: the fee structures, a student's fee status, the recorded payments and their
 * export, and the signed-in student's own fee status. The paths under "/fees/".
 */
import { FeePayment } from '../models/FeePayment';
import { FeeStatus } from '../models/FeeStatus';
import { FeeStructure } from '../models/FeeStructure';
import { asMap, readList, type JsonMap } from '../models/json';
import { objectList, objectOrNull, objectReply } from '../models/replyShapes';
import { ApiClient } from './ApiClient';
import { pathSegment } from './pathSegment';
import { queryOf } from './query';

/** GET "/fees/status/" + the student's id: the dues, payments and per-head balances. */
export async function getFeeStatus(studentId: string): Promise<FeeStatus> {
  const reply = await ApiClient.instance.get(`/fees/status/${pathSegment(studentId)}`);
  return FeeStatus.fromJson(asMap(reply.data, 'fee status'));
}

export async function listFeeStructures(): Promise<FeeStructure[]> {
  const reply = await ApiClient.instance.get('/fees/structures');
  return readList(reply.data, FeeStructure.fromJson, 'fee structures');
}

export async function createFeeStructure(body: JsonMap): Promise<void> {
  await ApiClient.instance.post('/fees/structures', { data: body });
}

export async function updateFeeStructure(id: string, body: JsonMap): Promise<void> {
  await ApiClient.instance.put(`/fees/structures/${pathSegment(id)}`, body);
}

export async function deleteFeeStructure(id: string): Promise<void> {
  await ApiClient.instance.delete(`/fees/structures/${pathSegment(id)}`);
}

/** The fee structures' Excel file. */
export function downloadFeeStructuresExport(): Promise<Uint8Array> {
  return ApiClient.instance.downloadBytes('/fees/structures/export/excel');
}

/** GET "/fees/payments": every recorded payment, or one student's when an id is given. */
export async function listFeePayments(studentId?: string): Promise<FeePayment[]> {
  const reply = await ApiClient.instance.get('/fees/payments', {
    queryParams: queryOf({ student_id: studentId }),
  });
  return readList(reply.data, FeePayment.fromJson, 'fee payments');
}

/** The recorded payments as received, for pages that sum them themselves. */
export async function getFeePaymentsReply(): Promise<unknown> {
  return (await ApiClient.instance.get('/fees/payments')).data;
}

/** What a recorded (offline) payment sends. */
export type FeePaymentBody = {
  student_id: string;
  year: number;
  head_name: string;
  amount_paid: number;
  payment_date: string;
  payment_mode: string;
  transaction_id: string;
  remarks: string;
};

/** POST "/fees/payments": records a payment made at the office. */
export async function recordFeePayment(body: FeePaymentBody): Promise<void> {
  await ApiClient.instance.post('/fees/payments', { data: body });
}

/** The recorded payments' Excel file. */
export function downloadFeePaymentsExport(): Promise<Uint8Array> {
  return ApiClient.instance.downloadBytes('/fees/payments/export/excel');
}

/** The signed-in student's fee status as received: one object, or null. */
export async function getMyFeeStatus(): Promise<JsonMap | null> {
  return objectOrNull((await ApiClient.instance.get('/fees/my-status')).data, 'Fee status');
}

/**
 * The signed-in student's payments: the fee status must be an object whose `payments`
 * is a list of objects, null or missing.
 */
export async function listMyFeePayments(): Promise<JsonMap[]> {
  const body = (await ApiClient.instance.get('/fees/my-status')).data;
  return objectList(objectReply(body, 'Fee status').payments, 'payments');
}
