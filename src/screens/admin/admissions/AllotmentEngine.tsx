/**
 * Seat allotment: the seat matrix per reservation category (computed from the admission
 * applications on every redraw), the verified applicants, and admitting one applicant
 * at a time to a programme and batch. The server then creates the student and its
 * sign-in account, and the screen shows the credentials once, in a dialog; they are kept
 * nowhere else and never logged.
 *
 * An applicant whose admission is under way or done has "Admit" disabled until a load
 * started after it brings the server's new status, so one applicant is never admitted
 * twice from here. An admission whose reply cannot be read still happened: the screen
 * says so (never that it failed), keeps "Admit" off and reloads. The programme chosen
 * last stays chosen for the life of the screen.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, TextInput } from 'react-native-paper';

import {
  admitApplication,
  downloadApplicationsExport,
  listApplications,
  type AdmissionCredentials,
} from '../../../api/applications';
import { withOpacity } from '../../../core/theme/AppTheme';
import { BLUE, GREEN, GREY, NAVY, TEAL, WHITE } from '../../../core/theme/ThemeColors';
import { useReadable, readableFill } from '../../../core/theme/readable';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { showDialog, type Close } from '../../../core/ui/dialogs';
import { showError, showMessage } from '../../../core/ui/messages';
import { useLoad } from '../../../core/ui/useLoad';
import { useMounted } from '../../../core/ui/useMounted';
import { errorText } from '../../../core/utils/errors';
import { exportExcel, showOutcome } from '../../../core/utils/export';
import { AppCard } from '../../../core/widgets/AppCard';
import { RoundPhoto } from '../../../core/widgets/AuthImage';
import { Dropdown } from '../../../core/widgets/Dropdown';
import { ListBody } from '../../../core/widgets/ListBody';
import { AppBarAction, ScreenAppBar } from '../../../core/widgets/ScreenAppBar';
import type { AdmissionApplication } from '../../../models/AdmissionApplication';
import type { ScreenProps } from '../../../navigation/routes';

/**
 * These strings are both the labels in the dropdown and the `department` values sent to the
 * server, so changing one changes the request as well.
 */
const PROGRAMMES = ['BPT', 'MPT Ortho', 'MPT Neuro', 'MPT CP'] as const;
/** The programme sent while none was chosen. */
const DEFAULT_PROGRAMME = 'BPT';
/**
 * Shown in a field that cannot be edited and sent with every admission.
 */
const BATCH = '2026';
const PROGRAMME_OPTIONS = PROGRAMMES.map((p) => ({ label: p, value: p }));

/**
 * `total` counts applications, and `vacant` is `total` less `admitted`. `verified` and `admitted`
 * need not add up to `total`, since other statuses count only there.
 */
type SeatCounts = { total: number; verified: number; admitted: number; vacant: number };

/** Counts per category, in the order the categories first occur; no category is "General". */
function computeSeatMatrix(applications: readonly AdmissionApplication[]): Map<string, SeatCounts> {
  const matrix = new Map<string, SeatCounts>();
  for (const a of applications) {
    // `??` replaces a missing category only; an empty string stays a key of its own and gets a row
    // with a blank heading.
    const key = a.category ?? 'General';
    const counts = matrix.get(key) ?? { total: 0, verified: 0, admitted: 0, vacant: 0 };
    counts.total += 1;
    // The comparison is exact: "verified" in lower case raises `total` and nothing else. The list
    // of applicants below the matrix uses the same test, so the two agree.
    if (a.status === 'Verified') counts.verified += 1;
    if (a.status === 'Admitted') counts.admitted += 1;
    // Worked out again for each application, so it is right whenever the loop ends: two
    // applications with one admitted give 2 - 1 = 1.
    counts.vacant = counts.total - counts.admitted;
    // Setting an existing key again does not move it in a Map, so the first-seen order holds.
    matrix.set(key, counts);
  }
  return matrix;
}

const NO_APPLICATIONS: readonly AdmissionApplication[] = Object.freeze([]);

/** The applications of one load, with that load's number (counted from 1, the first). */
type Numbered = { ticket: number; list: readonly AdmissionApplication[] };

const fetchNumbered = async (ticket: number): Promise<Numbered> => ({
  ticket,
  list: await listApplications(),
});

const ADMITTED_UNREADABLE = 'Admitted, but the reply could not be read';

export function AllotmentEngine({ navigation }: ScreenProps<'AllotmentEngine'>) {
  const theme = useAppTheme();
  const ink = useReadable();
  const mounted = useMounted();
  const programme = useRef<string | null>(null);
  // Applications whose admission dialog is open or whose admission is under way, and
  // those admitted here, each with the number of loads started when it finished: a load
  // started later carries the server's new status and clears the mark.
  const [locked, setLocked] = useState<ReadonlySet<string>>(new Set());
  const underWay = useRef(new Set<string>());
  const admittedAt = useRef(new Map<string, number>());
  // The first load is sent when the page opens.
  const loadsStarted = useRef(1);

  const _redrawLocks = () =>
    setLocked(new Set([...underWay.current, ...admittedAt.current.keys()]));

  const load = useLoad(fetchNumbered, {
    first: 1,
    onSettled: (outcome) => {
      if (!outcome.ok) return;
      for (const [id, at] of admittedAt.current) {
        if (outcome.data.ticket > at) admittedAt.current.delete(id);
      }
      _redrawLocks();
    },
  });
  const applications = load.data?.list ?? NO_APPLICATIONS;

  const _loadApplications = () => load.load(++loadsStarted.current);

  const _exportExcel = async () => {
    const outcome = await exportExcel(downloadApplicationsExport, 'applications_export.xlsx');
    if (!mounted()) return;
    showOutcome(outcome);
  };

  const _admitApplication = async (application: AdmissionApplication) => {
    const { id } = application;
    if (underWay.current.has(id) || admittedAt.current.has(id)) return;
    underWay.current.add(id);
    _redrawLocks();
    let credentials: AdmissionCredentials | undefined;
    try {
      const choice = await showDialog<{ department: string; batch: string }>((close) => (
        <AdmitDialog
          close={close}
          application={application}
          initial={programme.current}
          onChoose={(value) => {
            programme.current = value;
          }}
        />
      ));
      if (!choice || !mounted()) return;
      try {
        credentials = await admitApplication(id, choice);
      } catch (e) {
        if (mounted()) showError(`Admit failed: ${errorText(e)}`);
        return;
      }
      // Admitted, whatever the reply holds: the button stays off until a load started
      // after now.
      admittedAt.current.set(id, loadsStarted.current);
    } finally {
      underWay.current.delete(id);
      if (mounted()) _redrawLocks();
    }
    if (!mounted()) return;
    if (credentials === undefined) {
      showMessage(ADMITTED_UNREADABLE);
      void _loadApplications();
      return;
    }
    const ok = await showDialog<boolean>((close) => (
      <AdmittedDialog close={close} credentials={credentials} />
    ));
    credentials = undefined;
    if (ok === true && mounted()) void _loadApplications();
  };

  const matrix = computeSeatMatrix(applications);
  const verified = applications.filter((a) => a.status === 'Verified');

  const _buildMatrixRow = (category: string, counts: SeatCounts) => (
    // The category heads its row and the four counts share the line under it, so
    // none of them wraps at a phone's width.
    <View key={category} style={styles.matrixRow} testID={`seat-row-${category}`}>
      <Text style={[styles.category, { color: theme.colors.onSurface }]}>{category}</Text>
      <View style={styles.counts}>
        <Text style={[styles.cell, { color: theme.colors.onSurface }]}>
          {`Total: ${counts.total}`}
        </Text>
        <Text style={[styles.cell, { color: ink(GREEN) }]}>{`Verified: ${counts.verified}`}</Text>
        <Text style={[styles.cell, { color: ink(BLUE) }]}>{`Admitted: ${counts.admitted}`}</Text>
        <Text style={[styles.cell, { color: ink(TEAL) }]}>{`Vacant: ${counts.vacant}`}</Text>
      </View>
    </View>
  );

  const _applicantTile = (application: AdmissionApplication) => {
    const name = application.candidateName;
    const initial = (
      <Text style={[styles.initial, { color: ink(NAVY) }]}>
        {name === '' ? '?' : name.charAt(0).toUpperCase()}
      </Text>
    );
    let subtitle = application.category ?? '';
    if (application.intermediatePercentage !== '') {
      subtitle += ` • ${application.intermediatePercentage}%`;
    }
    const numbersLine = [
      application.registerNo !== '' ? `Reg. No: ${application.registerNo}` : null,
      application.admissionNo !== '' ? `Adm. No: ${application.admissionNo}` : null,
    ]
      .filter((part) => part !== null)
      .join(' • ');
    if (numbersLine !== '') subtitle += `\n${numbersLine}`;
    return (
      <AppCard padding={12} style={styles.tile}>
        <View style={styles.tileRow} testID={`applicant-${application.id}`}>
          <View style={styles.tileAvatar}>
            <RoundPhoto fileId={application.photo} size={40} fallback={initial} />
          </View>
          <View style={styles.tileText}>
            <Text style={[styles.tileTitle, { color: theme.colors.onSurface }]}>{name}</Text>
            <Text
              style={[styles.tileSubtitle, { color: ink(GREY) }]}
              numberOfLines={numbersLine !== '' ? 2 : 1}
            >
              {subtitle}
            </Text>
          </View>
          <Button
            mode="contained"
            icon="school"
            compact
            buttonColor={readableFill(GREEN)}
            textColor={WHITE}
            disabled={locked.has(application.id)}
            accessibilityLabel="Admit"
            style={styles.admit}
            onPress={() => void _admitApplication(application)}
          >
            Admit
          </Button>
        </View>
      </AppCard>
    );
  };

  const header = (
    <>
      <AppCard padding={16} style={styles.matrixCard}>
        <Text style={[styles.heading, { color: ink(NAVY) }]}>Seat Matrix</Text>
        {applications.length === 0 ? (
          <Text style={[styles.none, { color: ink(GREY) }]}>No applications yet</Text>
        ) : (
          [...matrix].map(([category, counts]) => _buildMatrixRow(category, counts))
        )}
      </AppCard>
      <View style={styles.headingRow}>
        <Text style={[styles.heading, { color: ink(NAVY) }]}>Verified Applicants</Text>
        <Text style={[styles.none, { color: ink(GREY) }]}>{`${verified.length} candidates`}</Text>
      </View>
    </>
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Seat Allotment Engine" navigation={navigation}>
        <AppBarAction icon="download" label="Export to Excel" onPress={() => void _exportExcel()} />
      </ScreenAppBar>
      <ListBody
        loading={load.loading}
        items={verified}
        keyOf={(item, index) => `${index}:${item.id}`}
        renderItem={_applicantTile}
        header={header}
        emptyInList={
          <AppCard padding={24}>
            <Text style={[styles.emptyList, { color: ink(GREY) }]}>
              No verified applicants awaiting admission
            </Text>
          </AppCard>
        }
        contentContainerStyle={styles.list}
        onRefresh={() => void _loadApplications()}
      />
    </View>
  );
}

/** Chooses the programme (stored on the screen at once) and confirms the admission. */
function AdmitDialog({
  close,
  application,
  initial,
  onChoose,
}: {
  close: Close<{ department: string; batch: string }>;
  application: AdmissionApplication;
  initial: string | null;
  onChoose: (programme: string) => void;
}) {
  const [chosen, setChosen] = useState(initial);
  const department = chosen ?? DEFAULT_PROGRAMME;
  return (
    <>
      <Dialog.Title>{`Admit ${application.candidateName}`}</Dialog.Title>
      <Dialog.Content>
        {application.photo !== '' ? (
          <View style={styles.dialogPhoto}>
            <RoundPhoto
              fileId={application.photo}
              size={80}
              fallback={null}
              accessibilityLabel="Applicant photo"
            />
          </View>
        ) : null}
        <Dropdown
          label="Department"
          value={department}
          options={PROGRAMME_OPTIONS}
          onChange={(value) => {
            setChosen(value);
            onChoose(value);
          }}
        />
        <TextInput
          mode="outlined"
          label="Batch"
          accessibilityLabel="Batch"
          value={BATCH}
          editable={false}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close()}>Cancel</Button>
        <Button mode="contained" onPress={() => close({ department, batch: BATCH })}>
          Confirm Admit
        </Button>
      </Dialog.Actions>
    </>
  );
}

/** The new student's one-time credentials; "OK" reloads the list. */
function AdmittedDialog({
  close,
  credentials,
}: {
  close: Close<boolean>;
  credentials: AdmissionCredentials | undefined;
}) {
  const lines = [
    ['Student ID: ', credentials?.studentId],
    ['Email: ', credentials?.email],
    ['Login ID: ', credentials?.loginId],
    ['Password: ', credentials?.password],
  ];
  return (
    <>
      <Dialog.Title>Admission Successful</Dialog.Title>
      <Dialog.Content>
        {lines.map(([label, value]) => (
          <Text key={label} style={styles.credential} selectable>
            {`${label}${value ?? ''}`}
          </Text>
        ))}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(true)}>OK</Button>
      </Dialog.Actions>
    </>
  );
}

/**
 * The avatar's 40 by 40 box with radius 20 matches the size given to the photo, so photo and
 * initial fill the same circle. The four count cells each have `flex: 1` and so line up from row
 * to row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, paddingBottom: 32 },
  matrixCard: { marginBottom: 16 },
  heading: { fontSize: 18, fontWeight: 'bold' },
  none: { marginTop: 8 },
  matrixRow: { marginTop: 10 },
  category: { fontWeight: '600', marginBottom: 2 },
  counts: { flexDirection: 'row' },
  cell: { flex: 1, fontSize: 12, paddingRight: 4 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  tile: { marginBottom: 10 },
  tileRow: { flexDirection: 'row', alignItems: 'center' },
  tileAvatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: withOpacity(NAVY, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initial: { fontWeight: 'bold', fontSize: 16 },
  tileText: { flex: 1, marginLeft: 12 },
  tileTitle: { fontWeight: '600', fontSize: 15 },
  tileSubtitle: { fontSize: 13, marginTop: 2 },
  admit: { borderRadius: 10 },
  emptyList: { textAlign: 'center' },
  dialogPhoto: { alignItems: 'center', marginBottom: 16 },
  credential: { fontSize: 15, marginBottom: 6 },
});
