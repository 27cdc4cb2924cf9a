/**
 * The transport administrator's home page: the logistics figures, three tiles that
 * open the transport pages, and the active routes. Fixed sample content; only the
 * tiles and the sign-out act.
 */
import { BURNT_ORANGE, NAVY, TEAL } from '../../core/theme/ThemeColors';
import { ActionTileRow } from '../../core/widgets/ActionTiles';
import { FixedPage } from '../../core/widgets/FixedPage';
import { GradientHeader } from '../../core/widgets/GradientHeader';
import { NavyHeading } from '../../core/widgets/NavyHeading';
import { RowCard, TrailingLines } from '../../core/widgets/RowCard';
import { usePreloadWhenIdle } from '../../navigation/lazyScreen';
import { push } from '../../navigation/nav';
import type { ScreenProps } from '../../navigation/routes';
import { SignOutAction } from '../../core/widgets/SignOutAction';
import {
  ACTIVE_ROUTES,
  TRANSPORT_ACTIONS,
  TRANSPORT_HEADER,
  type TransportAction,
} from './transportContent';

/** The pages of the quick actions, prepared once the dashboard is idle. */
const TILE_PAGES = TRANSPORT_ACTIONS.map((a) => a.screen);

export function TransportDashboard({ navigation }: ScreenProps<'TransportDashboard'>) {
  usePreloadWhenIdle(navigation, TILE_PAGES);
  // A new full page; nothing is awaited.
  const _open = (action: TransportAction) => void push(navigation, action.screen);
  return (
    <FixedPage
      title="Transport Management"
      navigation={navigation}
      actions={<SignOutAction navigation={navigation} />}
    >
      <GradientHeader
        title="Transport Logistics"
        from={TEAL}
        to={BURNT_ORANGE}
        figures={TRANSPORT_HEADER}
      />
      <ActionTileRow tiles={TRANSPORT_ACTIONS} onPress={_open} />
      <NavyHeading title="Active Routes" />
      {ACTIVE_ROUTES.map((route) => (
        <RowCard
          key={route.name}
          leading={{ kind: 'square', icon: 'routes', color: NAVY }}
          title={route.name}
          lines={[`${route.description}\nMorning: ${route.morning} | Evening: ${route.evening}`]}
          trailing={<TrailingLines lines={[route.bus]} color={NAVY} />}
        />
      ))}
    </FixedPage>
  );
}
