/**
 * One student's fees as the server computes them: the totals due, paid and outstanding
 * with the paid share, the balance of each fee head, and the payments. From here the
 * administrator records an offline payment or collects one online; the screen reloads
 * when either closes with true.
 *
 * A failed load keeps the status shown before (or says it could not load any); loads
 * may overlap (refresh during a load), and only the newest applies.
 */
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { getFeeStatus } from '../../../api/fees';
import { withOpacity } from '../../../core/theme/AppTheme';
import { GREEN, GREY, NAVY, ORANGE, RED, WHITE } from '../../../core/theme/ThemeColors';
import { useReadable, readableFill } from '../../../core/theme/readable';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { useLoad } from '../../../core/ui/useLoad';
import { useMounted } from '../../../core/ui/useMounted';
import { formatMoney, roundHalfAwayFromZero } from '../../../core/utils/format';
import { AppCard } from '../../../core/widgets/AppCard';
import { barValue } from '../../../core/widgets/barValue';
import { AppBarAction, ScreenAppBar } from '../../../core/widgets/ScreenAppBar';
import type { FeeComponentStatus } from '../../../models/FeeComponentStatus';
import type { FeePayment } from '../../../models/FeePayment';
import type { FeeStatus } from '../../../models/FeeStatus';
import { push } from '../../../navigation/nav';
import type { ScreenProps } from '../../../navigation/routes';
import { wholeDates } from '../../../core/widgets/wholeDates';
import { SCROLLS_BY_KEYBOARD } from '../../../platform/scrollFocus';
import { LoadingSpinner } from '../../../core/widgets/ListBody';

/** The paid share in percent, 0 to 100; 0 when nothing is due. */
function paidShare(paid: number, due: number): number {
  // Written as a negated comparison so that NaN is caught together with zero and negative dues;
  // `due <= 0` would let NaN through to the division.
  if (!(due > 0)) return 0;
  // Both ends are clamped because ShareBar uses the result as a width. 250 paid of 1,000 gives 25,
  // while 1,500 of 1,000 gives 150 and is cut to 100.
  return Math.min(100, Math.max(0, (paid / due) * 100));
}

/**
 * Does no clamping of its own: `percent` goes straight into the fill's width and into barValue, so
 * callers must pass 0 to 100, as paidShare returns. The track is a single accessible element, and
 * `label` is what a screen reader calls it.
 */
function ShareBar({ percent, height, label }: { percent: number; height: number; label: string }) {
  const theme = useAppTheme();
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      {...barValue(percent)}
      style={[
        styles.bar,
        { height, borderRadius: height / 2, backgroundColor: theme.colors.surfaceContainerHighest },
      ]}
    >
      <View
        testID="share-fill"
        style={{ width: `${percent}%`, height, borderRadius: height / 2, backgroundColor: GREEN }}
      />
    </View>
  );
}

/**
 * FlatList takes one flat array, so the page's sections become tagged rows. `kind` selects the
 * renderer in _row and tells which payload the row carries; a kind added here needs a case there
 * too.
 */
type Row =
  | { kind: 'summary'; status: FeeStatus }
  | { kind: 'heading'; title: string }
  | { kind: 'component'; component: FeeComponentStatus }
  | { kind: 'payment'; payment: FeePayment };

/**
 * The array order is the order on screen, and both headings stay even when their lists are empty.
 * Three fee heads and two payments give 8 rows: the summary at 0, a heading at 1, the heads at 2
 * to 4, a heading at 5 and the payments at 6 and 7.
 */
function rowsOf(status: FeeStatus): Row[] {
  return [
    { kind: 'summary', status },
    { kind: 'heading', title: 'Component-wise Breakdown' },
    ...status.components.map((component) => ({ kind: 'component' as const, component })),
    { kind: 'heading', title: 'Payment History' },
    ...status.payments.map((payment) => ({ kind: 'payment' as const, payment })),
  ];
}

export function StudentFeeScreen({ navigation, route }: ScreenProps<'StudentFeeScreen'>) {
  const { studentId } = route.params;
  const theme = useAppTheme();
  const ink = useReadable();
  const mounted = useMounted();
  // The page opens with its spinner, loading; a failed load keeps the status shown before.
  const feeStatus = useLoad(() => getFeeStatus(studentId));
  // Missing data becomes null, which the body draws as the failure text once loading has ended.
  const status = feeStatus.data ?? null;
  const { loading, load } = feeStatus;

  const _load = useCallback(() => void load(), [load]);

  // Both payment screens take the same parameters. The app bar offers them before any status has
  // arrived and after a failed load too, hence the empty name as fallback.
  const _open = async (name: 'OnlinePaymentScreen' | 'FeePaymentScreen') => {
    const result = await push(navigation, name, {
      studentId,
      studentName: status?.studentName ?? '',
    });
    // Strictly true is required, so leaving the payment screen without a result causes no reload.
    // The await lasts as long as that screen is open, and this one may have been unmounted by
    // then.
    if (result === true && mounted()) _load();
  };

  const grey = { color: ink(GREY) };

  const _summary = (s: FeeStatus) => {
    // The share is worked out here, while the balance is shown as received. The clamp touches just
    // the bar and the percentage: 1,500 paid of 1,000 reads as 100%, yet the figures below still
    // show both full amounts. The bar gets the unrounded share; the text gets the rounded one.
    const share = paidShare(s.totalPaid, s.totalDue);
    const figure = (value: number, caption: string, color: string) => (
      <View style={styles.figure}>
        <Text style={[styles.figureValue, { color: ink(color) }]}>{formatMoney(value)}</Text>
        <Text style={[styles.caption, grey]}>{caption}</Text>
      </View>
    );
    return (
      <AppCard padding={16} style={styles.card}>
        <Text style={[styles.name, { color: theme.colors.onSurface }]}>
          {`${s.studentName} (${s.studentId})`}
        </Text>
        <Text style={[styles.line, grey]}>
          {`${s.department} • Batch ${s.batch} • Sem ${s.currentYear}`}
        </Text>
        <ShareBar percent={share} height={10} label="Paid" />
        <Text style={[styles.share, { color: theme.colors.onSurface }]}>
          {`${roundHalfAwayFromZero(share, 1)}% paid`}
        </Text>
        <View style={styles.figures}>
          {figure(s.totalDue, 'Total Due', NAVY)}
          {figure(s.totalPaid, 'Paid', GREEN)}
          {figure(s.balance, 'Balance', RED)}
        </View>
      </AppCard>
    );
  };

  // The chip follows the `isFullyPaid` flag and the bar follows the amounts, so the two can
  // differ. A head with an amount of 0 has an empty bar, because paidShare returns 0 for it, and
  // may still be marked "Paid".
  const _component = (c: FeeComponentStatus) => (
    <AppCard padding={12} style={styles.card}>
      <View style={styles.componentTop}>
        <Text style={[styles.headName, { color: theme.colors.onSurface }]}>{c.headName}</Text>
        <View
          style={[styles.chip, { backgroundColor: readableFill(c.isFullyPaid ? GREEN : ORANGE) }]}
        >
          <Text style={styles.chipText}>{c.isFullyPaid ? 'Paid' : 'Pending'}</Text>
        </View>
      </View>
      <ShareBar percent={paidShare(c.paid, c.amount)} height={6} label={`${c.headName} paid`} />
      <Text style={[styles.componentLine, grey]}>
        {`${formatMoney(c.paid)} / ${formatMoney(c.amount)}  •  Balance: ${formatMoney(c.balance)}`}
      </Text>
    </AppCard>
  );

  const _payment = (p: FeePayment) => {
    // Array.from splits by code point, so a first character stored as a surrogate pair stays whole
    // where `headName[0]` would give half of it. An empty name has no first element, hence the
    // rupee sign.
    const initial = p.headName === '' ? '₹' : Array.from(p.headName)[0];
    // The bullet belongs to the tail, so a payment without a transaction id doesn't end in a
    // dangling separator: "Cash  • TX1" with one, "Cash" and blanks without.
    const tail = p.transactionId === '' ? '' : `• ${p.transactionId}`;
    return (
      <View style={styles.paymentRow} testID="payment-row">
        <View style={[styles.avatar, { backgroundColor: withOpacity(NAVY, 0.1) }]}>
          <Text style={[styles.avatarText, { color: ink(NAVY, { tint: 0.1 }) }]}>{initial}</Text>
        </View>
        <View style={styles.paymentText}>
          <Text style={[styles.headName, { color: theme.colors.onSurface }]}>
            {`${formatMoney(p.amountPaid)} • ${p.headName}`}
          </Text>
          <Text style={[styles.small, { color: theme.colors.onSurfaceVariant }]}>
            {wholeDates(`${p.paymentDate} • ${p.paymentMode}  ${tail}`)}
          </Text>
        </View>
        <Text style={[styles.small, grey]}>{`Year ${p.year}`}</Text>
      </View>
    );
  };

  // Testing `kind` narrows the row to its variant, so each case can read the payload belonging to
  // it without a cast.
  const _row = ({ item }: { item: Row }) => {
    switch (item.kind) {
      case 'summary':
        return _summary(item.status);
      case 'heading':
        return (
          <Text
            accessibilityRole="header"
            style={[styles.heading, { color: theme.colors.onSurface }]}
          >
            {item.title}
          </Text>
        );
      case 'component':
        return _component(item.component);
      case 'payment':
        return _payment(item.payment);
    }
  };

  // The order of the tests matters. While `loading` is true the spinner replaces even a status
  // that is already held; when it ends, the held status is drawn again if the load failed. The
  // failure text is therefore reached only when there is no status at all.
  let body;
  if (loading) {
    body = <LoadingSpinner />;
  } else if (!status) {
    body = (
      <View style={styles.center}>
        <Text style={{ color: theme.colors.onSurfaceVariant }}>Could not load fee data</Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={rowsOf(status)}
        keyExtractor={(row, index) => `${index}:${row.kind}`}
        renderItem={_row}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => _load()} />}
        {...SCROLLS_BY_KEYBOARD}
      />
    );
  }

  // The app bar sits outside `body`, so refreshing and both payment actions stay available while
  // the spinner or the failure text is shown.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Fee Details" navigation={navigation}>
        <AppBarAction icon="refresh" label="Refresh" onPress={() => _load()} />
        <AppBarAction
          icon="credit-card-outline"
          label="Pay Online"
          onPress={() => void _open('OnlinePaymentScreen')}
        />
        <AppBarAction
          icon="plus"
          label="Record Payment"
          onPress={() => void _open('FeePaymentScreen')}
        />
      </ScreenAppBar>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Some values depend on each other. `bar` hides its overflow so that the fill is cut to the
 * track's rounded ends, the avatar's radius of 16 is half its side of 32 and makes it a circle,
 * and `paymentText` takes the spare width, which pushes the year to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 12 },
  card: { marginBottom: 12 },
  name: { fontSize: 16, fontWeight: '700' },
  line: { marginTop: 4, marginBottom: 12 },
  bar: { overflow: 'hidden' },
  share: { fontSize: 13, marginTop: 6 },
  figures: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 12 },
  figure: { alignItems: 'center' },
  figureValue: { fontSize: 16, fontWeight: '700' },
  caption: { fontSize: 11, marginTop: 2 },
  heading: { fontSize: 16, fontWeight: '700', marginTop: 4, marginBottom: 8 },
  componentTop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  headName: { fontWeight: '600' },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { color: WHITE, fontSize: 11 },
  componentLine: { fontSize: 12, marginTop: 6 },
  paymentRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: 12, fontWeight: '700' },
  paymentText: { flex: 1, marginHorizontal: 12 },
  small: { fontSize: 11 },
});
