/**
 * The empty state of a student's list page: its sentence centred in grey in an area that
 * can still be pulled down to load again.
 */
import { RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';

import { useReadable } from '../../../core/theme/readable';
import { GREY } from '../../../core/theme/ThemeColors';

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
