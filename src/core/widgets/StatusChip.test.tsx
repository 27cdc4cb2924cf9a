/*
 * Mounts a chip under a preset theme and reads back its text, ink and fill, first against exact
 * values, then as a contrast measurement. The fill is translucent, so the colour behind the label
 * depends on the surface the chip lies on, which the second test covers.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { withOpacity, type Brightness } from '../theme/AppTheme';
import { BLUE, GREEN, GREY, ORANGE, PURPLE, RED_400 } from '../theme/ThemeColors';
import { blend, contrastRatio, pageSurfaces } from '../theme/readable';
import { StatusChip } from './StatusChip';
import { chipInk, presetTheme as themeOf } from '../../test/lightInk';

async function chip(label: string, color: string, b: Brightness = 'light') {
  await render(
    <PaperProvider theme={themeOf(b)}>
      <StatusChip label={label} color={color} />
    </PaperProvider>,
  );
  // Text queries trim whitespace by default, so the raw children are returned as well: a chip that
  // trimmed ' Maintenance ' would still be found here.
  const text = screen.getByText(label);
  return {
    shown: text.props.children as string,
    ink: StyleSheet.flatten(text.props.style).color as string,
    fill: StyleSheet.flatten(text.parent!.props.style).backgroundColor as string,
  };
}

describe('StatusChip', () => {
  it.each([
    ['active', GREEN, withOpacity(GREEN, 0.1)],
    ['in_progress', ORANGE, withOpacity(ORANGE, 0.1)],
    ['Generated', BLUE, withOpacity(BLUE, 0.1)],
    [' Maintenance ', RED_400, withOpacity(RED_400, 0.1)],
  ])('shows %p as received in its colour on that colour at 10 %%', async (label, color, fill) => {
    expect(await chip(label, color)).toEqual({ shown: label, ink: chipInk(color), fill });
  });

  it.each<[string, Brightness]>([
    [GREY, 'light'],
    [GREEN, 'light'],
    [ORANGE, 'light'],
    [GREY, 'dark'],
    [PURPLE, 'dark'],
    [BLUE, 'dark'],
  ])(
    'keeps %s readable on its own pill over every %s surface, the fill unchanged',
    async (c, b) => {
      const { ink, fill } = await chip(' Open ', c, b);
      for (const surface of pageSurfaces(themeOf(b).colors)) {
        // One ink has to serve whichever surface lies behind, so it must reach 4.5 to 1, the WCAG
        // AA minimum for normal-size text, on the 10 % blend over each of them.
        expect(contrastRatio(ink, blend(c, surface, 0.1))).toBeGreaterThanOrEqual(4.5);
      }
      expect(fill).toBe(withOpacity(c, 0.1));
    },
  );
});
