/*
 * Renders the app as a transport administrator, opens one page per test and checks what is on
 * screen. The expected counts, times and initials come from the pages' fixed content, so editing
 * that content means editing them too. The dialog helpers serve the route page, while the fleet
 * and driver tests compare pill colours through `chipInk`.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { GREEN, TEAL } from '../../core/theme/ThemeColors';
import { currentMessage } from '../../core/ui/messages';
import type { ScreenName } from '../../navigation/routes';
import { renderApp } from '../../test/renderApp';
import { userOfRole } from '../../test/routeOpener';
import { chipInk } from '../../test/lightInk';

const open = (name: ScreenName) =>
  renderApp({ user: userOfRole('transport_admin'), initialRoute: { name } });

const FIELDS = ['Route Name', 'Description', 'Bus Number', 'Driver Name'];
/**
 * The same words are the button's accessibility label and the dialog's title. The press therefore
 * goes by label, and finding them as text proves that the dialog is open.
 */
const openAddDialog = async () => {
  await fireEvent.press(screen.getByLabelText('Add New Route'));
  expect(await screen.findByText('Add New Route')).toBeTruthy();
};
/**
 * Anchored at both ends, so "Route 1" counts but "Route Name" does not. A "Route 10" would not be
 * counted either, as only one digit fits.
 */
const routeCount = () => screen.getAllByText(/^Route \d$/).length;

describe('StaticRoutes', () => {
  it("lists each route's stops in order", async () => {
    await open('StaticRoutes');
    // Searches inside one route's list only. The " - " between time and place picks the stop
    // texts, which come back in display order.
    const stops = (route: string) =>
      within(screen.getByLabelText(`Stops of ${route}`))
        .getAllByText(/ - /)
        .map((t) => t.props.children);
    expect(stops('Route 1')).toHaveLength(5);
    expect(stops('Route 2')).toEqual([
      '6:30 AM - Norvik Hospital',
      '6:45 AM - Old City',
      '7:00 AM - New Bus Stand',
      '7:15 AM - College Campus',
    ]);
    expect(stops('Route 3')).toHaveLength(5);
    expect(stops('Route 3')[0]).toBe('4:00 PM - College Campus');
    expect(screen.getAllByText('Active')).toHaveLength(3);
  });

  it('"Add Route" only closes the dialog, which opens empty again', async () => {
    await open('StaticRoutes');
    await openAddDialog();
    for (const field of FIELDS) {
      await fireEvent.changeText(screen.getByLabelText(field), `New ${field}`);
    }
    // A string must match the whole text, so this finds the button and not the title "Add New
    // Route".
    await fireEvent.press(screen.getByText('Add Route'));
    expect(screen.queryByText('Add New Route')).toBeNull();
    expect(routeCount()).toBe(3);
    // `routeCount` would miss a route added under the typed name, since "New Route Name" does not
    // fit its pattern; this line covers that case.
    expect(screen.queryByText('New Route Name')).toBeNull();
    expect(currentMessage()).toBeNull();

    await openAddDialog();
    for (const field of FIELDS) expect(screen.getByLabelText(field)).toHaveDisplayValue('');
    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Add New Route')).toBeNull();
    expect(currentMessage()).toBeNull();
    expect(routeCount()).toBe(3);
  });
});

describe('FleetLog', () => {
  it("shows the drivers' initials as written and the vehicle pills by status", async () => {
    await open('FleetLog');
    for (const initials of ['AJ', 'PN', 'VP']) expect(screen.getByText(initials)).toBeTruthy();
    // The first of each is the overview's label, the rest the vehicles' pills.
    const active = screen.getAllByText('Active').slice(1);
    const maintenance = screen.getAllByText('Maintenance').slice(1);
    // Fixes the counts before the loops, which would pass without checking anything if a list were
    // empty.
    expect([active.length, maintenance.length]).toEqual([4, 2]);
    for (const pill of active) expect(pill).toHaveStyle({ color: chipInk(GREEN) });
    for (const pill of maintenance) expect(pill).toHaveStyle({ color: chipInk(TEAL) });
  });
});

describe('DriverList', () => {
  it('shows first-letter avatars and a pill green only for "Active"', async () => {
    await open('DriverList');
    // `getByText` throws on several matches, so each letter must stand alone exactly once.
    for (const letter of ['D', 'P', 'N', 'A']) expect(screen.getByText(letter)).toBeTruthy();
    // The last "Off Duty" is Naveen's pill; the first the summary's label.
    expect(screen.getAllByText('Off Duty').at(-1)).toHaveStyle({ color: chipInk(TEAL) });
    // No entry is skipped here, unlike in the fleet test: every "Active" on this page must be
    // green.
    for (const pill of screen.getAllByText('Active'))
      expect(pill).toHaveStyle({ color: chipInk(GREEN) });
  });
});
