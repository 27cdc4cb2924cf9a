/** One colour preset: the seed colour of the scheme and its secondary colour. */
export class ThemeColors {
  constructor(
    readonly primary: string,
    readonly secondary: string,
  ) {}
}

/** The six presets, by index. */
export const presets: readonly ThemeColors[] = Object.freeze([
  new ThemeColors('#2A3F73', '#0EA5A0'),
  new ThemeColors('#1A237E', '#00BCD4'),
  new ThemeColors('#004D40', '#FF6F00'),
  new ThemeColors('#4A148C', '#E91E63'),
  new ThemeColors('#B71C1C', '#FFD600'),
  new ThemeColors('#0D47A1', '#4CAF50'),
]);

/*
 * The fixed colours: the ones a page draws whatever the preset. Pages take them from here
 * and write no colour of their own. Text and icons in these colours go through the
 * readability rule (`useReadable` in readable.ts), so a name here is the colour as
 * designed, which is not always the colour as drawn.
 *
 * NAVY and TEAL are the college's own colours. A plain palette name (GREEN, RED, ORANGE,
 * BLUE, PURPLE, DEEP_PURPLE...) is the toolkit's shade 500 of it, GREY excepted (shade
 * 600); a suffix names another shade of the same palette (RED_400, GREY_200).
 */
export const NAVY = '#2A3F73';
export const TEAL = '#0EA5A0';
export const GREEN = '#4CAF50';
export const RED = '#F44336';
/** Captions, empty-list sentences and neutral pills. */
export const GREY = '#757575';
/** The toolkit's red, shade 400. */
export const RED_400 = '#EF5350';
export const ORANGE = '#FF9800';
export const BLUE = '#2196F3';
export const PURPLE = '#9C27B0';

/**
 * Plain white and black: text and icons on coloured fills, white cards and drawers, and
 * (through `withOpacity`) translucent layers on headers, shadows, and the scrims behind
 * dialogs and drawers.
 */
export const WHITE = '#FFFFFF';
export const BLACK = '#000000';

/** The far ends of the header gradients that start at navy or at teal. */
export const DEEP_BLUE = '#003D8F';
export const BURNT_ORANGE = '#D4531A';
/** A lighter navy: the far end of the student record's header gradient. */
export const LIGHT_NAVY = '#3F5A9A';

/** The light grey fill of the light theme's page, and of the library's search field. */
export const PALE_GREY = '#F7F8FA';

/**
 * The theme page's swatches of preset 0 ("Navy & Orange"): the college's navy and orange,
 * not the colours preset 0 applies.
 */
export const SWATCH_NAVY = '#00245A';
export const SWATCH_ORANGE = '#F26522';

/**
 * The status colours: the tones of a `StatusBadge`, and the message bars, figures and
 * hints drawn in the same colours (a backup that was e-mailed, "Fee Payments", a warning
 * under a form).
 */
export const SUCCESS_GREEN = '#2E9E6B';
export const ERROR_RED = '#D64545';
export const WARNING_ORANGE = '#F2994A';
export const INFO_BLUE = '#3B82C4';

/** The student role's blue in user lists (the other roles take palette shades). */
export const STUDENT_BLUE = '#4A90D9';

/** The rest of the toolkit's palette that the pages use, shade by shade. */
export const RED_50 = '#FFEBEE';
export const RED_300 = '#E57373';
export const RED_600 = '#E53935';
export const RED_800 = '#C62828';
export const DEEP_ORANGE = '#FF5722';
export const ORANGE_900 = '#E65100';
export const AMBER_700 = '#FFA000';
export const GREEN_600 = '#43A047';
export const GREEN_800 = '#2E7D32';
export const TEAL_600 = '#00897B';
export const TEAL_800 = '#00695C';
export const CYAN_600 = '#00ACC1';
export const BLUE_600 = '#1E88E5';
export const INDIGO_600 = '#3949AB';
export const DEEP_PURPLE = '#673AB7';
export const DEEP_PURPLE_600 = '#5E35B1';
export const PURPLE_600 = '#8E24AA';
export const BROWN_400 = '#8D6E63';
export const BLUE_GREY_600 = '#546E7A';
export const BLUE_GREY_900 = '#263238';
/**
 * The toolkit's greys: 900 for dark text on white, 500 for muted pills and captions, 300
 * for hairlines, borders and the percent bar's track, 200 for the empty part of the other
 * progress bars, 100 for a timetable's break.
 */
export const GREY_900 = '#212121';
export const GREY_500 = '#9E9E9E';
export const GREY_300 = '#E0E0E0';
export const GREY_200 = '#EEEEEE';
export const GREY_100 = '#F5F5F5';
