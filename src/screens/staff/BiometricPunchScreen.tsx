/**
 * The staff member's punch in and punch out: the day's state in one line, the one punch
 * that is due, and today's punches as the server holds them.
 *
 * A punch is stamped with one reading of the local clock and sent under the signed-in
 * user's id; a 2xx reply starts the reload of today's punches without waiting for it.
 * When that reload fails, the punch just recorded is added to the list on the device,
 * so the page moves on to the next punch instead of offering the same one again.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { listTodayPunches, recordPunch, type PunchRecord } from '../../api/biometric';
import { useReadable } from '../../core/theme/readable';
import { GREEN, GREY, NAVY, RED, WHITE } from '../../core/theme/ThemeColors';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { showError } from '../../core/ui/messages';
import { useAuthService } from '../../core/ui/services';
import { useLoad } from '../../core/ui/useLoad';
import { useMounted } from '../../core/ui/useMounted';
import { useSingleFlight } from '../../core/ui/useSingleFlight';
import { localDate, localTime } from '../../core/utils/format';
import { AppCard } from '../../core/widgets/AppCard';
import { ScreenAppBar } from '../../core/widgets/ScreenAppBar';
import { SectionHeader } from '../../core/widgets/SectionHeader';
import type { ScreenProps } from '../../navigation/routes';
import { Icon, type IconName } from '../../core/widgets/Icon';

/**
 * The two values a punch can be sent with; records read from the server may carry another type.
 */
type PunchType = 'in' | 'out';

/**
 * One shared empty list for the time before any data has arrived.
 */
const NO_PUNCHES: readonly PunchRecord[] = [];

/** The day's state line from today's punches. */
export function punchStatus(records: readonly PunchRecord[]): string {
  // Looks for presence, not order or number: two punches in with no punch out still give the
  // punch-out prompt, and a punch out alone gives "Tap to punch in".
  const hasIn = records.some((r) => r.type === 'in');
  const hasOut = records.some((r) => r.type === 'out');
  if (!hasIn) return 'Tap to punch in';
  return hasOut ? 'Day complete' : 'Punched In  •  Tap to punch out';
}

const FAILED = 'Failed to record punch';

export function BiometricPunchScreen({ navigation }: ScreenProps<'BiometricPunchScreen'>) {
  const theme = useAppTheme();
  const ink = useReadable();
  const auth = useAuthService();
  const mounted = useMounted();
  const punching = useSingleFlight();
  /**
   * Today's punches; a failure keeps the list. `sent`, the punch just recorded, is added
   * to the kept list when the reload after it fails.
   */
  const today = useLoad<PunchRecord[], PunchRecord | undefined>((sent, { previous }) =>
    listTodayPunches().catch((e: unknown) => {
      // No punch was sent with this load, as on opening, so there is nothing to add and the
      // failure goes on to useLoad.
      if (sent === undefined) throw e;
      // Builds a new list and leaves the previous one unchanged. With an empty list and a punch in
      // at 09:05 the result is that single record, which turns the status to punched in and makes
      // Punch Out the button that is due.
      return [...(previous ?? []), sent];
    }),
  );
  const records = today.data ?? NO_PUNCHES;
  const loading = today.loading;

  // The load is not awaited, so the single flight ends with the recorded punch and does not stay
  // busy for the reload.
  const _loadToday = (sent?: PunchRecord) => void today.load(sent);

  // Sends one punch and then starts the reload. A failure ends here with the red bar and no
  // reload, so the list and the button that is due stay as they were and the user can press again.
  const _punch = async (type: PunchType) => {
    const user = auth.user;
    // Date and time both come from this value. With two readings, a punch at 23:59:59 on 3 July
    // could be sent as 3 July at 00:00, almost a day off.
    const now = new Date();
    const time = localTime(now);
    try {
      // Thrown inside the try so that a missing user ends in the same message as a failed request,
      // before anything is sent.
      if (!user) throw new Error('Nobody is signed in');
      await recordPunch({
        user_id: user.id,
        punch_date: localDate(now),
        punch_time: time,
        punch_type: type,
      });
    } catch {
      if (mounted()) showError(FAILED);
      return;
    }
    // Outside the try, as the punch is already recorded and trouble with the reload must not be
    // shown as a failed punch. The record carries the same time text that was sent.
    if (mounted()) _loadToday({ type, time });
  };

  // The same two tests as in punchStatus. They must change together, or the status line would ask
  // for a punch whose button is disabled.
  const hasIn = records.some((r) => r.type === 'in');
  const hasOut = records.some((r) => r.type === 'out');

  // An undefined action means that this punch is not due; the button is still drawn, but disabled.
  const _buildPunchButton = (
    color: string,
    icon: IconName,
    label: string,
    action: (() => void) | undefined,
  ) => {
    // The busy flag is shared, so a punch in progress disables both buttons and shows the loading
    // sign on both.
    const enabled = action !== undefined && !punching.busy;
    return (
      <Button
        mode="contained"
        accessibilityLabel={label}
        icon={icon}
        loading={punching.busy}
        disabled={!enabled}
        buttonColor={color}
        textColor={WHITE}
        onPress={action}
        style={styles.punchButton}
        contentStyle={styles.punchContent}
        labelStyle={styles.punchLabel}
      >
        {label}
      </Button>
    );
  };

  // Returns the handler instead of running it, so it can be handed over as an action. Going
  // through punching.run makes a double tap send one punch.
  const _press = (type: PunchType) => () => void punching.run(() => _punch(type));

  // The status and the list stand outside the loading branch, so punches already known stay
  // visible during a reload while the buttons give way to the spinner. Punch Out needs a punch in
  // and no punch out; after both, neither button has an action.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Biometric Attendance" navigation={navigation} />
      <ScrollView contentContainerStyle={styles.column}>
        <Icon name="fingerprint" size={96} color={ink(NAVY, { graphic: true })} />
        <Text
          style={[styles.heading, { color: theme.colors.onSurface }]}
          accessibilityRole="header"
        >
          Staff Attendance
        </Text>
        <Text style={[styles.status, { color: ink(GREY) }]}>{punchStatus(records)}</Text>
        {loading ? (
          <ActivityIndicator
            style={styles.loading}
            color={theme.colors.primary}
            accessibilityLabel="Loading"
          />
        ) : (
          <View style={styles.buttons}>
            {_buildPunchButton(GREEN, 'login', 'Punch In', hasIn ? undefined : _press('in'))}
            {_buildPunchButton(
              RED,
              'logout',
              'Punch Out',
              hasIn && !hasOut ? _press('out') : undefined,
            )}
          </View>
        )}
        {records.length > 0 ? (
          <View style={styles.activity}>
            <SectionHeader title="Today's Activity" />
            {records.map((r, i) => {
              // The row has two looks, so a type other than exactly 'in' is listed as "Punched
              // Out", even one that the status and the buttons do not count as a punch out.
              const isIn = r.type === 'in';
              return (
                <AppCard key={i} padding={14} style={styles.card}>
                  <Icon
                    name={isIn ? 'login' : 'logout'}
                    size={24}
                    color={ink(isIn ? GREEN : RED, { graphic: true })}
                  />
                  <Text style={[styles.cardTitle, { color: theme.colors.onSurface }]}>
                    {isIn ? 'Punched In' : 'Punched Out'}
                  </Text>
                  <Text style={[styles.cardTime, { color: theme.colors.onSurface }]}>{r.time}</Text>
                </AppCard>
              );
            })}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The column centres its children, so the buttons and the activity list stretch themselves to the
 * full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'center', padding: 24 },
  heading: { fontSize: 22, fontWeight: '700', marginTop: 16 },
  status: { fontSize: 14, marginTop: 6, marginBottom: 24 },
  loading: { marginVertical: 40 },
  buttons: { alignSelf: 'stretch', gap: 12 },
  punchButton: { borderRadius: 12 },
  punchContent: { minHeight: 52 },
  punchLabel: { fontSize: 16, fontWeight: '600' },
  activity: { alignSelf: 'stretch', marginTop: 28 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  cardTitle: { flex: 1, fontSize: 15, fontWeight: '600' },
  cardTime: { fontSize: 15, fontWeight: '700' },
});
