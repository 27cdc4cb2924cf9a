import * as ThemeColors from './ThemeColors';

/**
 * The fixed colours at the values they are designed with. The pages' and the kit's tests
 * compare what is drawn with these names, so the values themselves are held here, once:
 * every name the theme exports, and no other.
 */
const DESIGNED = {
  NAVY: '#2A3F73',
  TEAL: '#0EA5A0',
  WHITE: '#FFFFFF',
  BLACK: '#000000',
  DEEP_BLUE: '#003D8F',
  BURNT_ORANGE: '#D4531A',
  LIGHT_NAVY: '#3F5A9A',
  PALE_GREY: '#F7F8FA',
  SWATCH_NAVY: '#00245A',
  SWATCH_ORANGE: '#F26522',
  SUCCESS_GREEN: '#2E9E6B',
  ERROR_RED: '#D64545',
  WARNING_ORANGE: '#F2994A',
  INFO_BLUE: '#3B82C4',
  STUDENT_BLUE: '#4A90D9',
  // The toolkit's palette.
  RED_50: '#FFEBEE',
  RED_300: '#E57373',
  RED_400: '#EF5350',
  RED: '#F44336',
  RED_600: '#E53935',
  RED_800: '#C62828',
  DEEP_ORANGE: '#FF5722',
  ORANGE: '#FF9800',
  ORANGE_900: '#E65100',
  AMBER_700: '#FFA000',
  GREEN: '#4CAF50',
  GREEN_600: '#43A047',
  GREEN_800: '#2E7D32',
  TEAL_600: '#00897B',
  TEAL_800: '#00695C',
  CYAN_600: '#00ACC1',
  BLUE: '#2196F3',
  BLUE_600: '#1E88E5',
  INDIGO_600: '#3949AB',
  DEEP_PURPLE: '#673AB7',
  DEEP_PURPLE_600: '#5E35B1',
  PURPLE: '#9C27B0',
  PURPLE_600: '#8E24AA',
  BROWN_400: '#8D6E63',
  BLUE_GREY_600: '#546E7A',
  BLUE_GREY_900: '#263238',
  GREY_100: '#F5F5F5',
  GREY_200: '#EEEEEE',
  GREY_300: '#E0E0E0',
  GREY_500: '#9E9E9E',
  GREY: '#757575',
  GREY_900: '#212121',
};

it('holds every fixed colour at its designed value', () => {
  const named = Object.fromEntries(
    Object.entries(ThemeColors).filter(([, value]) => typeof value === 'string'),
  );
  expect(named).toEqual(DESIGNED);
});
