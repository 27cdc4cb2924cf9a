/*
 * Renders the page inside the whole app and compares three things after each step: what is on
 * screen, what the preference store holds and what the theme service reports. The steps of the
 * first case build on one another, so their order matters; the second case starts from a value
 * already stored.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../test/renderApp';

const NAMES = [
  'Navy & Orange',
  'Indigo & Cyan',
  'Teal & Amber',
  'Purple & Pink',
  'Red & Yellow',
  'Blue & Green',
];

/**
 * getByRole throws when a tile is missing, so each call also proves that all six tiles are on the
 * page.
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
    expect(prefs.map.get('theme_dark')).toBe('true');
    // The store holds the tile's index as text: 'Purple & Pink' is the fourth name, so index 3
    // becomes '3'.
    expect(prefs.map.get('theme_preset')).toBe('3');
    expect(theme.colors.primary).toBe('#4A148C');

    // Every change of the switch toggles, whatever value it reports.
    await fireEvent(screen.getByLabelText('Dark Mode'), 'valueChange', true);
    expect(await screen.findByText('Light theme active')).toBeTruthy();
    expect(prefs.map.get('theme_dark')).toBe('false');
  });

  it('marks no tile for a stored preset outside 0 to 5', async () => {
    await renderApp({
      initialRoute: { name: 'ThemeSettingsPage' },
      prefs: { theme_preset: '9' },
    });
    expect(selectedTiles()).toEqual([]);
  });
});
