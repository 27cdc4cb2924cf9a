/**
 * The student editor's passport photo and documents: the photo section, the Documents
 * card (edit mode), the Documents area with one upload box per student document type,
 * and the two upload steps the save runs after the record is stored.
 *
 * - Create mode keeps the picked photo and documents in memory; the save sends them
 *   once the student exists: the photo, then the documents in the order their types
 *   were first picked.
 * - Edit mode keeps a picked photo until the save, but sends a picked document at once.
 *   A replaced document's earlier file is deleted only after the new one was stored,
 *   so a failed upload never leaves the student without the file.
 *
 * The upload steps never end the save: each returns what did not upload, so the
 * creation result page can list it and an edit can name it.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import {
  deleteDocument,
  listStudentDocumentsOrNull,
  listStudentDocumentTypesOrNull,
  uploadStudentDocument,
} from '../../../api/documents';
import { isRequestError } from '../../../api/requestError';
import { uploadStudentPhoto } from '../../../api/students';
import { withOpacity } from '../../../core/theme/AppTheme';
import { GREEN, GREY, NAVY } from '../../../core/theme/ThemeColors';
import { useReadable } from '../../../core/theme/readable';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { showError, showSuccess } from '../../../core/ui/messages';
import { useLoad, type LoadContext } from '../../../core/ui/useLoad';
import { useMounted } from '../../../core/ui/useMounted';
import { detailOr, errorText } from '../../../core/utils/errors';
import { fileForm, pickDocument, pickImage, type PickedFile } from '../../../core/utils/filePicker';
import { AppCard } from '../../../core/widgets/AppCard';
import { AuthImage, imageDataUri } from '../../../core/widgets/AuthImage';
import { IconRow } from '../../../core/widgets/IconRow';
import type { Student } from '../../../models/Student';
import type { StudentDocument } from '../../../models/StudentDocument';
import type { StudentDocumentType } from '../../../models/StudentDocumentType';
import { push } from '../../../navigation/nav';
import type { Nav } from '../../../navigation/routes';
import { Icon } from '../../../core/widgets/Icon';

/**
 * Width and height of the photo circle; half of it, 100 / 2 = 50, is the corner radius that makes
 * it round.
 */
const AVATAR = 100;

/** The photo's name in the lists of what did not upload. */
export const PHOTO_LABEL = 'Passport photo';

/** The server's error body for the debug console, else the error's own text. */
function failureText(e: unknown): string {
  // A string body is logged as it is and any other as JSON, so { detail: 'Disk full' } becomes
  // {"detail":"Disk full"}. With no body, a null one or an empty string, the error's own text is
  // used.
  const data = isRequestError(e) ? e.response?.data : undefined;
  if (data === undefined || data === null || data === '') return errorText(e);
  return typeof data === 'string' ? data : JSON.stringify(data);
}

type DocTypes = readonly StudentDocumentType[];
/** The student's document of each type (the later of two wins). */
type ExistingDocs = ReadonlyMap<string, StudentDocument>;

const NO_TYPES: DocTypes = Object.freeze([]);
const NO_DOCS: ExistingDocs = new Map();

/** The document types; a reply that is not an array changes nothing. */
const fetchDocTypes = async (_: void, { previous }: LoadContext<DocTypes>): Promise<DocTypes> =>
  (await listStudentDocumentTypesOrNull()) ?? previous ?? NO_TYPES;

/** The student's documents by type; a reply that is not an array changes nothing. */
async function fetchExistingDocs(
  id: string,
  { previous }: LoadContext<ExistingDocs>,
): Promise<ExistingDocs> {
  const docs = await listStudentDocumentsOrNull(id);
  if (docs === null) return previous ?? NO_DOCS;
  return new Map(docs.map((d) => [d.documentTypeId, d]));
}

export function useStudentFiles(student: Student | undefined, navigation: Nav) {
  const editing = student !== undefined;
  const studentId = student?.id;
  const theme = useAppTheme();
  const ink = useReadable();
  const mounted = useMounted();
  const [photo, setPhoto] = useState<PickedFile | null>(null);
  // Create mode: by type id, in the order each type was first picked.
  const [picked, setPicked] = useState<ReadonlyMap<string, PickedFile>>(new Map());
  const [uploading, setUploading] = useState<ReadonlySet<string>>(new Set());
  const uploadingRef = useRef(new Set<string>());

  // The two loads of the Documents area; only the newest of each applies. A failure keeps
  // what was held: the types' is reported, the documents' only written to the console.
  const docTypesLoad = useLoad(fetchDocTypes, {
    onOpen: false,
    onSettled: (outcome) => {
      if (outcome.ok) return;
      console.warn(`Failed to load doc types: ${errorText(outcome.error)}`);
      showError(`Failed to load document types: ${errorText(outcome.error)}`);
    },
  });
  // Edit mode: the student's documents, re-read after each upload too. The ref is what an
  // upload reads once its picker has closed.
  const existingRef = useRef<ExistingDocs>(NO_DOCS);
  const existingLoad = useLoad(fetchExistingDocs, {
    onOpen: false,
    onSettled: (outcome) => {
      if (outcome.ok) existingRef.current = outcome.data;
      else console.warn(`Failed to load existing docs: ${errorText(outcome.error)}`);
    },
  });
  const docTypes = docTypesLoad.data ?? NO_TYPES;
  const existing = existingLoad.data ?? NO_DOCS;

  const { load: _loadDocTypes } = docTypesLoad;
  const { load: _loadExistingDocs } = existingLoad;

  // `_loadAll`: the two loads side by side, when the page opens and after the type
  // configuration closes; its flag (the area's spinner) is set until both have ended.
  // An upload's re-read of the documents leaves the flag alone.
  // (A query holds a value, so its fetch gives `true` once both have ended.)
  const areaLoad = useLoad(async () => {
    await Promise.all([
      _loadDocTypes(),
      studentId === undefined ? undefined : _loadExistingDocs(studentId),
    ]);
    return true;
  });
  const loading = areaLoad.loading;
  const _loadAll = () => areaLoad.load();

  const _pickPhoto = async () => {
    try {
      const result = await pickImage();
      if (!mounted() || result.kind === 'cancelled') return;
      if (result.kind === 'noPath') {
        showError('Could not read file');
        return;
      }
      if (result.kind === 'unreadable') throw result.error;
      setPhoto(result.file);
    } catch (e) {
      console.warn(`Photo picker error: ${errorText(e)}`);
      if (mounted()) showError(`Error picking photo: ${errorText(e)}`, 5000);
    }
  };

  const markUploading = (typeId: string, on: boolean) => {
    if (on) uploadingRef.current.add(typeId);
    else uploadingRef.current.delete(typeId);
    if (mounted()) setUploading(new Set(uploadingRef.current));
  };

  const _pickDocFile = async (typeId: string) => {
    if (uploadingRef.current.has(typeId)) return;
    let file: PickedFile;
    try {
      const result = await pickDocument();
      if (result.kind === 'unreadable') throw result.error;
      if (result.kind !== 'picked') return;
      file = result.file;
    } catch (e) {
      console.warn(`Doc picker error: ${errorText(e)}`);
      return;
    }
    if (!mounted()) return;
    if (studentId === undefined) {
      setPicked((m) => new Map(m).set(typeId, file));
      return;
    }
    if (uploadingRef.current.has(typeId)) return;
    const replaced = existingRef.current.get(typeId);
    markUploading(typeId, true);
    try {
      await uploadStudentDocument(studentId, fileForm(file, { document_type_id: typeId }));
    } catch (e) {
      if (mounted()) showError(detailOr(e, 'Upload failed'));
      markUploading(typeId, false);
      return;
    }
    // The new file is stored: only now does the earlier one go.
    if (replaced) {
      try {
        await deleteDocument(replaced.fileId);
      } catch (e) {
        console.warn(`Delete old doc error (non-fatal): ${errorText(e)}`);
      }
    }
    await _loadExistingDocs(studentId);
    if (mounted()) showSuccess('Document uploaded');
    markUploading(typeId, false);
  };

  /** Sends the picked photo; the list of what did not upload (the photo, or nothing). */
  const _uploadPhoto = async (id: string): Promise<string[]> => {
    if (!photo) return [];
    try {
      await uploadStudentPhoto(id, fileForm(photo));
      console.info(`Photo uploaded for student ${id}`);
      return [];
    } catch (e) {
      console.warn(`Photo upload error: ${failureText(e)}`);
      return [PHOTO_LABEL];
    }
  };

  /** Sends each picked document in turn; the names of the types that did not upload. */
  const _uploadDocuments = async (id: string): Promise<string[]> => {
    const failed: string[] = [];
    for (const [typeId, file] of picked) {
      try {
        await uploadStudentDocument(id, fileForm(file, { document_type_id: typeId }));
        console.info(`Document uploaded for student ${id}, type ${typeId}`);
      } catch (e) {
        console.warn(`Doc upload error for type ${typeId}: ${failureText(e)}`);
        failed.push(docTypes.find((t) => t.id === typeId)?.name ?? typeId);
      }
    }
    return failed;
  };

  const _buildPhotoSection = () => {
    const circle = { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 };
    const icon = (name: 'account' | 'camera') => (
      <View style={[styles.center, circle]}>
        <Icon name={name} size={44} color={ink(NAVY, { graphic: true })} />
      </View>
    );
    let face;
    if (photo) {
      face = (
        <Image
          source={{ uri: imageDataUri(photo.bytes) }}
          style={circle}
          resizeMode="cover"
          accessibilityLabel="Picked photo"
        />
      );
    } else if (student && student.photo !== '') {
      face = (
        <AuthImage
          fileId={student.photo}
          width={AVATAR}
          height={AVATAR}
          fit="cover"
          borderRadius={AVATAR / 2}
          fallback={() => icon('account')}
          accessibilityLabel={`Photo of ${student.name}`}
        />
      );
    } else {
      face = icon('camera');
    }
    return (
      <AppCard padding={16} style={[styles.card, styles.center]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Passport photo"
          onPress={() => void _pickPhoto()}
          style={[circle, styles.avatar, { backgroundColor: withOpacity(NAVY, 0.1) }]}
        >
          {face}
        </Pressable>
        <Button
          mode="outlined"
          icon="image"
          textColor={ink(NAVY)}
          style={styles.photoButton}
          onPress={() => void _pickPhoto()}
        >
          {photo ? 'Change Photo' : 'Choose Passport Photo'}
        </Button>
      </AppCard>
    );
  };

  const _buildDocumentsCard = () => {
    if (!student) return null;
    return (
      // Named by what it shows: the title, then the line under it.
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          void push(navigation, 'StudentDocumentsScreen', {
            studentId: student.id,
            studentName: student.name,
          })
        }
      >
        <AppCard padding={16} style={styles.card}>
          <IconRow
            icon="file-upload"
            color={NAVY}
            title="Documents"
            subtitle="Upload & manage student documents"
            trailing={<Icon name="chevron-right" size={22} color={ink(NAVY, { graphic: true })} />}
          />
        </AppCard>
      </Pressable>
    );
  };

  const _buildDocUploadBox = (type: StudentDocumentType) => {
    const stored = editing ? existing.get(type.id) : undefined;
    const chosen = editing ? undefined : picked.get(type.id);
    let leading;
    let line: string | null = null;
    let action: { label: string; icon: string; disabled?: boolean };
    if (editing && uploading.has(type.id)) {
      leading = <ActivityIndicator size={16} accessibilityLabel="Uploading" />;
      line = 'Uploading...';
      action = stored
        ? { label: 'Replace', icon: 'refresh', disabled: true }
        : { label: 'Upload', icon: 'paperclip', disabled: true };
    } else if (chosen) {
      leading = <Icon name="check-circle" size={20} color={ink(GREEN, { graphic: true })} />;
      line = chosen.name;
      action = { label: 'Change', icon: 'refresh' };
    } else if (stored) {
      leading = <Icon name="check-circle" size={20} color={ink(GREEN, { graphic: true })} />;
      line = stored.originalName;
      action = { label: 'Replace', icon: 'refresh' };
    } else {
      leading = <Icon name="upload" size={20} color={ink(NAVY, { graphic: true })} />;
      action = { label: 'Upload', icon: 'paperclip' };
    }
    const uploadingNow = line === 'Uploading...';
    return (
      <View
        key={type.id}
        testID={`doc-box-${type.id}`}
        style={[styles.box, { borderColor: theme.colors.outlineVariant }]}
      >
        <View style={styles.boxLeading}>{leading}</View>
        <View style={styles.grow}>
          <Text style={[styles.boxName, { color: theme.colors.onSurface }]}>{type.name}</Text>
          {line !== null ? (
            <Text
              style={[styles.smallGrey, { color: ink(GREY) }, !uploadingNow && styles.italic]}
              numberOfLines={1}
            >
              {line}
            </Text>
          ) : null}
        </View>
        <Button
          compact
          icon={action.icon}
          textColor={ink(NAVY)}
          disabled={action.disabled}
          onPress={() => void _pickDocFile(type.id)}
        >
          {action.label}
        </Button>
      </View>
    );
  };

  const _openTypeConfig = async () => {
    await push(navigation, 'DocumentTypeConfigScreen');
    if (mounted()) void _loadAll();
  };

  const _buildDocumentsArea = () => {
    let body;
    if (loading) {
      body = <ActivityIndicator size={20} style={styles.spinner} accessibilityLabel="Loading" />;
    } else if (docTypes.length === 0) {
      body = (
        <View>
          <Text style={{ color: theme.colors.onSurface }}>
            No student document types configured.
          </Text>
          <Text style={[styles.smallGrey, { color: ink(GREY) }, styles.tiny]}>
            Add them in the Student Docs tab of Document Type Config.
          </Text>
          <Button
            icon="cog"
            textColor={ink(NAVY)}
            style={styles.configButton}
            onPress={() => void _openTypeConfig()}
          >
            Go to Document Type Config
          </Button>
        </View>
      );
    } else {
      body = docTypes.map(_buildDocUploadBox);
    }
    return (
      <>
        {!editing && docTypes.length > 0 ? (
          <Text style={[styles.smallGrey, { color: ink(GREY) }, styles.italic, styles.note]}>
            Documents are uploaded once the student is created below.
          </Text>
        ) : null}
        {body}
      </>
    );
  };

  return {
    _uploadPhoto,
    _uploadDocuments,
    _buildPhotoSection,
    _buildDocumentsCard,
    _buildDocumentsArea,
  };
}

const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  center: { alignItems: 'center', justifyContent: 'center' },
  avatar: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  photoButton: { marginTop: 12, borderColor: NAVY },
  grow: { flex: 1 },
  smallGrey: { fontSize: 12 },
  tiny: { fontSize: 11, marginTop: 2 },
  italic: { fontStyle: 'italic' },
  note: { marginBottom: 8 },
  spinner: { alignSelf: 'center', marginVertical: 8 },
  configButton: { alignSelf: 'flex-start', marginTop: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 8,
    paddingLeft: 12,
    paddingRight: 4,
    marginBottom: 8,
  },
  boxLeading: { width: 24, alignItems: 'center', marginRight: 10 },
  boxName: { fontSize: 14, fontWeight: '600' },
});
