// The app's theme as its views read it, what it carries beyond the toolkit's own fields, and the text style
// names screens use.
import type { SelectedThemeMode } from '../enum/selected_theme_mode';
import type { ColorScheme } from './color_scheme';
import type { formFactorBreakpoints } from './form_factor_breakpoints';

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

export type BreakpointName = keyof typeof formFactorBreakpoints;

interface PaletteColor {
  readonly main: string;
  readonly light: string;
  readonly dark: string;
  readonly contrastText: string;
}

/** A text style of the toolkit's own (plain texts), as the page's base rules read it. */
export interface BaseTextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number | string;
  readonly fontWeight?: number | string;
  readonly lineHeight?: number | string;
}

/**
 * The theme built without the toolkit: what the first screen's views and the style sheets read. Its fields
 * have the toolkit theme's names and shapes, and the toolkit's theme is built from them (theme_toolkit.ts),
 * so that a view or sheet reads either theme alike and both always agree.
 */
export interface AppTheme {
  readonly velkor: VelkorThemeExtras;
  readonly palette: {
    readonly primary: PaletteColor;
    readonly common: { readonly black: string; readonly white: string };
    readonly background: { readonly default: string; readonly paper: string };
    readonly text: { readonly primary: string };
    readonly action: { readonly hover: string; readonly selected: string };
  };
  readonly typography: Readonly<Record<TextStyleName, TextStyle>> & {
    readonly fontFamily?: string;
    readonly fontWeightBold?: number | string;
    readonly body1: BaseTextStyle;
    readonly body2: BaseTextStyle;
  };
  /** Box shadows by elevation, 0 to 24. */
  readonly shadows: readonly string[];
  /** Multiples of the 8 px grid as CSS lengths, one per factor. */
  spacing(...factors: number[]): string;
  readonly breakpoints: {
    readonly values: Readonly<Record<BreakpointName, number>>;
    /** The media query for widths from the breakpoint on. */
    up(key: BreakpointName | number): string;
  };
  readonly zIndex: {
    readonly appBar: number;
    readonly drawer: number;
    readonly modal: number;
    readonly snackbar: number;
    readonly tooltip: number;
  };
  readonly shape: { readonly borderRadius: number | string };
  readonly transitions: {
    readonly duration: {
      readonly shortest: number;
      readonly shorter: number;
      readonly short: number;
      readonly standard: number;
      readonly complex: number;
      readonly enteringScreen: number;
      readonly leavingScreen: number;
    };
  };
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
