/**
 * The signed-in student's subject results, grouped by exam or by subject. Groups follow
 * the order in which their keys first appear in the reply, results keep reply order
 * inside a group, and switching the grouping regroups what is loaded without a request.
 * Loaded once per opening from "/exams/my-results"; a failed load shows the empty sentence.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Chip, Divider } from 'react-native-paper';

import { listMyResults } from '../../../api/exams';
import { GREEN, ORANGE, RED, TEAL } from '../../../core/theme/ThemeColors';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { useLoad } from '../../../core/ui/useLoad';
import { AppCard } from '../../../core/widgets/AppCard';
import { ListBody } from '../../../core/widgets/ListBody';
import { NavyHeading } from '../../../core/widgets/NavyHeading';
import { StatusChip } from '../../../core/widgets/StatusChip';
import type { JsonMap } from '../../../models/json';
import type { ScreenProps } from '../../../navigation/routes';
import { LoadingFrame } from '../../../core/widgets/LoadingFrame';
import { replyText } from '../../../models/plainMaps';

export type Grouping = 'exam' | 'subject';

const GROUP_KEY: Record<Grouping, string> = { exam: 'exam_title', subject: 'subject' };

/** Exact and case-sensitive: O and A+ green, A and B+ teal, B orange, anything else red. */
export function gradeColor(grade: string): string {
  switch (grade) {
    case 'O':
    case 'A+':
      return GREEN;
    case 'A':
    case 'B+':
      return TEAL;
    case 'B':
      return ORANGE;
    default:
      return RED;
  }
}

/**
 * The results under their group keys, in the order the keys are first met. A `Map`
 * keeps that order for every key (a plain object would move keys such as "2024" to the
 * front). A missing or null key is "Unknown"; "" is a group of its own.
 */
export function groupResults(results: readonly JsonMap[], mode: Grouping): Map<string, JsonMap[]> {
  const groups = new Map<string, JsonMap[]>();
  for (const result of results) {
    const key = replyText(result, GROUP_KEY[mode], 'Unknown');
    const list = groups.get(key);
    if (list) list.push(result);
    else groups.set(key, [result]);
  }
  return groups;
}

type Item = { kind: 'chips' } | { kind: 'group'; key: string; results: JsonMap[] };

const NONE: Item[] = [];
const CHIPS: Item = { kind: 'chips' };

const _load = () => listMyResults();

function ResultRow({ result }: { result: JsonMap }) {
  const theme = useAppTheme();
  const grade = replyText(result, 'grade');
  return (
    <View style={styles.result} testID="result-row">
      <Text style={[styles.subject, { color: theme.colors.onSurface }]}>
        {replyText(result, 'subject')}
      </Text>
      <Text style={[styles.marks, { color: theme.colors.onSurface }]}>
        {replyText(result, 'marks')}
      </Text>
      <StatusChip label={grade} color={gradeColor(grade)} style={styles.grade} />
    </View>
  );
}

function ExamGroup({ heading, results }: { heading: string; results: JsonMap[] }) {
  return (
    <AppCard padding={16} style={styles.card}>
      <View testID="result-group">
        <NavyHeading title={heading} style={styles.heading} />
        <Divider style={styles.divider} />
        {results.map((result, i) => (
          <ResultRow key={i} result={result} />
        ))}
      </View>
    </AppCard>
  );
}

function GroupingChips({ mode, onChange }: { mode: Grouping; onChange: (m: Grouping) => void }) {
  const options: [Grouping, string][] = [
    ['exam', 'By Exam'],
    ['subject', 'By Subject'],
  ];
  return (
    <View style={styles.chips}>
      {options.map(([value, label]) => (
        <Chip
          key={value}
          mode="outlined"
          selected={mode === value}
          accessibilityLabel={label}
          onPress={() => onChange(value)}
          style={styles.chip}
        >
          {label}
        </Chip>
      ))}
    </View>
  );
}

export function ResultsScreen({ navigation }: ScreenProps<'ResultsScreen'>) {
  const { data: results, loading } = useLoad(_load);
  const [mode, setMode] = useState<Grouping>('exam');

  const items = useMemo<Item[]>(() => {
    if (!results || results.length === 0) return NONE;
    const groups = [...groupResults(results, mode)].map(([key, list]): Item => ({
      kind: 'group',
      key,
      results: list,
    }));
    return [CHIPS, ...groups];
  }, [results, mode]);

  const renderItem = useCallback(
    (item: Item) =>
      item.kind === 'chips' ? (
        <GroupingChips mode={mode} onChange={setMode} />
      ) : (
        <ExamGroup heading={item.key} results={item.results} />
      ),
    [mode],
  );
  const keyOf = useCallback(
    (item: Item, index: number) => (item.kind === 'chips' ? 'chips' : `${mode}:${index}`),
    [mode],
  );

  return (
    <LoadingFrame loading={loading} title="Results" navigation={navigation}>
      <ListBody
        loading={false}
        items={items}
        renderItem={renderItem}
        keyOf={keyOf}
        empty="No results available"
      />
    </LoadingFrame>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 12 },
  chip: { marginLeft: 8 },
  card: { marginBottom: 12 },
  heading: { fontSize: 16, marginTop: 0, marginBottom: 0 },
  divider: { marginVertical: 10 },
  result: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  subject: { flex: 1, fontSize: 14 },
  marks: { fontSize: 14, fontWeight: '700', marginHorizontal: 10 },
  grade: { alignSelf: 'center' },
});
