/**
 * Feedback figures as the server summarises them: the overall rating with stars and the
 * number of reviews, the average per category, and the first ten entries with their
 * comments. It only reads.
 */
import { StyleSheet, Text, View } from 'react-native';

import { getFeedbackEntriesReply, getFeedbackSummaryReply } from '../../../api/feedback';
import { withOpacity } from '../../../core/theme/AppTheme';
import { useReadable } from '../../../core/theme/readable';
import { GREY, NAVY, TEAL } from '../../../core/theme/ThemeColors';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { AppCard } from '../../../core/widgets/AppCard';
import { SectionHeader } from '../../../core/widgets/SectionHeader';
import type { ScreenProps } from '../../../navigation/routes';
import { useFiguresLoad } from '../../../core/ui/useFiguresLoad';
import { AnalyticsPage } from '../../../core/widgets/AnalyticsPage';
import { FractionBar } from '../../../core/widgets/FractionBar';
import {
  categoryFraction,
  EMPTY_FEEDBACK,
  feedbackFigures,
  oneDecimal,
  RECENT_FEEDBACK,
  stars,
  type FeedbackEntry,
  type FeedbackFigures,
} from './feedbackFigures';

/**
 * Both requests run at once, and a failure of either rejects the whole load. feedbackFigures also
 * throws when one reply has the wrong shape, so a good summary is never returned without its
 * entries.
 */
async function _fetch(): Promise<FeedbackFigures> {
  const [summary, entries] = await Promise.all([
    getFeedbackSummaryReply(),
    getFeedbackEntriesReply(),
  ]);
  // Both parameters are typed unknown, so the order of the arguments is not checked by the
  // compiler.
  return feedbackFigures(summary, entries);
}

/**
 * One set of figures feeds the three parts of the page: rating card, category bars and recent
 * entries.
 */
export function FeedbackAnalytics({ navigation }: ScreenProps<'FeedbackAnalytics'>) {
  const theme = useAppTheme();
  const ink = useReadable();
  // EMPTY_FEEDBACK is what the page draws when the first load fails: a rating of 0.0, five empty
  // stars and 0 reviews.
  const { figures, loading, load } = useFiguresLoad(_fetch, EMPTY_FEEDBACK);

  // The stars are computed from the unrounded rating, not from the text beside them. A rating of
  // 4.46 reads 4.5 with four filled stars; rounding the text again would give five.
  const _buildRatingCard = () => {
    const rating = oneDecimal(figures.overallRating);
    return (
      <AppCard style={styles.card} padding={20}>
        <Text style={[styles.caption, { color: ink(GREY) }]}>Overall Rating</Text>
        <View style={styles.ratingRow}>
          <Text
            style={[styles.rating, { color: ink(NAVY, { large: true }) }]}
            accessibilityLabel={`Overall rating ${rating}`}
          >
            {rating}
          </Text>
          <View style={styles.ratingSide}>
            <Text
              style={[styles.stars, { color: ink(TEAL) }]}
              accessibilityLabel={`${rating} stars`}
            >
              {stars(figures.overallRating)}
            </Text>
            <Text style={[styles.small, { color: ink(GREY) }]}>
              {`Based on ${figures.totalCount} reviews`}
            </Text>
          </View>
        </View>
      </AppCard>
    );
  };

  // Names serve as keys because they come from the keys of one object and cannot repeat. The bar
  // is capped while the text is not: an average of 6 fills the bar and reads 6.0. The count and
  // its brackets are built as one string, which a test relies on.
  const _ratingBar = (name: string, count: number, average: number) => (
    <View key={name} style={styles.category}>
      <Text style={[styles.categoryName, { color: theme.colors.onSurface }]}>{name}</Text>
      <FractionBar
        fraction={categoryFraction(average)}
        color={TEAL}
        label={`${name}: ${oneDecimal(average)} out of 5`}
        style={styles.bar}
      />
      <Text style={[styles.average, { color: theme.colors.onSurface }]}>{oneDecimal(average)}</Text>
      <Text style={[styles.small, styles.count, { color: ink(GREY) }]}>{`(${count})`}</Text>
    </View>
  );

  // Entries carry no id, so their position is the key; that is enough here because a tile holds no
  // state. The 0.12 appears twice, as the opacity of the disc and as the tint given for its text
  // colour, and the two should change together. The placeholder replaces an empty comment, not one
  // made of spaces.
  const _feedbackTile = (entry: FeedbackEntry, index: number) => (
    <AppCard key={index} style={styles.tile}>
      <View style={styles.tileRow}>
        <View style={[styles.disc, { backgroundColor: withOpacity(TEAL, 0.12) }]}>
          <Text style={[styles.discText, { color: ink(TEAL, { tint: 0.12 }) }]}>
            {oneDecimal(entry.rating)}
          </Text>
        </View>
        <View style={styles.tileText}>
          {entry.comment === '' ? (
            <Text style={[styles.comment, styles.noComment, { color: theme.colors.onSurface }]}>
              (No comment)
            </Text>
          ) : (
            <Text style={[styles.comment, { color: theme.colors.onSurface }]}>{entry.comment}</Text>
          )}
          <Text style={[styles.small, { color: theme.colors.onSurfaceVariant }]}>
            {`${entry.batch} • ${entry.userName}`}
          </Text>
        </View>
      </View>
    </AppCard>
  );

  // These are the first entries in the server's order, with no sorting by date or rating. A list
  // shorter than the limit is taken whole.
  const recent = figures.entries.slice(0, RECENT_FEEDBACK);

  // The category heading stays even when there are no categories, while the recent section
  // disappears with its heading when there are no entries.
  return (
    <AnalyticsPage
      title="Feedback Analytics"
      navigation={navigation}
      loading={loading}
      onRefresh={load}
    >
      {_buildRatingCard()}
      <SectionHeader title="Category Breakdown" />
      {figures.categories.map((c) => _ratingBar(c.name, c.count, c.average))}
      {recent.length > 0 ? (
        <View style={styles.recent}>
          <SectionHeader title="Recent Feedback" />
          {recent.map(_feedbackTile)}
        </View>
      ) : null}
    </AnalyticsPage>
  );
}

/**
 * The fixed name width lines up the start of the category bars, and the disc is round because its
 * radius of 22 is half its side of 44. The text beside the disc takes the remaining width, so a
 * long comment wraps instead of pushing past the card.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  caption: { fontSize: 14 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  rating: { fontSize: 48, fontWeight: '700' },
  ratingSide: { marginLeft: 16 },
  stars: { fontSize: 22, letterSpacing: 4 },
  small: { fontSize: 12 },
  category: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  categoryName: { width: 110 },
  bar: { flex: 1, marginHorizontal: 12 },
  average: { fontWeight: '700', minWidth: 28, textAlign: 'right' },
  // The gap between the average and its count.
  count: { marginLeft: 4 },
  recent: { marginTop: 12 },
  tile: { marginBottom: 8 },
  tileRow: { flexDirection: 'row', alignItems: 'center' },
  disc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discText: { fontWeight: '700' },
  tileText: { flex: 1, marginLeft: 12 },
  comment: { fontSize: 14, fontWeight: '500' },
  noComment: { fontStyle: 'italic' },
});
