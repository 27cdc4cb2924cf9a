/*
 * Opens the outcomes page as an admin by its route name and checks the outcomes shown, the colours
 * of their levels, and that tools and rows ignore a press. Both tests wait for the page title
 * first, because the lookups after it do not wait.
 */
import { screen } from '@testing-library/react-native';

import { BLUE, GREEN, TEAL } from '../../core/theme/ThemeColors';
import { ADMIN } from '../../test/renderApp';
import { openNamedRoute, pressEachAndExpectNothing } from '../../test/routeOpener';
import { chipInk } from '../../test/lightInk';

describe('ObeDashboard', () => {
  it('opens by "/obe" with its five outcomes and their level colours', async () => {
    await openNamedRoute(ADMIN, '/obe');
    expect(await screen.findByText('Outcome-Based Education')).toBeTruthy();
    for (const code of ['PO1', 'PO2', 'PO3', 'PO4', 'PO5']) {
      expect(screen.getByText(code)).toBeTruthy();
    }
    // 2 + 2 + 1 accounts for the five codes above, so an outcome moved to another level fails
    // here.
    for (const [level, color, count] of [
      ['Strong', GREEN, 2],
      ['Moderate', TEAL, 2],
      ['Developing', BLUE, 1],
    ] as const) {
      const chips = screen.getAllByText(level);
      expect(chips).toHaveLength(count);
      for (const chip of chips) expect(chip).toHaveStyle({ color: chipInk(color) });
    }
    const description = screen.getByText('Apply physiotherapy knowledge in clinical practice');
    expect(description.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(screen.getByText('Program & Course Outcomes')).toBeTruthy();
  });

  it('does nothing on a tap on a tool or an outcome row', async () => {
    await openNamedRoute(ADMIN, '/obe');
    expect(await screen.findByText('Outcome-Based Education')).toBeTruthy();
    // The line breaks are part of the tools' labels and must match them.
    await pressEachAndExpectNothing(["Bloom's\nTaxonomy", 'Attainment\nReport', 'Research', 'PO3']);
  });
});
