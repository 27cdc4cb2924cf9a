/**
 * The empty state of a list that can still be pulled down to load again: `ListBody`'s
 * grey sentence, centred, in a view that can be pulled (`ListBody`'s own cannot).
 *
 *   <ListBody loading={loading} items={logs} renderItem={renderLog}
 *     empty={<PullableEmpty text="No log entries yet." onRefresh={reload} />} />
 */
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { EmptySentence } from './ListBody';

export function PullableEmpty({ text, onRefresh }: { text: string; onRefresh: () => void }) {
  return (
    <ScrollView
      contentContainerStyle={styles.area}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
    >
      <EmptySentence text={text} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: { flexGrow: 1 },
});
