/**
 * Route management: the fixed bus routes with their stops, and an add dialog that takes
 * input and keeps none of it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Divider } from 'react-native-paper';

import { GREEN, GREY, NAVY, TEAL } from '../../core/theme/ThemeColors';
import { useReadable } from '../../core/theme/readable';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { showDialog, type Close } from '../../core/ui/dialogs';
import { useSingleFlight } from '../../core/ui/useSingleFlight';
import { AppButton } from '../../core/widgets/AppButton';
import { AppCard } from '../../core/widgets/AppCard';
import { AppTextField } from '../../core/widgets/AppTextField';
import { FixedPage } from '../../core/widgets/FixedPage';
import { AppBarAction } from '../../core/widgets/ScreenAppBar';
import { StatusChip } from '../../core/widgets/StatusChip';
import type { ScreenProps } from '../../navigation/routes';
import { ROUTE_DETAILS, type RouteDetail } from './transportContent';
import { Icon, type IconName } from '../../core/widgets/Icon';

/**
 * Draws one card per entry of `ROUTE_DETAILS`, in that order. The name serves as the React key, so
 * two routes must not share one. Nothing flows back from the dialog to this list.
 */
export function StaticRoutes({ navigation }: ScreenProps<'StaticRoutes'>) {
  // The function that shows the dialog is handed to `run` uncalled, so `run` decides whether a
  // dialog opens. Calling `showDialog` directly from the press would bypass that.
  const dialog = useSingleFlight();
  // Opens one dialog per press; whatever is typed there is dropped when it closes.
  const _showAddRouteDialog = () =>
    void dialog.run(() => showDialog<void>((close) => <AddRouteDialog close={close} />));
  return (
    <FixedPage
      title="Route Management"
      navigation={navigation}
      actions={<AppBarAction icon="plus" label="Add New Route" onPress={_showAddRouteDialog} />}
    >
      {ROUTE_DETAILS.map((route) => (
        <RouteCard key={route.name} route={route} />
      ))}
    </FixedPage>
  );
}

/**
 * Shows one route: its name and chip, description, stops, then bus, driver and capacity. The
 * "Active" chip is the same on every card and reads nothing from the route. Each stop's text is
 * its own key, so a text may occur only once within a route; as the texts begin with a time, one
 * place visited at two times still gives two keys.
 */
function RouteCard({ route }: { route: RouteDetail }) {
  const theme = useAppTheme();
  const ink = useReadable();
  // Shared by the description and the three info texts. The icons ask `ink` again with `graphic:
  // true`, so their grey is worked out separately from that of the text.
  const grey = ink(GREY);
  // A plain function called as `info(...)`, not a component: it uses `grey` and `ink` from this
  // render and must not call hooks of its own. Used as `<info>`-style component it would be a new
  // type on each render, and React would remount its rows.
  const info = (icon: IconName, text: string) => (
    <View style={styles.info}>
      <Icon name={icon} size={14} color={ink(GREY, { graphic: true })} />
      <Text style={[styles.small, { color: grey }]}>{text}</Text>
    </View>
  );
  // The stops form a list labelled with the route's name, such as "Stops of Route 2", which tells
  // the lists of several cards apart for screen readers and is how the tests find one route's
  // stops. A capacity of 40 would read "Cap: 40".
  return (
    <AppCard padding={16} style={styles.card}>
      <View style={styles.top}>
        <Text style={[styles.name, { color: ink(NAVY) }]}>{route.name}</Text>
        <StatusChip label="Active" color={GREEN} />
      </View>
      <Text style={[styles.small, styles.description, { color: grey }]}>{route.description}</Text>
      <Text style={[styles.stopsLabel, { color: theme.colors.onSurface }]}>Stops:</Text>
      <View role="list" aria-label={`Stops of ${route.name}`}>
        {route.stops.map((stop) => (
          <View key={stop} style={styles.stop} role="listitem">
            <View style={[styles.mark, { backgroundColor: TEAL }]} />
            <Text style={[styles.stopText, { color: theme.colors.onSurface }]}>{stop}</Text>
          </View>
        ))}
      </View>
      <Divider style={styles.divider} />
      <View style={styles.infoRow}>
        {info('bus', route.bus)}
        {info('account', route.driver)}
        {info('account-group', `Cap: ${route.capacity}`)}
      </View>
    </AppCard>
  );
}

/**
 * The typed texts live in this component's own state, so they vanish when it unmounts and the next
 * opening starts empty. Both buttons call `close()` without a value, so the opener cannot tell
 * Cancel from Add Route.
 */
function AddRouteDialog({ close }: { close: Close<void> }) {
  // Starting from an empty string keeps each field controlled from its first render. The four
  // values are read only by their own fields.
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [bus, setBus] = useState('');
  const [driver, setDriver] = useState('');
  // "handled" lets a tap on another field take effect while the keyboard is open, instead of the
  // first tap only closing the keyboard. The buttons stand outside the scroll view, so they stay
  // in place while the fields scroll.
  return (
    <>
      <Dialog.Title>Add New Route</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.fields}>
          <AppTextField label="Route Name" value={name} onChangeText={setName} />
          <AppTextField
            label="Description"
            value={description}
            onChangeText={setDescription}
            multiline
            numberOfLines={2}
          />
          <AppTextField label="Bus Number" value={bus} onChangeText={setBus} />
          <AppTextField label="Driver Name" value={driver} onChangeText={setDriver} />
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={() => close()}>Cancel</Button>
        {/* Nothing is checked, kept or added: the route list is fixed. */}
        <AppButton onPress={() => close()}>Add Route</AppButton>
      </Dialog.Actions>
    </>
  );
}

/**
 * `area` drops the scroll area's side padding and border lines, and `fields` puts 24 units of
 * padding inside the scrolled content instead. `mark` is a circle because its radius, 4, is half
 * its side of 8.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontSize: 16, fontWeight: '700' },
  description: { marginTop: 4 },
  small: { fontSize: 12 },
  stopsLabel: { fontSize: 13, fontWeight: '600', marginTop: 10, marginBottom: 4 },
  stop: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8, paddingVertical: 2 },
  mark: { width: 8, height: 8, borderRadius: 4, marginRight: 8 },
  stopText: { fontSize: 13 },
  divider: { marginVertical: 10 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between' },
  info: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  area: { paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0 },
  fields: { paddingHorizontal: 24 },
});
