/**
 * The student's maintenance tickets: a form that raises one (a hostel grievance) and,
 * below it, the tickets the student has raised with their status and age. The hostel
 * manager resolves them; the student only raises and reads.
 *
 * The fields are checked only when "Submit Ticket" is pressed (only an empty text
 * fails), and one press sends one ticket.
 */
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { listMyGrievances, raiseGrievance } from '../../../api/hostel';
import { GREEN, GREY, RED_400, TEAL } from '../../../core/theme/ThemeColors';
import { useReadable } from '../../../core/theme/readable';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { showError, showSuccess } from '../../../core/ui/messages';
import { useListLoad } from '../../../core/ui/useListLoad';
import { useMounted } from '../../../core/ui/useMounted';
import { useSingleFlight } from '../../../core/ui/useSingleFlight';
import { detailOr } from '../../../core/utils/errors';
import { timeAgo } from '../../../core/utils/format';
import { AppButton } from '../../../core/widgets/AppButton';
import { AppCard } from '../../../core/widgets/AppCard';
import { ChoiceChips } from '../../../core/widgets/ChoiceChips';
import { FormTextField } from '../../../core/widgets/FormTextField';
import { IconRow } from '../../../core/widgets/IconRow';
import { SectionHeader } from '../../../core/widgets/SectionHeader';
import { ScreenAppBar } from '../../../core/widgets/ScreenAppBar';
import { parseIsoDateTime } from '../../../models/isoDateTime';
import type { JsonMap } from '../../../models/json';
import type { ScreenProps } from '../../../navigation/routes';
import { replyText } from '../../../models/plainMaps';

/**
 * The label is used twice in a ticket: as it stands at the front of the title, and in lower case
 * as the category. "Plumbing" gives the title "Plumbing - Room 204" and the category "plumbing",
 * so rewording an entry changes what the server receives, not just the chip. `as const` keeps the
 * literal texts for the type below.
 */
export const CATEGORIES = [
  'Plumbing',
  'Electrical',
  'Furniture',
  'Cleaning',
  'Internet',
  'Other',
] as const;

/**
 * Derived from the list, so a new entry extends the type by itself, and removing 'Plumbing' would
 * fail to compile at the starting choice in the page.
 */
type Category = (typeof CATEGORIES)[number];
type TicketForm = { location: string; description: string };

/**
 * Serves both as the starting values and as the state after a ticket is sent. Both fields must
 * stay strings: the rules compare them with '' and `_send` trims the description.
 */
const EMPTY_FORM: TicketForm = { location: '', description: '' };

/** A ticket's status as the student reads it, and its colour. */
export function _statusLabel(status: string): string {
  // A status outside these four is shown as received, so a new one stays readable without a change
  // here.
  switch (status) {
    case 'open':
      return 'Pending';
    case 'in_progress':
      return 'In Progress';
    case 'resolved':
      return 'Resolved';
    case 'closed':
      return 'Closed';
    default:
      return status;
  }
}

/**
 * Resolved and closed share green, so only the label tells them apart. An unknown status turns
 * grey here while its label stays raw. A new status needs a case in both functions.
 */
export function _statusColor(status: string): string {
  switch (status) {
    case 'open':
      return RED_400;
    case 'in_progress':
      return TEAL;
    case 'resolved':
    case 'closed':
      return GREEN;
    default:
      return GREY;
  }
}

/** The age of a `created_at` stamp ("5m ago"); "" when it cannot be read. */
export function _timeAgo(createdAt: string, now: Date = new Date()): string {
  // The default `now` is taken afresh on each call, and passing one fixes the clock. Nothing in
  // the page ticks, so a shown age moves on only when the page renders again.
  return timeAgo(parseIsoDateTime(createdAt), now);
}

/** The signed-in student's tickets; the reply must be a JSON array of objects. */
const fetchTickets = () => listMyGrievances();

/** The first character in upper case, the rest unchanged. */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * A press runs through two phases: `_submit` checks the fields, then `_send` posts the ticket
 * inside the single flight and reloads the list. The form holds the two texts; the category is
 * kept beside it.
 */
export function TicketRaise({ navigation }: ScreenProps<'TicketRaise'>) {
  const theme = useAppTheme();
  const ink = useReadable();
  // Called as a function after each wait, because the student may have left the page by the time a
  // reply arrives.
  const mounted = useMounted();
  const submit = useSingleFlight();
  // A ref and not state, since a second press must see the change at once, before any render. It
  // covers the time the field check takes, when the single flight has not started and `isBusy()`
  // cannot yet stop a press.
  const checking = useRef(false);
  // Outside the form, so `form.reset` leaves it alone: after a ticket is sent the chosen chip
  // stays selected while both texts are emptied.
  const [category, setCategory] = useState<Category>('Plumbing');
  const { items: tickets, loading, load: _load } = useListLoad(fetchTickets);
  // With both modes at 'onSubmit', typing does not check a field again. An error therefore stays
  // in the form while the text is corrected, until the next press checks it or a reset clears it.
  const form = useForm<TicketForm>({
    defaultValues: EMPTY_FORM,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });

  // With "Electrical", "Room 204" and " no light " it sends the title "Electrical - Room 204", the
  // description "no light" and the category "electrical". The location goes in as typed. A failed
  // request is handled here and not passed on to `_submit`.
  const _send = async ({ location, description }: TicketForm) => {
    try {
      await raiseGrievance({
        title: `${category} - ${location}`,
        description: description.trim(),
        category: category.toLowerCase(),
      });
    } catch (e) {
      // The form is not reset on this path, so the texts are still there for another try.
      if (mounted()) showError(detailOr(e, 'Failed to submit'));
      return;
    }
    // The ticket is already raised at this point; leaving the page skips just the reset, the
    // reload and the message.
    if (!mounted()) return;
    form.reset(EMPTY_FORM);
    // Not awaited, so the success message does not wait for the list to arrive.
    _load();
    showSuccess('Ticket raised successfully!');
  };

  const _submit = async () => {
    // A press while the fields are being checked or a ticket is on its way does nothing.
    if (checking.current || submit.isBusy()) return;
    // Set before the first await; any later, and a quick second press could start a check of its
    // own.
    checking.current = true;
    let valid: boolean;
    try {
      // `undefined` checks all registered fields, and `shouldFocus` moves the cursor to a field
      // that failed.
      valid = await form.trigger(undefined, { shouldFocus: true });
    } finally {
      // In `finally`, because a check that threw would otherwise leave the flag set and block
      // every later press. After a good check no await lies between here and `submit.run`, so no
      // press can slip in between the two guards.
      checking.current = false;
    }
    if (!valid || !mounted()) return;
    // The values are read inside the callback, so the ticket carries what the form holds when
    // sending starts, not a copy from the moment of the press.
    await submit.run(() => _send(form.getValues()));
  };

  // The icon takes the status colour as it is, while the status text takes it through `ink`. The
  // key is the position in the list, as no ticket id is read here.
  const _ticketTile = (ticket: JsonMap, i: number) => {
    const status = replyText(ticket, 'status');
    const colour = _statusColor(status);
    return (
      <AppCard key={i} style={styles.ticket}>
        <IconRow
          icon="wrench"
          iconSize={20}
          color={colour}
          title={capitalised(replyText(ticket, 'category'))}
          titleStyle={styles.ticketTitle}
          subtitle={replyText(ticket, 'description')}
          subtitleStyle={styles.description}
          subtitleLines={2}
          trailing={
            <View style={styles.trailing}>
              <Text style={[styles.status, { color: ink(colour) }]}>{_statusLabel(status)}</Text>
              <Text style={[styles.age, { color: ink(GREY) }]}>
                {_timeAgo(replyText(ticket, 'created_at'))}
              </Text>
            </View>
          }
        />
      </AppCard>
    );
  };

  // Loading is tested before emptiness; the other way round, a list still on its way would read as
  // "No tickets raised yet".
  let ticketSection;
  if (loading) {
    ticketSection = (
      <ActivityIndicator
        style={styles.spinner}
        accessibilityLabel="Loading"
        color={theme.colors.primary}
      />
    );
  } else if (tickets.length === 0) {
    ticketSection = (
      <AppCard>
        <Text style={[styles.empty, { color: ink(GREY) }]}>No tickets raised yet</Text>
      </AppCard>
    );
  } else {
    ticketSection = tickets.map(_ticketTile);
  }

  // `keyboardShouldPersistTaps="handled"` lets a chip or the button receive a tap while the
  // keyboard is open; by default the first tap would just close the keyboard.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Raise Maintenance Ticket" navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SectionHeader title="Issue Category" />
        <ChoiceChips options={CATEGORIES} value={category} onChange={setCategory} color={TEAL} />

        <SectionHeader title="Room / Location" />
        <FormTextField
          control={form.control}
          name="location"
          label=""
          accessibilityLabel="Room / Location"
          placeholder="e.g., Room 204, Block A"
          icon="map-marker"
          rules={{ validate: (v: string) => v !== '' || 'Required' }}
        />

        <SectionHeader title="Issue Description" />
        <FormTextField
          control={form.control}
          name="description"
          label=""
          accessibilityLabel="Issue Description"
          placeholder="Describe the issue in detail..."
          multiline
          numberOfLines={5}
          style={styles.descriptionField}
          rules={{ validate: (v: string) => v !== '' || 'Please describe the issue' }}
        />

        <AppButton
          loading={submit.busy}
          height={50}
          style={styles.submit}
          onPress={() => void _submit()}
        >
          Submit Ticket
        </AppButton>

        <View style={styles.recent}>
          <SectionHeader title="Recent Tickets" />
          {ticketSection}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  descriptionField: { minHeight: 120 },
  submit: { marginTop: 4 },
  recent: { marginTop: 24 },
  spinner: { marginVertical: 24 },
  empty: { fontSize: 14, textAlign: 'center' },
  ticket: { marginBottom: 10 },
  ticketTitle: { fontWeight: '600' },
  description: { marginTop: 2 },
  trailing: { marginLeft: 8, alignItems: 'flex-end' },
  status: { fontSize: 12, fontWeight: '700' },
  age: { fontSize: 11, marginTop: 2 },
});
