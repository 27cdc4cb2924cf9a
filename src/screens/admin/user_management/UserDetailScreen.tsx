/**
 * One sign-in account and its actions: edit, change the role, reset the password, copy
 * a profile share link, and open the dashboard of the account's role ("Login as ").
 *
 * It shows the record it was opened with, and refetches it only after an edit or a
 * role change succeeded; then leaving the page, however it is left, gives its opener
 * true so the opener reloads too.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Chip, Dialog, Text, TextInput } from 'react-native-paper';

import { createUserShareLink, getUser, resetUserPassword, setUserRole } from '../../../api/users';
import { withOpacity } from '../../../core/theme/AppTheme';
import { DEEP_BLUE, GREEN, NAVY, TEAL, WHITE } from '../../../core/theme/ThemeColors';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { showDialog, type Close } from '../../../core/ui/dialogs';
import { showError, showMessage, showSuccess } from '../../../core/ui/messages';
import { useLoad } from '../../../core/ui/useLoad';
import { useMounted } from '../../../core/ui/useMounted';
import { useSingleFlight } from '../../../core/ui/useSingleFlight';
import { detailOr } from '../../../core/utils/errors';
import { nameInitials } from '../../../core/utils/format';
import { Validators } from '../../../core/utils/validators';
import { AppButton, AppOutlineButton } from '../../../core/widgets/AppButton';
import { AppCard } from '../../../core/widgets/AppCard';
import { DiagonalGradient } from '../../../core/widgets/DiagonalGradient';
import { AppBarAction, ScreenAppBar } from '../../../core/widgets/ScreenAppBar';
import { User } from '../../../models/User';
import { push, pushNamed, setResult } from '../../../navigation/nav';
import { routeForRole } from '../../../navigation/routeForRole';
import type { ScreenProps } from '../../../navigation/routes';
import { copyText } from '../../../platform/clipboard';
import { roleTitle, USER_ROLES } from './userRoles';
import { LoadingSpinner } from '../../../core/widgets/ListBody';

/** "5/3/2025": day, month, year without leading zeros; "-" when the server gave no date. */
function createdText(user: User): string {
  // The flag is tested first because createdAt alone does not tell whether the date came from the
  // server. Months count from 0 in JavaScript: for 5 March getMonth() is 2, and 2 + 1 gives the 3
  // in "5/3/2025". The parts are read in the device's time zone.
  if (!user.createdAtFromServer) return '-';
  const d = user.createdAt;
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

/**
 * What is shown comes from _user, and the actions work on it too. Edit and role change end in
 * _changed, which sets the result and reloads; password reset and sharing leave the record and the
 * result alone.
 */
export function UserDetailScreen({ navigation, route }: ScreenProps<'UserDetailScreen'>) {
  const theme = useAppTheme();
  const mounted = useMounted();
  // The record opened with, until a reload after a change brings the server's.
  const reload = useLoad((id: string) => getUser(id), { onOpen: false });
  // Once a reload has brought data it takes precedence over the route's record, which still holds
  // the values from before the change.
  const _user = reload.data ?? route.params.user;
  const { loading } = reload;
  // Lets one share request run at a time, so quick presses do not create several links. Each
  // dialog has a guard of its own.
  const sharing = useSingleFlight();

  const _loadUser = () => reload.load(_user.id);

  // An edit or a role change went through: the opener reloads however this page is left.
  const _changed = () => {
    if (!mounted()) return;
    setResult(navigation, true);
    void _loadUser();
  };

  const _edit = async () => {
    // Waits until the editor closes. It gives true only after a successful save; leaving by the
    // back arrow gives no result, and then nothing is reloaded.
    const result = await push(navigation, 'AddEditUserScreen', { user: _user });
    if (result === true) _changed();
  };

  // The dialog gets the record as it was when the button was pressed, and reports back through
  // onDone.
  const _showUpdateRoleDialog = () =>
    showDialog<void>((close) => <UpdateRoleDialog user={_user} close={close} onDone={_changed} />);

  // No onDone here: none of the rows on this page depends on the password, so a reset needs
  // neither a reload nor a result.
  const _showResetPasswordDialog = () =>
    showDialog<void>((close) => <ResetPasswordDialog user={_user} close={close} />);

  const _shareProfile = () =>
    sharing.run(async () => {
      try {
        const url = await createUserShareLink(_user.id);
        // A reply without a usable link ends the action quietly, with no copy and no message.
        if (url === undefined) return;
        await copyText(url);
        // The copy is made even if the page was left in the meantime; only the message is dropped.
        if (!mounted()) return;
        showMessage('Profile link copied to clipboard!', {
          color: GREEN,
          action: { label: 'Open', onPress: () => void copyText(url).catch(() => undefined) },
        });
      } catch (e) {
        // Reached by a failed request and by a failed first copy alike; the fallback text is used
        // when the error carries no detail.
        if (mounted()) showError(detailOr(e, 'Failed to generate share link'));
      }
    });

  const _buildProfileHeader = () => {
    const highlighted = _user.role === 'admin' || _user.role === 'principal';
    // Colour pair and end opacity are chosen together. Admin and principal get one teal that fades
    // from full to 0.8; the other roles go from navy to deep blue, both at full opacity.
    const [from, to, toOpacity] = highlighted ? [TEAL, TEAL, 0.8] : [NAVY, DEEP_BLUE, 1];
    return (
      <View style={styles.header}>
        <DiagonalGradient stops={[{ color: from }, { color: to, opacity: toOpacity }]} />
        <View style={styles.bigAvatar}>
          <Text style={styles.bigInitials}>{nameInitials(_user.name)}</Text>
        </View>
        <Text style={styles.headerName}>{_user.name}</Text>
        <View style={styles.headerPill}>
          <Text style={styles.headerPillText}>{_user.roleLabel}</Text>
        </View>
        <Text style={styles.headerId}>{_user.id}</Text>
      </View>
    );
  };

  // The label doubles as the React key, so no two rows of one card may share a label.
  const _infoRow = (label: string, value: string) => (
    <View key={label} style={styles.infoRow}>
      <Text style={[styles.infoLabel, { color: theme.colors.onSurfaceVariant }]}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );

  const _buildInfoSection = (title: string, rows: [string, string][]) => (
    <AppCard padding={16} style={styles.card}>
      <Text accessibilityRole="header" style={styles.cardTitle}>
        {title}
      </Text>
      {rows.map(([label, value]) => _infoRow(label, value))}
    </AppCard>
  );

  // The whole body gives way to the spinner, so no action can start from the outdated record
  // during a refetch. The app bar remains, and with it the way back.
  if (loading) {
    return (
      <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
        <ScreenAppBar title="User Details" navigation={navigation} />
        <LoadingSpinner />
      </View>
    );
  }

  // An empty phone or department is shown as "-" so that its row does not look broken. The last
  // button passes only the account's role to the navigation, not the account itself, and puts that
  // role's page on top of this one.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="User Details" navigation={navigation}>
        <AppBarAction icon="pencil" label="Edit user" onPress={() => void _edit()} />
      </ScreenAppBar>
      <ScrollView contentContainerStyle={styles.body}>
        {_buildProfileHeader()}
        {_buildInfoSection('Personal Information', [
          ['Full Name', _user.name],
          ['Email', _user.email],
          ['Phone', _user.phone === '' ? '-' : _user.phone],
          ['User ID', _user.id],
        ])}
        {_buildInfoSection('Account Details', [
          ['Role', _user.roleLabel],
          ['Department', _user.department === '' ? '-' : _user.department],
          ['Status', _user.isActive ? 'Active' : 'Inactive'],
          ['Created', createdText(_user)],
        ])}
        <AppCard padding={16} style={styles.card}>
          <Text accessibilityRole="header" style={styles.cardTitle}>
            Actions
          </Text>
          <AppOutlineButton
            icon="swap-horizontal"
            style={styles.action}
            onPress={() => void _showUpdateRoleDialog()}
          >
            Update Role
          </AppOutlineButton>
          <AppOutlineButton
            icon="lock-reset"
            style={styles.action}
            onPress={() => void _showResetPasswordDialog()}
          >
            Reset Password
          </AppOutlineButton>
          <AppOutlineButton
            icon="share-variant"
            style={styles.action}
            onPress={() => void _shareProfile()}
          >
            Share Profile
          </AppOutlineButton>
        </AppCard>
        <AppButton
          icon="open-in-new"
          color={NAVY}
          textColor={WHITE}
          onPress={() => void pushNamed(navigation, routeForRole(_user.role))}
        >
          {`Login as ${_user.roleLabel}`}
        </AppButton>
      </ScrollView>
    </View>
  );
}

/**
 * Lets one role be picked and sends it on Update, even when it is the one the account already has.
 * Success closes the dialog and calls onDone; a refusal leaves it open with the choice kept.
 */
function UpdateRoleDialog({
  user,
  close,
  onDone,
}: {
  user: User;
  close: Close<void>;
  /**
   * Called only after the server accepted the new role, not on Cancel or after a failure.
   */
  onDone: () => void;
}) {
  // This tells whether the dialog is still there, not the page below; the page makes its own check
  // in _changed.
  const mounted = useMounted();
  // Starts at the current role. A stored role outside USER_ROLES marks no chip and is sent back as
  // it is unless another is chosen.
  const [chosen, setChosen] = useState(user.role);
  const update = useSingleFlight();
  const saving = update.busy;

  const _update = async () => {
    try {
      await setUserRole(user.id, chosen);
    } catch (e) {
      if (mounted()) showError(detailOr(e, 'Failed'));
      // Leaves before the lock and the close below, so the user can try again in the same dialog.
      return;
    }
    update.lock(); // changed: the dialog closes
    if (mounted()) close();
    // Outside the mounted check on purpose: the role has changed even if the dialog has gone, and
    // the page must still reload and tell its opener.
    onDone();
  };

  // While the request runs, the chips and Cancel are disabled, so the choice on the screen stays
  // the one that was sent.
  return (
    <>
      <Dialog.Title>Update Role</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.dialogText}>Select new role for this user:</Text>
        <View style={styles.chips}>
          {USER_ROLES.map((role) => {
            const label = roleTitle(role);
            return (
              <Chip
                key={role}
                selected={chosen === role}
                disabled={saving}
                accessibilityLabel={label}
                onPress={() => setChosen(role)}
                style={chosen === role ? { backgroundColor: withOpacity(TEAL, 0.2) } : undefined}
              >
                {label}
              </Chip>
            );
          })}
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button disabled={saving} onPress={() => close()}>
          Cancel
        </Button>
        <AppButton loading={saving} onPress={() => void update.run(_update)}>
          Update
        </AppButton>
      </Dialog.Actions>
    </>
  );
}

/**
 * Takes the new password twice and checks it on the device before any request. Both texts live
 * only in this dialog's state, so they are gone once it closes, and a failed check or a refusal
 * keeps them for correction.
 */
function ResetPasswordDialog({ user, close }: { user: User; close: Close<void> }) {
  const mounted = useMounted();
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const reset = useSingleFlight();
  const saving = reset.busy;

  const _reset = async () => {
    // The comparison is exact, blanks included: 'secret1 ' and 'secret1' do not match. If the
    // first text is empty the message comes at once, so two empty fields are refused although they
    // are equal.
    if (next === '' || next !== confirm) {
      showError('Passwords do not match or are empty');
      return;
    }
    // The sign-in form refuses shorter passwords, so such an account could never sign in.
    const tooShort = Validators.password(next);
    // Here the validator's result is a message when the password breaks the rule, and that message
    // is shown as it is: 'abc' typed twice matches but stops at this point.
    if (tooShort) {
      showError(tooShort);
      return;
    }
    try {
      // Sent as typed, without trimming, since a blank may be part of the password.
      await resetUserPassword(user.id, next);
    } catch (e) {
      if (mounted()) showError(detailOr(e, 'Failed'));
      return;
    }
    reset.lock(); // reset: the dialog closes
    // Unlike the role dialog there is no one to notify, so once the dialog has gone nothing is
    // left to do.
    if (!mounted()) return;
    close();
    showSuccess('Password reset successfully');
  };

  // A function that returns an element, not a component: a component defined inside would be
  // remounted at each keystroke and lose focus. The autofill settings cover Android and iOS, so
  // that the device does not put a saved password of another account into the fields.
  const field = (label: string, value: string, onChange: (v: string) => void) => (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      secureTextEntry
      autoComplete="off"
      importantForAutofill="no"
      textContentType="none"
      autoCapitalize="none"
      autoCorrect={false}
      style={styles.dialogField}
    />
  );

  // Reset can be pressed with empty fields; _reset then answers with a message instead of the
  // button being greyed out. Cancel is blocked while the request runs.
  return (
    <>
      <Dialog.Title>Reset Password</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.dialogText}>Enter a new password for this user:</Text>
        {field('New Password', next, setNext)}
        {field('Confirm Password', confirm, setConfirm)}
      </Dialog.Content>
      <Dialog.Actions>
        <Button disabled={saving} onPress={() => close()}>
          Cancel
        </Button>
        <AppButton loading={saving} onPress={() => void reset.run(_reset)}>
          Reset
        </AppButton>
      </Dialog.Actions>
    </>
  );
}

/**
 * The hidden overflow clips the gradient to the header's rounded corners, and the avatar is a
 * circle because its radius of 40 is half its size of 80. The fixed label width lines the values
 * up in one column; a label wider than 110 would wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, paddingBottom: 32 },
  header: {
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    paddingVertical: 24,
    paddingHorizontal: 16,
    marginBottom: 16,
  },
  bigAvatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: withOpacity(WHITE, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  bigInitials: { color: WHITE, fontSize: 30, fontWeight: '700' },
  headerName: { color: WHITE, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  headerPill: {
    backgroundColor: withOpacity(WHITE, 0.2),
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginTop: 8,
  },
  headerPillText: { color: WHITE, fontWeight: '600' },
  headerId: { color: withOpacity(WHITE, 0.7), fontSize: 12, marginTop: 8 },
  card: { marginBottom: 16 },
  cardTitle: { fontSize: 16, fontWeight: '700', marginBottom: 12 },
  infoRow: { flexDirection: 'row', paddingVertical: 6 },
  infoLabel: { width: 110 },
  infoValue: { flex: 1, fontWeight: '700' },
  action: { marginBottom: 8 },
  dialogText: { marginBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  dialogField: { marginBottom: 12 },
});
