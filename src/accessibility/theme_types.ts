// What the app's themes carry beyond the toolkit's own fields, and the text style names screens use.
import type { SelectedThemeMode } from '../enum/selected_theme_mode';
import type { ColorScheme } from './color_scheme';

/** The scheme's roles as CSS colours. */
export type CssColorScheme = {
  readonly [K in keyof ColorScheme]: K extends 'brightness' ? ColorScheme[K] : string;
};

export interface ButtonThemeData {
  readonly buttonColor: string;
  readonly splashColor: string;
}

export interface VelkorThemeExtras {
  readonly mode: SelectedThemeMode;
  readonly colorScheme: CssColorScheme;
  readonly buttonTheme: ButtonThemeData;
  /** Default size of icons, in px. */
  readonly iconSize: number;
  /** Size of icons on floating action buttons, in px. */
  readonly fabIconSize: number;
  readonly appBarBackground: string;
  readonly appBarForeground: string;
  /** Page background of every screen. */
  readonly pageBackground: string;
  /** Text colour on the page background. */
  readonly onPage: string;
}

export const textStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
] as const;

export type TextStyleName = (typeof textStyleNames)[number];

/** One text style of the table: the family, the size in px, and a colour where the theme sets one. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly color?: string;
}

declare module '@mui/material/styles' {
  interface Theme {
    velkor: VelkorThemeExtras;
  }
  interface ThemeOptions {
    velkor?: VelkorThemeExtras;
  }
  interface TypographyVariants {
    displayLarge: TextStyle;
    displayMedium: TextStyle;
    displaySmall: TextStyle;
    headlineLarge: TextStyle;
    headlineMedium: TextStyle;
    headlineSmall: TextStyle;
    bodyLarge: TextStyle;
    bodyMedium: TextStyle;
    bodySmall: TextStyle;
  }
  interface TypographyVariantsOptions {
    displayLarge?: TextStyle;
    displayMedium?: TextStyle;
    displaySmall?: TextStyle;
    headlineLarge?: TextStyle;
    headlineMedium?: TextStyle;
    headlineSmall?: TextStyle;
    bodyLarge?: TextStyle;
    bodyMedium?: TextStyle;
    bodySmall?: TextStyle;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    displaySmall: true;
    headlineLarge: true;
    headlineMedium: true;
    headlineSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
  }
}
