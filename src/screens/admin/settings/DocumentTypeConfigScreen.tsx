/**
 * The two catalogues of document types: the admission document types (first tab) and
 * the student document types (second tab, shown first), every type listed, inactive
 * ones included. Types are added and edited in one dialog, switched on or off, and
 * deleted after a confirmation. Each write reloads only its own kind; its messages use
 * the default bar colour.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Checkbox, Dialog, IconButton, TextInput } from 'react-native-paper';

import {
  createDocumentType,
  deleteDocumentType,
  listDocumentTypes,
  setDocumentTypeActive,
  updateDocumentType,
  type DocumentKind,
} from '../../../api/documents';
import { GREEN, GREY, GREY_200, GREY_500, NAVY, RED, WHITE } from '../../../core/theme/ThemeColors';
import { useReadable } from '../../../core/theme/readable';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { confirmDelete } from '../../../core/ui/confirmDelete';
import { showDialog, type Close } from '../../../core/ui/dialogs';
import { showMessage } from '../../../core/ui/messages';
import { useLoad } from '../../../core/ui/useLoad';
import { useMounted } from '../../../core/ui/useMounted';
import { useKeyedSingleFlight, useSingleFlight } from '../../../core/ui/useSingleFlight';
import { errorText } from '../../../core/utils/errors';
import { AppCard } from '../../../core/widgets/AppCard';
import { ListBody } from '../../../core/widgets/ListBody';
import { ScreenAppBar } from '../../../core/widgets/ScreenAppBar';
import { TabStrip } from '../../../core/widgets/TabStrip';
import type { DocumentType } from '../../../models/documentType';
import type { ScreenProps } from '../../../navigation/routes';
import { WordWrapText } from '../../../core/widgets/WordWrapText';
import { Icon } from '../../../core/widgets/Icon';

type Kind = DocumentKind;

/**
 * The Record type makes the compiler ask for an entry here whenever a kind is added. Each
 * loadFailure text ends in a colon and a space because the error text is appended to it directly.
 */
const KINDS: Record<Kind, { tab: string; loadFailure: string }> = {
  application: {
    tab: 'Admission Docs',
    loadFailure: 'Failed to load application document types: ',
  },
  student: {
    tab: 'Student Docs',
    loadFailure: 'Failed to load student document types: ',
  },
};
/**
 * A kind's position here is its tab index: 0 is application, 1 is student. The starting tab is set
 * as a bare number, so reordering this list also changes which catalogue is shown first.
 */
const TAB_KINDS: readonly Kind[] = ['application', 'student'];

/**
 * What the dialog hands back on Save. The names are the app's own; _saveType turns isRequired into
 * the is_required the request uses.
 */
type FormValues = { name: string; description: string; isRequired: boolean };

const say = (text: string) => showMessage(text);

/**
 * Stands in for a list that has not arrived yet. One shared array keeps the same identity from
 * render to render, and it is frozen because both kinds fall back to it.
 */
const NO_TYPES: readonly DocumentType[] = Object.freeze([]);

/**
 * One kind's list and its load (sent when the page opens); a failure says so with the
 * kind's prefix and keeps the list held.
 */
function useCatalogue(kind: Kind) {
  // This calls a hook, so useCatalogue has to run in the same order on each render. The screen
  // calls it once for each kind, unconditionally, which gives the two kinds separate data, loading
  // flags and failure messages.
  return useLoad(() => listDocumentTypes(kind), {
    onSettled: (outcome) => {
      if (!outcome.ok) say(`${KINDS[kind].loadFailure}${errorText(outcome.error)}`);
    },
  });
}

/**
 * Holds both catalogues and runs the writes. A row's button or an Add button starts a handler, the
 * handler asks the user first where needed, sends the write and then reloads the kind it touched.
 * The rows are not patched locally, so what is shown after a write comes from the server's next
 * list. Since each step waits, the handlers check mounted() again before they show a message or
 * start the next request.
 */
export function DocumentTypeConfigScreen({ navigation }: ScreenProps<'DocumentTypeConfigScreen'>) {
  const theme = useAppTheme();
  const ink = useReadable();
  const mounted = useMounted();
  // `_loadAll`: both kinds side by side when the page opens, the student kind first.
  const catalogues: Record<Kind, ReturnType<typeof useCatalogue>> = {
    student: useCatalogue('student'),
    application: useCatalogue('application'),
  };
  // Index into TAB_KINDS, so 1 opens the page on the student types.
  const [tab, setTab] = useState(1);
  // One switch request per type at a time.
  const switching = useKeyedSingleFlight();
  // One delete confirmation, and its deletion, at a time over both catalogues.
  const deleting = useSingleFlight();

  // Reloads one kind; only the newest load of a kind applies.
  const _loadKind = (kind: Kind) => catalogues[kind].load();

  // Creates when no id is given and updates otherwise, then reloads that kind. By the time this
  // runs the dialog has closed, so a failed save shows a message but does not bring the form back
  // with the typed values. A successful save shows no message of its own; the reloaded list is the
  // sign.
  const _saveType = async (kind: Kind, values: FormValues, id?: string) => {
    // The request uses snake_case, so is_required is mapped by hand here. The texts were already
    // trimmed by the dialog.
    const body = {
      name: values.name,
      description: values.description,
      is_required: values.isRequired,
    };
    try {
      // The test is for undefined rather than for a falsy id, so the choice between adding and
      // editing depends purely on whether a type was passed to the dialog.
      if (id === undefined) await createDocumentType(kind, body);
      else await updateDocumentType(kind, id, body);
    } catch (e) {
      if (mounted()) say(`Failed to save: ${errorText(e)}`);
      // Stops before the reload: nothing was stored, so the list held is still the one to show.
      return;
    }
    if (mounted()) await _loadKind(kind);
  };

  // Flips a type between active and inactive. The row keeps its old icon until the reload brings
  // the new state, because nothing is changed locally in advance.
  const _toggleActive = async (kind: Kind, type: DocumentType) => {
    // The type's switch opens again before the reload.
    const switched = await switching.run(`${kind}:${type.id}`, async () => {
      try {
        // Sends the opposite of the state the row was drawn with, as an explicit value. An active
        // type therefore sends false, and the server is told the wanted state rather than asked to
        // flip whatever it has.
        await setDocumentTypeActive(kind, type.id, !type.isActive);
        return true;
      } catch (e) {
        if (mounted()) say(`Failed to toggle: ${errorText(e)}`);
        return false;
      }
    });
    // Just a completed switch leads to a reload. A failed one returns false and has already shown
    // its message; the strict comparison also rules out a run that gave no result.
    if (switched === true && mounted()) await _loadKind(kind);
  };

  // Deletes, reloads, then reports. The order matters for the user: "Deleted" is said after the
  // reload has been waited for, not while the removed row is still listed.
  const _deleteType = async (kind: Kind, id: string) => {
    try {
      await deleteDocumentType(kind, id);
    } catch (e) {
      if (mounted()) say(`Failed to delete: ${errorText(e)}`);
      return;
    }
    // The page may have been left while the request ran; then there is no list to refresh and no
    // message to show.
    if (!mounted()) return;
    await _loadKind(kind);
    // Checked a second time because the reload is another wait during which the page can close.
    if (mounted()) say('Deleted');
  };

  // Serves both adding and editing: without a type the form starts empty and the save creates,
  // with one it starts from that type's values and the save updates.
  const _showFormDialog = async (kind: Kind, type?: DocumentType) => {
    // The ?? fallbacks replace only null or undefined, so an edited type whose isRequired is false
    // keeps false. The true applies to a new type, which starts as required.
    const values = await showDialog<FormValues>((close) => (
      <TypeFormDialog
        close={close}
        editing={type !== undefined}
        initial={{
          name: type?.name ?? '',
          description: type?.description ?? '',
          isRequired: type?.isRequired ?? true,
        }}
      />
    ));
    // Cancel closes the dialog without values, and then nothing is sent. The optional id carries
    // the add or edit decision on to _saveType.
    if (values && mounted()) await _saveType(kind, values, type?.id);
  };

  // The caller runs this whole function inside the deleting guard, so the guard covers the
  // question, the request and the reload. Moving the question outside would let a second
  // confirmation open over the first.
  const _confirmDelete = async (kind: Kind, type: DocumentType) => {
    const confirmed = await confirmDelete(
      'Delete?',
      `Delete "${type.name}"? This cannot be undone.`,
    );
    if (confirmed && mounted()) await _deleteType(kind, type.id);
  };

  const _buildTypeRow = (kind: Kind, type: DocumentType) => {
    // Colours the leading icon by the active state. Whether the type is required is shown
    // separately, by that icon's shape and its label.
    const tint = type.isActive ? NAVY : GREY_500;
    return (
      <AppCard padding={12} style={styles.card}>
        <View style={styles.row} testID={`doc-type-${type.id}`}>
          <Icon
            name={type.isRequired ? 'check-decagram' : 'file-document-outline'}
            size={26}
            color={ink(tint, { graphic: true })}
            accessibilityLabel={type.isRequired ? 'Required' : 'Optional'}
          />
          <View style={styles.rowText}>
            <WordWrapText style={[styles.name, { color: theme.colors.onSurface }]}>
              {type.name}
            </WordWrapText>
            {type.description !== '' ? (
              <Text
                style={[styles.description, { color: ink(GREY) }]}
                numberOfLines={1}
                ellipsizeMode="tail"
              >
                {type.description}
              </Text>
            ) : null}
          </View>
          {!type.isActive ? (
            <View style={styles.chip}>
              <Text style={[styles.chipText, { color: ink(GREY, { surface: GREY_200 }) }]}>
                Inactive
              </Text>
            </View>
          ) : null}
          <IconButton
            icon={type.isActive ? 'toggle-switch' : 'toggle-switch-off-outline'}
            iconColor={ink(type.isActive ? GREEN : GREY_500, { graphic: true })}
            size={28}
            accessibilityLabel={type.isActive ? 'Deactivate' : 'Activate'}
            onPress={() => void _toggleActive(kind, type)}
          />
          <IconButton
            icon="pencil"
            iconColor={ink(NAVY, { graphic: true })}
            size={20}
            accessibilityLabel="Edit"
            onPress={() => void _showFormDialog(kind, type)}
          />
          <IconButton
            icon="delete"
            iconColor={ink(RED, { graphic: true })}
            size={20}
            accessibilityLabel="Delete"
            onPress={() => void deleting.run(() => _confirmDelete(kind, type))}
          />
        </View>
      </AppCard>
    );
  };

  // Draws one catalogue: the Add button, then the list or its empty view. It reads the state held
  // by the screen and loads nothing itself, except when the user pulls to refresh.
  const _buildTypeList = (kind: Kind) => {
    // The default applies while data is undefined, that is, until a list has been held for the
    // first time.
    const { data: types = NO_TYPES, loading } = catalogues[kind];
    // The Add button above the list waits for at least one type, because the empty view has an Add
    // button of its own and both would otherwise show together. The index in the row key keeps
    // keys distinct even if two entries carry the same id.
    return (
      <View style={styles.page}>
        {!loading && types.length > 0 ? (
          <View style={styles.addRow}>
            <Button
              mode="contained"
              icon="plus"
              buttonColor={NAVY}
              textColor={WHITE}
              onPress={() => void _showFormDialog(kind)}
            >
              Add
            </Button>
          </View>
        ) : null}
        <ListBody
          loading={loading}
          items={types}
          keyOf={(item, index) => `${index}:${item.id}`}
          renderItem={(item) => _buildTypeRow(kind, item)}
          empty={
            <View style={styles.center}>
              <Icon
                name="file-document-outline"
                size={64}
                color={ink(GREY_500, { graphic: true })}
              />
              <Text style={[styles.empty, { color: ink(GREY_500) }]}>
                No document types configured
              </Text>
              <Button
                mode="contained"
                icon="plus"
                buttonColor={NAVY}
                textColor={WHITE}
                onPress={() => void _showFormDialog(kind)}
              >
                Add Document Type
              </Button>
            </View>
          }
          onRefresh={() => void _loadKind(kind)}
          contentContainerStyle={styles.list}
        />
      </View>
    );
  };

  // Builds the list of the chosen tab alone. Both catalogues live in the screen itself, so
  // changing tabs neither drops a list nor sends a request.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Document Type Configuration" navigation={navigation} />
      <TabStrip tabs={TAB_KINDS.map((k) => KINDS[k].tab)} index={tab} onChange={setTab} />
      {_buildTypeList(TAB_KINDS[tab])}
    </View>
  );
}

/** Adds or edits a type; closes at once with the trimmed values (a blank name keeps it open). */
function TypeFormDialog({
  close,
  editing,
  initial,
}: {
  /**
   * Called with values by Save and without an argument by Cancel; the caller tells the two apart
   * by whether it received values.
   */
  close: Close<FormValues>;
  /**
   * Changes the title and nothing else. The form does not know the type's id, which stays with the
   * caller.
   */
  editing: boolean;
  /**
   * Read once, when the dialog first renders, to seed the three states below; a later change of
   * this prop would not reach the fields.
   */
  initial: FormValues;
}) {
  const [name, setName] = useState(initial.name);
  const [description, setDescription] = useState(initial.description);
  const [isRequired, setRequired] = useState(initial.isRequired);

  // Checks and trims on pressing Save, so the fields can hold blanks while typing. "  Marksheet "
  // closes with "Marksheet", while three spaces trim to an empty name and the dialog stays. The
  // description may be empty; the row then leaves its line out.
  const _save = () => {
    const trimmed = name.trim();
    if (trimmed === '') return;
    close({ name: trimmed, description: description.trim(), isRequired });
  };

  return (
    <>
      <Dialog.Title>{editing ? 'Edit Document Type' : 'Add Document Type'}</Dialog.Title>
      <Dialog.Content>
        <TextInput
          mode="outlined"
          label="Name *"
          accessibilityLabel="Name *"
          placeholder="e.g. 10th Marksheet"
          value={name}
          onChangeText={setName}
          style={styles.field}
        />
        <TextInput
          mode="outlined"
          label="Description"
          accessibilityLabel="Description"
          placeholder="Optional description"
          value={description}
          onChangeText={setDescription}
          multiline
          numberOfLines={2}
          style={styles.field}
        />
        <Checkbox.Item
          label="Required"
          status={isRequired ? 'checked' : 'unchecked'}
          onPress={() => setRequired((r) => !r)}
          position="leading"
          mode="android"
          labelStyle={styles.checkLabel}
          style={styles.check}
          accessibilityLabel="Required"
          aria-checked={isRequired}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close()}>Cancel</Button>
        <Button onPress={_save}>Save</Button>
      </Dialog.Actions>
    </>
  );
}

/**
 * In a row, rowText takes the width left over, which keeps the chip and the three buttons at the
 * right edge however long the name is.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 16, marginTop: 12, marginBottom: 16 },
  addRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12, paddingBottom: 0 },
  list: { padding: 12, paddingBottom: 32 },
  card: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, fontWeight: '600' },
  description: { fontSize: 12, marginTop: 2 },
  // The light chip of an inactive type, the same in both modes.
  chip: { backgroundColor: GREY_200, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontSize: 11 },
  field: { marginBottom: 12 },
  check: { paddingHorizontal: 0 },
  checkLabel: { textAlign: 'left' },
});
