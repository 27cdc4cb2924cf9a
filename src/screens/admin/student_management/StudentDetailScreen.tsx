/**
 * One student's whole record, read-only, as the list handed it over (it is never
 * fetched again), with a fee summary and a document checklist that load on their own
 * when the page opens. The way to the editor (edit mode), the student's fee status and
 * the student's documents. After an edit the page closes with true, so the list
 * reloads.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Divider } from 'react-native-paper';

import { listDocumentStatusesOrNull } from '../../../api/documents';
import { getFeeStatus } from '../../../api/fees';
import { withOpacity } from '../../../core/theme/AppTheme';
import {
  GREEN,
  GREEN_800,
  GREY,
  LIGHT_NAVY,
  NAVY,
  ORANGE,
  RED,
  RED_300,
  TEAL,
  WHITE,
} from '../../../core/theme/ThemeColors';
import { useReadable, readableFill } from '../../../core/theme/readable';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { useLoad } from '../../../core/ui/useLoad';
import { useMounted } from '../../../core/ui/useMounted';
import { formatMoney } from '../../../core/utils/format';
import { AppCard } from '../../../core/widgets/AppCard';
import { DiagonalGradient } from '../../../core/widgets/DiagonalGradient';
import { IconRow } from '../../../core/widgets/IconRow';
import { AppBarAction, ScreenAppBar } from '../../../core/widgets/ScreenAppBar';
import type { DocumentStatus } from '../../../models/DocumentStatus';
import type { Student } from '../../../models/Student';
import { closeWith, push } from '../../../navigation/nav';
import type { ScreenProps } from '../../../navigation/routes';
import { StudentAvatar } from './StudentAvatar';
import { Icon } from '../../../core/widgets/Icon';

/**
 * The label does more than show: it is also the React key of the row and, as "info-" plus the
 * label, its testID, so two entries of one section must not share a label.
 */
type Entry = {
  label: string;
  /**
   * Text only, because the row compares it with '' to choose the dash. A number has to be turned
   * into a string first, as infoSections does for the year.
   */
  value: string;
  /** shown exactly as held, never "-" */ exact?: boolean;
};

/** The four information sections, in order. */
function infoSections(s: Student): { title: string; entries: Entry[] }[] {
  // The order of this array is the order on the page, and each title is also the React key of its
  // card, so titles must stay distinct. Entries marked exact keep an empty value empty: with no
  // email the row stays blank, while with no phone it shows "-".
  return [
    {
      title: 'Personal Details',
      entries: [
        { label: 'Student ID', value: s.id, exact: true },
        { label: 'Email', value: s.email, exact: true },
        { label: 'Phone', value: s.phone },
        { label: 'DOB', value: s.dob },
        { label: 'Gender', value: s.gender },
        { label: 'Blood Group', value: s.bloodGroup },
        { label: 'Aadhar', value: s.aadhar },
        { label: 'Address', value: s.address },
      ],
    },
    {
      title: 'Academic Details',
      entries: [
        { label: 'Register No.', value: s.registerNo },
        { label: 'Admission No.', value: s.admissionNo },
        { label: 'Department', value: s.department },
        { label: 'Batch', value: s.batch },
        { label: 'Year', value: String(s.year), exact: true },
        { label: 'Section', value: s.section },
        { label: 'Admission Date', value: s.admissionDate },
        { label: 'Status', value: s.enrollmentStatus, exact: true },
      ],
    },
    {
      title: 'Parent / Guardian',
      entries: [
        { label: "Father's Name", value: s.fatherName },
        { label: "Father's Phone", value: s.fatherPhone },
        { label: "Father's Aadhar", value: s.fatherAadhar },
        { label: "Mother's Name", value: s.motherName },
        { label: "Mother's Phone", value: s.motherPhone },
        { label: "Mother's Aadhar", value: s.motherAadhar },
        { label: "Father's Occupation", value: s.fatherOccupation },
        { label: 'Annual Income', value: s.annualIncome },
      ],
    },
    {
      title: 'Additional Details',
      entries: [
        { label: 'EAMCET Rank', value: s.eamcetRank },
        { label: 'Intermeditate %', value: s.intermediatePercentage },
        { label: 'Category', value: s.category },
        { label: 'Scholarship', value: s.scholarship },
        { label: 'ID Mark 1', value: s.identificationMark1 },
        { label: 'ID Mark 2', value: s.identificationMark2 },
      ],
    },
  ];
}

/**
 * One shared empty list that stands in while there is no data from the checklist load. Its length
 * of 0 is what leads the documents card to its prompt without a count. It is frozen because each
 * render without data gets this same array.
 */
const NO_STATUSES: readonly DocumentStatus[] = Object.freeze([]);

/**
 * The `_build…` helpers below are plain functions called during render, not components. They read
 * the theme, the ink function and both load results from this scope and call no hooks, so hooks
 * belong up here, where they run in the same order on each render.
 */
export function StudentDetailScreen({ navigation, route }: ScreenProps<'StudentDetailScreen'>) {
  const { student } = route.params;
  const theme = useAppTheme();
  const ink = useReadable();
  const mounted = useMounted();
  // Each card loads on its own, once, when the page opens (`_loadFeeStatus`,
  // `_loadDocStatus`). Without a fee status (a failed load) the card says so; without
  // statuses (a failure, a reply that is no list) the checklist keeps its empty look.
  const fee = useLoad(() => getFeeStatus(student.id));
  // Null means only that there is no fee status to show, which is also so before a reply has come.
  // That is why the fee card looks at feeLoading before it looks at this value.
  const feeStatus = fee.data ?? null;
  const feeLoading = fee.loading;
  const docs = useLoad(() => listDocumentStatusesOrNull(student.id));
  const docStatuses = docs.data ?? NO_STATUSES;
  const docsLoading = docs.loading;

  // Opens the editor with the same student object this page shows and waits for the result it
  // closes with. The page does not merge changes into its own copy; it hands the news of an edit
  // on to its caller.
  const _edit = async () => {
    const result = await push(navigation, 'AddEditStudentScreen', { student });
    // Only a literal true counts as a saved edit; any other result leaves this page open as it
    // was. The mounted check comes after the wait because the page may be gone by then, and
    // closing at that point would act on a navigation state this page no longer belongs to.
    if (result === true && mounted()) closeWith(navigation, true);
  };

  // The gradient is the first child so that the avatar and the texts are painted over it. Its two
  // colours are fixed and do not follow the theme, so the white texts here skip the ink function
  // that the cards below use.
  const _buildProfileHeader = () => (
    <View style={styles.header}>
      <DiagonalGradient stops={[{ color: NAVY }, { color: LIGHT_NAVY }]} />
      <StudentAvatar
        student={student}
        size={64}
        background={withOpacity(WHITE, 0.2)}
        color={WHITE}
      />
      <View style={styles.headerText}>
        <Text style={styles.headerName}>{student.name}</Text>
        <Text style={styles.headerLine}>{`${student.department} • Year ${student.year}`}</Text>
        <Text style={styles.headerId}>{student.id}</Text>
      </View>
    </View>
  );

  // The key sits on the card because this function is called from a map, and the card is the
  // element that ends up in the array. The dash replaces only the empty string, and only without
  // exact: a Gender of '' shows "-", a Student ID of '' shows nothing, and a value of one space is
  // shown as it is.
  const _buildInfoSection = (title: string, entries: Entry[]) => (
    <AppCard key={title} padding={16} style={styles.card}>
      <Text style={[styles.cardTitle, { color: ink(NAVY) }]} accessibilityRole="header">
        {title}
      </Text>
      <Divider style={styles.divider} />
      {entries.map(({ label, value, exact }) => (
        <View key={label} style={styles.infoRow} testID={`info-${label}`}>
          <Text style={[styles.infoLabel, { color: ink(GREY) }]}>{label}</Text>
          <Text style={[styles.infoValue, { color: theme.colors.onSurface }]}>
            {!exact && value === '' ? '-' : value}
          </Text>
        </View>
      ))}
    </AppCard>
  );

  // Callers pass a plain palette colour, and it goes through ink here, so it must not be adapted
  // beforehand. The label stays grey in all rows; only the amount carries the colour.
  const _feeRow = (label: string, amount: number, color: string) => (
    <View style={styles.feeRow}>
      <Text style={[styles.greyText, { color: ink(GREY) }]}>{label}</Text>
      <Text style={[styles.feeAmount, { color: ink(color) }]}>{formatMoney(amount, 2)}</Text>
    </View>
  );

  // Picks one of three bodies (spinner, sentence or figures) and puts it into the same frame.
  // Title, chevron and press handler do not depend on the load, so the fee screen can be opened
  // while the figures are loading or after they failed.
  const _buildFeeCard = () => {
    let body: ReactNode;
    if (feeLoading) {
      body = <ActivityIndicator size={20} style={styles.smallSpinner} />;
    } else if (!feeStatus) {
      body = <Text style={[styles.greyText, { color: ink(GREY) }]}>Fee details not available</Text>;
    } else {
      // The three totals come straight from the status and are not summed from the rows below, of
      // which at most the first four are shown. A balance of 30000 is red; 0 or a negative balance
      // is green. Each chip follows isFullyPaid, not its balance: "Paid" on green, otherwise the
      // open amount on orange. The index in the key keeps two components with the same head name
      // apart.
      body = (
        <>
          {_feeRow('Total Due', feeStatus.totalDue, TEAL)}
          {_feeRow('Total Paid', feeStatus.totalPaid, GREEN)}
          {_feeRow('Balance', feeStatus.balance, feeStatus.balance > 0 ? RED : GREEN)}
          <Text style={[styles.componentsHeading, { color: theme.colors.onSurfaceVariant }]}>
            Components
          </Text>
          {feeStatus.components.slice(0, 4).map((c, i) => (
            <View key={`${i}:${c.headName}`} style={styles.componentRow}>
              <Text style={[styles.smallText, { color: theme.colors.onSurface }]}>
                {c.headName}
              </Text>
              <View
                style={[
                  styles.chip,
                  { backgroundColor: readableFill(c.isFullyPaid ? GREEN : ORANGE) },
                ]}
              >
                <Text style={styles.chipText}>
                  {c.isFullyPaid ? 'Paid' : formatMoney(c.balance, 2)}
                </Text>
              </View>
            </View>
          ))}
        </>
      );
    }
    // The whole card is the button, not just the chevron. Only the student's id goes along, and
    // the result of the opened screen is dropped, as `void` marks.
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fee Status"
        onPress={() => void push(navigation, 'StudentFeeScreen', { studentId: student.id })}
      >
        <AppCard padding={16} style={styles.card}>
          <View style={styles.titleRow}>
            <Text style={[styles.cardTitle, { color: ink(NAVY) }, styles.grow]}>Fee Status</Text>
            <Icon name="chevron-right" size={22} color={ink(NAVY, { graphic: true })} />
          </View>
          <Divider style={styles.divider} />
          {body}
        </AppCard>
      </Pressable>
    );
  };

  // Derives everything from the one list of statuses. With 8 statuses, 3 of them uploaded, the
  // line reads "3 of 8 documents uploaded" and the badge "3/8" in teal; at 8 of 8 the badge turns
  // green.
  const _buildDocumentsCard = () => {
    const total = docStatuses.length;
    const uploaded = docStatuses.filter((d) => d.uploaded).length;
    // Guards both the badge and the rows. Without the test for more than 0, an empty list would
    // show "0/0" in green, since uploaded would equal total.
    const counted = !docsLoading && total > 0;
    // Loading is tested first because the list is also empty before a reply. After that, an empty
    // reply and a failed load read the same: an invitation to open the documents screen.
    const line = docsLoading
      ? 'Loading...'
      : total === 0
        ? 'Upload & manage documents'
        : `${uploaded} of ${total} documents uploaded`;
    // The name is passed beside the id because the documents screen puts it in its title and does
    // not look the student up. Below the divider come the first five statuses in the order
    // received, while the counts above cover the full list, so 3 of 8 may show fewer than 3 ticks.
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Documents"
        onPress={() =>
          void push(navigation, 'StudentDocumentsScreen', {
            studentId: student.id,
            studentName: student.name,
          })
        }
      >
        <AppCard padding={16} style={styles.card}>
          <IconRow
            icon="folder"
            color={NAVY}
            title="Documents"
            subtitle={line}
            subtitleStyle={styles.greyText}
            trailing={
              <>
                {counted ? (
                  <Text
                    style={[styles.docCount, { color: ink(uploaded === total ? GREEN : TEAL) }]}
                  >
                    {`${uploaded}/${total}`}
                  </Text>
                ) : null}
                <Icon name="chevron-right" size={22} color={ink(NAVY, { graphic: true })} />
              </>
            }
          />
          {counted ? (
            <>
              <Divider style={styles.divider} />
              {docStatuses.slice(0, 5).map((d, i) => (
                <View key={`${i}:${d.documentTypeId}`} style={styles.docRow}>
                  <Icon
                    name={d.uploaded ? 'check-circle' : 'close-circle'}
                    size={18}
                    color={ink(d.uploaded ? GREEN : RED_300, { graphic: true })}
                    accessibilityLabel={d.uploaded ? 'Uploaded' : 'Missing'}
                  />
                  <Text
                    style={[
                      styles.smallText,
                      styles.grow,
                      styles.docName,
                      { color: ink(d.uploaded ? GREEN_800 : GREY) },
                    ]}
                  >
                    {d.documentTypeName}
                  </Text>
                  {d.isRequired ? (
                    <Text style={[styles.requiredText, { color: ink(GREY) }]}>Required</Text>
                  ) : null}
                </View>
              ))}
            </>
          ) : null}
        </AppCard>
      </Pressable>
    );
  };

  // The app bar stays outside the scroll view, so the title and the edit action remain in reach
  // while the cards scroll. The fee and documents cards come last, so their change of height when
  // a load ends does not move the sections above them.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title={student.name} navigation={navigation}>
        <AppBarAction icon="pencil" label="Edit student" onPress={() => void _edit()} />
      </ScreenAppBar>
      <ScrollView contentContainerStyle={styles.content}>
        {_buildProfileHeader()}
        {infoSections(student).map(({ title, entries }) => _buildInfoSection(title, entries))}
        {_buildFeeCard()}
        {_buildDocumentsCard()}
      </ScrollView>
    </View>
  );
}

/**
 * Theme-dependent colours are set inline during render, because this sheet is built once when the
 * module loads; the only text colours here are the whites on fixed fills. The header needs
 * overflow hidden for its rounded corners to clip the gradient. The fixed label width of 140 lines
 * the values up in a column, and their flex lets long ones, such as an address, wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    overflow: 'hidden',
    padding: 20,
    marginBottom: 16,
  },
  headerText: { flex: 1, marginLeft: 16 },
  headerName: { color: WHITE, fontSize: 20, fontWeight: '700' },
  headerLine: { color: withOpacity(WHITE, 0.85), fontSize: 14, marginTop: 4 },
  headerId: { color: withOpacity(WHITE, 0.7), fontSize: 12, marginTop: 2 },
  card: { marginBottom: 16 },
  cardTitle: { fontSize: 16, fontWeight: '700' },
  divider: { marginVertical: 10 },
  infoRow: { flexDirection: 'row', paddingVertical: 4 },
  infoLabel: { width: 140, fontSize: 14 },
  infoValue: { flex: 1, fontSize: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  smallSpinner: { alignSelf: 'center', marginVertical: 8 },
  greyText: { fontSize: 13 },
  feeRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  feeAmount: { fontSize: 15, fontWeight: '700' },
  componentsHeading: { fontSize: 13, fontWeight: '600', marginTop: 10, marginBottom: 4 },
  componentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 3,
  },
  smallText: { fontSize: 13 },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { color: WHITE, fontSize: 11 },
  docCount: { fontSize: 15, fontWeight: '700', marginRight: 4 },
  docRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  docName: { marginLeft: 8 },
  requiredText: { fontSize: 10 },
});
