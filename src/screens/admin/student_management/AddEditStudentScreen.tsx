/**
 * One form that creates a student (no `student` argument) or edits one. Creating sends
 * POST "/students/" and turns the page into the creation result, which shows the new
 * student's login ID and initial password once; editing sends PUT "/students/{id}" and
 * closes with true.
 *
 * The credentials live only in this page's state: they are never logged, never put
 * into navigation state, and go when the page goes.
 *
 * In edit mode every choice starts from the stored value as it is: an empty one or
 * one outside the options shows as no selection and goes back unchanged unless the
 * user picks an option.
 *
 * The photo and documents (`useStudentFiles`) go up after the record is stored. What
 * did not upload is never passed over: the creation result page lists it, and an edit
 * names it in a red bar as the page closes.
 */
import { useState, type ReactNode } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { Button, Divider } from 'react-native-paper';

import { createStudent, updateStudent } from '../../../api/students';
import { withOpacity } from '../../../core/theme/AppTheme';
import { GREEN, NAVY, RED, WHITE } from '../../../core/theme/ThemeColors';
import { useReadable } from '../../../core/theme/readable';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { showError } from '../../../core/ui/messages';
import { useMounted } from '../../../core/ui/useMounted';
import { useSingleFlight } from '../../../core/ui/useSingleFlight';
import { detailOr } from '../../../core/utils/errors';
import { AppButton } from '../../../core/widgets/AppButton';
import { AppCard } from '../../../core/widgets/AppCard';
import { FormTextField } from '../../../core/widgets/FormTextField';
import { Dropdown, type DropdownOption } from '../../../core/widgets/Dropdown';
import { ScreenAppBar } from '../../../core/widgets/ScreenAppBar';
import type { JsonMap } from '../../../models/json';
import type { Student } from '../../../models/Student';
import type { StudentCreateResult } from '../../../models/StudentCreateResult';
import { closeWith, push } from '../../../navigation/nav';
import type { ScreenProps } from '../../../navigation/routes';
import { useStudentFiles } from './useStudentFiles';
import { Icon } from '../../../core/widgets/Icon';

/** The 22 text fields by their JSON key. */
const TEXT_KEYS = [
  'name',
  'email',
  'register_no',
  'admission_no',
  'phone',
  'dob',
  'address',
  'aadhar',
  'father_name',
  'father_occupation',
  'annual_income',
  'father_phone',
  'father_aadhar',
  'mother_name',
  'mother_phone',
  'mother_aadhar',
  'eamcet_rank',
  'intermediate_percentage',
  'scholarship',
  'identification_mark_1',
  'identification_mark_2',
  'admission_date',
] as const;
/**
 * Derived from the list above, so a key added there is a compile error until `FIELDS` has an entry
 * for it.
 */
type TextKey = (typeof TEXT_KEYS)[number];
type TextValues = Record<TextKey, string>;

/**
 * `year` is left out because it is a number; `choose`, which writes strings, therefore cannot be
 * called for it.
 */
type ChoiceKey = 'gender' | 'blood_group' | 'category' | 'department' | 'batch' | 'section';
type Choices = Record<ChoiceKey, string> & { year: number };

/** The body's keys, in the order of the student record's JSON form. */
const BODY_KEYS = [
  'name',
  'email',
  'register_no',
  'admission_no',
  'phone',
  'dob',
  'gender',
  'address',
  'blood_group',
  'aadhar',
  'father_name',
  'father_occupation',
  'annual_income',
  'father_phone',
  'father_aadhar',
  'mother_name',
  'mother_phone',
  'mother_aadhar',
  'eamcet_rank',
  'intermediate_percentage',
  'category',
  'scholarship',
  'identification_mark_1',
  'identification_mark_2',
  'department',
  'batch',
  'year',
  'section',
  'admission_date',
] as const;

/**
 * A default must equal an option's value exactly to show as selected, so a change to an option
 * list may call for a change here.
 */
const CREATE_CHOICES: Choices = {
  gender: 'Male',
  blood_group: 'O+',
  category: 'OC',
  department: 'BPT',
  batch: '2024-2027',
  year: 1,
  section: 'A',
};

/**
 * The text shown is also the value stored and sent, so rewording an option changes the data.
 */
const options = (values: readonly string[]): DropdownOption[] =>
  values.map((v) => ({ label: v, value: v }));

const GENDERS = options(['Male', 'Female', 'Other']);
const BLOOD_GROUPS = options(['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-']);
const CATEGORIES = options(['OC', 'BC', 'SC', 'ST']);
const DEPARTMENTS = options(['BPT', 'MPT', 'PhD']);
/**
 * Options hold strings while the form holds the year as a number. The year drop-down converts both
 * ways: `String` to find the selection, `Number` when one is picked.
 */
const YEARS = options(['1', '2', '3', '4']);
const SECTIONS = options(['A', 'B', 'C']);

/** The batch options: start years from five before to two after the local year. */
export function _batches(now: Date = new Date()): string[] {
  const y = now.getFullYear();
  const batches: string[] = [];
  // Both ends are included, which gives eight entries. For 2026 the loop runs from 2021 to 2028,
  // so the first is "2021-2024" and the last "2028-2031".
  for (let i = y - 5; i <= y + 2; i++) batches.push(`${i}-${i + 3}`);
  return batches;
}

/** The form's body: texts trimmed, choices as held, the year a JSON integer. */
function studentBody(texts: TextValues, choices: Choices): JsonMap {
  const body: JsonMap = {};
  // A key is looked up among the choices first and otherwise taken from the texts. A new body key
  // must therefore exist in one of the two, or `trim` would be called on undefined.
  for (const key of BODY_KEYS) {
    // Handled on its own because it is the one number; the branches below deal in strings.
    if (key === 'year') body.year = choices.year;
    else if (key in choices) body[key] = choices[key as ChoiceKey];
    else body[key] = texts[key as TextKey].trim();
  }
  return body;
}

/**
 * `TEXT_KEYS` are JSON names, so the values are read from the student's JSON form instead of its
 * properties. With no student each field starts as an empty string, which is also what an
 * untouched field sends.
 */
function initialTexts(student: Student | undefined): TextValues {
  const stored = student?.toJson();
  return Object.fromEntries(
    TEXT_KEYS.map((key) => [key, stored ? (stored[key] as string) : '']),
  ) as TextValues;
}

function initialChoices(student: Student | undefined): Choices {
  // A copy, so the form's state is a separate object from the shared defaults.
  if (!student) return { ...CREATE_CHOICES };
  // The values are taken over without comparing them with the options; `selected` does that for
  // display alone. This is what lets an unlisted value survive an edit.
  return {
    gender: student.gender,
    blood_group: student.bloodGroup,
    category: student.category,
    department: student.department,
    batch: student.batch,
    year: student.year,
    section: student.section,
  };
}

/** What a drop-down shows: the held value when it is an option, else no selection. */
const selected = (value: string, opts: readonly DropdownOption[]) =>
  opts.some((o) => o.value === value) ? value : null;

/**
 * `keyboardType` has a second effect: "email-address" also turns automatic capitals off. Giving
 * `lines` at all makes the field multiline.
 */
type FieldSpec = {
  label: string;
  icon: string;
  keyboardType?: KeyboardTypeOptions;
  lines?: number;
};

/**
 * The order of the entries has no effect on the page; the calls in the form's JSX decide where
 * each field stands.
 */
const FIELDS: Record<TextKey, FieldSpec> = {
  name: { label: 'Full Name', icon: 'account' },
  aadhar: { label: 'Aadhar Number', icon: 'card-account-details' },
  address: { label: 'Address', icon: 'map-marker', lines: 2 },
  email: { label: 'Email', icon: 'email', keyboardType: 'email-address' },
  phone: { label: 'Phone', icon: 'phone', keyboardType: 'phone-pad' },
  dob: { label: 'Date of Birth (YYYY-MM-DD)', icon: 'calendar' },
  father_name: { label: "Father's/Guardian's Name", icon: 'account' },
  father_phone: { label: "Father's Phone", icon: 'phone', keyboardType: 'phone-pad' },
  father_aadhar: { label: "Father's Aadhar Number (Optional)", icon: 'card-account-details' },
  mother_name: { label: "Mother's Name", icon: 'account' },
  mother_phone: { label: "Mother's Phone", icon: 'phone', keyboardType: 'phone-pad' },
  mother_aadhar: { label: "Mother's Aadhar Number (Optional)", icon: 'card-account-details' },
  father_occupation: { label: "Father's Occupation", icon: 'briefcase' },
  annual_income: { label: 'Annual Income', icon: 'currency-inr' },
  register_no: { label: 'Register No.', icon: 'numeric' },
  admission_no: { label: 'Admission No.', icon: 'ticket-confirmation' },
  eamcet_rank: { label: 'EAMCET Rank (if any)', icon: 'podium' },
  intermediate_percentage: { label: 'Avg % in Intermediate', icon: 'percent' },
  scholarship: { label: 'Scholarship (if any)', icon: 'wallet-giftcard' },
  admission_date: { label: 'Admission Date (YYYY-MM-DD)', icon: 'calendar-range' },
  identification_mark_1: { label: 'Identification Mark 1', icon: 'face-man' },
  identification_mark_2: { label: 'Identification Mark 2', icon: 'face-man' },
};

// "Full Name" is the one checked field; a name of blanks is no name.
const requiredName = (value: string) => (value.trim() === '' ? 'Required' : true);

/**
 * One component with two faces: the form while `created` is null, and the creation result once it
 * is set. An edit never sets it; it closes the page instead.
 */
export function AddEditStudentScreen({ navigation, route }: ScreenProps<'AddEditStudentScreen'>) {
  const student = route.params?.student;
  const editing = student !== undefined;
  const theme = useAppTheme();
  const ink = useReadable();
  const mounted = useMounted();
  // Checks run on a press of the submit button only, so "Required" stays under the name while the
  // user types and goes with the next press that passes.
  const { control, handleSubmit } = useForm<TextValues>({
    defaultValues: initialTexts(student),
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  // The function form builds the starting choices on the first render only.
  const [choices, setChoices] = useState<Choices>(() => initialChoices(student));
  // `run` ignores further presses while a save is under way; `lock` keeps it shut after a save
  // that must not be repeated.
  const saving = useSingleFlight();
  const [created, setCreated] = useState<StudentCreateResult | null>(null);
  // What did not upload after the create, for the creation result page.
  const [notUploaded, setNotUploaded] = useState<readonly string[]>([]);
  // Holds the picked photo and documents and builds their parts of the form. Its two upload
  // functions need a student id, which in a create exists only after the server has answered.
  const files = useStudentFiles(student, navigation);
  const { _uploadPhoto, _uploadDocuments } = files;

  // Works from the previous state, so two picks before the next render are both kept.
  const choose = (key: ChoiceKey, value: string) => setChoices((c) => ({ ...c, [key]: value }));

  // Once the record is stored the guard stays shut: only a failure opens it again.
  const _submit = handleSubmit((texts) =>
    saving.run(async () => {
      // Built inside the guard, so a press that is turned away does no work. The texts come from
      // the form library, the choices from this component's state.
      const body = studentBody(texts, choices);
      try {
        if (!student) {
          // There are two kinds of bad outcome. A refused or failed request throws and ends in the
          // catch below; null means that the request succeeded but its reply could not be read.
          const result = await createStudent(body);
          if (result === null) {
            // The student exists, but without its id nothing more can be done here, and
            // a second "Create Student" would make a second student.
            saving.lock();
            if (!mounted()) return;
            showError('Student created but the reply could not be read');
            // Closes with true although an error is shown: the record exists, so the list must
            // load again to include it.
            closeWith(navigation, true);
            return;
          }
          // The photo goes first and the documents after it, one awaited after the other. Each
          // call returns the names of what failed, joined here in that order. The two must report
          // failures through that list: an exception would land in the catch and read "Failed to
          // save" for a student who is already stored.
          const failed = [
            ...(await _uploadPhoto(result.id)),
            ...(await _uploadDocuments(result.id)),
          ];
          // The form gives way to the creation result page.
          saving.lock();
          // With the page gone there is nowhere to show the result, so the state is left alone.
          if (!mounted()) return;
          // Set before `created`, so the list of failures is there when the result page first
          // appears.
          setNotUploaded(failed);
          setCreated(result);
        } else {
          // The returned value is not used: reaching the next line means that the update was
          // accepted, and a failure goes to the catch.
          await updateStudent(student.id, body);
          const failed = [
            ...(await _uploadPhoto(student.id)),
            ...(await _uploadDocuments(student.id)),
          ];
          // Past this point the page is about to close, and a press in the meantime must not send
          // the same record and files again.
          saving.lock();
          if (!mounted()) return;
          // The record itself is stored, so the page closes with true in either case; the message
          // merely names the files that are missing.
          if (failed.length > 0) showError(`Saved, but not uploaded: ${failed.join(', ')}`);
          closeWith(navigation, true);
        }
      } catch (e) {
        // Shows the server's own detail, such as "Email already exists", or else the fixed
        // sentence. `lock` has not been called on this path, so the user can correct the form and
        // save again.
        if (mounted()) showError(detailOr(e, 'Failed to save'));
      }
    }),
  );

  // A plain function that returns an element, not a component. Rendered as a component defined in
  // here, it would be a new type on each render, and React would remount the input and lose its
  // focus.
  const _buildTextField = (key: TextKey) => {
    const spec = FIELDS[key];
    return (
      <FormTextField
        key={key}
        control={control}
        name={key}
        rules={key === 'name' ? { validate: requiredName } : undefined}
        label={spec.label}
        icon={spec.icon}
        keyboardType={spec.keyboardType}
        autoCapitalize={spec.keyboardType === 'email-address' ? 'none' : undefined}
        multiline={spec.lines !== undefined}
        numberOfLines={spec.lines}
      />
    );
  };

  // Display and data part ways here. A stored "o+" matches no option, so the field looks empty,
  // yet `choices` keeps "o+" and sends it until the user picks something.
  const _buildDropdown = (label: string, key: ChoiceKey, opts: readonly DropdownOption[]) => (
    <Dropdown
      label={label}
      value={selected(choices[key], opts)}
      options={opts}
      onChange={(value) => choose(key, value)}
    />
  );

  const _sectionHeader = (title: string) => (
    <Text style={[styles.sectionTitle, { color: ink(NAVY) }]} accessibilityRole="header">
      {title}
    </Text>
  );

  // Two fields side by side; a pair whose labels would be cut at this width gives each
  // field its own line (`minWidth`: the narrowest a field's label still shows whole).
  const row = (...cells: ReactNode[]) => pair(0, ...cells);
  // The cells share the width equally and wrap when their minimum widths plus the gap of 12 do not
  // fit. `pair(170, ...)` needs 170 + 170 + 12 = 352, and with the form's padding of 16 on each
  // side that is a screen width of 384. A minimum of 0, as `row` passes, keeps two cells on one
  // line.
  const pair = (minWidth: number, ...cells: ReactNode[]) => (
    <View style={styles.row}>
      {cells.map((cell, i) => (
        <View key={i} style={[styles.cell, { minWidth }]}>
          {cell}
        </View>
      ))}
    </View>
  );

  // Worked out on each render, so the list follows the local year even if the page stays open over
  // New Year.
  const batchOptions = options(_batches());

  // Built from the server's reply, not from the typed form, so it shows the name and email as the
  // server returned them.
  const _buildSuccessScreen = (result: StudentCreateResult) => {
    // The value is selectable so that the login ID and password can be copied before the page is
    // left.
    const _credRow = (label: string, value: string) => (
      <View style={styles.credRow}>
        <Text style={[styles.credLabel, { color: theme.colors.onSurfaceVariant }]}>{label}</Text>
        <Text style={[styles.credValue, { color: theme.colors.onSurface }]} selectable>
          {value}
        </Text>
      </View>
    );
    // The button back to the list closes with true, which reloads it; the arrow in the bar leaves
    // without a result. Opening the documents page pushes it on top, so this page and its
    // credentials remain underneath. In the failure box, the position in each key keeps two files
    // of the same name apart, and the tint of 0.08 matches the box's background.
    return (
      <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
        <ScreenAppBar title="Student Created" navigation={navigation} />
        <ScrollView contentContainerStyle={styles.success}>
          <Icon name="check-circle" size={80} color={ink(GREEN, { graphic: true })} />
          <Text style={[styles.successTitle, { color: theme.colors.onSurface }]}>
            Student Created Successfully!
          </Text>
          <AppCard padding={16} style={styles.credCard}>
            {_credRow('Student ID', result.id)}
            {_credRow('Name', result.name)}
            {_credRow('Email', result.email)}
            <Divider style={styles.credDivider} />
            {_credRow('Login ID', result.loginId)}
            {_credRow('Password', result.password)}
          </AppCard>
          {notUploaded.length > 0 ? (
            <View
              style={[styles.failedCard, { backgroundColor: withOpacity(RED, 0.08) }]}
              accessibilityRole="alert"
            >
              <View style={styles.failedTitleRow}>
                <Icon
                  name="alert-circle"
                  size={20}
                  color={ink(RED, { tint: 0.08, graphic: true })}
                />
                <Text style={[styles.failedTitle, { color: ink(RED, { tint: 0.08 }) }]}>
                  Not uploaded
                </Text>
              </View>
              {notUploaded.map((name, i) => (
                <Text
                  key={`${i}:${name}`}
                  style={[styles.failedItem, { color: theme.colors.onSurface }]}
                >
                  {`• ${name}`}
                </Text>
              ))}
            </View>
          ) : null}
          <Button
            mode="contained"
            icon="arrow-left"
            style={styles.fullButton}
            contentStyle={styles.fullButtonContent}
            onPress={() => closeWith(navigation, true)}
          >
            Back to Student List
          </Button>
          <Button
            mode="outlined"
            icon="upload"
            style={styles.fullButton}
            contentStyle={styles.fullButtonContent}
            onPress={() =>
              void push(navigation, 'StudentDocumentsScreen', {
                studentId: result.id,
                studentName: result.name,
              })
            }
          >
            Upload Documents
          </Button>
        </ScrollView>
      </View>
    );
  };

  // Must stay below the hooks: React needs the same hooks in the same order on every render,
  // including the one that switches to the result page.
  if (created) return _buildSuccessScreen(created);

  // With `keyboardShouldPersistTaps` set to "handled", a tap on a button or drop-down works at
  // once while the keyboard is open, instead of just closing it. The year has its drop-down
  // written out here because `_buildDropdown` stores strings.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title={editing ? 'Edit Student' : 'Add Student'} navigation={navigation} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {files._buildPhotoSection()}
        {files._buildDocumentsCard()}
        {_sectionHeader('Personal Information')}
        {_buildTextField('name')}
        {_buildTextField('aadhar')}
        {_buildTextField('address')}
        {_buildTextField('email')}
        {_buildTextField('phone')}
        {_buildTextField('dob')}
        {row(
          _buildDropdown('Gender', 'gender', GENDERS),
          _buildDropdown('Blood Group', 'blood_group', BLOOD_GROUPS),
        )}

        {_sectionHeader('Parent / Guardian Details')}
        {_buildTextField('father_name')}
        {_buildTextField('father_phone')}
        {_buildTextField('father_aadhar')}
        {_buildTextField('mother_name')}
        {_buildTextField('mother_phone')}
        {_buildTextField('mother_aadhar')}
        {_buildTextField('father_occupation')}
        {_buildTextField('annual_income')}

        {_sectionHeader('Academic Information')}
        {row(
          _buildDropdown('Department', 'department', DEPARTMENTS),
          _buildDropdown('Batch', 'batch', batchOptions),
        )}
        {row(
          <Dropdown
            label="Year"
            value={selected(String(choices.year), YEARS)}
            options={YEARS}
            onChange={(value) => setChoices((c) => ({ ...c, year: Number(value) }))}
          />,
          _buildDropdown('Section', 'section', SECTIONS),
        )}
        {pair(170, _buildTextField('register_no'), _buildTextField('admission_no'))}
        {_buildTextField('eamcet_rank')}
        {_buildTextField('intermediate_percentage')}
        {pair(
          230,
          _buildDropdown('Category', 'category', CATEGORIES),
          _buildTextField('scholarship'),
        )}
        {_buildTextField('admission_date')}

        {_sectionHeader('Identification Marks')}
        {_buildTextField('identification_mark_1')}
        {_buildTextField('identification_mark_2')}

        {_sectionHeader('Documents')}
        {files._buildDocumentsArea()}

        <AppButton
          loading={saving.busy}
          height={50}
          color={NAVY}
          textColor={WHITE}
          style={styles.submit}
          onPress={() => void _submit()}
        >
          {editing ? 'Update Student' : 'Create Student'}
        </AppButton>
      </ScrollView>
    </View>
  );
}

/**
 * `row` and `cell` carry the wrapping that `pair` relies on: without `flexWrap`, or with a basis
 * other than 0, its width sums no longer hold. `credValue` may shrink, so a long email wraps
 * beside its label. The left margin of 28 in `failedItem` is the icon's 20 plus the title's 8,
 * which lines the names up under the title.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16, paddingBottom: 40 },
  sectionTitle: { fontSize: 16, fontWeight: '700', marginTop: 8, marginBottom: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12 },
  cell: { flexGrow: 1, flexBasis: 0 },
  submit: { marginTop: 16 },
  success: { alignItems: 'center', padding: 24 },
  successTitle: { fontSize: 22, fontWeight: '700', marginTop: 12, marginBottom: 20 },
  credCard: { alignSelf: 'stretch', marginBottom: 24 },
  credRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
  },
  credLabel: { fontSize: 14, marginRight: 12 },
  credValue: { fontSize: 16, fontWeight: '700', flexShrink: 1, textAlign: 'right' },
  credDivider: { marginVertical: 6 },
  failedCard: { alignSelf: 'stretch', borderRadius: 12, padding: 12, marginBottom: 24 },
  failedTitleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  failedTitle: { fontSize: 15, fontWeight: '700', marginLeft: 8 },
  failedItem: { fontSize: 14, marginLeft: 28, marginTop: 2 },
  fullButton: { alignSelf: 'stretch', marginBottom: 12, borderRadius: 12 },
  fullButtonContent: { height: 50 },
});
