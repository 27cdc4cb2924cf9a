/**
 * The one biometric device configuration the server keeps, read when the page opens and
 * saved whole. The page talks to no device itself.
 *
 * When the configuration could not be read (a server without one answers 404), the form
 * shows its starting state, and a save first asks before it replaces what the server
 * may hold. The device key is obscured by default and never written to a message.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Divider, Switch } from 'react-native-paper';

import {
  DEFAULT_PORT,
  DEFAULT_SYNC_MINUTES,
  getDeviceConfig,
  saveDeviceConfig,
  type DeviceConfig,
  type DeviceConfigBody,
  type DeviceConfigTexts,
} from '../../../api/biometric';
import { withOpacity } from '../../../core/theme/AppTheme';
import { useReadable } from '../../../core/theme/readable';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { INFO_BLUE } from '../../../core/theme/ThemeColors';
import { showDialog, type Close } from '../../../core/ui/dialogs';
import { showError, showSuccess } from '../../../core/ui/messages';
import { useLoad } from '../../../core/ui/useLoad';
import { useMounted } from '../../../core/ui/useMounted';
import { detailOr, errorText } from '../../../core/utils/errors';
import { wholeOr } from '../../../core/utils/format';
import { AppButton } from '../../../core/widgets/AppButton';
import { AppTextField } from '../../../core/widgets/AppTextField';
import { Dropdown } from '../../../core/widgets/Dropdown';
import { revealIcon } from '../../../core/widgets/fieldIcon';
import { ScreenAppBar } from '../../../core/widgets/ScreenAppBar';
import type { ScreenProps } from '../../../navigation/routes';
import { Icon } from '../../../core/widgets/Icon';
import { LoadingSpinner } from '../../../core/widgets/ListBody';

/**
 * A stored brand that is not exactly one of these shows as no selection in the dropdown, but the
 * text stays in the form state. A save therefore sends it back as it was, apart from trimming,
 * unless the user picks another brand.
 */
const BRANDS = ['ZKTeco', 'Mantra', 'Suprema', 'eSSL', 'Realtime', 'Other'];
const BRAND_OPTIONS = BRANDS.map((b) => ({ label: b, value: b }));
/**
 * Each value is sent as connection_type. The form also compares against two of them: 'network'
 * brings up the address and port fields and 'serial' the serial port field, while 'usb' shows
 * neither. Changing a value here means changing those comparisons too.
 */
const CONNECTION_OPTIONS = [
  { label: 'Network (TCP/IP)', value: 'network' },
  { label: 'USB', value: 'usb' },
  { label: 'Serial', value: 'serial' },
];

/**
 * Shown at the top of the form in every state once loading has ended, whether or not the
 * integration is switched on.
 */
const INFO_TEXT =
  'This stores device connection settings only. Actual hardware sync needs a background ' +
  'service built for your specific device brand — until then, punches are recorded ' +
  'manually in the app.';
const KEY_LABEL = 'Device API Key / Secret (if required)';

type Texts = DeviceConfigTexts;

/**
 * The texts before the read ends, and still the texts after a read that failed. Port and sync
 * interval are blank here as well, so saving an untouched form leaves their values to the defaults
 * that configBody passes to wholeOr.
 */
const EMPTY: Texts = {
  deviceName: '',
  brand: '',
  ipAddress: '',
  port: '',
  serialPort: '',
  syncInterval: '',
  apiKey: '',
  notes: '',
};

/**
 * What the page edits, as one value: the switch, the connection type and the texts. The screen
 * holds the three parts in separate states and joins them again only when it saves.
 */
type Form = DeviceConfig;

/** The ten keys of a save, in order; fields the connection type hides are sent too. */
function configBody({ enabled, connection, texts }: Form): DeviceConfigBody {
  // Trimming happens only on the way out, so the fields keep the spaces the user typed even after
  // a save. Port and interval are plain text while being edited and pass through wholeOr here,
  // each with its own default.
  return {
    is_enabled: enabled,
    device_name: texts.deviceName.trim(),
    device_brand: texts.brand.trim(),
    connection_type: connection,
    ip_address: texts.ipAddress.trim(),
    port: wholeOr(texts.port, DEFAULT_PORT),
    serial_port: texts.serialPort.trim(),
    sync_interval_minutes: wholeOr(texts.syncInterval, DEFAULT_SYNC_MINUTES),
    api_key: texts.apiKey.trim(),
    notes: texts.notes.trim(),
  };
}

/**
 * Holds the form in local state, filled by a single read and sent back whole by _save. Until the
 * read ends a spinner stands in for the form. A failed read still opens the form, but marks the
 * stored configuration as unknown, which changes how the next save behaves.
 */
export function BiometricSettingsScreen({ navigation }: ScreenProps<'BiometricSettingsScreen'>) {
  const theme = useAppTheme();
  const ink = useReadable();
  const mounted = useMounted();
  // Drives only the button's loading look. It cannot guard against a second press, because a new
  // state value is not visible to handlers until the next render.
  const [saving, setSaving] = useState(false);
  // The actual guard against overlapping saves. A ref changes at once, so two presses handled
  // within the same render still lead to one save.
  const savingRef = useRef(false);
  const [enabled, setEnabled] = useState(false);
  // Kept as a plain string, so a stored type outside CONNECTION_OPTIONS is held and sent back too.
  // The dropdown then shows no selection and neither the network nor the serial fields appear.
  const [connection, setConnection] = useState('network');
  // Starts hidden on each opening of the page. It also selects the keyboard type of the key field,
  // so both switch together when the reveal icon is pressed.
  const [keyHidden, setKeyHidden] = useState(true);
  const [texts, setTexts] = useState<Texts>(EMPTY);
  // Whether the stored configuration is unknown (its read failed), so a save may
  // replace settings this page never showed.
  const [unread, setUnread] = useState(false);

  // Read once, when the page opens; the form then holds what the user edits.
  const { loading } = useLoad(getDeviceConfig, {
    // Runs when the read ends, either way. On success all three parts of the form are replaced
    // together; on failure they are left alone, so the form keeps its initial values: switch off,
    // 'network' and empty texts.
    onSettled: (outcome) => {
      if (outcome.ok) {
        setEnabled(outcome.data.enabled);
        setConnection(outcome.data.connection);
        setTexts(outcome.data.texts);
      } else {
        // Makes the next save ask first. The flag stays set until a save succeeds, so a cancelled
        // or failed save leads to the question again.
        setUnread(true);
        showError(`Failed to load config: ${errorText(outcome.error)}`);
      }
    },
  });

  // Returns a change handler for one field: set('port')('80') copies the texts and replaces only
  // port. It builds on the latest state rather than on the rendered texts, so two changes that
  // arrive before a render do not undo each other.
  const set = (key: keyof Texts) => (text: string) => setTexts((t) => ({ ...t, [key]: text }));

  // Takes the guard, asks for confirmation if the read had failed, sends the whole form and
  // reports the result. The form values are those of the render whose button was pressed, so edits
  // made after the press are not part of that request.
  const _save = async () => {
    if (savingRef.current) return;
    // Set before the first await. Otherwise a second press could get past the check above while
    // the dialog or the request is still pending.
    savingRef.current = true;
    try {
      if (unread) {
        // The guard is already held while the question is open, although the button does not look
        // busy yet, because saving is set only after the answer.
        const replace = await showDialog<boolean>((close) => <ReplaceConfirm close={close} />);
        // Anything but a plain true ends the save without a request. The return still passes
        // through the finally block, which frees the guard for the next press.
        if (replace !== true || !mounted()) return;
      }
      setSaving(true);
      await saveDeviceConfig(configBody({ enabled, connection, texts }));
      if (!mounted()) return;
      // The server now holds what this page sent, so later saves have nothing unseen to replace
      // and no longer ask.
      setUnread(false);
      showSuccess('Biometric settings saved');
    } catch (e) {
      // Nothing is cleared on failure: the fields keep their input and the user can press save
      // again.
      if (mounted()) showError(detailOr(e, 'Failed to save'));
    } finally {
      // Released on every way out, including cancel and failure; if it stayed true, each later
      // press would return at once. The state below is touched only while the page is still
      // mounted.
      savingRef.current = false;
      if (mounted()) setSaving(false);
    }
  };

  // With no form on the screen during the read, the user cannot type something that the arriving
  // configuration would then overwrite, nor save the starting values by accident.
  if (loading) {
    return (
      <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
        <ScreenAppBar title="Biometric Device Settings" navigation={navigation} />
        <LoadingSpinner />
      </View>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Biometric Device Settings" navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[styles.info, { backgroundColor: withOpacity(INFO_BLUE, 0.08) }]}>
          <Icon
            name="information"
            size={22}
            color={ink(INFO_BLUE, { tint: 0.08, graphic: true })}
          />
          <Text style={[styles.infoText, { color: theme.colors.onSurface }]}>{INFO_TEXT}</Text>
        </View>

        <View style={styles.switchRow}>
          <View style={styles.switchText}>
            <Text style={[styles.switchTitle, { color: theme.colors.onSurface }]}>
              Enable biometric device integration
            </Text>
            <Text style={[styles.switchSubtitle, { color: theme.colors.onSurfaceVariant }]}>
              Turn on once a device is actually connected
            </Text>
          </View>
          <Switch
            value={enabled}
            onValueChange={setEnabled}
            accessibilityLabel="Enable biometric device integration"
          />
        </View>
        <Divider style={styles.divider} />

        <AppTextField
          label="Device Name"
          placeholder="e.g. Main Entrance Scanner"
          value={texts.deviceName}
          onChangeText={set('deviceName')}
        />
        <Dropdown
          label="Device Brand"
          value={BRANDS.includes(texts.brand) ? texts.brand : null}
          options={BRAND_OPTIONS}
          onChange={set('brand')}
        />
        <Dropdown
          label="Connection Type"
          value={CONNECTION_OPTIONS.some((o) => o.value === connection) ? connection : null}
          options={CONNECTION_OPTIONS}
          onChange={setConnection}
        />
        {connection === 'network' ? (
          <View style={styles.row}>
            <View style={styles.ip}>
              <AppTextField
                label="IP Address"
                placeholder="192.168.1.201"
                value={texts.ipAddress}
                onChangeText={set('ipAddress')}
                autoCapitalize="none"
                autoCorrect={false}
              />
            </View>
            <View style={styles.port}>
              <AppTextField
                label="Port"
                value={texts.port}
                onChangeText={set('port')}
                keyboardType="numeric"
              />
            </View>
          </View>
        ) : null}
        {connection === 'serial' ? (
          <AppTextField
            label="Serial Port"
            placeholder="COM3 or /dev/ttyUSB0"
            value={texts.serialPort}
            onChangeText={set('serialPort')}
            autoCapitalize="none"
            autoCorrect={false}
          />
        ) : null}
        <AppTextField
          label="Sync Interval (minutes)"
          value={texts.syncInterval}
          onChangeText={set('syncInterval')}
          keyboardType="numeric"
        />
        <AppTextField
          label={KEY_LABEL}
          value={texts.apiKey}
          onChangeText={set('apiKey')}
          secureTextEntry={keyHidden}
          // No suggestions, corrections, capitals or autofill for a secret.
          autoCorrect={false}
          autoCapitalize="none"
          autoComplete="off"
          spellCheck={false}
          importantForAutofill="no"
          keyboardType={keyHidden ? 'default' : 'visible-password'}
          right={revealIcon(keyHidden, () => setKeyHidden((h) => !h), 'API key')}
        />
        <AppTextField
          label="Notes"
          placeholder="Any other setup notes for this device"
          value={texts.notes}
          onChangeText={set('notes')}
          multiline
          numberOfLines={3}
          style={styles.notes}
        />
        <AppButton loading={saving} height={50} onPress={() => void _save()} style={styles.save}>
          Save Settings
        </AppButton>
      </ScrollView>
    </View>
  );
}

/**
 * Content of the question _save waits on. The value handed to close becomes the result of
 * showDialog, so Cancel yields false and Save yields true.
 */
function ReplaceConfirm({ close }: { close: Close<boolean> }) {
  return (
    <>
      <Dialog.Content style={styles.confirm}>
        <Text>Settings could not be loaded; saving will replace them</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)}>Cancel</Button>
        <Button onPress={() => close(true)}>Save</Button>
      </Dialog.Actions>
    </>
  );
}

/**
 * In the network row, ip and port share the width two to one after the gap: a row 308 wide loses 8
 * to the gap and gives 200 to the address and 100 to the port.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  info: { flexDirection: 'row', borderRadius: 12, padding: 12, marginBottom: 16, gap: 10 },
  infoText: { flex: 1, fontSize: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  switchText: { flex: 1, marginRight: 12 },
  switchTitle: { fontSize: 15, fontWeight: '500' },
  switchSubtitle: { fontSize: 12, marginTop: 2 },
  divider: { marginVertical: 12 },
  row: { flexDirection: 'row', gap: 8 },
  ip: { flex: 2 },
  port: { flex: 1 },
  notes: { minHeight: 88 },
  save: { alignSelf: 'stretch', marginTop: 8 },
  confirm: { paddingTop: 16 },
});
