/*
 * Opens the evaluation dashboard by its named route and checks what the work bars show, what they
 * tell a screen reader, and that taps on tools and rows lead nowhere. Each test opens the page
 * itself and first awaits the header title, because the queries after it are synchronous and need
 * a rendered page.
 */
import { screen } from '@testing-library/react-native';

import { GREEN, RED_400, TEAL } from '../../core/theme/ThemeColors';
import { openNamedRoute, pressEachAndExpectNothing, userOfRole } from '../../test/routeOpener';

const EVALUATOR = userOfRole('evaluation');

describe('ValuationDashboard', () => {
  it('fills each work bar by Done over Total in the row colour', async () => {
    await openNamedRoute(EVALUATOR, '/evaluation');
    expect(await screen.findByText('DVS - Work Bundle')).toBeTruthy();
    // Destructured in page order, so the rows' order matters. The first width is the unrounded 30
    // / 45, about 66.67%, hence the expression instead of a literal.
    const [first, second, third] = screen.getAllByTestId('fill-bar-fill');
    expect(first).toHaveStyle({ width: `${(30 / 45) * 100}%`, backgroundColor: TEAL });
    expect(second).toHaveStyle({ width: '70%', backgroundColor: GREEN });
    expect(third).toHaveStyle({ width: '50%', backgroundColor: RED_400 });
    // The header figures are texts of their own, not sums of the rows.
    expect(screen.getByLabelText('Total: 120')).toBeTruthy();
    expect(screen.getByLabelText('Pending: 35')).toBeTruthy();
  });

  it('reads each work bar to a screen reader as a progress bar with its value', async () => {
    await openNamedRoute(EVALUATOR, '/evaluation');
    expect(await screen.findByText('DVS - Work Bundle')).toBeTruthy();
    const bars = screen.getAllByRole('progressbar');
    // The spoken value is a whole number: the first bar's 66.67 is expected as 67, while its drawn
    // width stays unrounded.
    expect(bars.map((b) => b.props.accessibilityValue)).toEqual(
      [67, 70, 50].map((now) => ({ min: 0, max: 100, now })),
    );
    // The same value in the attributes the web build reads.
    expect(bars.map((b) => b.props['aria-valuenow'])).toEqual([67, 70, 50]);
    expect(bars[0]).toHaveProp('aria-valuemax', 100);
  });

  it('does nothing on a tap on a tool or a work row', async () => {
    await openNamedRoute(EVALUATOR, '/evaluation');
    expect(await screen.findByText('DVS - Work Bundle')).toBeTruthy();
    await pressEachAndExpectNothing([
      'Scan Booklets',
      'Canvas Viewer',
      'Rubrics',
      'Exercise Therapy',
      'Dr. Iyer',
    ]);
    // The heading still being found shows that the dashboard is still on screen after the taps.
    expect(screen.getByText('Work Allocation')).toBeTruthy();
  });
});
