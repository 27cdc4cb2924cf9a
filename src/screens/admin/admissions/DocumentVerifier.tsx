/**
 * The admissions office's verification screen. The Applications tab lists every
 * admission application: verify, reject or reset it, record its register and admission
 * numbers, upload the applicant's photo (tap the avatar). The Students tab
 * (`StudentsDocsTab`) reviews the enrolled students' documents and enrolment.
 *
 * Both tabs load when the screen opens, side by side, each with its own flag. Every load
 * of the applications writes the server's numbers into the number fields, so a number
 * typed and not saved is replaced then. Only the newest of overlapping loads applies.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, IconButton, TextInput } from 'react-native-paper';

import {
  listApplications,
  setApplicationStatus,
  updateApplicationNumbers,
  uploadApplicationPhoto,
} from '../../../api/applications';
import { withOpacity } from '../../../core/theme/AppTheme';
import { GREY, NAVY, RED_400, TEAL } from '../../../core/theme/ThemeColors';
import { useReadable, readablePair } from '../../../core/theme/readable';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { showError, showSuccess } from '../../../core/ui/messages';
import { useLoad } from '../../../core/ui/useLoad';
import { useMounted } from '../../../core/ui/useMounted';
import { useKeyedSingleFlight } from '../../../core/ui/useSingleFlight';
import { errorText } from '../../../core/utils/errors';
import { fileForm, pickImage } from '../../../core/utils/filePicker';
import { AppCard } from '../../../core/widgets/AppCard';
import { RoundPhoto } from '../../../core/widgets/AuthImage';
import { ListBody } from '../../../core/widgets/ListBody';
import { ScreenAppBar } from '../../../core/widgets/ScreenAppBar';
import { TabStrip } from '../../../core/widgets/TabStrip';
import type { AdmissionApplication } from '../../../models/AdmissionApplication';
import type { ScreenProps } from '../../../navigation/routes';
import { applicationStatusColor, StatusPill } from './admissionColors';
import { StudentsDocsTab, useStudentsDocs } from './StudentsDocsTab';
import { Icon } from '../../../core/widgets/Icon';

/**
 * Turns the loaded applications into cards whose buttons, number fields and avatar start requests
 * to the server. Loading fills two things: the list the cards are drawn from, and `numbers`, the
 * editable text of the fields, which a save reads back through `numbersRef`. A status change or a
 * photo upload ends in a reload, because the card shows only what the server returned; a number
 * save does not reload. These actions run through `busy`, under a key made of the action and the
 * application id.
 */
const TABS = ['Applications', 'Students'] as const;

/**
 * Raw text as typed. Trimming happens only when a save is sent, so spaces remain visible in the
 * field.
 */
type Numbers = { registerNo: string; admissionNo: string };
/**
 * Stands in for an id without an entry in `numbers`, so the inputs receive empty strings and not
 * undefined, and stay controlled.
 */
const NO_NUMBERS: Numbers = { registerNo: '', admissionNo: '' };

/** The buttons of an application, left to right, by its exact status. */
const STATUS_BUTTONS: Record<string, readonly ('Rejected' | 'Pending' | 'Verified')[]> = {
  Pending: ['Rejected', 'Verified'],
  Verified: ['Rejected', 'Pending'],
  Rejected: ['Pending', 'Verified'],
};

/**
 * One shared array keeps its identity over the redraws before data arrives, whereas a literal `[]`
 * would be a new list each time.
 */
const NO_APPLICATIONS: readonly AdmissionApplication[] = Object.freeze([]);

export function DocumentVerifier({ navigation }: ScreenProps<'DocumentVerifier'>) {
  const theme = useAppTheme();
  const ink = useReadable();
  // The limit is exclusive: a 390-wide window stacks the two number fields, a 400-wide one puts
  // them side by side. The hook redraws the screen when the window size changes.
  const narrow = useWindowDimensions().width < 400;
  // Text and fill colour are worked out together, so the Verify button has to take both from here.
  const onTeal = readablePair(theme.colors.onSecondary, theme.colors.secondary);
  // Asked after an await, since the screen may have been left while a request was running or the
  // picker was open; messages and reloads are then skipped.
  const mounted = useMounted();
  // An index into `TABS`. The `tab === 0` test in the render relies on Applications coming first,
  // so reorder the two together.
  const [tab, setTab] = useState(0);
  // The number fields, by application id; the ref is what a save reads.
  const [numbers, setNumbersState] = useState<Readonly<Record<string, Numbers>>>({});
  const numbersRef = useRef(numbers);
  // One request per application and action at a time.
  const busy = useKeyedSingleFlight();

  // Works from the ref, not from the rendered state, so two changes before a redraw build on each
  // other and a save reads the newest text. Changing the state any other way would leave the ref
  // behind, and a save would send old values. `change` must return a new object, because React
  // skips the redraw for an unchanged reference.
  const setNumbers = (
    change: (prev: Readonly<Record<string, Numbers>>) => Record<string, Numbers>,
  ) => {
    numbersRef.current = change(numbersRef.current);
    setNumbersState(numbersRef.current);
  };

  // Both tabs load side by side when the page opens, the applications first. Each load of
  // the applications that applies writes the server's numbers into the fields.
  const applicationsLoad = useLoad(listApplications, {
    onSettled: (outcome) => {
      // A failed reload leaves the fields as they are, typed text included.
      if (!outcome.ok) return;
      setNumbers((prev) => {
        // Ids missing from the new list keep their old entries. Ids in it are overwritten: `typed`
        // over a server value of `R-1` becomes `R-1` again.
        const next = { ...prev };
        for (const a of outcome.data) {
          // Entries are keyed by id alone, so if an id came twice the last one would win and both
          // cards would share the same text.
          next[a.id] = { registerNo: a.registerNo, admissionNo: a.admissionNo };
        }
        return next;
      });
    },
  });
  const applications = applicationsLoad.data ?? NO_APPLICATIONS;
  // Called here and passed down as `docs`, so the state is not lost when the Students tab is
  // unmounted by a switch. As a hook it must run on every render, whichever tab is showing.
  const studentsDocs = useStudentsDocs();

  // Shared by status changes, photo uploads and pull to refresh. It also resets the number fields
  // of every listed application, so think of unsaved numbers before calling it from a new place.
  const _loadApplications = () => applicationsLoad.load();

  // The key joins action and id, so a second status tap on `APP-3` sends nothing while the first
  // is in flight, yet `status:APP-3` and `numbers:APP-3` may overlap, as may two different
  // applications.
  const _updateStatus = (id: string, status: string) =>
    busy.run(`status:${id}`, async () => {
      try {
        await setApplicationStatus(id, status);
      } catch (e) {
        if (mounted()) showError(`Failed to update: ${errorText(e)}`);
        // Nothing was changed locally beforehand, so the card still shows the old status and needs
        // no undoing.
        return;
      }
      // The new status reaches the card only through this reload. It is not awaited, so the action
      // ends without waiting for the list.
      if (mounted()) void _loadApplications();
    });

  // Sends both numbers every time, so one that was not edited goes out with its current text, and
  // an empty one is sent, not skipped. Without a reload the field keeps what was typed: `
  // BPT26001 ` is sent as `BPT26001`, but its spaces stay until the next load.
  const _saveApplicationNumbers = (id: string) =>
    busy.run(`numbers:${id}`, async () => {
      // Read once as the save starts; text typed while the request runs is not part of it and
      // needs another save.
      const { registerNo, admissionNo } = numbersRef.current[id] ?? NO_NUMBERS;
      try {
        await updateApplicationNumbers(id, registerNo.trim(), admissionNo.trim());
      } catch (e) {
        if (mounted()) showError(`Failed to save: ${errorText(e)}`);
        return;
      }
      if (mounted()) showSuccess('Saved');
    });

  // The key is held from opening the picker to the end of the upload, so further taps on the same
  // avatar start nothing in between.
  const _uploadPhoto = (id: string) =>
    busy.run(`photo:${id}`, async () => {
      let result;
      try {
        result = await pickImage();
      } catch (e) {
        // A picker that throws is only logged. On screen, messages are kept for a picked file that
        // cannot be read and for an upload that fails.
        console.warn(`Image picker error: ${errorText(e)}`);
        return;
      }
      // Backing out, a pick without a path and leaving the screen all end here silently, before
      // anything is sent.
      if (!mounted() || result.kind === 'cancelled' || result.kind === 'noPath') return;
      // Has to come before the upload: with this kind ruled out as well, `result.file` can be used
      // below.
      if (result.kind === 'unreadable') {
        showError(`Upload failed: ${errorText(result.error)}`);
        return;
      }
      try {
        await uploadApplicationPhoto(id, fileForm(result.file));
      } catch (e) {
        if (mounted()) showError(`Upload failed: ${errorText(e)}`);
        return;
      }
      if (!mounted()) return;
      // The avatar is drawn from the application's `photo` value, so the new picture appears only
      // once the list has been loaded again.
      void _loadApplications();
      showSuccess('Photo uploaded');
    });

  // Replaces one number and keeps the other: with `R-1` and an empty admission number, typing
  // `A-7` in the second field gives `R-1` and `A-7`. Both levels are copied, so the previous state
  // object is not altered.
  const _typeNumber = (id: string, key: keyof Numbers, text: string) =>
    setNumbers((prev) => ({ ...prev, [id]: { ...(prev[id] ?? NO_NUMBERS), [key]: text } }));

  // `status` is the status the button will set, not the one the application has now. It also
  // serves as the React key, which works because a row of `STATUS_BUTTONS` names each target once.
  const _statusButton = (id: string, status: 'Rejected' | 'Pending' | 'Verified') => {
    switch (status) {
      case 'Rejected':
        return (
          <Button
            key={status}
            mode="outlined"
            icon="close"
            compact
            textColor={ink(RED_400)}
            style={[styles.action, { borderColor: RED_400 }]}
            onPress={() => void _updateStatus(id, status)}
          >
            Reject
          </Button>
        );
      // Takes back either decision: it is offered for Verified and for Rejected applications.
      case 'Pending':
        return (
          <Button
            key={status}
            mode="outlined"
            icon="refresh"
            compact
            style={styles.action}
            onPress={() => void _updateStatus(id, status)}
          >
            Reset
          </Button>
        );
      case 'Verified':
        return (
          <Button
            key={status}
            mode="contained"
            icon="check"
            compact
            buttonColor={onTeal.fill}
            textColor={onTeal.ink}
            style={styles.action}
            onPress={() => void _updateStatus(id, status)}
          >
            Verify
          </Button>
        );
    }
  };

  // Draws the fixed facts from the loaded application but the two inputs from `numbers`, so typing
  // changes a card without touching the loaded list.
  const _applicantCard = (application: AdmissionApplication) => {
    const { id, status } = application;
    const color = applicationStatusColor(status);
    const fields = numbers[id] ?? NO_NUMBERS;
    // Undefined for a status without an entry, such as `Admitted` or lower-case `verified`. The
    // `buttons ?` test below then leaves the row out; without it, `map` would throw.
    const buttons = STATUS_BUTTONS[status];
    const camera = <Icon name="camera" size={24} color={ink(NAVY, { graphic: true })} />;
    return (
      <AppCard padding={14} style={styles.card}>
        <View testID={`application-${id}`}>
          <View style={styles.topRow}>
            <Text style={[styles.id, { color: ink(GREY) }]}>{id}</Text>
            <StatusPill label={status} color={color} radius={12} />
          </View>
          <View style={styles.nameRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Upload photo"
              onPress={() => void _uploadPhoto(id)}
              style={styles.avatar}
            >
              <RoundPhoto fileId={application.photo} size={48} fallback={camera} />
            </Pressable>
            <Text style={[styles.name, { color: theme.colors.onSurface }]}>
              {application.candidateName}
            </Text>
          </View>
          <View style={styles.categoryRow}>
            <Text style={[styles.category, { color: ink(GREY) }]}>
              {application.category ?? ''}
            </Text>
            {application.intermediatePercentage !== '' ? (
              <>
                <Icon
                  name="star"
                  size={14}
                  color={ink(TEAL, { graphic: true })}
                  style={styles.star}
                />
                <Text style={[styles.percentage, { color: theme.colors.onSurface }]}>
                  {`${application.intermediatePercentage}%`}
                </Text>
              </>
            ) : null}
          </View>
          {application.phone !== '' ? (
            <Text style={[styles.phone, { color: ink(GREY) }]}>{application.phone}</Text>
          ) : null}
          <View style={styles.numbersRow}>
            {/* Side by side where both labels show whole; one above the other on narrower phones. */}
            <View style={narrow ? styles.numbersColumn : styles.numbersPair}>
              <TextInput
                mode="outlined"
                dense
                label="Register No."
                accessibilityLabel="Register No."
                value={fields.registerNo}
                onChangeText={(text) => _typeNumber(id, 'registerNo', text)}
                style={narrow ? styles.numberFieldStacked : styles.numberField}
              />
              <TextInput
                mode="outlined"
                dense
                label="Admission No."
                accessibilityLabel="Admission No."
                value={fields.admissionNo}
                onChangeText={(text) => _typeNumber(id, 'admissionNo', text)}
                style={narrow ? styles.numberFieldStacked : styles.numberField}
              />
            </View>
            <IconButton
              icon="content-save"
              iconColor={ink(NAVY, { graphic: true })}
              accessibilityLabel="Save Register/Admission No."
              onPress={() => void _saveApplicationNumbers(id)}
            />
          </View>
          {buttons ? (
            <View style={styles.actions}>{buttons.map((s) => _statusButton(id, s))}</View>
          ) : null}
        </View>
      </AppCard>
    );
  };

  // Each redraw makes a new row builder, so the rows follow the number fields.
  const _buildApplicationsTab = () => (
    <ListBody
      loading={applicationsLoad.loading}
      items={applications}
      keyOf={(item, index) => `${index}:${item.id}`}
      renderItem={_applicantCard}
      empty="No applications found"
      onRefresh={() => void _loadApplications()}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
    />
  );

  // Only the chosen tab is mounted. Numbers typed and not yet saved survive a switch because they
  // are held in this component, not in the list.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Document Verification" navigation={navigation} />
      <TabStrip tabs={TABS} index={tab} onChange={setTab} />
      {tab === 0 ? (
        _buildApplicationsTab()
      ) : (
        <StudentsDocsTab docs={studentsDocs} navigation={navigation} />
      )}
    </View>
  );
}

/**
 * `avatar` is a 48-wide square with radius 24, hence a circle, and its hidden overflow clips the
 * photo; keep it equal to the `size` given to `RoundPhoto`. Both `numbersPair` and `numbersColumn`
 * take the free width, which keeps the save button at the right edge in either layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 12, paddingBottom: 32 },
  card: { marginBottom: 12 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  id: { fontSize: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: withOpacity(NAVY, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  name: { flex: 1, marginLeft: 12, fontSize: 16, fontWeight: 'bold' },
  categoryRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  category: { fontSize: 13 },
  star: { marginLeft: 8, marginRight: 2 },
  percentage: { fontSize: 13, fontWeight: '600' },
  phone: { fontSize: 12, marginTop: 4 },
  numbersRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  numbersPair: { flex: 1, flexDirection: 'row' },
  numbersColumn: { flex: 1, gap: 8 },
  numberField: { flex: 1, marginRight: 8 },
  numberFieldStacked: { alignSelf: 'stretch' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  action: { marginLeft: 8, borderRadius: 10 },
});
