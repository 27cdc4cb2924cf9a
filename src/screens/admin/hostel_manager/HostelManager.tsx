/**
 * The hostel: its rooms, the students' room allocations and their grievances, one tab
 * each with its count, all three lists loaded together (all replaced or none). Rooms are
 * added and edited, allocations only added, and an open grievance can be resolved.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useForm } from 'react-hook-form';

import { addHostelAllocation, HOSTEL_LISTS, resolveGrievance, saveRoom } from '../../../api/hostel';
import { canAddress } from '../../../api/recordLists';
import { GREEN, GREY, ORANGE, RED_400 } from '../../../core/theme/ThemeColors';
import { useReadable } from '../../../core/theme/readable';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import type { Close } from '../../../core/ui/dialogs';
import { showError } from '../../../core/ui/messages';
import { useMounted } from '../../../core/ui/useMounted';
import { useRecordTabs } from '../../../core/ui/useRecordTabs';
import { errorText } from '../../../core/utils/errors';
import { wholeOr } from '../../../core/utils/format';
import { AppCard } from '../../../core/widgets/AppCard';
import { Dropdown, recordOptions, type DropdownOption } from '../../../core/widgets/Dropdown';
import { FormTextField } from '../../../core/widgets/FormTextField';
import { dialogTexts, RecordDialog, whenValid } from '../../../core/widgets/RecordDialog';
import { RecordRow } from '../../../core/widgets/RecordRow';
import { RecordTabsPage } from '../../../core/widgets/RecordTabsPage';
import { StatusChip } from '../../../core/widgets/StatusChip';
import type { JsonMap } from '../../../models/json';
import {
  inputText,
  nameMap,
  referenceName,
  shownText,
  storedChoice,
} from '../../../models/plainMaps';
import type { ScreenProps } from '../../../navigation/routes';

/** What a room shows and sends when its floor or capacity is missing or not a whole number. */
const DEFAULT_FLOOR = 1;
/**
 * Used for the text in the row, the dialog's starting text and the fallback when saving, so that
 * the three agree for a room without a capacity.
 */
const DEFAULT_CAPACITY = 4;

/**
 * `value` is what is saved and `label` what is read. A stored type outside this list, such as
 * "dorm", is still kept by the dialog.
 */
const ROOM_TYPES: readonly DropdownOption[] = [
  { label: 'Boys', value: 'boys' },
  { label: 'Girls', value: 'girls' },
  { label: 'Staff', value: 'staff' },
];

/**
 * The row's colour and the allocation filter compare with "vacant" and "occupied" literally, so
 * renaming a value here must be followed in both places.
 */
const ROOM_STATUSES: readonly DropdownOption[] = [
  { label: 'Vacant', value: 'vacant' },
  { label: 'Occupied', value: 'occupied' },
  { label: 'Maintenance', value: 'maintenance' },
];

/**
 * The default stands in for a missing floor only; a stored one is shown as it came, so 2.0 reads
 * "2.0" and is not shortened to "2".
 */
const floorText = (room: JsonMap) => shownText(room, 'floor', String(DEFAULT_FLOOR));
/**
 * Occupancy is only displayed: the room dialog has no field for it and does not send it.
 */
const occupiedText = (room: JsonMap) => shownText(room, 'occupied', '0');
const capacityText = (room: JsonMap) => shownText(room, 'capacity', String(DEFAULT_CAPACITY));

/** "A-101": the room's block, "-" and its number. */
const roomLabel = (room: JsonMap) => `${shownText(room, 'block')}-${shownText(room, 'room_no')}`;

/**
 * `useRecordTabs` holds the lists and opens the dialogs, the callbacks below turn one record into
 * one row, and `RecordTabsPage` puts them together. The callbacks are memoised on what they read,
 * so a new dependency has to be added to their arrays or the rows will show old data.
 */
export function HostelManager({ navigation }: ScreenProps<'HostelManager'>) {
  // The lists are unpacked by position, so the names below must follow the order in
  // `HOSTEL_LISTS`.
  const records = useRecordTabs(HOSTEL_LISTS);
  const {
    lists: [rooms, allocations, grievances],
    loadAll,
    open,
  } = records;
  // Asked after an await, because the user may have left the screen while the request was under
  // way.
  const mounted = useMounted();
  // Maps room ids to labels like "A-101" for the allocation rows. It is rebuilt when the rooms
  // change, which also renews `allocationRow`.
  const roomLabels = useMemo(() => nameMap(rooms, roomLabel), [rooms]);

  // One dialog serves both purposes: called without a room it creates, with one it edits.
  const _roomDialog = useCallback(
    (room?: JsonMap) => open((close) => <RoomDialog close={close} room={room} />),
    [open],
  );
  // The dialog gets the rooms known when it is opened, so this callback has to be renewed whenever
  // they change.
  const _allocationDialog = useCallback(
    () => open((close) => <AllocationDialog close={close} rooms={rooms} />),
    [open, rooms],
  );

  // Every press sends its request: a resolve is not guarded.
  const _resolveGrievance = useCallback(
    async (grievance: JsonMap) => {
      // The `try` covers the request alone. A failure returns before the reload, so the grievance
      // and its button stay for another attempt.
      try {
        await resolveGrievance(grievance);
      } catch (e) {
        if (mounted()) showError(`Failed: ${errorText(e)}`);
        return;
      }
      // The row is not changed locally: the button goes away once the reloaded list brings a
      // status other than "open". The reload is not awaited.
      if (mounted()) void loadAll();
    },
    [mounted, loadAll],
  );

  const roomRow = useCallback(
    (room: JsonMap) => {
      // The default is applied before the colour is chosen, so a room without a status is green.
      // The comparison is exact: "occupied" and "maintenance" are red, and so would "Vacant" be.
      const status = shownText(room, 'status', 'vacant');
      return (
        <RecordRow
          title={`${shownText(room, 'block')} - Room ${shownText(room, 'room_no')}`}
          subtitle={`Floor ${floorText(room)} • ${shownText(room, 'room_type')} • ${occupiedText(room)}/${capacityText(room)} occupied`}
          pill={{ label: status, color: status === 'vacant' ? GREEN : RED_400 }}
          onEdit={canAddress(room) ? () => _roomDialog(room) : undefined}
        />
      );
    },
    [_roomDialog],
  );

  // The pill is green whatever the status says. No `onEdit` is passed, as allocations have no edit
  // form.
  const allocationRow = useCallback(
    (allocation: JsonMap) => (
      <RecordRow
        title={`Student: ${shownText(allocation, 'student_id')}`}
        subtitle={`${referenceName(roomLabels, allocation, 'room_id')} • ${shownText(allocation, 'start_date')} → ${shownText(allocation, 'end_date')}`}
        pill={{ label: shownText(allocation, 'status', 'active'), color: GREEN }}
      />
    ),
    [roomLabels],
  );

  // Tests the stored status, not the shown one. A grievance without a status reads "open" on its
  // chip but gets no resolve handler, because `undefined === 'open'` is false.
  const _grievanceRow = useCallback(
    (grievance: JsonMap) => (
      <GrievanceCard
        grievance={grievance}
        onResolve={
          grievance.status === 'open' && canAddress(grievance)
            ? () => void _resolveGrievance(grievance)
            : undefined
        }
      />
    ),
    [_resolveGrievance],
  );

  // `onAdd` for rooms is wrapped so that no argument passed to it can be taken for a room to edit.
  // Leaving out `add` is what keeps the Grievances tab without a button.
  return (
    <RecordTabsPage
      title="Hostel Manager"
      navigation={navigation}
      records={records}
      tabs={[
        {
          kind: 'Rooms',
          items: rooms,
          renderItem: roomRow,
          empty: 'No rooms. Add one.',
          add: { label: 'Add Room', onAdd: () => _roomDialog() },
        },
        {
          kind: 'Allocations',
          items: allocations,
          renderItem: allocationRow,
          empty: 'No allocations. Add one.',
          add: { label: 'Add Allocation', onAdd: _allocationDialog },
        },
        {
          kind: 'Grievances',
          items: grievances,
          renderItem: _grievanceRow,
          empty: 'No grievances',
        },
      ]}
    />
  );
}

/** A grievance: its title, two lines of description, who raised it, its pill and resolve. */
function GrievanceCard({ grievance, onResolve }: { grievance: JsonMap; onResolve?: () => void }) {
  // The card does not judge the status itself: the button depends on `onResolve` alone, and the
  // chip is orange for every status.
  const theme = useAppTheme();
  const ink = useReadable();
  return (
    <AppCard style={styles.card}>
      <View style={styles.row}>
        <View style={styles.text}>
          <Text style={[styles.title, { color: theme.colors.onSurface }]}>
            {shownText(grievance, 'title')}
          </Text>
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.description, { color: theme.colors.onSurface }]}
          >
            {shownText(grievance, 'description')}
          </Text>
          <Text style={[styles.caption, { color: ink(GREY) }]}>
            {`${shownText(grievance, 'category')} • Student: ${shownText(grievance, 'student_id')}`}
          </Text>
        </View>
        <View style={styles.trailing}>
          <StatusChip label={shownText(grievance, 'status', 'open')} color={ORANGE} />
          {onResolve ? (
            <IconButton
              icon="check-circle"
              iconColor={ink(GREEN, { graphic: true })}
              size={20}
              accessibilityLabel="Resolve"
              onPress={onResolve}
              style={styles.resolve}
            />
          ) : null}
        </View>
      </View>
    </AppCard>
  );
}

/**
 * Floor and capacity stay text while they are edited and become numbers only in `send`. Type and
 * status are not form fields; they live in the component's own state.
 */
type RoomFields = { block: string; floor: string; room_no: string; capacity: string };

/**
 * Whether `room` is given decides the texts, whether a status can be picked and what `saveRoom`
 * receives as the existing record.
 */
function RoomDialog({ close, room }: { close: Close<boolean>; room?: JsonMap }) {
  const form = useForm<RoomFields>({
    defaultValues: {
      block: inputText(room, 'block'),
      floor: inputText(room, 'floor', String(DEFAULT_FLOOR)),
      room_no: inputText(room, 'room_no'),
      capacity: inputText(room, 'capacity', String(DEFAULT_CAPACITY)),
    },
  });
  // A stored type or status outside the choices shows as it is and is sent back unchanged.
  const [roomType, setRoomType] = useState(() => storedChoice(room, 'room_type') ?? 'boys');
  // Read once, on the first render. A room without a status starts as "vacant", and saving it
  // stores that value even if nobody touched the picker.
  const [status, setStatus] = useState(() => storedChoice(room, 'status') ?? 'vacant');
  // Text that is not a whole number falls back to the default: capacity "2.5" or "" is sent as 4,
  // "6" as 6. Block and room number go out exactly as typed. A new room is sent as "vacant"
  // without looking at the state.
  const send = (v: RoomFields) =>
    saveRoom(room, {
      block: v.block,
      floor: wholeOr(v.floor, DEFAULT_FLOOR),
      room_no: v.room_no,
      room_type: roomType,
      capacity: wholeOr(v.capacity, DEFAULT_CAPACITY),
      status: room ? status : 'vacant',
    });
  // The number pad is only a keyboard hint and does not restrict the text, so `send` still has to
  // cope with input like "abc".
  return (
    <RecordDialog close={close} {...dialogTexts(room, 'Room')} onSave={whenValid(form, send)}>
      <FormTextField control={form.control} name="block" label="Block" />
      <FormTextField control={form.control} name="floor" label="Floor" keyboardType="number-pad" />
      <FormTextField control={form.control} name="room_no" label="Room No" />
      <FormTextField
        control={form.control}
        name="capacity"
        label="Capacity"
        keyboardType="number-pad"
      />
      <Dropdown label="Room Type" value={roomType} options={ROOM_TYPES} onChange={setRoomType} />
      {room ? (
        <Dropdown label="Status" value={status} options={ROOM_STATUSES} onChange={setStatus} />
      ) : null}
    </RecordDialog>
  );
}

/**
 * Dates are plain text and are sent as typed; an end date left empty goes out as "". The chosen
 * room is kept apart in `roomId`.
 */
type AllocationFields = { student_id: string; start_date: string; end_date: string };

/**
 * Only creates, so it starts empty and takes the rooms just to build the choices. The labels show
 * occupancy beside capacity, for example "A-101 (1/4)".
 */
function AllocationDialog({ close, rooms }: { close: Close<boolean>; rooms: readonly JsonMap[] }) {
  const form = useForm<AllocationFields>({
    defaultValues: { student_id: '', start_date: '', end_date: '' },
  });
  // Null means that nothing has been chosen yet, which keeps it distinct from every id, even an
  // empty one.
  const [roomId, setRoomId] = useState<string | null>(null);
  // Every room but those exactly "occupied": under maintenance and without a status too.
  const roomOptions = useMemo(
    () =>
      recordOptions(
        rooms.filter((r) => r.status !== 'occupied'),
        (r) => `${roomLabel(r)} (${occupiedText(r)}/${capacityText(r)})`,
      ),
    [rooms],
  );
  // Without a room the promise resolves to false: no request is made and the dialog stays open
  // with what was typed. Past that check TypeScript knows `roomId` to be a string.
  const checked = whenValid(form, (v) => {
    if (roomId === null) return Promise.resolve(false);
    return addHostelAllocation({
      student_id: v.student_id,
      room_id: roomId,
      start_date: v.start_date,
      end_date: v.end_date,
    });
  });
  return (
    <RecordDialog close={close} title="Add Allocation" action="Allocate" onSave={checked}>
      <FormTextField control={form.control} name="student_id" label="Student ID" />
      <Dropdown label="Room" value={roomId} options={roomOptions} onChange={setRoomId} />
      <FormTextField control={form.control} name="start_date" label="Start Date (YYYY-MM-DD)" />
      <FormTextField control={form.control} name="end_date" label="End Date (YYYY-MM-DD)" />
    </RecordDialog>
  );
}

/**
 * `flex: 1` on the text column gives it the width left over by the chip and the button, so long
 * titles wrap instead of pushing them out of the row.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600' },
  description: { fontSize: 13, marginTop: 4 },
  caption: { fontSize: 11, marginTop: 4 },
  trailing: { marginLeft: 8, alignItems: 'flex-end' },
  resolve: { margin: 0, marginTop: 4 },
});
