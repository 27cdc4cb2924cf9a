/*
 * Opens the delete confirmation over the login screen and checks which boolean each way of closing
 * it yields, and which colours it draws in both themes. The whole app is rendered first, because
 * `confirmDelete` only queues an entry in the dialog store and a mounted host has to draw it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { contrastRatio, readableIn } from '../theme/readable';
import { RED } from '../theme/ThemeColors';
import { presetTheme } from '../../test/lightInk';
import { renderApp } from '../../test/renderApp';
import { confirmDelete } from './confirmDelete';

const TEXT = 'Delete "ssc.pdf"? This cannot be undone.';

async function openConfirmation(prefs?: Record<string, string>) {
  await renderApp({ user: null, initialRoute: { name: 'LoginScreen' }, prefs });
  let answer: Promise<boolean> | undefined;
  await act(async () => {
    // Stored, not awaited: the promise settles only once the dialog closes, so waiting for it
    // inside `act` would hang.
    answer = confirmDelete('Delete?', TEXT);
  });
  await screen.findByText(TEXT);
  // Wrapped: an async function returning a promise would wait for it.
  return { answer: answer! };
}

describe('confirmDelete', () => {
  it.each([
    ['"Delete"', () => screen.getByRole('button', { name: 'Delete' }), true],
    ['"Cancel"', () => screen.getByRole('button', { name: 'Cancel' }), false],
    // The backdrop lies outside the modal dialog, so queries treat it as hidden.
    ['a tap outside', () => screen.getByLabelText('Close', { includeHiddenElements: true }), false],
  ])('answers %s with %p and closes', async (_, control, confirmed) => {
    const { answer } = await openConfirmation();
    expect(screen.getByText('Delete?')).toBeTruthy();
    await fireEvent.press(control());
    // The backdrop closes the dialog with undefined, which `confirmDelete` turns into false.
    await expect(answer).resolves.toBe(confirmed);
    expect(screen.queryByText(TEXT)).toBeNull();
  });

  it.each([
    ['light', 'light' as const, {}],
    ['dark', 'dark' as const, { theme_dark: 'true' }],
  ])('reads in the %s theme: the sentence, and "Delete" in red', async (_, mode, prefs) => {
    await openConfirmation(prefs);
    const { colors } = presetTheme(mode);
    const sentence = screen.getByText(TEXT);
    expect(sentence).toHaveStyle({ color: colors.onSurface });
    // `level3` is the background the dialog frame paints behind the sentence.
    expect(contrastRatio(colors.onSurface, colors.elevation.level3)).toBeGreaterThanOrEqual(4.5);
    // A text query matches the whole string by default, so the title "Delete?" is not found here.
    expect(screen.getByText('Delete')).toHaveStyle({ color: readableIn(colors)(RED) });
  });
});
