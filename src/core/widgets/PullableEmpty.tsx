/**
 * The empty state of a list that can still be pulled down to load again: its sentence
 * centred in grey (`ListBody`'s own empty sentence cannot be pulled).
 *
 *   <ListBody loading={loading} items={logs} renderItem={renderLog}
 *     empty={<PullableEmpty text="No log entries yet." onRefresh={reload} />} />
 */
import { RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';

import { useReadable } from '../theme/readable';
import { GREY } from '../theme/ThemeColors';

export function PullableEmpty({ text, onRefresh }: { text: string; onRefresh: () => void }) {
  const ink = useReadable();
  return (
    <ScrollView
      contentContainerStyle={styles.area}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
    >
      <Text style={[styles.sentence, { color: ink(GREY) }]}>{text}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  sentence: { fontSize: 15, textAlign: 'center' },
});
