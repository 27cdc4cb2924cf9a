/**
 * Online fee payments through the gateway: creating the gateway order, verifying the
 * payment the checkout reported, and the receipt. The paths under "/payments/".
 */
import { asMap, isJsonMap, reqInt, reqString, type JsonMap } from '../models/json';
import { textOf } from '../models/plainMaps';
import { ApiClient } from './ApiClient';
import { pathSegment } from './pathSegment';

/** The gateway order the backend created. */
export type PaymentOrder = {
  orderId: string;
  keyId: string;
  /** The order amount exactly as the backend returned it. */
  amount: number;
};

function readOrder(data: unknown): PaymentOrder {
  const map = asMap(data, 'order');
  return {
    orderId: reqString(map, 'order_id'),
    keyId: reqString(map, 'key_id'),
    amount: reqInt(map, 'amount'),
  };
}

/** POST "/payments/create-order"; an order reply that cannot be read fails like a refusal. */
export async function createPaymentOrder(body: {
  student_id: string;
  amount: number;
  head_name: string;
  year: number;
}): Promise<PaymentOrder> {
  const reply = await ApiClient.instance.post('/payments/create-order', { data: body });
  return readOrder(reply.data);
}

/** The receipt of a verified payment; a member the reply lacks is left out. */
export type PaymentReceipt = {
  receiptNo?: string;
  paymentId?: string;
  transactionId?: string;
  amount?: number;
};

/** What the page knows of the payment it sends for verification. */
export type VerifiedPayment = { paymentId: string; amount: number; body: JsonMap };

// The payment is already verified and recorded when this reply arrives, so it is never
// reported as a failure: an amount or transaction id it lacks is the one the page knows
// (captured with the order; the gateway's payment id), a receipt number it lacks is shown
// empty. Only the reply's own payment id names the receipt download.
function readReceipt(data: unknown, payment: VerifiedPayment): PaymentReceipt {
  const map = isJsonMap(data) ? data : {};
  const text = (key: string) => textOf(map, key) || undefined;
  const amount = map.amount;
  return {
    receiptNo: text('receipt_no'),
    paymentId: text('payment_id'),
    transactionId: text('transaction_id') ?? (payment.paymentId || undefined),
    amount: typeof amount === 'number' && Number.isFinite(amount) ? amount : payment.amount,
  };
}

/** POST "/payments/verify" with the gateway's ids and signature; any 2xx is a receipt. */
export async function verifyPayment(payment: VerifiedPayment): Promise<PaymentReceipt> {
  const reply = await ApiClient.instance.post('/payments/verify', { data: payment.body });
  return readReceipt(reply.data, payment);
}

/** The receipt's PDF, named by the payment id of the verification reply. */
export async function downloadReceipt(paymentId: string): Promise<Uint8Array> {
  return ApiClient.instance.downloadBytes(`/payments/receipt/${pathSegment(paymentId)}`);
}
