/**
 * Composes a notification (title, message, audience), sends it to the server, and lists
 * the notifications already sent with their audience and age. The app delivers nothing
 * to devices itself: who receives a notification is the server's decision.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { listNotifications, sendNotification } from '../../../api/notifications';
import { withOpacity } from '../../../core/theme/AppTheme';
import { GREY, GREY_900, NAVY, TEAL, WHITE } from '../../../core/theme/ThemeColors';
import { useReadable, readableFill } from '../../../core/theme/readable';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { showError, showSuccess } from '../../../core/ui/messages';
import { useLoad } from '../../../core/ui/useLoad';
import { useMounted } from '../../../core/ui/useMounted';
import { useSingleFlight } from '../../../core/ui/useSingleFlight';
import { detailOr } from '../../../core/utils/errors';
import { timeAgo } from '../../../core/utils/format';
import { AppButton } from '../../../core/widgets/AppButton';
import { AppCard } from '../../../core/widgets/AppCard';
import { AppTextField } from '../../../core/widgets/AppTextField';
import { ListBody } from '../../../core/widgets/ListBody';
import { ScreenAppBar } from '../../../core/widgets/ScreenAppBar';
import { parseIsoDateTime } from '../../../models/isoDateTime';
import type { PushNotification } from '../../../models/PushNotification';
import type { ScreenProps } from '../../../navigation/routes';
import { Icon } from '../../../core/widgets/Icon';

/**
 * The chip texts are also the values sent as `target_audience`, so rewording one changes the
 * request. The starting audience "All" must stay among them, or no chip would be selected at
 * first.
 */
const AUDIENCES = ['All', 'Students', 'Staff', 'BPT', 'MPT', 'Faculty'] as const;
/**
 * Stands in while there is no data, before the first load or after a failed one; the list then
 * shows its empty text and not an error.
 */
const NONE: readonly PushNotification[] = [];

/** The age of a time-stamp text; "" when it cannot be read. */
function _timeAgo(text: string): string {
  // Reading the text and wording the age are separate steps, so a stamp that cannot be parsed
  // passes through as such and leaves the tile without an age.
  return timeAgo(parseIsoDateTime(text));
}

/**
 * The compose card and the sent list share one page: a successful send empties the texts and
 * reloads the list, so what is shown always comes from the server and is never added locally.
 */
export function PushEngine({ navigation }: ScreenProps<'PushEngine'>) {
  const theme = useAppTheme();
  const ink = useReadable();
  const mounted = useMounted();
  const sent = useLoad(listNotifications);
  const notifications = sent.data ?? NONE;
  const { loading } = sent;
  // Survives a send, unlike the two texts, so several notifications can go to the same audience in
  // a row.
  const [audience, setAudience] = useState<string>('All');
  // Allows one send at a time and drives the button's spinner through `busy`.
  const send = useSingleFlight();
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');

  // The promise is dropped on purpose: callers do not wait for the list, and the page reads the
  // result from `sent`.
  const _load = () => void sent.load();

  // Title, message and audience are those of the render in which the button was pressed; edits
  // made while sending do not change the request.
  const _send = async () => {
    const trimmed = title.trim();
    // A title of spaces only counts as empty and ends here without a message or a request. The
    // message has no such check and may be sent as "".
    if (trimmed === '') return;
    await send.run(async () => {
      try {
        // "  Holiday  " goes out as "Holiday" and a message of two spaces as "". The trimmed texts
        // are only sent, not written back into the fields.
        await sendNotification({ title: trimmed, body: message.trim(), target_audience: audience });
        // The notification has already been accepted here; if the page was left meanwhile, only
        // the clearing, the reload and the message are skipped.
        if (!mounted()) return;
        // Cleared only after the server has accepted the notification. Clearing before the request
        // would lose the texts when it fails.
        setTitle('');
        setMessage('');
        _load();
        showSuccess('Notification sent');
      } catch (e) {
        // Shows the server's own explanation if the error carries one, otherwise "Failed to send".
        // The texts and the audience stay, so the user can simply press again.
        if (mounted()) showError(detailOr(e, 'Failed to send'));
      }
    });
  };

  // Goes into the list's header, so it scrolls away with the notifications and leaves room for
  // them on small screens.
  const _buildComposeCard = () => (
    <AppCard padding={16} style={styles.compose}>
      <Text style={[styles.heading, { color: ink(NAVY) }]} accessibilityRole="header">
        Send Notification
      </Text>
      <Text style={[styles.audienceTitle, { color: theme.colors.onSurface }]}>Target Audience</Text>
      <View style={styles.chips}>
        {AUDIENCES.map((a) => {
          // Exactly one chip matches, because the audience is a single text and the chip texts
          // differ. The check mark is turned off, so the teal fill marks the choice on screen, and
          // `accessibilityState` tells screen readers the same.
          const selected = a === audience;
          return (
            <Chip
              key={a}
              selected={selected}
              showSelectedCheck={false}
              onPress={() => setAudience(a)}
              accessibilityLabel={a}
              accessibilityState={{ selected }}
              style={selected ? { backgroundColor: readableFill(TEAL) } : undefined}
              textStyle={{
                color: selected
                  ? WHITE
                  : ink(GREY_900, { surface: theme.colors.secondaryContainer }),
              }}
            >
              {a}
            </Chip>
          );
        })}
      </View>
      <AppTextField label="Notification Title" value={title} onChangeText={setTitle} />
      <AppTextField
        label="Message Body"
        value={message}
        onChangeText={setMessage}
        multiline
        numberOfLines={4}
        style={styles.body}
      />
      <AppButton loading={send.busy} height={50} onPress={() => void _send()}>
        Send Push Notification
      </AppButton>
    </AppCard>
  );

  // The message is cut after two lines with an ellipsis to keep long ones from stretching the
  // tile; the title is not limited. The opacity of each tinted background is repeated in the
  // matching `ink` call, so both must change together.
  const _notifTile = (item: PushNotification) => (
    <AppCard style={styles.tile}>
      <View style={styles.tileRow}>
        <View style={[styles.bell, { backgroundColor: withOpacity(TEAL, 0.1) }]}>
          <Icon name="bell" size={22} color={ink(TEAL, { tint: 0.1, graphic: true })} />
        </View>
        <View style={styles.tileText}>
          <Text style={[styles.tileTitle, { color: theme.colors.onSurface }]}>{item.title}</Text>
          <Text
            style={[styles.tileBody, { color: theme.colors.onSurfaceVariant }]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {item.body}
          </Text>
        </View>
        <View style={styles.tileEnd}>
          <Text style={[styles.age, { color: ink(GREY) }]}>{_timeAgo(item.createdAt)}</Text>
          <View style={[styles.pill, { backgroundColor: withOpacity(NAVY, 0.1) }]}>
            <Text style={[styles.pillText, { color: ink(NAVY, { tint: 0.1 }) }]}>
              {item.targetAudience}
            </Text>
          </View>
        </View>
      </View>
    </AppCard>
  );

  // Keys are list positions, which suits tiles that keep no state of their own. "handled" lets a
  // chip or the send button react to the first tap while the keyboard is open. The empty text sits
  // inside the list, so the compose card stays usable when there is nothing to show.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Push Notification Engine" navigation={navigation} />
      <ListBody
        loading={loading}
        items={notifications}
        keyOf={(_item, index) => String(index)}
        keyboardShouldPersistTaps="handled"
        header={
          <View>
            {_buildComposeCard()}
            <Text style={[styles.heading, { color: ink(NAVY) }]} accessibilityRole="header">
              Recent Notifications
            </Text>
          </View>
        }
        emptyInList={
          <Text style={[styles.empty, { color: theme.colors.onSurfaceVariant }]}>
            No notifications yet
          </Text>
        }
        renderItem={_notifTile}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * `textAlignVertical: 'top'` makes the message start at the top of its tall field on Android,
 * where it would otherwise be centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, paddingBottom: 32 },
  compose: { marginBottom: 20 },
  heading: { fontSize: 18, fontWeight: '700', marginBottom: 12 },
  audienceTitle: { fontWeight: '600', marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 16 },
  body: { minHeight: 110, textAlignVertical: 'top' },
  empty: { textAlign: 'center', marginTop: 16 },
  tile: { marginBottom: 10 },
  tileRow: { flexDirection: 'row', alignItems: 'center' },
  bell: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { flex: 1, marginHorizontal: 12 },
  tileTitle: { fontSize: 15, fontWeight: '600' },
  tileBody: { fontSize: 13, marginTop: 2 },
  tileEnd: { alignItems: 'flex-end' },
  age: { fontSize: 11 },
  pill: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2, marginTop: 4 },
  pillText: { fontSize: 9 },
});
