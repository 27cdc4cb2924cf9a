/*
 * Renders a badge inside a Paper theme and reads the styles off the rendered elements: the neutral
 * tone under a preset theme in both brightnesses, the four fixed tones in the light theme. The
 * label's colour is compared only for neutral; in the other tones the readability rule may shift
 * it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme, withOpacity, type Brightness } from '../theme/AppTheme';
import { ERROR_RED, INFO_BLUE, presets, SUCCESS_GREEN, WARNING_ORANGE } from '../theme/ThemeColors';
import { lightTheme } from '../../test/lightInk';
import { StatusBadge, type StatusTone } from './StatusBadge';

describe('StatusBadge', () => {
  it.each<Brightness>(['light', 'dark'])('paints neutral in on-surface-variant (%s)', async (b) => {
    const theme = AppTheme.fromColors(b, presets[3].primary, presets[3].secondary);
    await render(
      <PaperProvider theme={theme}>
        <StatusBadge label="Pending" tone="neutral" />
      </PaperProvider>,
    );
    expect(screen.getByText('Pending')).toHaveStyle({ color: theme.colors.onSurfaceVariant });
  });

  it.each<[StatusTone, string]>([
    ['success', SUCCESS_GREEN],
    ['error', ERROR_RED],
    ['warning', WARNING_ORANGE],
    ['info', INFO_BLUE],
  ])('draws %s with a dot in %s on the same colour at 12 %%', async (tone, color) => {
    await render(
      <PaperProvider theme={lightTheme}>
        <StatusBadge label="Status" tone={tone} />
      </PaperProvider>,
    );
    const pill = screen.getByText('Status').parent!;
    expect(StyleSheet.flatten(pill.props.style).backgroundColor).toBe(withOpacity(color, 0.12));
    // The dot is the pill's first child and takes the raw tone colour, so an exact match holds
    // even where the label's ink was adjusted.
    const dot = pill.children[0] as typeof pill;
    expect(StyleSheet.flatten(dot.props.style).backgroundColor).toBe(color);
  });
});
