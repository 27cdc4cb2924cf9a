/** The outcome-based education dashboard's sample content, shown as written. */
import { BLUE, GREEN, NAVY, TEAL } from '../../core/theme/ThemeColors';
import type { ActionTile } from '../../core/widgets/ActionTiles';
import type { HeaderFigure } from '../../core/widgets/GradientHeader';

/**
 * The values are ready-made text, not totals worked out from `PROGRAM_OUTCOMES`, so adding an
 * outcome there leaves them as they are.
 */
export const OBE_HEADER: readonly HeaderFigure[] = [
  { label: 'POs', value: '12' },
  { label: 'PSOs', value: '5' },
  { label: 'COs', value: '48' },
  { label: 'Mapped', value: '100%' },
];

/**
 * The \n splits a label over two lines and is part of the text, so the dashboard's test has to
 * look a tile up with it.
 */
export const OBE_TOOLS: readonly ActionTile[] = [
  { icon: 'file-tree', label: 'CO-PO-PSO\nMapping', color: NAVY },
  { icon: 'brain', label: "Bloom's\nTaxonomy", color: TEAL },
  { icon: 'chart-box', label: 'Attainment\nReport', color: GREEN },
];

/**
 * `code` is also the React key of the outcome's row, so it must be unique. `level` is plain text,
 * so the compiler does not catch a misspelt one.
 */
export type ProgramOutcome = {
  readonly code: string;
  readonly title: string;
  readonly description: string;
  readonly level: string;
};

export const PROGRAM_OUTCOMES: readonly ProgramOutcome[] = [
  {
    code: 'PO1',
    title: 'Clinical Knowledge',
    description: 'Apply physiotherapy knowledge in clinical practice',
    level: 'Strong',
  },
  {
    code: 'PO2',
    title: 'Patient Care',
    description: 'Provide evidence-based patient care',
    level: 'Strong',
  },
  {
    code: 'PO3',
    title: 'Professional Ethics',
    description: 'Practice with ethical and professional standards',
    level: 'Moderate',
  },
  {
    code: 'PO4',
    title: 'Communication',
    description: 'Communicate effectively with patients and team',
    level: 'Moderate',
  },
  {
    code: 'PO5',
    title: 'Research',
    description: 'Engage in research and lifelong learning',
    level: 'Developing',
  },
];

/** "Strong" green, "Moderate" teal, any other level blue. */
export function levelColor(level: string): string {
  // The match is exact and minds capitals: "strong" would fall through both checks and come out
  // blue, just as "Developing" does.
  if (level === 'Strong') return GREEN;
  if (level === 'Moderate') return TEAL;
  return BLUE;
}
