/**
 * Outcome-based education: programme, programme-specific and course outcome figures,
 * three tools and the programme outcomes with their levels. All fixed sample content;
 * the tools and rows do nothing, only the sign-out acts. Only the route "/obe" opens it.
 */
import { DEEP_BLUE, NAVY } from '../../core/theme/ThemeColors';
import { ActionTileRow } from '../../core/widgets/ActionTiles';
import { FixedPage } from '../../core/widgets/FixedPage';
import { GradientHeader } from '../../core/widgets/GradientHeader';
import { NavyHeading } from '../../core/widgets/NavyHeading';
import { RowCard } from '../../core/widgets/RowCard';
import { StatusChip } from '../../core/widgets/StatusChip';
import type { ScreenProps } from '../../navigation/routes';
import { SignOutAction } from '../../core/widgets/SignOutAction';
import { levelColor, OBE_HEADER, OBE_TOOLS, PROGRAM_OUTCOMES } from './obeContent';

export function ObeDashboard({ navigation }: ScreenProps<'ObeDashboard'>) {
  return (
    <FixedPage
      title="Outcome-Based Education"
      navigation={navigation}
      actions={<SignOutAction navigation={navigation} />}
    >
      <GradientHeader
        title="OBE Module"
        subtitle="Program & Course Outcomes"
        from={NAVY}
        to={DEEP_BLUE}
        figures={OBE_HEADER}
      />
      <ActionTileRow tiles={OBE_TOOLS} />
      <NavyHeading title="Program Outcomes" />
      {PROGRAM_OUTCOMES.map((po) => (
        <RowCard
          key={po.code}
          leading={{ kind: 'square', text: po.code, color: NAVY }}
          title={po.title}
          lines={[po.description]}
          singleLine
          trailing={<StatusChip label={po.level} color={levelColor(po.level)} />}
        />
      ))}
    </FixedPage>
  );
}
