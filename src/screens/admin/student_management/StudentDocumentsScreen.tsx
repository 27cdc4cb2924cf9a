/**
 * One student's uploaded documents, grouped by the student document types: upload a
 * file of a type, download a file into the app's documents folder (the browser's
 * downloads on the web), delete a file after confirming. The types and files are read
 * again on every load; only the newest of overlapping loads applies.
 *
 * Uploading to a type that already has files adds one more: nothing is deleted here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button, Divider, IconButton } from 'react-native-paper';

import {
  deleteDocument,
  downloadDocument,
  listStudentDocuments,
  listStudentDocumentTypes,
  uploadStudentDocument,
} from '../../../api/documents';
import { GREEN, GREY, NAVY, RED, RED_50, RED_800 } from '../../../core/theme/ThemeColors';
import { useReadable } from '../../../core/theme/readable';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { confirmDelete } from '../../../core/ui/confirmDelete';
import { showError, showSuccess } from '../../../core/ui/messages';
import { useLoad } from '../../../core/ui/useLoad';
import { useMounted } from '../../../core/ui/useMounted';
import { useKeyedSingleFlight } from '../../../core/ui/useSingleFlight';
import { detailOr, errorText } from '../../../core/utils/errors';
import { savedMessage } from '../../../core/utils/export';
import { safeFileName } from '../../../core/utils/fileNames';
import { fileForm, pickDocument } from '../../../core/utils/filePicker';
import { downloadBytes } from '../../../core/utils/fileSaver';
import { AppCard } from '../../../core/widgets/AppCard';
import { ListBody } from '../../../core/widgets/ListBody';
import { ScreenAppBar } from '../../../core/widgets/ScreenAppBar';
import type { StudentDocument } from '../../../models/StudentDocument';
import type { StudentDocumentType } from '../../../models/StudentDocumentType';
import type { ScreenProps } from '../../../navigation/routes';
import { Icon } from '../../../core/widgets/Icon';

/** Bytes as "1023 B", "1.0 KB" (from 1024) or "1.0 MB" (from 1048576). */
function _formatSize(bytes: number): string {
  // The unit is chosen from the exact byte count and the rounding comes after it. So 1048575
  // bytes, one short of the limit, gives 1023.999 and reads "1024.0 KB". There is no unit above
  // MB: 2147483648 bytes read "2048.0 MB".
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1048576) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / 1048576).toFixed(1)} MB`;
}

/**
 * Both lists travel in one object, so the cards and the files in them are replaced together and
 * come from the same load.
 */
type Lists = { types: readonly StudentDocumentType[]; docs: readonly StudentDocument[] };

/**
 * Used until a first load has delivered, so the render code below can work with two arrays and
 * needs no null checks.
 */
const NO_LISTS: Lists = { types: [], docs: [] };

/** The types, then the student's files, one request after the other. */
async function fetchLists(studentId: string): Promise<Lists> {
  // If this request fails, the function rejects here and the files are never asked for; a
  // half-filled result cannot occur.
  const types = await listStudentDocumentTypes();
  const docs = await listStudentDocuments(studentId);
  return { types, docs };
}

/**
 * The lists are never patched locally. Upload and delete change the server and then load again, so
 * what the page shows is what the server last reported.
 */
export function StudentDocumentsScreen({
  navigation,
  route,
}: ScreenProps<'StudentDocumentsScreen'>) {
  const { studentId, studentName } = route.params;
  const theme = useAppTheme();
  const ink = useReadable();
  const mounted = useMounted();
  // Sent when the page opens, with its spinner; a failure anywhere applies nothing.
  const load = useLoad(() => fetchLists(studentId), {
    onSettled: (outcome) => {
      // Only a failure is announced; a load that works simply shows its result. Cards from an
      // earlier load stay visible under the message.
      if (!outcome.ok) showError('Failed to load documents');
    },
  });
  const lists = load.data ?? NO_LISTS;
  // One pick-and-upload per type, one deletion per file at a time.
  const busy = useKeyedSingleFlight();

  // The one way to reload, shared by upload, delete and pull-to-refresh. Since work on different
  // types and files may run side by side, calls to it can overlap.
  const _load = () => load.load();

  // The key covers picking as well as sending, so a second press on the same card opens no second
  // picker. The prefixes "type:" and "file:" keep a type id and a file id with the same text from
  // blocking each other.
  const _upload = (typeId: string) =>
    busy.run(`type:${typeId}`, async () => {
      let result;
      try {
        result = await pickDocument();
      } catch (e) {
        console.warn(`Document picker error: ${errorText(e)}`);
        return;
      }
      // The page may be closed while the picker is open; then nothing is sent. A cancelled pick is
      // a choice, not an error, and gets no message.
      if (!mounted() || result.kind === 'cancelled') return;
      // What is left besides a picked file is one that has no path or cannot be read. Past this
      // point result.file is known to exist.
      if (result.kind !== 'picked') {
        showError('Could not read file');
        return;
      }
      try {
        await uploadStudentDocument(studentId, fileForm(result.file, { document_type_id: typeId }));
      } catch (e) {
        // Prefers the detail the server gave, such as "Too large", and falls back to the fixed
        // sentence when there is none, as with a network error.
        if (mounted()) showError(detailOr(e, 'Upload failed'));
        return;
      }
      if (!mounted()) return;
      showSuccess('Document uploaded');
      // Not awaited, so the upload's run ends here and its type is free again without waiting for
      // the new lists.
      void _load();
    });

  const _download = async (fileId: string, originalName: string) => {
    try {
      // The name is settled before the request, so no bytes are fetched for a file that could not
      // be stored. The stored name is reduced to a plain file name, with the file id as fallback.
      // The throw lands in the catch below and ends in the same message as a failed request.
      const name = safeFileName(originalName, `document_${fileId}`);
      if (name === null) throw new Error('The file name is not usable');
      const bytes = await downloadDocument(fileId);
      const path = await downloadBytes(bytes, name);
      if (mounted()) showSuccess(savedMessage(path, 'Saved to '));
    } catch {
      if (mounted()) showError('Download failed');
    }
  };

  // The confirmation is part of the keyed run, so pressing the button again for the same file
  // cannot stack a second dialog. Other files are not held up by it.
  const _deleteDocument = (document: StudentDocument) =>
    busy.run(`file:${document.fileId}`, async () => {
      const confirmed = await confirmDelete(
        'Delete?',
        `Delete "${document.originalName}"? This cannot be undone.`,
      );
      // The mounted test covers a page that was left while the dialog was open: even a confirmed
      // deletion is then not sent.
      if (!confirmed || !mounted()) return;
      try {
        await deleteDocument(document.fileId);
      } catch {
        if (mounted()) showError('Delete failed');
        return;
      }
      if (!mounted()) return;
      showSuccess('Document deleted');
      void _load();
    });

  const { types, docs } = lists;
  // Built from all files, so it can hold ids of types that are no longer listed. Its size is
  // therefore not the number of finished types; the footer counts over the types instead.
  const _uploadedTypeIds = new Set(docs.map((d) => d.documentTypeId));

  // Serves directly as the map callback, which supplies the index. The index is part of the key,
  // so a file id that occurs twice still gives distinct keys.
  const _buildFileRow = (document: StudentDocument, i: number) => (
    <View key={`${i}:${document.fileId}`} style={styles.fileRow} testID="document-row">
      <Icon name="file-document-outline" size={22} color={ink(GREY, { graphic: true })} />
      <View style={styles.fileText}>
        <Text style={[styles.fileName, { color: theme.colors.onSurface }]}>
          {document.originalName}
        </Text>
        <Text style={[styles.small, { color: ink(GREY) }]}>{_formatSize(document.fileSize)}</Text>
      </View>
      <IconButton
        icon="download"
        size={20}
        iconColor={ink(NAVY, { graphic: true })}
        accessibilityLabel="Download"
        onPress={() => void _download(document.fileId, document.originalName)}
      />
      <IconButton
        icon="delete"
        size={20}
        iconColor={ink(RED, { graphic: true })}
        accessibilityLabel="Delete"
        onPress={() => void _deleteDocument(document)}
      />
    </View>
  );

  // The files keep the order of the reply. uploaded is true exactly when files is not empty, since
  // both come from the same docs, so the tick, the file rows and the button text agree.
  const _buildTypeCard = (type: StudentDocumentType) => {
    const files = docs.filter((d) => d.documentTypeId === type.id);
    const uploaded = _uploadedTypeIds.has(type.id);
    return (
      <AppCard padding={14} style={styles.card}>
        <View testID={`document-type-${type.id}`}>
          <View style={styles.header}>
            <Icon
              name={uploaded ? 'check-circle' : 'file-upload'}
              size={24}
              color={uploaded ? GREEN : NAVY}
              accessibilityLabel={uploaded ? 'Uploaded' : 'Not uploaded'}
            />
            <View style={styles.headerText}>
              <Text style={[styles.typeName, { color: theme.colors.onSurface }]}>{type.name}</Text>
              {type.description !== '' ? (
                <Text style={[styles.small, { color: ink(GREY) }]}>{type.description}</Text>
              ) : null}
            </View>
            {type.isRequired ? (
              <View style={styles.tag}>
                <Text style={styles.tagText}>Required</Text>
              </View>
            ) : null}
          </View>
          {files.length > 0 ? (
            <>
              <Divider style={styles.divider} />
              {files.map(_buildFileRow)}
            </>
          ) : null}
          <Button
            mode="outlined"
            icon={uploaded ? 'refresh' : 'file-upload'}
            textColor={ink(NAVY)}
            style={styles.uploadButton}
            onPress={() => void _upload(type.id)}
          >
            {uploaded ? 'Replace Document' : 'Upload Document'}
          </Button>
        </View>
      </AppCard>
    );
  };

  // Without any file there is no footer at all. If the only files belong to unlisted types, it
  // does appear and reads, for 3 types, "0 of 3 document types uploaded".
  const _buildUploadedSection = () => {
    if (docs.length === 0) return null;
    const done = types.filter((t) => _uploadedTypeIds.has(t.id)).length;
    return (
      <Text
        style={[styles.footer, { color: ink(GREY) }]}
      >{`${done} of ${types.length} document types uploaded`}</Text>
    );
  };

  // The title uses the name from the route, so it is complete before anything has loaded. The type
  // cards carry no key of their own; keyOf supplies it, again with the index in front.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title={`Documents - ${studentName}`} navigation={navigation} />
      <ListBody
        loading={load.loading}
        items={types}
        keyOf={(item, index) => `${index}:${item.id}`}
        renderItem={_buildTypeCard}
        footer={_buildUploadedSection()}
        contentContainerStyle={styles.list}
        onRefresh={() => void _load()}
      />
    </View>
  );
}

/**
 * The flex on fileText takes up the free width, which keeps the download and delete buttons at the
 * right edge and lets long file names wrap. The tag sets both its fill and its text colour, so it
 * looks the same in each theme.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, paddingBottom: 32 },
  card: { marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1, marginLeft: 12 },
  typeName: { fontSize: 15, fontWeight: '600' },
  small: { fontSize: 12, marginTop: 2 },
  tag: { backgroundColor: RED_50, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  tagText: { color: RED_800, fontSize: 11, fontWeight: '600' },
  divider: { marginVertical: 8 },
  fileRow: { flexDirection: 'row', alignItems: 'center' },
  fileText: { flex: 1, marginLeft: 10 },
  fileName: { fontSize: 14 },
  uploadButton: { marginTop: 10, borderRadius: 12, borderColor: NAVY },
  footer: { textAlign: 'center', marginTop: 8 },
});
