/** The dashboard's Academics tab: the student's study pages, each opened as a new page. */
import { ScrollView, StyleSheet } from 'react-native';

import { useAppTheme } from '../../core/theme/useAppTheme';
import { push } from '../../navigation/nav';
import type { Nav } from '../../navigation/routes';
import { MenuCard, type MenuItem } from './MenuCard';

/**
 * The cards appear in this order. `screen` is both the page pushed and the React key, so a page
 * may be listed once only. Its type, PortalPage, limits the entries to pages that open without
 * arguments.
 */
export const ACADEMICS_MENU: readonly MenuItem[] = [
  { title: 'Class Timetable', icon: 'book-open-variant', screen: 'ClassTimetable' },
  { title: 'Attendance', icon: 'chart-bar', screen: 'AttendanceStats' },
  { title: 'Clinical Logbook', icon: 'bookshelf', screen: 'ClinicalLogbook' },
  { title: 'Rotation Schedule', icon: 'swap-horizontal', screen: 'RotationSchedule' },
  { title: 'Library Hub', icon: 'library', screen: 'LibraryHub' },
];

/**
 * Takes the navigation from its parent and pushes the chosen page on top of it. The result of push
 * is discarded, so nothing here runs when that page closes.
 */
export function AcademicsTab({ navigation }: { navigation: Nav }) {
  const theme = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {ACADEMICS_MENU.map((item) => (
        <MenuCard
          key={item.screen}
          title={item.title}
          icon={item.icon}
          color={theme.colors.primary}
          onPress={() => void push(navigation, item.screen)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ content: { padding: 16 } });
