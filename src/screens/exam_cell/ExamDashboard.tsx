/**
 * The exam cell's home page: the examination suite's figures, five quick actions that
 * open the exam cell's pages, and the upcoming exams. Everything shown is fixed sample
 * content; only the actions and the sign-out act.
 */
import { StatusChip } from '../../core/widgets/StatusChip';
import { DEEP_BLUE, NAVY, TEAL } from '../../core/theme/ThemeColors';
import { ActionTileRow } from '../../core/widgets/ActionTiles';
import { FixedPage } from '../../core/widgets/FixedPage';
import { GradientHeader } from '../../core/widgets/GradientHeader';
import { NavyHeading } from '../../core/widgets/NavyHeading';
import { RowCard } from '../../core/widgets/RowCard';
import { AppBarAction } from '../../core/widgets/ScreenAppBar';
import { usePreloadWhenIdle } from '../../navigation/lazyScreen';
import { push } from '../../navigation/nav';
import type { ScreenProps } from '../../navigation/routes';
import { SignOutAction } from '../../core/widgets/SignOutAction';
import {
  EXAM_ACTIONS_FIRST_ROW,
  EXAM_ACTIONS_SECOND_ROW,
  EXAM_HEADER,
  SAMPLE_EXAMS,
  type ExamAction,
} from './examCellContent';

const doNothing = () => {};

/** The pages of the quick actions, prepared once the dashboard is idle. */
const TILE_PAGES = [...EXAM_ACTIONS_FIRST_ROW, ...EXAM_ACTIONS_SECOND_ROW].map((a) => a.screen);

export function ExamDashboard({ navigation }: ScreenProps<'ExamDashboard'>) {
  usePreloadWhenIdle(navigation, TILE_PAGES);
  // A new full page; nothing is awaited.
  const _open = (action: ExamAction) => void push(navigation, action.screen);
  return (
    <FixedPage
      title="Exam Cell"
      navigation={navigation}
      actions={
        <>
          <AppBarAction icon="bell" label="Notifications" onPress={doNothing} />
          <SignOutAction navigation={navigation} />
        </>
      }
    >
      <GradientHeader title="Examination Suite" from={NAVY} to={DEEP_BLUE} figures={EXAM_HEADER} />
      <NavyHeading title="Quick Actions" />
      <ActionTileRow tiles={EXAM_ACTIONS_FIRST_ROW} onPress={_open} />
      <ActionTileRow tiles={EXAM_ACTIONS_SECOND_ROW} onPress={_open} />
      <NavyHeading title="Upcoming Exams" />
      {SAMPLE_EXAMS.map((exam) => (
        <RowCard
          key={exam.title}
          leading={{ kind: 'square', icon: 'calendar', color: NAVY }}
          title={exam.title}
          titleWeight="700"
          lines={[`${exam.programme} • ${exam.dates}`]}
          trailing={<StatusChip label={exam.status} color={TEAL} />}
        />
      ))}
    </FixedPage>
  );
}
