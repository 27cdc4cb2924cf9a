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
