/**
 * Roll call on the device: twenty sample students, all absent at start, each marked
 * with a switch or all at once with the two chips. Saving only reports the count; nothing
 * is sent or stored, and the marks last as long as the page.
 *
 * It is a page of its own (with Back) and also the body of the staff dashboard's
 * Attendance tab, where it is drawn without a navigation.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider, Switch } from 'react-native-paper';

import { withOpacity } from '../../core/theme/AppTheme';
import { useReadable, readableFill } from '../../core/theme/readable';
import { GREEN, GREY, GREY_200, RED_400, WHITE } from '../../core/theme/ThemeColors';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { showMessage } from '../../core/ui/messages';
import { AppButton } from '../../core/widgets/AppButton';
import { Dropdown } from '../../core/widgets/Dropdown';
import { ScreenAppBar } from '../../core/widgets/ScreenAppBar';
import type { Nav } from '../../navigation/routes';
import { BATCHES, sampleStudents, SUBJECTS, type SampleStudent } from './sampleStudents';

/**
 * Used once, to build the list. The saved message takes its total from the list itself, so it
 * follows a change made here.
 */
const STUDENTS = 20;
/**
 * Named because two places must agree: the fill of an absent student's badge, and the surface for
 * which the colour of the number on it is chosen.
 */
const ABSENT_BADGE = GREY_200;

/**
 * Marks by roll, true for present. It is read-only, so each change has to make a new object, and
 * the new object is what tells React to redraw.
 */
type Presence = Readonly<Record<string, boolean>>;

/**
 * Builds a full record from nothing, whatever was marked before: rolls A and B with false give {
 * A: false, B: false }. Rolls must be unique, since two students with the same one would share a
 * single mark.
 */
const everyone = (students: readonly SampleStudent[], present: boolean): Presence =>
  Object.fromEntries(students.map((s) => [s.roll, present]));

/**
 * The marks live in presence alone: the switches and the two chips write it, the rows and _save
 * read it. The chosen batch and subject stay with their dropdowns; neither changes which students
 * are listed nor enters the saved message.
 */
export function RollCaller({ navigation }: { navigation?: Nav }) {
  const theme = useAppTheme();
  const ink = useReadable();
  // The initialiser runs once when the page is mounted, so the same students and rolls stay for as
  // long as the marks keyed by them. No setter is taken, as the list does not change.
  const [students] = useState(() => sampleStudents(STUDENTS));
  // Needs the students of the line above, so the two states must keep this order.
  const [presence, setPresence] = useState<Presence>(() => everyone(students, false));
  const [batch, setBatch] = useState('BPT 3rd Year');
  const [subject, setSubject] = useState('Exercise Therapy');

  // Counts by walking the students and not the entries of the record, so a roll without an entry
  // counts as absent. With three switches on, the message reads "Attendance saved: 3 / 20
  // present".
  const _save = () => {
    const present = students.filter((s) => presence[s.roll]).length;
    showMessage(`Attendance saved: ${present} / ${students.length} present`);
  };

  // The tint given to ink equals the opacity of the chip's background, so the text colour is
  // worked out for the ground it really sits on. Change both 0.1 values together.
  const _actionChip = (label: string, onPress: () => void, color: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.chip,
        { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.3) },
      ]}
    >
      <Text style={[styles.chipText, { color: ink(color, { tint: 0.1 }) }]}>{label}</Text>
    </Pressable>
  );

  // The index is only for show, plus one so that counting starts at 1; the mark itself goes by
  // roll. The switch sets presence through the function form, which copies the latest record and
  // replaces one roll, so two switches flipped before a redraw are both kept.
  const _row = ({ item, index }: { item: SampleStudent; index: number }) => {
    // The fallback keeps the switch at a definite false if a roll has no entry, so it stays
    // controlled by the state.
    const present = presence[item.roll] ?? false;
    return (
      <View style={styles.row}>
        <View
          style={[styles.badge, { backgroundColor: present ? readableFill(GREEN) : ABSENT_BADGE }]}
        >
          <Text
            style={[
              styles.badgeText,
              { color: present ? WHITE : ink(GREY, { surface: ABSENT_BADGE }) },
            ]}
          >
            {index + 1}
          </Text>
        </View>
        <View style={styles.rowText}>
          <Text style={[styles.name, { color: theme.colors.onSurface }]}>{item.name}</Text>
          <Text style={[styles.roll, { color: theme.colors.onSurfaceVariant }]}>
            {`Roll: ${item.roll}`}
          </Text>
        </View>
        <Switch
          value={present}
          color={GREEN}
          accessibilityLabel={item.name}
          onValueChange={(on) => setPresence((p) => ({ ...p, [item.roll]: on }))}
        />
      </View>
    );
  };

  // The students never change, so the list sees no new data when a mark does; passing presence as
  // extraData is what makes its rows redraw. Without it a flipped switch could keep its old look.
  // Filters, heading and the save button stand outside the list and stay put while the rows
  // scroll.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Roll Call" navigation={navigation} />
      <View style={styles.filters}>
        <View style={styles.filter}>
          <Dropdown label="Batch" value={batch} options={BATCHES} onChange={setBatch} />
        </View>
        <View style={styles.filter}>
          <Dropdown label="Subject" value={subject} options={SUBJECTS} onChange={setSubject} />
        </View>
      </View>
      <View style={styles.heading}>
        <Text
          accessibilityRole="header"
          style={[styles.headingText, { color: theme.colors.onSurface }]}
        >
          Mark Attendance
        </Text>
        <View style={styles.chips}>
          {_actionChip('All Present', () => setPresence(everyone(students, true)), GREEN)}
          {_actionChip('All Absent', () => setPresence(everyone(students, false)), RED_400)}
        </View>
      </View>
      <FlatList
        style={styles.list}
        data={students}
        keyExtractor={(s) => s.roll}
        renderItem={_row}
        extraData={presence}
        ItemSeparatorComponent={Divider}
      />
      <View style={styles.footer}>
        <AppButton onPress={_save}>Save Attendance</AppButton>
      </View>
    </View>
  );
}

/**
 * The list takes all the height that the fixed parts leave, which holds the footer at the bottom.
 * The badge is a circle because its radius of 18 is half its side of 36, so resize both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  filters: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 16 },
  filter: { flex: 1 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  headingText: { fontSize: 16, fontWeight: '700' },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontSize: 12, fontWeight: '600' },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 14, fontWeight: '700' },
  rowText: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 15, fontWeight: '600' },
  roll: { fontSize: 12, marginTop: 2 },
  footer: { padding: 16 },
});
