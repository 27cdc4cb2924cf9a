/**
 * The staff accounts: searched on the server, added and edited in one dialog, exported
 * to Excel. Only the newest search reply applies; a failed load keeps the list.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Avatar, Button, Dialog, FAB, IconButton, TextInput } from 'react-native-paper';

import { createStaff, downloadStaffExport, listStaff, updateStaff } from '../../../api/staff';
import { withOpacity } from '../../../core/theme/AppTheme';
import { GREEN, RED_400 } from '../../../core/theme/ThemeColors';
import { useReadable } from '../../../core/theme/readable';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { showDialog, type Close } from '../../../core/ui/dialogs';
import { showError } from '../../../core/ui/messages';
import { useListLoad } from '../../../core/ui/useListLoad';
import { useMounted } from '../../../core/ui/useMounted';
import { useSingleFlight } from '../../../core/ui/useSingleFlight';
import { errorText } from '../../../core/utils/errors';
import { upperInitial } from '../../../core/utils/format';
import { unbroken } from '../../../core/utils/unbroken';
import { exportExcel, showOutcome } from '../../../core/utils/export';
import { Validators } from '../../../core/utils/validators';
import { DECORATIVE_ICON } from '../../../core/widgets/fieldIcon';
import { AppButton } from '../../../core/widgets/AppButton';
import { AppCard } from '../../../core/widgets/AppCard';
import { AppTextField } from '../../../core/widgets/AppTextField';
import { ListBody } from '../../../core/widgets/ListBody';
import { AppBarAction, ScreenAppBar } from '../../../core/widgets/ScreenAppBar';
import type { StaffMember } from '../../../models/StaffMember';
import type { ScreenProps } from '../../../navigation/routes';

/**
 * Used as the placeholder and as the accessibility label, so a screen reader still has a name for
 * the field once typed text has replaced the placeholder.
 */
const SEARCH_HINT = 'Search by name, email, or ID';

/**
 * Typing changes `search` alone. A request goes out when the text is submitted or cleared, on a
 * refresh, and after a dialog that saved, so the cards can belong to an earlier text than the one
 * now in the field.
 */
export function StaffManager({ navigation }: ScreenProps<'StaffManager'>) {
  const theme = useAppTheme();
  const mounted = useMounted();
  // The empty string given here is the same argument the clear button passes to `_loadStaff`, and
  // it agrees with the empty text `search` starts from.
  const { items: records, loading, load: _loadStaff } = useListLoad(listStaff, '');
  const [search, setSearch] = useState('');

  // The dialog covers the page, so the search text cannot change while it is open.
  const _staffDialog = useCallback(
    async (staff?: StaffMember) => {
      // The promise settles when the dialog closes: Cancel passes false and a finished save passes
      // true. Without `staff` the same dialog adds an account.
      const saved = await showDialog<boolean>((close) => (
        <StaffDialog close={close} staff={staff} />
      ));
      // Only a strict true reloads, so Cancel costs no request. The wait lasts as long as the user
      // keeps the dialog open, hence the mounted check. The reload uses the text in the field even
      // if it was never submitted: with "ann" typed and not sent, a save loads the list for "ann".
      if (saved === true && mounted()) _loadStaff(search);
    },
    [mounted, _loadStaff, search],
  );

  // The search text is not passed on, so what is typed in the field has no part in the export
  // call.
  const _exportExcel = async () => {
    const outcome = await exportExcel(downloadStaffExport, 'staff_export.xlsx');
    // The download may end after the user has left; its outcome is then dropped instead of being
    // shown over another page.
    if (!mounted()) return;
    showOutcome(outcome);
  };

  // An update is addressed by id, so a record with an empty id gets no `onEdit` and its card shows
  // no pencil. The callback depends on `_staffDialog`, which changes with `search`; dropping that
  // dependency would let a card reload the list with an old search text.
  const _staffCard = useCallback(
    (item: StaffMember) => (
      <StaffCard staff={item} onEdit={item.id === '' ? undefined : () => void _staffDialog(item)} />
    ),
    [_staffDialog],
  );

  // The position is part of each key, so records that share an id, or have none, stay distinct:
  // two empty ids at positions 0 and 3 give "0:" and "3:". Refreshing repeats the load with the
  // text now in the field.
  const body = (
    <ListBody
      loading={loading}
      items={records}
      keyOf={(item, index) => `${index}:${item.id}`}
      renderItem={_staffCard}
      empty={
        <View style={styles.center}>
          <Text style={[styles.empty, { color: theme.colors.onSurfaceVariant }]}>
            No staff found
          </Text>
          <Button mode="contained" icon="plus" onPress={() => void _staffDialog()}>
            Add Staff
          </Button>
        </View>
      }
      onRefresh={() => _loadStaff(search)}
      contentContainerStyle={styles.list}
    />
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Staff Manager" navigation={navigation}>
        <AppBarAction icon="download" label="Export to Excel" onPress={() => void _exportExcel()} />
      </ScreenAppBar>
      <View style={styles.searchRow}>
        <TextInput
          mode="outlined"
          placeholder={SEARCH_HINT}
          accessibilityLabel={SEARCH_HINT}
          value={search}
          onChangeText={setSearch}
          onSubmitEditing={() => _loadStaff(search)}
          returnKeyType="search"
          autoCorrect={false}
          outlineStyle={styles.searchOutline}
          style={{ backgroundColor: theme.colors.fieldFill }}
          left={<TextInput.Icon icon="magnify" {...DECORATIVE_ICON} />}
          right={
            search !== '' ? (
              <TextInput.Icon
                icon="close"
                accessibilityLabel="Clear search"
                onPress={() => {
                  // The new state arrives with the next render, so `search` still holds the old
                  // text in this handler. The load below therefore gets the empty string directly.
                  setSearch('');
                  _loadStaff('');
                }}
              />
            ) : undefined
          }
        />
      </View>
      <View style={styles.body}>{body}</View>
      <FAB
        icon="plus"
        accessibilityLabel="Add Staff"
        style={styles.fab}
        onPress={() => void _staffDialog()}
      />
    </View>
  );
}

/**
 * The opacity of the chip's background and the `tint` given to `ink` are both 0.1: the text colour
 * is worked out for that tinted background, so change the two together. The chip also spells the
 * status out, so it does not rest on colour alone.
 */
function StaffCard({ staff, onEdit }: { staff: StaffMember; onEdit?: () => void }) {
  const theme = useAppTheme();
  const ink = useReadable();
  const initial = upperInitial(staff.name, '?');
  const statusColor = staff.isActive ? GREEN : RED_400;
  const grey = theme.colors.onSurfaceVariant;
  return (
    <AppCard style={styles.card}>
      <View style={styles.cardRow}>
        <Avatar.Text size={44} label={initial} color={theme.colors.onPrimary} />
        <View style={styles.cardText}>
          <Text style={[styles.name, { color: theme.colors.onSurface }]}>{staff.name}</Text>
          <Text style={[styles.email, { color: grey }]}>{staff.email}</Text>
          <Text style={[styles.meta, { color: grey }]}>
            {`${staff.id} • ${staff.department} • ${unbroken(staff.phone)}`}
          </Text>
        </View>
        <View style={styles.cardEnd}>
          <View style={[styles.chip, { backgroundColor: withOpacity(statusColor, 0.1) }]}>
            <Text style={[styles.chipText, { color: ink(statusColor, { tint: 0.1 }) }]}>
              {staff.isActive ? 'active' : 'inactive'}
            </Text>
          </View>
          {onEdit ? (
            <IconButton
              icon="pencil"
              size={18}
              accessibilityLabel={`Edit ${staff.name || staff.id}`}
              onPress={onEdit}
            />
          ) : null}
        </View>
      </View>
    </AppCard>
  );
}

/**
 * These names go into the request body as they are, so renaming one changes what the server
 * receives. The password is kept apart because it is not part of every body.
 */
type Fields = { name: string; email: string; phone: string; department: string };

/** Adds a staff account, or edits `staff`; closes with true once saved. */
function StaffDialog({ close, staff }: { close: Close<boolean>; staff?: StaffMember }) {
  // This tracks the dialog, not the page behind it: Cancel stays usable during a save, so the
  // dialog may be gone when the reply arrives.
  const mounted = useMounted();
  // TypeScript carries this check over to `staff`, which is why `staff.id` needs no further test
  // inside `if (editing)`.
  const editing = staff !== undefined;
  // The record is read on the first render only; afterwards the typed text rules. A missing record
  // gives empty strings, which keeps the inputs controlled.
  const [fields, setFields] = useState<Fields>({
    name: staff?.name ?? '',
    email: staff?.email ?? '',
    phone: staff?.phone ?? '',
    department: staff?.department ?? '',
  });
  // Starts empty in an edit too, where empty means that the stored password stays.
  const [password, setPassword] = useState('');
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const saving = useSingleFlight();

  // Returns a change handler for one field. Updating from the previous state keeps both changes
  // when two fields change before the next render.
  const set = (key: keyof Fields) => (text: string) => setFields((f) => ({ ...f, [key]: text }));

  // The order is busy check, password check, body, request. A refused password therefore never
  // takes the single-flight guard, and the next press can try again at once.
  const _submit = async () => {
    if (saving.isBusy()) return;
    // An account needs a password it can sign in with; an edit may keep the old one.
    const problem = editing && password === '' ? null : Validators.password(password);
    // Also runs when there is no problem, so the message of an earlier attempt disappears.
    setPasswordError(problem);
    if (problem) return;
    const body: Record<string, unknown> = { ...fields };
    // An edit with an empty password sends no `password` key at all, while a create has one in
    // every case. By this point a password that is sent has passed the validator.
    if (!editing || password !== '') body.password = password;
    await saving.run(async () => {
      try {
        if (editing) {
          await updateStaff(staff.id, body);
        } else {
          await createStaff(body);
        }
        // True is what makes the page behind reload its list.
        if (mounted()) close(true);
      } catch (e) {
        // The dialog stays open with everything typed, so the user can correct it and press again.
        // Catching inside the guarded call means `run` sees a normal end.
        if (mounted()) showError(`Failed: ${errorText(e)}`);
      }
    });
  };

  return (
    <>
      <Dialog.Title>{editing ? 'Edit Staff' : 'Add Staff'}</Dialog.Title>
      <Dialog.ScrollArea style={styles.dialogArea}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.dialogFields}>
          <AppTextField label="Name" value={fields.name} onChangeText={set('name')} autoFocus />
          <AppTextField
            label="Email"
            value={fields.email}
            onChangeText={set('email')}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
          />
          <AppTextField
            label="Phone"
            value={fields.phone}
            onChangeText={set('phone')}
            keyboardType="phone-pad"
          />
          <AppTextField
            label="Department"
            value={fields.department}
            onChangeText={set('department')}
          />
          <AppTextField
            label={editing ? 'New Password (leave blank to keep)' : 'Password'}
            value={password}
            onChangeText={(text) => {
              setPassword(text);
              // The check runs only on submit, so without this line the old message would stand
              // beside text that has already changed.
              setPasswordError(null);
            }}
            error={passwordError}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="new-password"
          />
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={() => close(false)}>Cancel</Button>
        <AppButton loading={saving.busy} onPress={() => void _submit()}>
          {editing ? 'Update' : 'Create'}
        </AppButton>
      </Dialog.Actions>
    </>
  );
}

/**
 * The list's bottom padding of 96 lets the last card scroll clear of the add button, which floats
 * 16 above the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  searchRow: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  searchOutline: { borderRadius: 12 },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 15, marginBottom: 16 },
  list: { padding: 16, paddingBottom: 96 },
  card: { marginBottom: 10 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardText: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 15, fontWeight: '600' },
  email: { fontSize: 12, marginTop: 2 },
  meta: { fontSize: 11, marginTop: 2 },
  cardEnd: { alignItems: 'flex-end' },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { fontSize: 10, fontWeight: '600' },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  dialogArea: { paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0 },
  dialogFields: { paddingHorizontal: 24, paddingTop: 8 },
});
