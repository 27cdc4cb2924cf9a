/**
 * The document verifier's Students tab: each enrolled student with the enrolment status,
 * the documents uploaded so far (or, while there is none, each document type with whether
 * it is uploaded), approve / reject / reset of the enrolment, a document's download and
 * the student's document page ("Manage").
 *
 * Its state lives with the verifier (`useStudentsDocs`): the first load is sent when the
 * verifier opens. A load reads the student list, then each student's documents and document
 * statuses strictly one request after another; a failed per-student read gives that
 * student an empty list. Only the newest of overlapping loads applies: an older chain
 * stops at its next step and never shows its results.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button, Divider, IconButton } from 'react-native-paper';

import {
  downloadDocument,
  listDocumentStatuses,
  listStudentDocuments,
} from '../../../api/documents';
import { pathSegmentOrNull } from '../../../api/pathSegment';
import { listEnrolmentRows, setEnrollmentStatus, type EnrolmentRow } from '../../../api/students';
import { withOpacity } from '../../../core/theme/AppTheme';
import { GREEN, GREY, NAVY, RED_300, RED_400 } from '../../../core/theme/ThemeColors';
import { useReadable, readablePair } from '../../../core/theme/readable';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { showError, showSuccess } from '../../../core/ui/messages';
import { useLoad, type LoadContext } from '../../../core/ui/useLoad';
import { useMounted } from '../../../core/ui/useMounted';
import { useKeyedSingleFlight } from '../../../core/ui/useSingleFlight';
import { errorText } from '../../../core/utils/errors';
import { safeFileName, UnusableFileNameError } from '../../../core/utils/fileNames';
import { downloadBytes } from '../../../core/utils/fileSaver';
import { AppCard } from '../../../core/widgets/AppCard';
import { RoundPhoto } from '../../../core/widgets/AuthImage';
import { ListBody } from '../../../core/widgets/ListBody';
import type { DocumentStatus } from '../../../models/DocumentStatus';
import type { StudentDocument } from '../../../models/StudentDocument';
import { push } from '../../../navigation/nav';
import type { Nav } from '../../../navigation/routes';
import { enrolmentStatusColor, StatusPill } from './admissionColors';
import { Icon } from '../../../core/widgets/Icon';

/** One student of the tab, built by a load. */
type StudentDoc = EnrolmentRow & {
  /**
   * Empty both when nothing has been uploaded and when the read failed; the card cannot tell the
   * two apart and shows the statuses instead.
   */
  readonly documents: readonly StudentDocument[];
  /**
   * The source of the "x/y docs" count, even when the card lists the documents.
   */
  readonly statuses: readonly DocumentStatus[];
};

/**
 * One shared frozen array, so before the first load every render passes the same empty list and no
 * caller can add to it.
 */
const NO_STUDENTS: readonly StudentDoc[] = Object.freeze([]);

/**
 * The student list, then each student's documents and document statuses, one request
 * after another. A failed per-student read gives that student an empty list; a student
 * whose id cannot be a path segment is listed without documents. A chain that has been
 * dropped stops at its next step (what it returns is never applied).
 */
async function fetchStudentsDocs(
  _: void,
  { signal }: LoadContext<readonly StudentDoc[]>,
): Promise<readonly StudentDoc[]> {
  // Not caught here, unlike the reads below: without the list there is nothing to show, so its
  // failure fails the whole load.
  const rows = await listEnrolmentRows();
  const next: StudentDoc[] = [];
  for (const row of rows) {
    // Runs after the list read and again before each further student, so a dropped chain sends no
    // more requests. The partial list may be returned because a dropped load is never applied.
    if (signal.aborted) return next;
    // Decided once for both reads. When it is false neither request is sent, yet the row is still
    // pushed below with two empty lists.
    const named = pathSegmentOrNull(row.id) !== null;
    // The catch belongs to this one read, so a failure becomes an empty list and the loop goes on.
    // A student whose documents read answers 500 still has the statuses read, and so do the
    // students after.
    const documents = named
      ? await listStudentDocuments(row.id).catch((): StudentDocument[] => [])
      : [];
    // The load may have been replaced while the documents were being read; this check keeps the
    // status read of the same student from being sent.
    if (signal.aborted) return next;
    const statuses = named
      ? await listDocumentStatuses(row.id).catch((): DocumentStatus[] => [])
      : [];
    // A student is added only with both lists settled, and in the order of the student list.
    next.push({ ...row, documents, statuses });
  }
  return next;
}

/**
 * What distinguishes approve, reject and reset; _setEnrolment runs the same steps for all three.
 */
type EnrolmentAction = {
  status: string;
  /**
   * A function and not a text, because approval and rejection are announced through different
   * message calls. Left out when a success is not announced.
   */
  success?: () => void;
  /**
   * A prefix that the error text is joined to directly, so it has to end with its own colon and
   * space.
   */
  failure: string;
};

const APPROVE: EnrolmentAction = {
  status: 'Active',
  success: () => showSuccess('Student approved'),
  failure: 'Failed to approve: ',
};
/**
 * A rejection that succeeded is announced through showError, so it appears in red although nothing
 * failed.
 */
const REJECT: EnrolmentAction = {
  status: 'Rejected',
  success: () => showError('Student rejected'),
  failure: 'Failed to reject: ',
};
/**
 * Has no success message; the reloaded card is the only sign that the reset went through.
 */
const RESET: EnrolmentAction = { status: 'Pending', failure: 'Reset failed: ' };

/**
 * Derived from the hook, so the tab's docs prop follows whatever the hook returns.
 */
export type StudentsDocs = ReturnType<typeof useStudentsDocs>;

/**
 * Returns the list and its handlers as one object for StudentsDocsTab. The change and download
 * handlers turn their failures into messages, which is why the buttons can call them without
 * waiting for the result.
 */
export function useStudentsDocs() {
  // Asked after each wait below, so a request that ends once the owner is gone neither shows a
  // message nor starts a reload.
  const mounted = useMounted();
  // Sent when the verifier opens; a failed student list keeps the students shown.
  const load = useLoad(fetchStudentsDocs);
  // One enrolment change per student at a time.
  const busy = useKeyedSingleFlight();

  const _loadStudentsDocs = () => load.load();

  // Sends the new status, then reloads and announces it. Approving 'STU 1' sends 'Active', gets
  // true from the guarded step, starts a reload and shows "Student approved"; a 403 shows "Failed
  // to approve: " with the error text and leaves the list as it is.
  const _setEnrolment = async (studentId: string, action: EnrolmentAction) => {
    // The student's buttons open again before the reload.
    const changed = await busy.run(studentId, async () => {
      try {
        // The result carries the outcome out of the guarded step: true only when the server
        // accepted the change, false when the failure has already been reported.
        await setEnrollmentStatus(studentId, action.status);
        return true;
      } catch (e) {
        if (mounted()) showError(`${action.failure}${errorText(e)}`);
        return false;
      }
    });
    // Compared with true strictly, so a failure, or any other result the guard itself may give,
    // ends here without a reload or a message.
    if (changed !== true || !mounted()) return;
    // Not awaited, because the chain takes two requests per student after the list (seven for
    // three students) and the message below should not wait for it.
    void _loadStudentsDocs();
    action.success?.();
  };

  // Settles the file name first, then fetches, then saves. Any step that throws skips the rest and
  // ends in the one failure message.
  const _downloadDoc = async (document: StudentDocument) => {
    try {
      // The second argument is the name to fall back on, built from the file id, such as
      // 'document_F1'.
      const name = safeFileName(document.originalName, `document_${document.fileId}`);
      // Thrown inside the try so that it is reported like any other failed download, and before
      // the request, so no bytes are fetched that could not be saved.
      if (name === null) throw new UnusableFileNameError();
      const bytes = await downloadDocument(document.fileId);
      await downloadBytes(bytes, name);
      // Shows the name as the server gave it, which may differ from the saved one:
      // 'scans/aadhar.pdf' is stored as 'aadhar.pdf'.
      if (mounted()) showSuccess(`Downloaded: ${document.originalName}`);
    } catch (e) {
      if (mounted()) showError(`Download failed: ${errorText(e)}`);
    }
  };

  return {
    students: load.data ?? NO_STUDENTS,
    loading: load.loading,
    _loadStudentsDocs,
    // The three wrappers fix the action, so a card passes nothing but the student's id.
    _approveStudent: (id: string) => _setEnrolment(id, APPROVE),
    _rejectStudent: (id: string) => _setEnrolment(id, REJECT),
    _resetStudent: (id: string) => _setEnrolment(id, RESET),
    _downloadDoc,
  };
}

/**
 * Draws what the hook holds and keeps no student state of its own; every change goes through the
 * handlers in docs.
 */
export function StudentsDocsTab({ docs, navigation }: { docs: StudentsDocs; navigation: Nav }) {
  const theme = useAppTheme();
  const ink = useReadable();
  // Fill and text colour of the Approve button come as a pair and have to be used together, since
  // the ink is matched to that fill.
  const onTeal = readablePair(theme.colors.onSecondary, theme.colors.secondary);
  const { students, loading } = docs;

  // Below the header a card shows the uploaded documents, else the statuses, else nothing. Row
  // keys start with the index, so two rows with the same file or type id still get different keys.
  const _studentDocCard = (student: StudentDoc) => {
    // Counted over the statuses and not the documents: two uploaded out of three types reads "2/3
    // docs", and a student whose status read failed reads "0/0 docs".
    const uploadedCount = student.statuses.filter((s) => s.uploaded).length;
    const color = enrolmentStatusColor(student.enrollmentStatus);
    // Compared exactly. A settled student is offered Reset alone, any other status Reject and
    // Approve; Manage is drawn in both cases.
    const settled =
      student.enrollmentStatus === 'Active' || student.enrollmentStatus === 'Rejected';
    // Handed to RoundPhoto as the fallback for the student's photo.
    const personIcon = <Icon name="account" size={26} color={ink(NAVY, { graphic: true })} />;
    return (
      <AppCard padding={14} style={styles.card}>
        <View testID={`student-doc-${student.id}`}>
          <View style={styles.header}>
            <View style={styles.avatar}>
              <RoundPhoto fileId={student.photo} size={48} fallback={personIcon} />
            </View>
            <View style={styles.headerText}>
              <Text style={[styles.name, { color: theme.colors.onSurface }]}>{student.name}</Text>
              {student.department !== '' ? (
                <Text
                  style={[styles.subtitle, { color: ink(GREY) }]}
                >{`${student.department} | ${student.batch}`}</Text>
              ) : null}
            </View>
            <View style={styles.side}>
              <StatusPill label={student.enrollmentStatus} color={color} radius={6} />
              <Text
                style={[styles.count, { color: ink(GREY) }]}
              >{`${uploadedCount}/${student.statuses.length} docs`}</Text>
            </View>
          </View>
          {student.documents.length > 0 ? (
            <>
              <Divider style={styles.divider} />
              {student.documents.map((document, i) => (
                <View key={`${i}:${document.fileId}`} style={styles.row}>
                  <Icon
                    name="file-document-outline"
                    size={20}
                    color={ink(NAVY, { graphic: true })}
                  />
                  <Text
                    style={[styles.rowText, { color: theme.colors.onSurface }]}
                    numberOfLines={1}
                    ellipsizeMode="tail"
                  >
                    {document.originalName}
                  </Text>
                  <IconButton
                    icon="download"
                    size={20}
                    iconColor={ink(NAVY, { graphic: true })}
                    accessibilityLabel="Download"
                    onPress={() => void docs._downloadDoc(document)}
                  />
                </View>
              ))}
            </>
          ) : student.statuses.length > 0 ? (
            <>
              <Divider style={styles.divider} />
              {student.statuses.map((status, i) => (
                <View key={`${i}:${status.documentTypeId}`} style={styles.row}>
                  <Icon
                    name={status.uploaded ? 'check-circle' : 'close-circle'}
                    size={18}
                    color={status.uploaded ? GREEN : RED_300}
                    accessibilityLabel={status.uploaded ? 'Uploaded' : 'Not uploaded'}
                  />
                  <Text style={[styles.rowText, styles.statusName, { color: ink(GREY) }]}>
                    {status.documentTypeName}
                  </Text>
                  {status.isRequired ? (
                    <Text style={[styles.required, { color: ink(GREY) }]}>Required</Text>
                  ) : null}
                </View>
              ))}
            </>
          ) : null}
          <View style={styles.actions}>
            {settled ? (
              <Button
                mode="outlined"
                icon="refresh"
                compact
                labelStyle={styles.actionLabel}
                style={styles.action}
                onPress={() => void docs._resetStudent(student.id)}
              >
                Reset
              </Button>
            ) : (
              <>
                <Button
                  mode="outlined"
                  icon="close"
                  compact
                  textColor={ink(RED_400)}
                  labelStyle={styles.actionLabel}
                  style={styles.action}
                  onPress={() => void docs._rejectStudent(student.id)}
                >
                  Reject
                </Button>
                <Button
                  mode="contained"
                  icon="check"
                  compact
                  buttonColor={onTeal.fill}
                  textColor={onTeal.ink}
                  labelStyle={styles.actionLabel}
                  style={styles.action}
                  onPress={() => void docs._approveStudent(student.id)}
                >
                  Approve
                </Button>
              </>
            )}
            <Button
              mode="outlined"
              icon="folder"
              compact
              labelStyle={styles.actionLabel}
              style={styles.action}
              onPress={() =>
                void push(navigation, 'StudentDocumentsScreen', {
                  studentId: student.id,
                  studentName: student.name,
                })
              }
            >
              Manage
            </Button>
          </View>
        </View>
      </AppCard>
    );
  };

  // Pulling down starts a new load even while one is running; the newer one then takes over. The
  // index in the key keeps rows apart when the server lists the same id twice.
  return (
    <ListBody
      loading={loading}
      items={students}
      keyOf={(item, index) => `${index}:${item.id}`}
      renderItem={_studentDocCard}
      empty="No students found"
      onRefresh={() => void docs._loadStudentsDocs()}
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * The avatar's radius is half its 48-point side, which makes it a circle, and the hidden overflow
 * clips the photo to it; its side must match the size given to RoundPhoto. The action row wraps,
 * so on a narrow card the buttons move to a second line.
 */
const styles = StyleSheet.create({
  list: { padding: 12, paddingBottom: 32 },
  card: { marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: withOpacity(NAVY, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  headerText: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: 'bold' },
  subtitle: { fontSize: 13, marginTop: 2 },
  side: { alignItems: 'flex-end' },
  count: { fontSize: 12, marginTop: 4 },
  divider: { marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  rowText: { flex: 1, marginLeft: 8, fontSize: 13 },
  statusName: {},
  required: { fontSize: 10 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  action: { marginLeft: 8, marginTop: 4, borderRadius: 10 },
  actionLabel: { fontSize: 12 },
});
