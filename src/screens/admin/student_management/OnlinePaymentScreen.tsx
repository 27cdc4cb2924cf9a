/**
 * Collects one fee payment of one student through the payment gateway: the backend
 * creates an order (POST "/payments/create-order"), the page shows it as a QR code and
 * opens the gateway's checkout for it, sends the checkout's answer to the backend
 * (POST "/payments/verify"), and on success shows the receipt with a button that saves
 * its PDF.
 *
 * Money is never lost or charged twice:
 * - the amount, fee head and year are captured when the order is created; the checkout's
 *   description and the verification use that capture, whatever the fields hold later;
 * - once the gateway reports a payment, no new order or checkout can be started from
 *   this page: the payment is verified, and when that fails the page keeps the
 *   gateway's three values and offers only "Retry verification", which sends the same
 *   body again (no new checkout);
 * - the verification is sent even if the page was left while the checkout was open;
 * - from the moment the gateway reports a payment, leaving the page in any way tells the
 *   opener true, so the fee status reloads and never shows the old balance;
 * - one checkout at a time: while one is open, until its outcome arrives, "Pay with
 *   Razorpay" opens nothing;
 * - a verified payment is shown as paid even when the verify reply cannot be read: the
 *   amount captured with the order and the gateway's payment id stand in for what the
 *   reply lacks (never "Rs. 0.00" beside a real payment).
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';

import {
  createPaymentOrder,
  downloadReceipt,
  verifyPayment,
  type PaymentOrder,
  type PaymentReceipt,
} from '../../../api/payments';
import { BLACK, GREEN, GREY, GREY_300, NAVY, WHITE } from '../../../core/theme/ThemeColors';
import { useReadable, readablePair } from '../../../core/theme/readable';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { showError, showSuccess } from '../../../core/ui/messages';
import { useMounted } from '../../../core/ui/useMounted';
import { useSingleFlight } from '../../../core/ui/useSingleFlight';
import { detailOr, errorText } from '../../../core/utils/errors';
import { savedMessage } from '../../../core/utils/export';
import { downloadBytes } from '../../../core/utils/fileSaver';
import { parseAmount, roundHalfAwayFromZero } from '../../../core/utils/format';
import { openRazorpayCheckout } from '../../../core/utils/razorpayCheckout';
import { AppCard } from '../../../core/widgets/AppCard';
import { AppTextField } from '../../../core/widgets/AppTextField';
import { Dropdown, type DropdownOption } from '../../../core/widgets/Dropdown';
import { ScreenAppBar } from '../../../core/widgets/ScreenAppBar';
import { FEE_HEADS } from '../../../models/feeHeads';
import type { JsonMap } from '../../../models/json';
import { closeWith, setResult } from '../../../navigation/nav';
import type { ScreenProps } from '../../../navigation/routes';
import { Icon } from '../../../core/widgets/Icon';
import { StudentRefCard } from './StudentRefCard';

const HEADS: DropdownOption[] = FEE_HEADS.map((h) => ({ label: h.label, value: h.label }));
const YEARS: DropdownOption[] = [1, 2, 3, 4].map((y) => ({ label: `Year ${y}`, value: `${y}` }));

/** What the payment is for, as captured when its order was created. */
type Capture = { amount: number; headName: string; year: number };

/** The gateway order the backend created, with what it was created for. */
type Order = PaymentOrder & { capture: Capture };

/**
 * A payment the gateway reported: the gateway's payment id, the amount captured with its
 * order, and the verification body it is checked with.
 */
type Paid = { paymentId: string; amount: number; body: JsonMap; failed: boolean };

type Receipt = PaymentReceipt;

/** "receipt_" + the receipt number + ".pdf", with no folder part taken from the number. */
function receiptFileName(receiptNo: string | undefined): string {
  return `receipt_${(receiptNo ?? '').replace(/[/\\]/g, '_')}.pdf`;
}

export function OnlinePaymentScreen({ navigation, route }: ScreenProps<'OnlinePaymentScreen'>) {
  const { studentId, studentName } = route.params;
  const theme = useAppTheme();
  const ink = useReadable();
  const onTeal = readablePair(WHITE, theme.colors.secondary);
  const mounted = useMounted();
  const [headName, setHeadName] = useState('Tuition Fee');
  const [amountText, setAmountText] = useState('');
  const [year, setYear] = useState(1);
  const [order, setOrder] = useState<Order | null>(null);
  const [creating, setCreating] = useState(false);
  const [verifying, setVerifying] = useState(false);
  const [paid, setPaid] = useState<Paid | null>(null);
  const [receipt, setReceipt] = useState<Receipt | null>(null);
  // The same flags for presses that arrive before the next redraw.
  const creatingRef = useRef(false);
  const verifyingRef = useRef(false);
  const paidRef = useRef(false);
  const checkout = useSingleFlight();

  const _createOrder = async () => {
    if (creatingRef.current || verifyingRef.current || paidRef.current) return;
    if (amountText === '') {
      showError('Enter amount');
      return;
    }
    const reading = parseAmount(amountText);
    const amount = reading.kind === 'number' ? reading.value : 0;
    if (!(amount > 0)) {
      showError('Invalid amount');
      return;
    }
    const capture: Capture = { amount, headName, year };
    creatingRef.current = true;
    setCreating(true);
    try {
      const created: Order = {
        ...(await createPaymentOrder({ student_id: studentId, amount, head_name: headName, year })),
        capture,
      };
      // An order that arrives after a payment was made is never offered.
      if (mounted() && !paidRef.current) setOrder(created);
    } catch (e) {
      if (mounted()) showError(detailOr(e, 'Failed to create order'));
    } finally {
      creatingRef.current = false;
      if (mounted()) setCreating(false);
    }
  };

  const _verifyPayment = async (payment: Paid) => {
    if (verifyingRef.current) return;
    verifyingRef.current = true;
    if (mounted()) setVerifying(true);
    try {
      const verified = await verifyPayment(payment);
      if (!mounted()) return;
      setReceipt(verified);
    } catch (e) {
      if (!mounted()) return;
      setPaid({ ...payment, failed: true });
      showError(`${detailOr(e, 'Verification failed')} (Payment ID: ${payment.paymentId})`);
    } finally {
      verifyingRef.current = false;
      if (mounted()) setVerifying(false);
    }
  };

  const _onPaid = (paidOrder: Order, paymentId: string, orderId: string, signature: string) => {
    const { capture } = paidOrder;
    const payment: Paid = {
      paymentId,
      amount: capture.amount,
      failed: false,
      body: {
        razorpay_order_id: orderId,
        razorpay_payment_id: paymentId,
        razorpay_signature: signature,
        student_id: studentId,
        amount: capture.amount,
        head_name: capture.headName,
        year: capture.year,
      },
    };
    paidRef.current = true;
    if (mounted()) {
      setPaid(payment);
      setResult(navigation, true);
    }
    void _verifyPayment(payment);
  };

  // Settles when the checkout reports its outcome (or could not be opened): until then
  // the guard keeps a second checkout from opening for the same order.
  const _openCheckout = () =>
    new Promise<void>((settled) => {
      const current = order;
      if (!current || verifyingRef.current || paidRef.current) {
        settled();
        return;
      }
      try {
        openRazorpayCheckout({
          amount: current.amount,
          description: `${current.capture.headName} - Year ${current.capture.year}`,
          keyId: current.keyId,
          orderId: current.orderId,
          onSuccess: (paymentId, orderId, signature) => {
            settled();
            _onPaid(current, paymentId, orderId, signature);
          },
          onError: (message) => {
            settled();
            if (mounted()) showError(`Payment failed: ${message}`);
          },
        });
      } catch (e) {
        settled();
        if (mounted()) showError(`Error: ${errorText(e)}`);
      }
    });

  const _downloadReceipt = async (shown: Receipt) => {
    if (!shown.paymentId) {
      showError('Failed to download receipt');
      return;
    }
    try {
      const bytes = await downloadReceipt(shown.paymentId);
      const path = await downloadBytes(bytes, receiptFileName(shown.receiptNo));
      if (mounted()) showSuccess(savedMessage(path, 'Receipt saved to '));
    } catch {
      if (mounted()) showError('Failed to download receipt');
    }
  };

  const _successPage = (shown: Receipt) => {
    const row = (caption: string, value: string) => (
      <View style={styles.receiptRow} key={caption}>
        <Text style={[styles.grey, { color: ink(GREY) }]}>{caption}</Text>
        <Text style={[styles.receiptValue, { color: theme.colors.onSurface }]}>{value}</Text>
      </View>
    );
    const amount = shown.amount === undefined ? '0.00' : roundHalfAwayFromZero(shown.amount, 2);
    return (
      <ScrollView contentContainerStyle={styles.success}>
        <Icon name="check-circle" size={88} color={ink(GREEN, { graphic: true })} />
        <Text style={[styles.successTitle, { color: theme.colors.onSurface }]}>
          Payment Successful!
        </Text>
        <AppCard padding={16} style={styles.receiptCard}>
          {row('Receipt No', shown.receiptNo ?? '')}
          {row('Transaction ID', shown.transactionId ?? '')}
          {row('Amount', `Rs. ${amount}`)}
          {row('Student', studentName)}
        </AppCard>
        <Button
          mode="contained"
          icon="download"
          accessibilityLabel="Download Receipt (PDF)"
          buttonColor={onTeal.fill}
          textColor={onTeal.ink}
          style={styles.wide}
          contentStyle={styles.tall}
          onPress={() => void _downloadReceipt(shown)}
        >
          Download Receipt (PDF)
        </Button>
        <Button
          mode="outlined"
          style={styles.wide}
          contentStyle={styles.tall}
          onPress={() => closeWith(navigation, true)}
        >
          Done
        </Button>
      </ScrollView>
    );
  };

  const _form = () => {
    const locked = paid !== null;
    return (
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <StudentRefCard studentId={studentId} studentName={studentName} />
        <Dropdown
          label="Fee Head"
          value={headName}
          options={HEADS}
          onChange={setHeadName}
          disabled={locked}
        />
        <AppTextField
          label="Amount (Rs)"
          value={amountText}
          onChangeText={setAmountText}
          keyboardType="numeric"
          editable={!locked}
        />
        <Dropdown
          label="Year"
          value={`${year}`}
          options={YEARS}
          onChange={(value) => setYear(Number(value))}
          disabled={locked}
        />
        <Button
          mode="contained"
          icon="credit-card-outline"
          accessibilityLabel={order ? 'Proceed to Pay' : 'Generate Payment'}
          loading={creating || verifying}
          disabled={creating || verifying || locked}
          buttonColor={onTeal.fill}
          textColor={onTeal.ink}
          style={styles.wide}
          contentStyle={styles.tall}
          onPress={() => void _createOrder()}
        >
          {order ? 'Proceed to Pay' : 'Generate Payment'}
        </Button>
        {order ? (
          <>
            <Text style={[styles.scanTitle, { color: theme.colors.onSurface }]}>
              Scan QR to pay:
            </Text>
            <View
              style={styles.qrBox}
              accessible
              accessibilityRole="image"
              accessibilityLabel={`QR code of order ${order.orderId}`}
            >
              <QRCode
                value={order.orderId}
                size={200}
                ecl="L"
                color={BLACK}
                backgroundColor={WHITE}
              />
            </View>
            <Text style={[styles.grey, { color: ink(GREY) }, styles.centred]}>
              Scan with any UPI app
            </Text>
            <Button
              mode="contained"
              icon="cellphone"
              accessibilityLabel="Pay with Razorpay"
              buttonColor={NAVY}
              textColor={WHITE}
              disabled={verifying || locked || checkout.busy}
              style={styles.wide}
              contentStyle={styles.tall}
              onPress={() => void checkout.run(_openCheckout)}
            >
              Pay with Razorpay
            </Button>
          </>
        ) : null}
        {paid?.failed ? (
          <View style={styles.retry}>
            <Button
              mode="contained"
              icon="refresh"
              accessibilityLabel="Retry verification"
              loading={verifying}
              disabled={verifying}
              buttonColor={onTeal.fill}
              textColor={onTeal.ink}
              style={styles.wide}
              contentStyle={styles.tall}
              onPress={() => void _verifyPayment(paid)}
            >
              Retry verification
            </Button>
            <Text
              style={[styles.grey, { color: ink(GREY) }, styles.centred]}
            >{`Payment ID: ${paid.paymentId}`}</Text>
          </View>
        ) : null}
      </ScrollView>
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Online Payment" navigation={navigation} />
      {receipt ? _successPage(receipt) : _form()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16, paddingBottom: 32 },
  grey: {},
  wide: { alignSelf: 'stretch', borderRadius: 12, marginTop: 12 },
  tall: { height: 50 },
  scanTitle: { fontWeight: '700', marginTop: 24, marginBottom: 12 },
  qrBox: {
    alignSelf: 'center',
    padding: 16,
    borderWidth: 1,
    borderColor: GREY_300,
    borderRadius: 12,
    backgroundColor: WHITE,
  },
  centred: { textAlign: 'center', marginTop: 8 },
  retry: { marginTop: 12 },
  success: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  successTitle: { fontSize: 22, fontWeight: '700', marginTop: 12, marginBottom: 16 },
  receiptCard: { alignSelf: 'stretch', marginBottom: 8 },
  receiptRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  receiptValue: { fontWeight: '700', flexShrink: 1, textAlign: 'right', marginLeft: 12 },
});
