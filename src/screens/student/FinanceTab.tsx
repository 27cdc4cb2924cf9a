/** The dashboard's Finance tab: the fee ledger and the payment history. */
import { ScrollView, StyleSheet } from 'react-native';

import { useAppTheme } from '../../core/theme/useAppTheme';
import { push } from '../../navigation/nav';
import type { Nav } from '../../navigation/routes';
import { MenuCard, type MenuItem } from './MenuCard';

/**
 * Entries are drawn top to bottom as listed, and `screen` also serves as the key, so it must stay
 * unique.
 */
export const FINANCE_MENU: readonly MenuItem[] = [
  { title: 'Fee Ledger', icon: 'wallet', screen: 'FeeLedger' },
  { title: 'Payment History', icon: 'history', screen: 'PaymentHistory' },
];

/**
 * Tints its cards with the preset's secondary colour, where the Academics tab uses the primary.
 */
export function FinanceTab({ navigation }: { navigation: Nav }) {
  const theme = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {FINANCE_MENU.map((item) => (
        <MenuCard
          key={item.screen}
          title={item.title}
          icon={item.icon}
          color={theme.colors.secondary}
          onPress={() => void push(navigation, item.screen)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * MenuCard adds its own bottom margin of 12, so the last card ends 12 + 16 = 28 above the end of
 * the content.
 */
const styles = StyleSheet.create({ content: { padding: 16 } });
