export type ColorTheme = 'dark' | 'light';

export const THEME_KEY = 'app-theme';

/** Only the stored text "dark" means dark; anything else, or nothing stored, is the light theme. */
export function themeFromStored(value: unknown): ColorTheme {
  return value === 'dark' ? 'dark' : 'light';
}

/** The palettes in styles.scss are keyed on this attribute of the document element. */
export function applyTheme(theme: ColorTheme): void {
  document.documentElement.setAttribute('color-theme', theme);
}
