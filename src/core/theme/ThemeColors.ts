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

/** The fixed colours that do not follow the preset. */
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
/** The toolkit's grey, shade 200: the empty part of a progress bar. */
export const GREY_200 = '#EEEEEE';

/*
 * Further fixed colours of the student portal, the leave page, the fee and document
 * pages and their kit pieces.
 */
/** Plain white: text and icons on navy and gradient headers, labels on filled buttons. */
export const WHITE = '#FFFFFF';
/** The far end of the header gradients that start at navy. */
export const DEEP_BLUE = '#003D8F';
/** A lighter navy: the far end of the student record's header gradient. */
export const LIGHT_NAVY = '#3F5A9A';
/** The status colours a `StatusBadge` also draws: success and warning. */
export const SUCCESS_GREEN = '#2E9E6B';
export const WARNING_ORANGE = '#F2994A';
/** A pending amount on the student dashboard (the badge's error tone). */
export const ERROR_RED = '#D64545';
/** The light grey fill of the light theme's page, and of the library's search field. */
export const PALE_GREY = '#F7F8FA';
/** Other shades of the toolkit's palette, by shade. */
export const RED_50 = '#FFEBEE';
export const RED_300 = '#E57373';
export const RED_800 = '#C62828';
export const GREEN_800 = '#2E7D32';
export const GREY_100 = '#F5F5F5';
export const GREY_500 = '#9E9E9E';
