/**
 * The signed-in student's bus route: the route on a navy header, then pickup point, bus,
 * driver, fee and, when there are any, the stops. Loaded once per opening from
 * "/transport/my-allocation"; without a route name (or after a failed load) the page says
 * that there is no allocation.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getMyTransportAllocation } from '../../../api/transport';
import { withOpacity } from '../../../core/theme/AppTheme';
import { useReadable } from '../../../core/theme/readable';
import { DEEP_BLUE, GREY, NAVY, WHITE } from '../../../core/theme/ThemeColors';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { useLoad } from '../../../core/ui/useLoad';
import { AppCard } from '../../../core/widgets/AppCard';
import { DiagonalGradient } from '../../../core/widgets/DiagonalGradient';
import { EmptySentence } from '../../../core/widgets/ListBody';
import type { ScreenProps } from '../../../navigation/routes';
import { hasAllocation } from '../allocationReply';
import { LoadingFrame } from '../../../core/widgets/LoadingFrame';
import { replyText } from '../../../models/plainMaps';
import { Icon } from '../../../core/widgets/Icon';

/**
 * Defined once outside the component, so every render hands `useLoad` the same function. Written
 * inside `TransportInfo` it would be a new value on each render.
 */
const _load = () => getMyTransportAllocation();

/**
 * Prints `value` exactly as given, so an empty text leaves the label above a blank line; whether a
 * card appears at all is the caller's decision. It carries the same testID as the route header, so
 * a query for "transport-card" finds five elements without stops and six with them.
 */
function InfoCard({ label, value }: { label: string; value: string }) {
  const theme = useAppTheme();
  const ink = useReadable();
  return (
    <AppCard padding={16} style={styles.card}>
      <View testID="transport-card">
        <Text style={[styles.label, { color: ink(GREY) }]}>{label}</Text>
        <Text style={[styles.value, { color: theme.colors.onSurface }]}>{value}</Text>
      </View>
    </AppCard>
  );
}

export function TransportInfo({ navigation }: ScreenProps<'TransportInfo'>) {
  const { data: route, loading } = useLoad(_load);

  // Binds the reply so that each card names only its key. The fee goes to `replyText` directly
  // because it passes '0' as well, where the other fields pass nothing more.
  const text = (key: string) => replyText(route, key);
  // Read ahead of the `hasAllocation` check, so this also runs on renders where no route has
  // arrived. An empty text drops the Stops card; the other cards stay even when their text is
  // empty.
  const stops = text('stops');

  // Both branches are chosen before `LoadingFrame` renders. During the load the choice already
  // rests on a route that has not come, and `loading` is what tells the frame that this is not yet
  // an answer.
  return (
    <LoadingFrame loading={loading} title="Transport Info" navigation={navigation}>
      {hasAllocation(route, 'route_name') ? (
        <ScrollView contentContainerStyle={styles.content}>
          <AppCard padding={0} style={styles.card}>
            <View style={styles.header} testID="transport-card">
              <DiagonalGradient stops={[{ color: NAVY }, { color: DEEP_BLUE }]} />
              <Icon name="bus" size={40} color={WHITE} aria-hidden />
              <Text accessibilityRole="header" style={styles.route}>
                {text('route_name')}
              </Text>
              <Text style={styles.ends}>{`${text('start_point')} → ${text('end_point')}`}</Text>
            </View>
          </AppCard>
          <InfoCard label="Pickup Point" value={text('pickup_point')} />
          <InfoCard label="Bus Number" value={text('bus_no')} />
          <InfoCard label="Driver" value={`${text('driver_name')} (${text('driver_phone')})`} />
          <InfoCard label="Transport Fee" value={`₹${replyText(route, 'fee', '0')}`} />
          {stops !== '' ? <InfoCard label="Stops" value={stops} /> : null}
        </ScrollView>
      ) : (
        <EmptySentence text="No transport allocation found" />
      )}
    </LoadingFrame>
  );
}

/**
 * The header's card has no padding of its own, so the gradient reaches its edges while `header`
 * insets the text by 20. White is fixed here because the header's background ignores the theme;
 * colours that follow the theme are set inline in `InfoCard`.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  card: { marginBottom: 12 },
  header: { padding: 20 },
  route: { color: WHITE, fontSize: 22, fontWeight: '700', marginTop: 10 },
  ends: { color: withOpacity(WHITE, 0.9), fontSize: 14, marginTop: 4 },
  label: { fontSize: 12 },
  value: { fontSize: 16, fontWeight: '600', marginTop: 4 },
});
