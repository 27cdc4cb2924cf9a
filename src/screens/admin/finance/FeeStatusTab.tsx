/**
 * The billing engine's Fee Status tab: a student lookup that asks the server at every
 * change of the search box, offers the matching students in a list floating over the
 * body, and shows the chosen student's fee status: the three totals, each fee head and
 * the payments so far. It only reads.
 *
 * Searches and status loads each keep their own newest-only guard: a keystroke never
 * drops a pending status reply, a reply that has been overtaken is dropped, so the
 * options never come from an older text and one student's fees never show under
 * another's name. A status reply that cannot be read leaves the status on show when it
 * reloads that same student (chosen again, or pulled); for any other student it fails
 * the load like an error reply, so no student's fees stay under another's name.
 */
import { useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { getFeeStatus } from '../../../api/fees';
import { addressableId } from '../../../api/recordLists';
import { findStudentRecords } from '../../../api/students';
import { withOpacity } from '../../../core/theme/AppTheme';
import { useReadable } from '../../../core/theme/readable';
import { GREEN, NAVY, ORANGE, RED, WHITE } from '../../../core/theme/ThemeColors';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { showError } from '../../../core/ui/messages';
import { useLoad, type LoadContext } from '../../../core/ui/useLoad';
import { detailOr } from '../../../core/utils/errors';
import { formatMoney } from '../../../core/utils/format';
import { AppCard } from '../../../core/widgets/AppCard';
import { AppTextField } from '../../../core/widgets/AppTextField';
import { EmptySentence, LoadingSpinner } from '../../../core/widgets/ListBody';
import { SectionHeader } from '../../../core/widgets/SectionHeader';
import type { FeeComponentStatus } from '../../../models/FeeComponentStatus';
import type { FeePayment } from '../../../models/FeePayment';
import type { FeeStatus } from '../../../models/FeeStatus';
import { JsonShapeError, type JsonMap } from '../../../models/json';
import { textOf } from '../../../models/plainMaps';
import { receivedNumberText } from '../../../models/receivedNumbers';
import { wholeDates } from '../../../core/widgets/wholeDates';
import { Icon } from '../../../core/widgets/Icon';

const SEARCH_LABEL = 'Search Student (name/ID/email)';
const HINT = 'Search and select a student to view fee status';
const LOAD_FAILED = 'Failed to load fee status';

/**
 * The results offered for the box's text: those whose name or id holds the text, both in
 * lower case. The text is compared untrimmed; an empty text offers nothing.
 */
export function offeredStudents(results: readonly JsonMap[], text: string): JsonMap[] {
  // Needed because every string contains "": without this line an empty box would offer all the
  // results held.
  if (text === '') return [];
  const needle = text.toLowerCase();
  // A student the server found by e-mail alone is left out: "rao.kiran" returns STU004, but
  // neither "Kiran Das" nor "STU004" contains it. A missing name or id counts as "" and never
  // matches.
  return results.filter(
    (s) =>
      textOf(s, 'name').toLowerCase().includes(needle) ||
      textOf(s, 'id').toLowerCase().includes(needle),
  );
}

/** A status on show and the student id it was loaded for. */
type ShownStatus = { forId: string; status: FeeStatus };

const NO_RESULTS: readonly JsonMap[] = [];

export function FeeStatusTab() {
  const theme = useAppTheme();
  const ink = useReadable();
  const [text, setText] = useState('');
  // The student id the status on show was loaded for; null while none is shown.
  const shownFor = useRef<string | null>(null);
  const [boxHeight, setBoxHeight] = useState(0);

  const search = useLoad(findStudentRecords, { onOpen: false });
  const results = search.failed ? NO_RESULTS : (search.data ?? NO_RESULTS);

  const statusLoad = useLoad(
    async (studentId: string, { previous }: LoadContext<ShownStatus>) => {
      try {
        return { forId: studentId, status: await getFeeStatus(studentId) };
      } catch (e) {
        // An unreadable reload of the student on show leaves the status shown, silently.
        if (e instanceof JsonShapeError && previous && shownFor.current === studentId) {
          return previous;
        }
        throw e;
      }
    },
    {
      onOpen: false,
      onSettled: (outcome) => {
        if (outcome.ok) {
          shownFor.current = outcome.data.forId;
          return;
        }
        shownFor.current = null;
        showError(detailOr(outcome.error, LOAD_FAILED));
      },
    },
  );
  const status = statusLoad.failed ? null : (statusLoad.data?.status ?? null);
  const busy = statusLoad.loading;
  const { load: _loadStatus } = statusLoad;

  const _search = (typed: string) => {
    setText(typed);
    const query = typed.trim();
    if (query === '') search.clear();
    else void search.load(query);
  };

  const _choose = (student: JsonMap) => {
    const id = addressableId(student);
    // A result without a usable id cannot have its status asked for.
    if (id === null) return;
    Keyboard.dismiss();
    setText(`${textOf(student, 'name')} (${id})`);
    void _loadStatus(id);
  };

  const _statBox = (label: string, value: string, color: string) => (
    <View
      style={[styles.statBox, { backgroundColor: withOpacity(color, 0.1) }]}
      accessible
      accessibilityLabel={`${label}: ${value}`}
    >
      <Text style={[styles.statValue, { color: ink(color, { tint: 0.1 }) }]}>{value}</Text>
      <Text style={[styles.statLabel, { color: ink(color, { tint: 0.1 }) }]}>{label}</Text>
    </View>
  );

  const _componentRow = (c: FeeComponentStatus, index: number) => (
    <AppCard key={index} style={styles.rowCard}>
      <View style={styles.row} testID="fee-component">
        <View style={styles.rowText}>
          <Text style={[styles.rowTitle, { color: theme.colors.onSurface }]}>{c.headName}</Text>
          <Text style={[styles.rowSubtitle, { color: theme.colors.onSurfaceVariant }]}>
            {`${formatMoney(c.amount)}  •  Paid: ${formatMoney(c.paid)}  •  Balance: ${formatMoney(c.balance)}`}
          </Text>
        </View>
        <View style={[styles.pill, { backgroundColor: c.isFullyPaid ? GREEN : ORANGE }]}>
          <Text style={styles.pillText}>{c.isFullyPaid ? 'Paid' : 'Pending'}</Text>
        </View>
      </View>
    </AppCard>
  );

  const _paymentRow = (p: FeePayment, index: number) => (
    <AppCard key={index} style={styles.rowCard}>
      <View style={styles.row}>
        <Icon
          name="cash"
          size={24}
          color={ink(GREEN, { graphic: true })}
          aria-hidden
          importantForAccessibility="no"
        />
        <View style={[styles.rowText, styles.afterIcon]}>
          <Text style={[styles.rowTitle, { color: theme.colors.onSurface }]}>
            {`${p.headName}  —  ${formatMoney(p.amountPaid, 2)}`}
          </Text>
          <Text style={[styles.rowSubtitle, { color: theme.colors.onSurfaceVariant }]}>
            {wholeDates(`${p.paymentDate}  •  ${p.paymentMode}  •  Receipt: ${p.receiptNo}`)}
          </Text>
        </View>
      </View>
    </AppCard>
  );

  const _buildBody = () => {
    if (busy) {
      return <LoadingSpinner />;
    }
    if (!status) return <EmptySentence text={HINT} />;
    return (
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void _loadStatus(status.studentId)} />
        }
      >
        <AppCard padding={16} style={styles.summary}>
          <Text style={[styles.name, { color: theme.colors.onSurface }]}>{status.studentName}</Text>
          <Text style={[styles.line, { color: theme.colors.onSurfaceVariant }]}>
            {`${status.studentId}  •  ${status.department}  •  Year ${status.currentYear}`}
          </Text>
          <View style={styles.statRow}>
            {_statBox('Total Due', formatMoney(status.totalDue, 2), NAVY)}
            {_statBox('Paid', formatMoney(status.totalPaid, 2), GREEN)}
            {_statBox('Balance', formatMoney(status.balance, 2), status.balance > 0 ? RED : GREEN)}
          </View>
        </AppCard>
        <SectionHeader title="Fee Components" />
        {status.components.map(_componentRow)}
        {status.payments.length > 0 ? (
          <>
            <View style={styles.gap} />
            <SectionHeader title="Payment History" />
            {status.payments.map(_paymentRow)}
          </>
        ) : null}
      </ScrollView>
    );
  };

  const options = offeredStudents(results, text);

  return (
    <View style={styles.tab}>
      <View style={styles.searchBox} onLayout={(e) => setBoxHeight(e.nativeEvent.layout.height)}>
        <AppTextField
          label={SEARCH_LABEL}
          icon="magnify"
          value={text}
          onChangeText={_search}
          autoCorrect={false}
          autoCapitalize="none"
        />
      </View>
      <View style={styles.tab}>{_buildBody()}</View>
      {options.length > 0 ? (
        <View
          style={[
            styles.options,
            { top: Math.max(0, boxHeight - 12), backgroundColor: theme.colors.elevation.level3 },
          ]}
        >
          <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled>
            {options.map((student, index) => {
              const name = textOf(student, 'name');
              return (
                <Pressable
                  key={index}
                  accessibilityRole="button"
                  accessibilityLabel={name}
                  onPress={() => _choose(student)}
                  style={styles.option}
                  testID="student-option"
                >
                  <Text style={[styles.rowTitle, { color: theme.colors.onSurface }]}>{name}</Text>
                  <Text style={[styles.rowSubtitle, { color: theme.colors.onSurfaceVariant }]}>
                    {`${textOf(student, 'id')}  •  ${textOf(student, 'department')} Year ${receivedNumberText(student, 'year')}`}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  searchBox: { paddingHorizontal: 16, paddingTop: 12 },
  body: { padding: 16, paddingTop: 4, paddingBottom: 32 },
  summary: { marginBottom: 16 },
  name: { fontSize: 20, fontWeight: 'bold' },
  line: { fontSize: 13, marginTop: 4 },
  statRow: { flexDirection: 'row', marginTop: 12, gap: 8 },
  statBox: { flex: 1, borderRadius: 10, paddingVertical: 10, paddingHorizontal: 6 },
  statValue: { fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
  statLabel: { fontSize: 11, marginTop: 2, textAlign: 'center' },
  gap: { height: 8 },
  rowCard: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1 },
  afterIcon: { marginLeft: 12 },
  rowTitle: { fontSize: 15, fontWeight: '500' },
  rowSubtitle: { fontSize: 12, marginTop: 2 },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, marginLeft: 8 },
  pillText: { color: WHITE, fontSize: 11, fontWeight: '600' },
  options: {
    position: 'absolute',
    left: 16,
    right: 16,
    maxHeight: 280,
    borderRadius: 12,
    elevation: 8,
    zIndex: 10,
    overflow: 'hidden',
  },
  option: { paddingHorizontal: 16, paddingVertical: 10 },
});
