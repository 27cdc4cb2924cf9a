/**
 * The signed-in student's hall tickets, in reply order: the exam's title and the ticket's
 * status, then roll number, exam type and date. Loaded once per opening from
 * "/exams/my-hall-tickets"; a failed load shows the empty sentence.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { listMyHallTickets } from '../../../api/exams';
import { useReadable } from '../../../core/theme/readable';
import { GREEN, GREY, TEAL } from '../../../core/theme/ThemeColors';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { useLoad } from '../../../core/ui/useLoad';
import { AppCard } from '../../../core/widgets/AppCard';
import { ListBody } from '../../../core/widgets/ListBody';
import { StatusChip } from '../../../core/widgets/StatusChip';
import type { JsonMap } from '../../../models/json';
import type { ScreenProps } from '../../../navigation/routes';
import { LoadingFrame } from '../../../core/widgets/LoadingFrame';
import { replyText } from '../../../models/plainMaps';
import { Icon } from '../../../core/widgets/Icon';

/**
 * One shared empty list, so the list body gets the same array at each render while there are no
 * tickets, not a fresh one.
 */
const NONE: JsonMap[] = [];

/** Green only for exactly "Generated"; any other status, none included, teal. */
export function ticketStatusColor(status: string): string {
  // The comparison is case-sensitive, unlike a lower-cased match: "Generated" gives green,
  // "generated" and an empty status give teal.
  return status === 'Generated' ? GREEN : TEAL;
}

/**
 * Defined outside the component so that the loading hook receives the same function at each
 * render.
 */
const _load = () => listMyHallTickets();

/**
 * The label has a fixed width, so the values of a card's rows line up in one column; the value
 * takes the rest of the line.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  const theme = useAppTheme();
  const ink = useReadable();
  return (
    <View style={styles.detail}>
      <Text style={[styles.label, { color: ink(GREY) }]}>{label}</Text>
      <Text style={[styles.value, { color: theme.colors.onSurface }]}>{value}</Text>
    </View>
  );
}

/**
 * Fields the reply lacks come out as empty text, so a ticket with just a title still draws its
 * three detail rows, with labels and blank values.
 */
function TicketCard({ ticket }: { ticket: JsonMap }) {
  const theme = useAppTheme();
  // Read once and used for both the chip's label and its colour, so the two cannot disagree.
  const status = replyText(ticket, 'status');
  return (
    <AppCard padding={16} style={styles.card}>
      <View style={styles.top} testID="hall-ticket-top">
        <Icon name="ticket-confirmation" size={24} color={theme.colors.primary} aria-hidden />
        <Text style={[styles.title, { color: theme.colors.onSurface }]}>
          {replyText(ticket, 'exam_title')}
        </Text>
        <StatusChip label={status} color={ticketStatusColor(status)} style={styles.pill} />
      </View>
      <Divider style={styles.divider} />
      <DetailRow label="Roll No" value={replyText(ticket, 'roll_no')} />
      <DetailRow label="Exam Type" value={replyText(ticket, 'exam_type')} />
      <DetailRow label="Date" value={replyText(ticket, 'exam_date')} />
    </AppCard>
  );
}

export function HallTicketsScreen({ navigation }: ScreenProps<'HallTicketsScreen'>) {
  // No reload function is taken from the hook and the list gets no refresh handler, so this page
  // offers no pull-to-refresh; a failed load is not retried from here.
  const { data: tickets, loading } = useLoad(_load);
  const renderTicket = useCallback((t: JsonMap) => <TicketCard ticket={t} />, []);

  // The frame shows the loading state, so the list inside is told it is never loading; passing the
  // real flag would have two parts handle the same state. Tickets that are null or undefined fall
  // back to the empty list, which brings up the empty sentence.
  return (
    <LoadingFrame loading={loading} title="Hall Tickets" navigation={navigation}>
      <ListBody
        loading={false}
        items={tickets ?? NONE}
        renderItem={renderTicket}
        empty="No hall tickets available"
      />
    </LoadingFrame>
  );
}

/**
 * The title takes the free width between icon and chip, so a long one wraps and does not push the
 * status off the card.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  top: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16, fontWeight: '700', marginHorizontal: 10 },
  pill: { alignSelf: 'center' },
  divider: { marginVertical: 10 },
  detail: { flexDirection: 'row', paddingVertical: 3 },
  label: { width: 100, fontSize: 13 },
  value: { flex: 1, fontSize: 14 },
});
