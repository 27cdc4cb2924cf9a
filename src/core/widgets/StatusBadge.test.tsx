/*
 * Checks that a neutral StatusBadge takes its label colour from the theme in both colour schemes.
 */
import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme, type Brightness } from '../theme/AppTheme';
import { presets } from '../theme/ThemeColors';
import { StatusBadge } from './StatusBadge';

describe('StatusBadge', () => {
  it.each<Brightness>(['light', 'dark'])('paints neutral in on-surface-variant (%s)', async (b) => {
    const theme = AppTheme.fromColors(b, presets[3].primary, presets[3].secondary);
    await render(
      <PaperProvider theme={theme}>
        <StatusBadge label="Pending" tone="neutral" />
      </PaperProvider>,
    );
    // The label's colour passes through `useReadable`, so equality also shows the rule leaves this
    // colour unchanged.
    expect(screen.getByText('Pending')).toHaveStyle({ color: theme.colors.onSurfaceVariant });
  });
});
