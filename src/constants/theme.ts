// The app's theme as Ionic CSS variables (dark, Material). Component rules that variables cannot
// express live in theme.css beside this file.
import { appBlue, cardBackground, failureRed, lightGrey, mutedGrey, screenBackground } from './colors';

/**
 * applyTheme reads only variables. Giving a theme another primary alone leaves the page unchanged;
 * the --ion-color-primary entries must change with it.
 */
export interface AppTheme {
  readonly dark: true;
  readonly fontFamily: string;
  readonly numberFontFamily: string;
  readonly scaffoldBackground: string;
  readonly primary: string;
  readonly danger: string;
  /** Custom properties set on the document root. */
  readonly variables: Readonly<Record<string, string>>;
}

/**
 * CSS picks a font per character, so Arabic letters that the first family lacks come from Noto
 * Sans Arabic within the same line of text.
 */
const fontFamily = "'Raleway', 'Noto Sans Arabic', sans-serif";
const numberFontFamily = "'Montserrat', 'Noto Sans Arabic', sans-serif";

export function theme(): AppTheme {
  // The -rgb triples are written out because Ionic puts them inside rgba(), and they have to
  // follow their colours by hand. Shade and tint derive from the same channels: shade is 88 % of
  // each (226 * 0.88 = 198.88, so c7), tint goes a tenth of the way to 255 (48 + 20.7 = 68.7, so
  // 45).
  return {
    dark: true,
    fontFamily,
    numberFontFamily,
    scaffoldBackground: screenBackground,
    primary: appBlue,
    danger: failureRed,
    variables: {
      '--ion-font-family': fontFamily,
      '--moravel-number-font': numberFontFamily,
      '--ion-background-color': screenBackground,
      '--ion-background-color-rgb': '14, 14, 14',
      '--ion-text-color': '#ffffff',
      '--ion-text-color-rgb': '255, 255, 255',
      '--ion-color-primary': appBlue,
      '--ion-color-primary-rgb': '48, 121, 226',
      '--ion-color-primary-contrast': '#ffffff',
      '--ion-color-primary-contrast-rgb': '255, 255, 255',
      '--ion-color-primary-shade': '#2a6ac7',
      '--ion-color-primary-tint': '#4586e5',
      '--ion-color-danger': failureRed,
      '--ion-color-danger-rgb': '202, 11, 0',
      '--ion-color-danger-contrast': '#ffffff',
      '--ion-color-danger-contrast-rgb': '255, 255, 255',
      '--ion-color-danger-shade': '#b20a00',
      '--ion-color-danger-tint': '#cf231a',
      '--ion-item-background': 'transparent',
      '--ion-toolbar-background': screenBackground,
      '--ion-toolbar-color': '#ffffff',
      '--ion-tab-bar-background': screenBackground,
      '--ion-tab-bar-color': lightGrey,
      '--ion-tab-bar-color-selected': '#ffffff',
      '--ion-tab-bar-border-color': 'transparent',
      '--ion-border-color': cardBackground,
      // The press ripple: 0xFF1B1B1B at 25 % opacity.
      '--moravel-ripple': 'rgba(27, 27, 27, 0.25)',
      '--moravel-card': cardBackground,
      '--moravel-muted': mutedGrey,
      '--moravel-tab-indicator': appBlue,
      '--moravel-tab-divider': 'rgba(79, 79, 79, 0.57)',
      '--moravel-tab-selected': '#ffffff',
      '--moravel-tab-unselected': mutedGrey,
      '--moravel-menu-radius': '14px',
      '--moravel-menu-border': cardBackground,
    },
  };
}

/** Sets the theme's variables on the document root. */
export function applyTheme(t: AppTheme = theme()): void {
  const root = document.documentElement;
  root.classList.add('ion-palette-dark');
  // Browser-drawn parts such as scrollbars and form controls follow color-scheme, not the Ionic
  // variables.
  root.style.colorScheme = 'dark';
  // Inline properties on the root win over ordinary stylesheet rules for that element. A second
  // call overwrites equal names, but a variable that only the earlier theme had stays set.
  for (const [name, value] of Object.entries(t.variables)) root.style.setProperty(name, value);
}
