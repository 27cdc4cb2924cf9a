/**
 * Creates a sign-in account of any role, or edits one: name, e-mail, phone, password,
 * role, department and whether the account may sign in. Closes with true after a
 * successful save; the back arrow closes without a result.
 *
 * A stored department outside the list (or empty) is shown as it is and sent back
 * unchanged until another is chosen; a stored role outside the list selects no chip and
 * goes back unchanged likewise.
 */
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Chip, Switch, Text } from 'react-native-paper';

import { createUser, updateUser } from '../../../api/users';
import { GREEN, NAVY, TEAL, WHITE } from '../../../core/theme/ThemeColors';
import { useReadable, readableFill } from '../../../core/theme/readable';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { showError } from '../../../core/ui/messages';
import { useMounted } from '../../../core/ui/useMounted';
import { errorText } from '../../../core/utils/errors';
import { asRule, Validators } from '../../../core/utils/validators';
import { AppButton } from '../../../core/widgets/AppButton';
import { AppCard } from '../../../core/widgets/AppCard';
import { revealIcon } from '../../../core/widgets/fieldIcon';
import { FormTextField } from '../../../core/widgets/FormTextField';
import { Dropdown } from '../../../core/widgets/Dropdown';
import { ScreenAppBar } from '../../../core/widgets/ScreenAppBar';
import { closeWith } from '../../../navigation/nav';
import type { ScreenProps } from '../../../navigation/routes';
import { USER_ROLES } from './userRoles';

/**
 * The key type comes from USER_ROLES, so a role added there without a label and icon here fails
 * the type check. That is why the chip loop can read an entry without testing for undefined.
 */
const ROLE_CHIPS: Readonly<Record<(typeof USER_ROLES)[number], { label: string; icon: string }>> = {
  student: { label: 'Student', icon: 'school' },
  staff: { label: 'Staff', icon: 'badge-account' },
  admin: { label: 'Admin', icon: 'shield-account' },
  principal: { label: 'Principal', icon: 'school' },
  exam_cell: { label: 'Exam Cell', icon: 'head-question' },
  evaluation: { label: 'Evaluation', icon: 'comment-check-outline' },
  hostel_admin: { label: 'Hostel Admin', icon: 'room-service' },
  transport_admin: { label: 'Transport Admin', icon: 'bus' },
};

const DEPARTMENTS = [
  'Physiotherapy',
  'BPT',
  'Administration',
  'Principal Office',
  'Examinations',
  'Evaluation',
  'Hostel',
  'Transport',
  'Library',
  'Accounts',
] as const;

/**
 * Label and value are the same text, so what the list shows is exactly what gets stored in the
 * department state and sent.
 */
const DEPARTMENT_OPTIONS = DEPARTMENTS.map((d) => ({ label: d, value: d }));

/**
 * Only the typed texts live in the form. Role, department and the active switch are plain state,
 * and _send joins both halves into one request.
 */
type Form = { name: string; email: string; phone: string; password: string };

/** "USR" and the milliseconds since 1970 by the device clock. */
const newUserId = () => `USR${Date.now()}`;

/**
 * The same screen serves both jobs: a user in the route parameters means edit, none means create.
 * A press on the button runs _save, which validates through handleSubmit and then hands the form
 * values to _send.
 */
export function AddEditUserScreen({ navigation, route }: ScreenProps<'AddEditUserScreen'>) {
  const theme = useAppTheme();
  const ink = useReadable();
  const mounted = useMounted();
  const user = route.params?.user;
  const _isEdit = user !== undefined;
  const _title = _isEdit ? 'Edit User' : 'Add User';

  // The stored values only seed the fields when the screen opens. The password starts empty on an
  // edit too, since the stored one is not shown. Rules run on a press of the button, not while
  // typing.
  const { control, handleSubmit } = useForm<Form>({
    defaultValues: {
      name: user?.name ?? '',
      email: user?.email ?? '',
      phone: user?.phone ?? '',
      password: '',
    },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const [role, setRole] = useState(user?.role ?? 'student');
  // Only a new account gets the preset. An edited one keeps its stored department even when that
  // is an empty string.
  const [department, setDepartment] = useState(user ? user.department : 'Physiotherapy');
  const [active, setActive] = useState(user?.isActive ?? true);
  const [hidden, setHidden] = useState(true);
  const [saving, setSaving] = useState(false);
  // A ref rather than state, because it changes at once. Two presses before the next render would
  // both still read saving as false, but the second already finds busy.current true.
  const busy = useRef(false);

  // The validator gives a message or nothing, and the form library wants true for a valid value,
  // hence the "?? true". On an edit '' passes and means "keep the password"; on a new account ''
  // goes to the validator like any other text.
  const validatePassword = (value: string) =>
    _isEdit && value === '' ? true : (Validators.password(value) ?? true);

  const _send = async (form: Form) => {
    // This swaps the whole form for the spinner. The typed texts survive in useForm and the
    // choices in this component's state, so after a failure the form comes back as it was filled
    // in.
    setSaving(true);
    // Surrounding blanks are cut here, so " Asha " is sent as "Asha". The password is left out of
    // this object because it is sent exactly as typed.
    const fields = {
      name: form.name.trim(),
      email: form.email.trim(),
      phone: form.phone.trim(),
      role,
      department,
    };
    try {
      if (user) {
        // The password key is added only when something was typed. With the field left blank the
        // request has no such key at all, rather than an empty password.
        await updateUser(user.id, {
          ...fields,
          is_active: active,
          ...(form.password !== '' ? { password: form.password } : {}),
        });
      } else {
        // The id is made anew for each attempt, so a second try after a failure carries a
        // different one.
        await createUser({
          ...fields,
          password: form.password,
          id: newUserId(),
          is_active: active,
        });
      }
      // busy stays true after a success, so no further press can send again while the screen
      // closes. If the user has already left with the back arrow, there is nothing to close.
      if (mounted()) closeWith(navigation, true);
    } catch (e) {
      // Released before the mounted check and together with the spinner, so the returning form can
      // be sent again.
      busy.current = false;
      if (!mounted()) return;
      setSaving(false);
      showError(`Failed: ${errorText(e)}`);
    }
  };

  // One press sends one request: presses wait while validating and saving.
  const _save = async () => {
    if (busy.current) return;
    busy.current = true;
    // The second callback runs when a rule fails. Without the release there, one invalid press
    // would leave the button dead, because _send, which otherwise frees it, is not called.
    await handleSubmit(_send, () => {
      busy.current = false;
    })();
  };

  const heading = (title: string) => (
    <Text accessibilityRole="header" style={[styles.heading, { color: ink(NAVY) }]}>
      {title}
    </Text>
  );

  // Called as a function and not rendered as a component. A component defined here would be a new
  // type on each render, and its fields would be mounted afresh and lose focus. Phone has no rule,
  // so it may be empty or any text.
  const _buildAccountCard = () => (
    <AppCard padding={16} style={styles.card}>
      {heading('Account Details')}
      <FormTextField
        control={control}
        name="name"
        rules={{ validate: asRule(Validators.required) }}
        label="Full Name"
        icon="account"
      />
      <FormTextField
        control={control}
        name="email"
        // Checked on the trimmed text that is sent: blanks alone are no address.
        rules={{ validate: (v) => Validators.email(v.trim()) ?? true }}
        label="Email Address"
        icon="email"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <FormTextField
        control={control}
        name="phone"
        label="Phone Number"
        icon="phone"
        keyboardType="phone-pad"
      />
      <FormTextField
        control={control}
        name="password"
        rules={{ validate: validatePassword }}
        label={_isEdit ? 'New Password (leave blank to keep)' : 'Password'}
        icon="lock"
        secureTextEntry={hidden}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        right={revealIcon(hidden, () => setHidden((h) => !h), 'password')}
      />
    </AppCard>
  );

  // These controls write straight to state and have no validation. Pressing the chip already
  // selected leaves the role as it is, so a choice can be changed but not cleared.
  const _buildRoleCard = () => (
    <AppCard padding={16} style={styles.card}>
      {heading('Role & Access')}
      <Text style={styles.label}>User Role</Text>
      <View style={styles.chips}>
        {USER_ROLES.map((value) => {
          const { label, icon } = ROLE_CHIPS[value];
          const selected = role === value;
          // The text colour follows the fill: white on the coloured chip, the theme's surface
          // colour on a plain one. Both must change together to stay legible.
          const fg = selected ? WHITE : theme.colors.onSurface;
          return (
            <Chip
              key={value}
              icon={icon}
              selected={selected}
              showSelectedCheck={false}
              accessibilityLabel={label}
              onPress={() => setRole(value)}
              selectedColor={fg}
              style={
                selected
                  ? { backgroundColor: readableFill(value === 'admin' ? TEAL : NAVY) }
                  : undefined
              }
              textStyle={{ color: fg }}
            >
              {label}
            </Chip>
          );
        })}
      </View>
      <Text style={styles.label}>Department</Text>
      <Dropdown
        label="Department"
        icon="office-building"
        value={department}
        options={DEPARTMENT_OPTIONS}
        onChange={setDepartment}
      />
      <View style={styles.switchRow}>
        <View style={styles.switchText}>
          <Text style={styles.switchTitle}>Active Account</Text>
          <Text style={{ color: theme.colors.onSurfaceVariant }}>
            {active ? 'User can log in to the system' : 'User access is disabled'}
          </Text>
        </View>
        <Switch
          value={active}
          color={GREEN}
          accessibilityLabel="Active Account"
          onValueChange={setActive}
        />
      </View>
    </AppCard>
  );

  // The app bar stays up while saving, so the user can leave during a request; _send checks
  // mounted() for that reason. Handled taps persist, so the button reacts to the first tap with
  // the keyboard open.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title={_title} navigation={navigation} />
      {saving ? (
        <View style={styles.center}>
          <ActivityIndicator accessibilityLabel="Saving" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {_buildAccountCard()}
          {_buildRoleCard()}
          <AppButton onPress={() => void _save()} disabled={saving}>
            {_isEdit ? 'Update User' : 'Create User'}
          </AppButton>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The flexible text column takes the spare width and so pushes the switch to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, paddingBottom: 32 },
  card: { marginBottom: 16 },
  heading: { fontWeight: '700', fontSize: 16, marginBottom: 12 },
  label: { fontWeight: '600', marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 16 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  switchText: { flex: 1 },
  switchTitle: { fontWeight: '600' },
});
