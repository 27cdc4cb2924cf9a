/**
 * The hostel administrator's home page: the campus hostels' figures, three tiles that
 * open the hostel pages, and each block's occupancy. Fixed sample content; only the
 * tiles and the sign-out act.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DEEP_BLUE, NAVY } from '../../core/theme/ThemeColors';
import { useReadable } from '../../core/theme/readable';
import { ActionTileRow } from '../../core/widgets/ActionTiles';
import { FillBar } from '../../core/widgets/FillBar';
import { FixedPage } from '../../core/widgets/FixedPage';
import { GradientHeader } from '../../core/widgets/GradientHeader';
import { NavyHeading } from '../../core/widgets/NavyHeading';
import { RowCard } from '../../core/widgets/RowCard';
import { usePreloadWhenIdle } from '../../navigation/lazyScreen';
import { push } from '../../navigation/nav';
import type { ScreenProps } from '../../navigation/routes';
import { SignOutAction } from '../../core/widgets/SignOutAction';
import {
  BLOCKS,
  HOSTEL_ACTIONS,
  HOSTEL_HEADER,
  occupancyParts,
  type Block,
  type HostelAction,
} from './hostelContent';

/** The pages of the quick actions, prepared once the dashboard is idle. */
const TILE_PAGES = HOSTEL_ACTIONS.map((a) => a.screen);

/**
 * The page is laid out from the content lists: a new block there adds a row, and a new action adds
 * both a tile and a page to preload. Block names serve as React keys, so they must stay distinct.
 */
export function HostelDashboard({ navigation }: ScreenProps<'HostelDashboard'>) {
  usePreloadWhenIdle(navigation, TILE_PAGES);
  // A new full page; nothing is awaited.
  const _open = (action: HostelAction) => void push(navigation, action.screen);
  return (
    <FixedPage
      title="Hostel Administration"
      navigation={navigation}
      actions={<SignOutAction navigation={navigation} />}
    >
      <GradientHeader title="Campus Hostels" from={NAVY} to={DEEP_BLUE} figures={HOSTEL_HEADER} />
      <ActionTileRow tiles={HOSTEL_ACTIONS} onPress={_open} />
      <NavyHeading title="Block Status" />
      {BLOCKS.map((block) => (
        <RowCard
          key={block.name}
          title={block.name}
          titleWeight="700"
          lines={[`Occupancy: ${block.occupancy}`]}
          trailing={<BlockOccupancy block={block} />}
        />
      ))}
    </FixedPage>
  );
}

/**
 * Bar and figure come from separate fields: Block A gives the bar "50" and "60", while the text is
 * the stored "83%". Editing an occupancy moves the bar and leaves the percentage as it was, so
 * change both together.
 */
function BlockOccupancy({ block }: { block: Block }) {
  const ink = useReadable();
  // Both parts are still text here, and a malformed occupancy hands the bar two empty strings.
  const [occupied, beds] = occupancyParts(block.occupancy);
  return (
    <View style={styles.occupancy}>
      <FillBar
        part={occupied}
        total={beds}
        kind="decimal"
        color={block.color}
        width={80}
        label={`${block.name} occupancy`}
      />
      <Text style={[styles.percentage, { color: ink(block.color) }]}>{block.percentage}</Text>
    </View>
  );
}

/**
 * The fixed width and right alignment keep the percentages of all rows in one column beside bars
 * of equal width.
 */
const styles = StyleSheet.create({
  occupancy: { flexDirection: 'row', alignItems: 'center' },
  percentage: { width: 40, marginLeft: 8, fontSize: 13, fontWeight: '700', textAlign: 'right' },
});
