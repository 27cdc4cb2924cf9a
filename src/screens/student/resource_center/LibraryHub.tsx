/**
 * The student's library page: a search of the catalogue, the books issued to the
 * student with their due dates, and the borrow history. It only reads.
 *
 * The search text and its results live in the page, not in the field: while the page
 * loads, the field is replaced by the spinner, and both come back as they were. Every
 * change of the text sends its own search at once; only the newest one applies its
 * reply (or its failure), so an earlier, slower reply never shows another text's books,
 * nor books under an emptied field.
 */
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { MY_LIBRARY_LISTS, searchBooks } from '../../../api/library';
import { GREEN, GREY, NAVY, PALE_GREY } from '../../../core/theme/ThemeColors';
import { useReadable } from '../../../core/theme/readable';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { useLoad } from '../../../core/ui/useLoad';
import { useLoadAll } from '../../../core/ui/useLoadAll';
import { AppCard } from '../../../core/widgets/AppCard';
import { DECORATIVE_ICON } from '../../../core/widgets/fieldIcon';
import { LoadingSpinner } from '../../../core/widgets/ListBody';
import { RowCard } from '../../../core/widgets/RowCard';
import { SectionHeader } from '../../../core/widgets/SectionHeader';
import { ScreenAppBar } from '../../../core/widgets/ScreenAppBar';
import { StatusChip } from '../../../core/widgets/StatusChip';
import type { JsonMap } from '../../../models/json';
import type { ScreenProps } from '../../../navigation/routes';
import { replyText } from '../../../models/plainMaps';
import { _dueColor, _fmtDate } from './libraryDates';
import { wholeDates } from '../../../core/widgets/wholeDates';
import { Icon } from '../../../core/widgets/Icon';

/**
 * Serves as placeholder and as accessibility label. The placeholder vanishes once text is typed,
 * so the label is what still names the field then.
 */
const SEARCH_HINT = 'Search books, journals...';

/**
 * Stands in before the first search, after clearing and after a failure. The three look alike on
 * the page: no results section at all.
 */
const NO_BOOKS: readonly JsonMap[] = [];

/**
 * Two loads run independently: the pair of lists, which a pull repeats, and the search, which
 * follows the text. Reloading the lists neither clears nor repeats the search.
 */
export function LibraryHub({ navigation }: ScreenProps<'LibraryHub'>) {
  const theme = useAppTheme();
  const ink = useReadable();
  // The issued books and the borrow history, loaded together: both or neither apply.
  const {
    lists: [issues, history],
    loading,
    loadAll: _load,
  } = useLoadAll(MY_LIBRARY_LISTS);
  // Holds the text exactly as typed, spaces included; just the query sent from it is trimmed.
  const [search, setSearch] = useState('');
  // `onOpen: false` keeps the page from searching when it opens. Searches start in `_search` and
  // nowhere else.
  const books = useLoad((query: string) => searchBooks(query), { onOpen: false });
  // A failed search shows no results.
  const results = books.failed ? NO_BOOKS : (books.data ?? NO_BOOKS);

  // Typing "  thera " keeps the spaces in the field and searches for "thera"; typing "   " keeps
  // the spaces too, but sends nothing and removes the results.
  const _search = (text: string) => {
    // Set on every change, even a blank one, because the field shows `search` and would otherwise
    // not follow the typing.
    setSearch(text);
    const query = text.trim();
    // Clearing also drops a search still on its way, so nothing shows under a blank field.
    if (query === '') books.clear();
    else void books.load(query);
  };

  // Counts are printed as text and not calculated with: 2 and 5 give "Available: 2/5", and a book
  // without them gives "Available: /". The key is the position, so rows are matched by place when
  // another search's results arrive.
  const _bookTile = (book: JsonMap, i: number) => (
    <AppCard key={`book-${i}`} padding={10} style={styles.compact}>
      <View style={styles.bookRow}>
        <Icon
          name="book-open-variant"
          size={22}
          color={theme.colors.primary}
          style={styles.bookIcon}
          accessible={false}
        />
        <View style={styles.bookText}>
          <Text style={[styles.bookTitle, { color: theme.colors.onSurface }]}>
            {replyText(book, 'title')}
          </Text>
          <Text style={[styles.bookLine, { color: ink(GREY) }]}>
            {`${replyText(book, 'author')}  •  Available: ${replyText(book, 'available')}/${replyText(book, 'quantity')}`}
          </Text>
        </View>
      </View>
    </AppCard>
  );

  // The colour follows from the due date alone, and the status from the server is merely printed.
  // A chip can therefore read "issued" in the colour of a date that has passed. The same colour
  // serves the date at the card's end and the chip, so the two agree.
  const _issueTile = (issue: JsonMap, i: number) => {
    const due = replyText(issue, 'due_date');
    const colour = _dueColor(due);
    return (
      <RowCard
        key={`issue-${i}`}
        leading={{ kind: 'square', color: NAVY, icon: 'book' }}
        title={replyText(issue, 'book_id')}
        titleWeight="700"
        lines={[`Issued: ${_fmtDate(replyText(issue, 'issue_date'))}`, `Due: ${_fmtDate(due)}`]}
        trailing={
          <View style={styles.trailing}>
            <Text style={[styles.due, { color: ink(colour) }]}>
              {wholeDates(`Due: ${_fmtDate(due)}`)}
            </Text>
            <StatusChip label={replyText(issue, 'status')} color={colour} />
          </View>
        }
      />
    );
  };

  // "Returned" is fixed text and not read from the entry: whatever the history holds is shown as
  // returned. An entry from 2026-5-1 to 2026-05-14 reads "1/5/2026 → 14/05/2026".
  const _historyTile = (entry: JsonMap, i: number) => (
    <RowCard
      key={`history-${i}`}
      title={replyText(entry, 'book_id')}
      titleWeight="700"
      lines={[
        `${_fmtDate(replyText(entry, 'issue_date'))} → ${_fmtDate(replyText(entry, 'return_date'))}`,
      ]}
      trailing={<Text style={[styles.returned, { color: ink(GREEN) }]}>Returned</Text>}
    />
  );

  // Used for the two lists, which keep their headings when empty; the search results drop their
  // whole section instead.
  const emptyCard = (text: string) => (
    <AppCard style={styles.emptyCard}>
      <Text style={[styles.empty, { color: ink(GREY) }]}>{text}</Text>
    </AppCard>
  );

  // While the lists load, the whole scroll view is gone, the field included, which is why its text
  // must not live inside it. `refreshing` stays false because the page's own spinner shows the
  // reload, so the pull indicator need not be held open.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Library Hub" navigation={navigation} />
      {loading ? (
        <LoadingSpinner />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void _load()} />}
        >
          <TextInput
            mode="outlined"
            placeholder={SEARCH_HINT}
            accessibilityLabel={SEARCH_HINT}
            value={search}
            onChangeText={_search}
            autoCorrect={false}
            returnKeyType="search"
            outlineColor="transparent"
            activeOutlineColor="transparent"
            outlineStyle={styles.searchOutline}
            style={[
              styles.search,
              { backgroundColor: theme.dark ? theme.colors.fieldFill : PALE_GREY },
            ]}
            left={<TextInput.Icon icon="magnify" {...DECORATIVE_ICON} />}
          />
          {results.length > 0 ? (
            <View style={styles.section}>
              <SectionHeader title="Search Results" />
              {results.map(_bookTile)}
            </View>
          ) : null}
          <View style={styles.section}>
            <SectionHeader title="Currently Issued" />
            {issues.length === 0 ? emptyCard('No books currently issued') : issues.map(_issueTile)}
          </View>
          <View style={styles.section}>
            <SectionHeader title="Borrow History" />
            {history.length === 0 ? emptyCard('No borrow history') : history.map(_historyTile)}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `bookText` takes the width the icon leaves over, so a long title wraps inside the card and does
 * not push past its edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  search: { marginBottom: 8 },
  searchOutline: { borderRadius: 12 },
  section: { marginTop: 16 },
  compact: { marginBottom: 8 },
  bookRow: { flexDirection: 'row', alignItems: 'center' },
  bookIcon: { marginRight: 12 },
  bookText: { flex: 1 },
  bookTitle: { fontSize: 14, fontWeight: '600' },
  bookLine: { fontSize: 12, marginTop: 2 },
  trailing: { alignItems: 'flex-end', gap: 4 },
  due: { fontSize: 12, fontWeight: '600' },
  returned: { fontSize: 13, fontWeight: '600' },
  emptyCard: { marginBottom: 10 },
  empty: { fontSize: 14, textAlign: 'center' },
});
