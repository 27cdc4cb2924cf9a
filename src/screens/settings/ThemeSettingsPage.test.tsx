/*
 * Renders the whole app at a chosen route and drives the theme page through its labels, checking
 * the screen, the stored preferences and the live theme together. The first test walks one session
 * through dark mode, a preset and back to light, so its steps depend on their order. The second
 * starts from a stored preset that has no tile. The last goes through the real dashboards and
 * reads the navigator's state, to show that changing the theme rebuilds no extra page beneath or
 * above them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { presets } from '../../core/theme/ThemeColors';
import { stubHttp } from '../../api/httpStub';
import { SCREENS } from '../../navigation/screens';
import type { Nav, ScreenName } from '../../navigation/routes';
import { renderApp } from '../../test/renderApp';
import { userOfRole } from '../../test/routeOpener';

/**
 * In preset order, so the position in this list is the number stored: 'Purple & Pink' is at 3.
 */
const NAMES = [
  'Navy & Orange',
  'Indigo & Cyan',
  'Teal & Amber',
  'Purple & Pink',
  'Red & Yellow',
  'Blue & Green',
];

/**
 * Collects every marked tile, so comparing with a one-name list also proves that no second tile is
 * marked.
 */
const selectedTiles = () =>
  NAMES.filter((name) => screen.getByRole('button', { name }).props.accessibilityState?.selected);

describe('ThemeSettingsPage', () => {
  it('switches to dark mode and to a preset, stores both and marks the choice', async () => {
    const { prefs, theme } = await renderApp({ initialRoute: { name: 'ThemeSettingsPage' } });
    expect(screen.getByText('Theme Settings')).toBeTruthy();
    expect(screen.getByText('Light theme active')).toBeTruthy();
    expect(selectedTiles()).toEqual(['Navy & Orange']);

    await fireEvent(screen.getByLabelText('Dark Mode'), 'valueChange', true);
    expect(await screen.findByText('Dark theme active')).toBeTruthy();
    expect(screen.getByLabelText('Dark Mode')).toHaveProp('on', true); // the native switch's state

    await fireEvent.press(screen.getByRole('button', { name: 'Purple & Pink' }));
    expect(selectedTiles()).toEqual(['Purple & Pink']);
    // Preferences are stored as text, hence 'true' and '3' and not a boolean and a number.
    expect(prefs.map.get('theme_dark')).toBe('true');
    expect(prefs.map.get('theme_preset')).toBe('3');
    expect(theme.colors.primary).toBe(presets[3].primary);

    // Every change of the switch toggles, whatever value it reports.
    await fireEvent(screen.getByLabelText('Dark Mode'), 'valueChange', true);
    // The switch reported true while dark mode was on, and the page still went to light.
    expect(await screen.findByText('Light theme active')).toBeTruthy();
    expect(prefs.map.get('theme_dark')).toBe('false');
  });

  it('marks no tile for a stored preset outside 0 to 5', async () => {
    // Index 9 equals none of the tile positions 0 to 5, so the page must render without a mark and
    // without failing.
    await renderApp({
      initialRoute: { name: 'ThemeSettingsPage' },
      prefs: { theme_preset: '9' },
    });
    expect(selectedTiles()).toEqual([]);
  });

  // Each dashboard whose top bar opens this page, and the user it belongs to.
  it.each<[ScreenName, 'student' | 'staff', string]>([
    ['StudentDashboard', 'student', 'Student Portal'],
    ['StaffDashboard', 'staff', 'Staff Portal'],
  ])(
    'a theme change leaves %s the only page, without a back action, once Back is pressed',
    async (dashboard, role, title) => {
      // Every request gets a 500, so the dashboards need no sample data; the test is about
      // navigation alone.
      const http = stubHttp(() => ({ status: 500 }));
      try {
        let navigation!: Nav;
        const Dashboard = SCREENS[dashboard];
        // Wraps the real dashboard to catch its navigation prop during render. The variable is
        // therefore set only once renderApp has drawn the wrapper.
        const Spied = (props: ComponentProps<typeof Dashboard>) => {
          navigation = props.navigation;
          return <Dashboard {...props} />;
        };
        await renderApp({
          user: userOfRole(role),
          initialRoute: { name: dashboard },
          screens: { ...SCREENS, [dashboard]: Spied },
        });
        // The first load has to settle before the top bar is checked and pressed.
        await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
        expect(screen.queryByLabelText('Back')).toBeNull();

        await fireEvent.press(screen.getByLabelText('Theme'));
        await screen.findByText('Theme Settings');
        await fireEvent(screen.getByLabelText('Dark Mode'), 'valueChange', true);
        await screen.findByText('Dark theme active');
        await fireEvent.press(screen.getByLabelText('Back'));
        await waitFor(() => expect(screen.queryByText('Theme Settings')).toBeNull());

        expect(screen.getByText(title)).toBeTruthy();
        expect(screen.queryByLabelText('Back')).toBeNull();
        // The screen could look right with a second dashboard hidden underneath; the route list
        // rules that out.
        expect(navigation.getState().routes.map((r) => r.name)).toEqual([dashboard]);
      } finally {
        // Runs when an assertion fails too, so the stub does not leak into the next case.
        http.restore();
      }
    },
  );
});
