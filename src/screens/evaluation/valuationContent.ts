/** The digital valuation dashboard's sample content, shown as written. */
import { GREEN, NAVY, RED_400, TEAL } from '../../core/theme/ThemeColors';
import type { ActionTile } from '../../core/widgets/ActionTiles';
import type { HeaderFigure } from '../../core/widgets/GradientHeader';

/**
 * Independent of the rows below: the header says 120 in total, while the row totals 45, 50 and 40
 * add up to 135. Changing a row does not change these texts.
 */
export const VALUATION_HEADER: readonly HeaderFigure[] = [
  { label: 'Total', value: '120' },
  { label: 'Pending', value: '35' },
  { label: 'Completed', value: '85' },
];

export const VALUATION_TOOLS: readonly ActionTile[] = [
  { icon: 'line-scan', label: 'Scan Booklets', color: NAVY },
  { icon: 'image-text', label: 'Canvas Viewer', color: TEAL },
  { icon: 'format-list-checks', label: 'Rubrics', color: GREEN },
];

/**
 * The figures are strings because they are displayed directly; done and total also feed the fill
 * bar, so they have to stay plain numerals.
 */
export type WorkRow = {
  readonly subject: string;
  readonly evaluator: string;
  readonly total: string;
  readonly done: string;
  /** Shown as written; not worked out from the other two. */
  readonly pending: string;
  readonly color: string;
};

/**
 * Shown in this order. Each subject has to be unique, as the dashboard uses it as the list key.
 */
export const WORK_ROWS: readonly WorkRow[] = [
  {
    subject: 'Exercise Therapy',
    evaluator: 'Dr. Mehta',
    total: '45',
    done: '30',
    pending: '15',
    color: TEAL,
  },
  {
    subject: 'Electrotherapy',
    evaluator: 'Dr. Iyer',
    total: '50',
    done: '35',
    pending: '15',
    color: GREEN,
  },
  {
    subject: 'Biomechanics',
    evaluator: 'Dr. Nair',
    total: '40',
    done: '20',
    pending: '20',
    color: RED_400,
  },
];
