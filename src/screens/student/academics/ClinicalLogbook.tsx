/**
 * The procedures the student has logged during clinical postings, each approved or
 * pending, and the "Add Log Entry" dialog that posts a new one. Pull-to-refresh reloads;
 * a failed load keeps the list shown before, silently.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, FAB } from 'react-native-paper';

import { addClinicalLog, listMyClinicalLogs, type ClinicalLogBody } from '../../../api/clinical';
import { useReadable } from '../../../core/theme/readable';
import { GREEN, TEAL, WHITE } from '../../../core/theme/ThemeColors';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { showDialog, type Close } from '../../../core/ui/dialogs';
import { showError } from '../../../core/ui/messages';
import { useListLoad } from '../../../core/ui/useListLoad';
import { useMounted } from '../../../core/ui/useMounted';
import { useSingleFlight } from '../../../core/ui/useSingleFlight';
import { detailOr } from '../../../core/utils/errors';
import { localDate } from '../../../core/utils/format';
import { AppButton } from '../../../core/widgets/AppButton';
import { AppTextField } from '../../../core/widgets/AppTextField';
import { ListBody } from '../../../core/widgets/ListBody';
import { RowCard } from '../../../core/widgets/RowCard';
import { ScreenAppBar } from '../../../core/widgets/ScreenAppBar';
import type { JsonMap } from '../../../models/json';
import type { ScreenProps } from '../../../navigation/routes';
import { replyText } from '../../../models/plainMaps';
import { PullableEmpty } from '../../../core/widgets/PullableEmpty';

/** The fields of the dialog, in the order "Save" posts them, each exactly as typed. */
const FIELDS: readonly (readonly [key: keyof ClinicalLogBody, label: string])[] = [
  ['date', 'Date (YYYY-MM-DD)'],
  ['procedure', 'Procedure'],
  ['diagnosis', 'Diagnosis'],
  ['supervisor', 'Supervisor'],
  ['department', 'Department'],
];

/** Only the exact text "approved" counts as approved; any other value is pending. */
export const isApproved = (entry: JsonMap) => entry.status === 'approved';

/** The logbook's entries; the reply must be a JSON array of objects. */
const fetchLogs = () => listMyClinicalLogs();

/**
 * Icon, colour and word all follow from the one `isApproved` result, so they cannot disagree. A
 * status such as "rejected" therefore shows the clock and "Pending".
 */
function LogEntryCard({ entry }: { entry: JsonMap }) {
  const ink = useReadable();
  const approved = isApproved(entry);
  const color = approved ? GREEN : TEAL;
  return (
    <RowCard
      leading={{ kind: 'square', color, icon: approved ? 'check-circle' : 'clock-outline' }}
      title={replyText(entry, 'procedure')}
      lines={[
        `${replyText(entry, 'diagnosis')} • ${replyText(entry, 'date')}\nSupervisor: ${replyText(entry, 'supervisor')}`,
      ]}
      trailing={
        <Text style={[styles.approval, { color: ink(color) }]}>
          {approved ? 'Approved' : 'Pending'}
        </Text>
      }
    />
  );
}

export function ClinicalLogbook({ navigation }: ScreenProps<'ClinicalLogbook'>) {
  const theme = useAppTheme();
  const mounted = useMounted();
  const { items, loading, load } = useListLoad(fetchLogs);
  const reload = useCallback(() => load(), [load]);
  const renderEntry = useCallback((e: JsonMap) => <LogEntryCard entry={e} />, []);

  // One dialog at a time, however quickly the add button is pressed again.
  const opening = useSingleFlight();
  const _showAddDialog = () =>
    void opening.run(() =>
      showDialog<boolean>(
        (close) => (
          <AddLogDialog
            close={close}
            onSaved={() => {
              if (mounted()) load();
            }}
          />
        ),
        { dismissable: false },
      ),
    );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Clinical Logbook" navigation={navigation} />
      <ListBody
        loading={loading}
        items={items}
        renderItem={renderEntry}
        empty={<PullableEmpty text="No log entries yet. Tap + to add one." onRefresh={reload} />}
        onRefresh={reload}
        contentContainerStyle={styles.list}
      />
      <FAB
        icon="plus"
        accessibilityLabel="Add Log Entry"
        style={styles.fab}
        onPress={_showAddDialog}
      />
    </View>
  );
}

/**
 * The add dialog, fresh at each opening with today's date. One press of "Save" posts
 * once; a failure keeps the dialog and everything typed, a success closes it and the
 * logbook loads again (also when the dialog is already gone).
 */
function AddLogDialog({ close, onSaved }: { close: Close<boolean>; onSaved: () => void }) {
  const mounted = useMounted();
  const save = useSingleFlight();
  const [entry, setEntry] = useState<ClinicalLogBody>(() => ({
    date: localDate(),
    procedure: '',
    diagnosis: '',
    supervisor: '',
    department: '',
  }));

  const _save = async () => {
    const body: ClinicalLogBody = {
      date: entry.date,
      procedure: entry.procedure,
      diagnosis: entry.diagnosis,
      supervisor: entry.supervisor,
      department: entry.department,
    };
    try {
      await addClinicalLog(body);
    } catch (error) {
      if (mounted()) showError(detailOr(error, 'Failed to save'));
      return;
    }
    close(true);
    onSaved();
  };

  return (
    <>
      <Dialog.Title>Add Log Entry</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
          {FIELDS.map(([key, label]) => (
            <AppTextField
              key={key}
              label={label}
              value={entry[key]}
              onChangeText={(text) => setEntry((e) => ({ ...e, [key]: text }))}
            />
          ))}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button disabled={save.busy} onPress={() => close()}>
          Cancel
        </Button>
        <AppButton
          disabled={save.busy}
          accessibilityLabel="Save"
          onPress={() => void save.run(_save)}
        >
          {save.busy ? (
            <ActivityIndicator size={18} color={WHITE} accessibilityLabel="Saving" />
          ) : (
            'Save'
          )}
        </AppButton>
      </Dialog.Actions>
    </>
  );
}

/**
 * The dialog's side padding is moved from the scroll area, set to 0, to the content inside it, so
 * the scrolling region spans the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // Room under the last card for the add button.
  list: { padding: 16, paddingBottom: 96 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  approval: { fontSize: 12, fontWeight: '600' },
  scrollArea: { paddingHorizontal: 0 },
  fields: { paddingHorizontal: 24, paddingTop: 8 },
});
