/**
 * The billing engine: one student's fee status ("Fee Status") and the recorded payments
 * with the record-payment dialog ("Payments"), one tab shown at a time; a tap on the
 * strip or a sideways swipe switches. Only the shown tab is mounted, so a tab that comes
 * back starts afresh: an empty lookup, or the payments loaded again without a filter.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import { ScreenAppBar } from '../../../core/widgets/ScreenAppBar';
import { TabPager } from '../../../core/widgets/TabPager';
import { TabStrip } from '../../../core/widgets/TabStrip';
import type { ScreenProps } from '../../../navigation/routes';
import { FeeStatusTab } from './FeeStatusTab';
import { PaymentsTab } from './PaymentsTab';

const TABS = ['Fee Status', 'Payments'] as const;

export function BillingEngine({ navigation }: ScreenProps<'BillingEngine'>) {
  const theme = useAppTheme();
  const [tab, setTab] = useState(0);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Billing Engine" navigation={navigation} />
      <TabStrip tabs={TABS} index={tab} onChange={setTab} />
      <TabPager
        pages={[tab === 0 ? <FeeStatusTab /> : null, tab === 1 ? <PaymentsTab /> : null]}
        index={tab}
        onChange={setTab}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
