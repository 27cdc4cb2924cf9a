/**
 * The document verifier's Students tab: each enrolled student with the enrolment status,
 * the documents uploaded so far (or, while there is none, each document type with whether
 * it is uploaded), approve / reject / reset of the enrolment, a document's download and
 * the student's document page ("Manage").
 *
 * Its state lives with the verifier (`useStudentsDocs`), which starts the first load when
 * it opens. A load reads the student list, then each student's documents and document
 * statuses strictly one request after another; a failed per-student read gives that
 * student an empty list. Only the newest of overlapping loads applies: an older chain
 * stops at its next step and never shows its results.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Divider, IconButton } from 'react-native-paper';

import { ApiClient } from '../../../api/ApiClient';
import { documentDownloadPath, pathSegment, pathSegmentOrNull } from '../../../api/pathSegment';
import MaterialCommunityIcons from '../../../core/icons/MaterialCommunityIcons';
import { withOpacity } from '../../../core/theme/AppTheme';
import { GREEN, NAVY } from '../../../core/theme/ThemeColors';
import { useReadable, useReadablePair } from '../../../core/theme/readable';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { showError, showSuccess } from '../../../core/ui/messages';
import { useLatest } from '../../../core/ui/useLatest';
import { useMounted } from '../../../core/ui/useMounted';
import { errorText } from '../../../core/utils/errors';
import { safeFileName, UnusableFileNameError } from '../../../core/utils/fileNames';
import { downloadBytes } from '../../../core/utils/fileSaver';
import { AppCard } from '../../../core/widgets/AppCard';
import { AuthImage } from '../../../core/widgets/AuthImage';
import { ListBody } from '../../../core/widgets/ListBody';
import { DocumentStatus } from '../../../models/DocumentStatus';
import { asList, asMap, optString, readList, reqString } from '../../../models/json';
import { StudentDocument } from '../../../models/StudentDocument';
import { push } from '../../../navigation/nav';
import type { Nav } from '../../../navigation/routes';
import { enrolmentStatusColor, GREY, RED_300, RED_400, StatusPill } from './admissionColors';

/** One student of the tab, built by a load. */
type StudentDoc = {
  readonly id: string;
  readonly name: string;
  readonly department: string;
  readonly batch: string;
  readonly photo: string;
  readonly enrollmentStatus: string;
  readonly documents: readonly StudentDocument[];
  readonly statuses: readonly DocumentStatus[];
};

type StudentRow = Omit<StudentDoc, 'documents' | 'statuses'>;

/** The student objects of GET "/students/", read as maps; a bad element fails the list. */
function readStudentRows(value: unknown): StudentRow[] {
  return asList(value, 'students').map((item, i) => {
    const map = asMap(item, `students[${i}]`);
    return {
      id: reqString(map, 'id'),
      name: optString(map, 'name', ''),
      department: optString(map, 'department', ''),
      batch: optString(map, 'batch', ''),
      photo: optString(map, 'photo', ''),
      enrollmentStatus: optString(map, 'enrollment_status', 'Active'),
    };
  });
}

type EnrolmentAction = {
  status: string;
  success?: () => void;
  failure: string;
};

const APPROVE: EnrolmentAction = {
  status: 'Active',
  success: () => showSuccess('Student approved'),
  failure: 'Failed to approve: ',
};
const REJECT: EnrolmentAction = {
  status: 'Rejected',
  success: () => showError('Student rejected'),
  failure: 'Failed to reject: ',
};
const RESET: EnrolmentAction = { status: 'Pending', failure: 'Reset failed: ' };

export type StudentsDocs = ReturnType<typeof useStudentsDocs>;

export function useStudentsDocs() {
  const mounted = useMounted();
  const latest = useLatest();
  const [students, setStudents] = useState<readonly StudentDoc[]>([]);
  const [loading, setLoading] = useState(true);
  // One enrolment change per student at a time.
  const busy = useRef(new Set<string>());

  // Sends the chain and applies its list; the flag is set by the caller.
  const _fetch = useCallback(async () => {
    const ticket = latest.next();
    const api = ApiClient.instance;
    let rows: StudentRow[];
    try {
      rows = readStudentRows((await api.get('/students/')).data);
    } catch {
      if (latest.isLatest(ticket)) setLoading(false);
      return;
    }
    const next: StudentDoc[] = [];
    for (const row of rows) {
      if (!latest.isLatest(ticket)) return;
      // A student whose id cannot be a path segment is listed without documents.
      const segment = pathSegmentOrNull(row.id);
      const base = `/student-documents/students/${segment}/documents`;
      const documents =
        segment === null
          ? []
          : await api
              .get(base)
              .then((reply) => readList(reply.data, StudentDocument.fromJson, 'documents'))
              .catch((): StudentDocument[] => []);
      if (!latest.isLatest(ticket)) return;
      const statuses =
        segment === null
          ? []
          : await api
              .get(`${base}/status`)
              .then((reply) => readList(reply.data, DocumentStatus.fromJson, 'document statuses'))
              .catch((): DocumentStatus[] => []);
      next.push({ ...row, documents, statuses });
    }
    if (!latest.isLatest(ticket)) return;
    setStudents(next);
    setLoading(false);
  }, [latest]);

  const _loadStudentsDocs = () => {
    setLoading(true);
    return _fetch();
  };

  const _setEnrolment = async (studentId: string, action: EnrolmentAction) => {
    if (busy.current.has(studentId)) return;
    busy.current.add(studentId);
    try {
      await ApiClient.instance.patch(`/students/${pathSegment(studentId)}/enrollment-status`, {
        status: action.status,
      });
    } catch (e) {
      if (mounted()) showError(`${action.failure}${errorText(e)}`);
      return;
    } finally {
      busy.current.delete(studentId);
    }
    if (!mounted()) return;
    void _loadStudentsDocs();
    action.success?.();
  };

  const _downloadDoc = async (document: StudentDocument) => {
    try {
      const name = safeFileName(document.originalName, `document_${document.fileId}`);
      if (name === null) throw new UnusableFileNameError();
      const bytes = await ApiClient.instance.downloadBytes(
        `/documents/download/${pathSegment(document.fileId)}`,
      );
      await downloadBytes(bytes, name);
      if (mounted()) showSuccess(`Downloaded: ${document.originalName}`);
    } catch (e) {
      if (mounted()) showError(`Download failed: ${errorText(e)}`);
    }
  };

  return {
    students,
    loading,
    _fetch,
    _loadStudentsDocs,
    _approveStudent: (id: string) => _setEnrolment(id, APPROVE),
    _rejectStudent: (id: string) => _setEnrolment(id, REJECT),
    _resetStudent: (id: string) => _setEnrolment(id, RESET),
    _downloadDoc,
  };
}

export function StudentsDocsTab({ docs, navigation }: { docs: StudentsDocs; navigation: Nav }) {
  const theme = useAppTheme();
  const ink = useReadable();
  const onTeal = useReadablePair()(theme.colors.onSecondary, theme.colors.secondary);
  const { students, loading } = docs;

  const _studentDocCard = (student: StudentDoc) => {
    const uploadedCount = student.statuses.filter((s) => s.uploaded).length;
    const color = enrolmentStatusColor(student.enrollmentStatus);
    const settled =
      student.enrollmentStatus === 'Active' || student.enrollmentStatus === 'Rejected';
    const personIcon = <MaterialCommunityIcons name="account" size={26} color={ink(NAVY)} />;
    return (
      <AppCard padding={14} style={styles.card}>
        <View testID={`student-doc-${student.id}`}>
          <View style={styles.header}>
            <View style={styles.avatar}>
              {student.photo !== '' ? (
                <AuthImage
                  path={documentDownloadPath(student.photo)}
                  width={48}
                  height={48}
                  borderRadius={24}
                  fallback={() => personIcon}
                />
              ) : (
                personIcon
              )}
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
                  <MaterialCommunityIcons
                    name="file-document-outline"
                    size={20}
                    color={ink(NAVY)}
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
                    iconColor={ink(NAVY)}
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
                  <MaterialCommunityIcons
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
