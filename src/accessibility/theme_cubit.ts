// The app's two themes (default and high contrast), both scaled by the text-size modifier, and shared styles.
// NOTE: plain objects, no toolkit code: the first screen is drawn from this theme, and the toolkit's own
// theme is built from it once the first screen is done (theme_toolkit.ts).
import { Cubit } from '../bloc/cubit';
import { SelectedThemeMode } from '../enum/selected_theme_mode';
import { AppColors, cssColor, textOn } from './app_colors';
import type { ColorScheme } from './color_scheme';
import { seedScheme } from './seed_schemes';
import { rehnFontFamily } from './rehn_font';
import { tonalShades, toolkitStandards } from './theme_standards';
import type { AppTheme, ButtonThemeData, CssColorScheme, TextStyle, TextStyleName } from './theme_types';
import { joinThemeFamily, showThemeMode } from './theme_style_sheet';

export const minFontSize = 0;
export const maxFontSize = 20;

export interface TextShadow {
  readonly color: string;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
}

/** A list of text shadows as the CSS `text-shadow` value. */
export function textShadowCss(shadows: readonly TextShadow[]): string {
  return shadows.map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.color}`).join(', ');
}

export interface RaisedButtonStyle {
  readonly backgroundColor?: string;
  readonly color?: string;
  readonly borderRadius: string;
  /** Elevation, as an index into the theme's shadows. */
  readonly boxShadow: number;
  readonly '&:hover'?: { readonly backgroundColor: string };
}

export interface TextButtonStyle {
  readonly backgroundColor: string;
}

const fontFamily = `${rehnFontFamily}, sans-serif`;
const css = cssColor;

function cssScheme(scheme: ColorScheme): CssColorScheme {
  const entries = Object.entries(scheme).map(([role, value]) => [
    role,
    typeof value === 'number' ? css(value) : value,
  ]);
  return Object.fromEntries(entries) as CssColorScheme;
}

/** Where the theme's two inputs live: the settings store owns them and tells when they change. */
export interface ThemeSettings {
  readonly contrastModeEnabled: boolean;
  readonly fontSize: number;
  setContrastMode(enabled: boolean): void;
  setFontSize(modifier: number): void;
  addListener(listener: () => void): () => void;
}

const modeOf = (contrast: boolean) => (contrast ? SelectedThemeMode.contrast : SelectedThemeMode.initial);

export class ThemeCubit extends Cubit<AppTheme> {
  private static _textButtonStyleTransparent: TextButtonStyle | undefined;
  // NOTE: the settings store of the running app, read by the few places outside the view tree.
  private static _settings: ThemeSettings | undefined;
  // Built themes by mode and modifier: toggling back and forth reuses them instead of building anew.
  private readonly _built = new Map<string, AppTheme>();

  constructor(private readonly settings: ThemeSettings) {
    super(ThemeCubit.compose(modeOf(settings.contrastModeEnabled), settings.fontSize));
    ThemeCubit._settings = settings;
    this._built.set(`${modeOf(settings.contrastModeEnabled)}:${settings.fontSize}`, this.state);
    this.updateCurrentTheme();
    settings.addListener(() => this.updateCurrentTheme());
  }

  /** The mode of the whole app, as the settings store holds it. Views read `theme.velkor.mode` instead. */
  static get themeMode(): SelectedThemeMode {
    const settings = ThemeCubit._settings;
    if (settings === undefined) throw new Error('ThemeCubit.themeMode read before the theme exists');
    return modeOf(settings.contrastModeEnabled);
  }

  static get isContrastMode(): boolean {
    return ThemeCubit.themeMode === SelectedThemeMode.contrast;
  }

  get themeMode(): SelectedThemeMode {
    return modeOf(this.settings.contrastModeEnabled);
  }

  /** The text-size modifier, 0 to 20. */
  get fontSize(): number {
    return this.settings.fontSize;
  }

  /** Font size of the headline-medium text style. */
  get headlineMediumSize(): number {
    return Number(this.state.typography.headlineMedium.fontSize);
  }

  /**
   * Emits the theme of the stored mode and modifier; nothing when it is the one shown already. The mode's
   * class on the root applies at once: the parts styled from the theme's style sheets take the new colours
   * in the next frame, before the views are built anew with the new theme.
   */
  updateCurrentTheme(): void {
    showThemeMode(this.themeMode);
    const theme = this.built(this.themeMode, this.fontSize);
    // NOTE: compared by identity; a theme is a large object that a value comparison would walk for nothing.
    if (theme !== this.state) this.emit(theme);
  }

  private built(mode: SelectedThemeMode, fontSize: number): AppTheme {
    const key = `${mode}:${fontSize}`;
    let theme = this._built.get(key);
    if (theme === undefined) {
      theme = ThemeCubit.compose(mode, fontSize);
      this._built.set(key, theme);
    }
    return theme;
  }

  /** The theme the contrast switch would turn to (built now if it is not yet). */
  otherModeTheme(): AppTheme {
    const other =
      this.themeMode === SelectedThemeMode.contrast ? SelectedThemeMode.initial : SelectedThemeMode.contrast;
    return this.built(other, this.fontSize);
  }

  setContrastMode(enabled: boolean): void {
    if (enabled) this.enableContrastTheme();
    else this.enableDefaultTheme();
  }

  enableDefaultTheme(): void {
    this.settings.setContrastMode(false);
  }

  enableContrastTheme(): void {
    this.settings.setContrastMode(true);
  }

  /** Moves the modifier by `delta`, kept within 0 to 20, and stores it. */
  adjustFontSize(delta: number): void {
    this.settings.setFontSize(Math.min(maxFontSize, Math.max(minFontSize, this.fontSize + delta)));
  }

  velkorTheme(): AppTheme {
    return ThemeCubit.compose(SelectedThemeMode.initial, this.fontSize);
  }

  contrastTheme(): AppTheme {
    return ThemeCubit.compose(SelectedThemeMode.contrast, this.fontSize);
  }

  textTheme(): Record<TextStyleName, TextStyle> {
    return ThemeCubit.textStyles(this.themeMode, this.fontSize);
  }

  buttonThemeData(): ButtonThemeData {
    return ThemeCubit.buttonTheme(this.themeMode);
  }

  /**
   * Raised buttons: black in contrast mode whatever is asked for; corner radius 5, elevation 3. Views pass
   * the mode of their theme; the text on the button takes the colour that reads on its background.
   */
  static raisedButtonStyle(
    backgroundColor?: number | string,
    mode: SelectedThemeMode = ThemeCubit.themeMode,
  ): RaisedButtonStyle {
    const asked = typeof backgroundColor === 'number' ? css(backgroundColor) : backgroundColor;
    const background = mode === SelectedThemeMode.contrast ? css(AppColors.black) : asked;
    const text = background === undefined ? undefined : textOn(background);
    return {
      ...(background === undefined
        ? {}
        : {
            backgroundColor: background,
            color: text,
            '&:hover': { backgroundColor: background },
          }),
      borderRadius: '5px',
      boxShadow: 3,
    };
  }

  static shadows(): readonly TextShadow[] {
    return [{ color: css(AppColors.navy), offsetX: 0, offsetY: 0, blurRadius: 5 }];
  }

  static get textButtonStyleTransparent(): TextButtonStyle {
    return (ThemeCubit._textButtonStyleTransparent ??= { backgroundColor: css(AppColors.transparent) });
  }

  private static textStyles(mode: SelectedThemeMode, m: number): Record<TextStyleName, TextStyle> {
    const contrast = mode === SelectedThemeMode.contrast;
    const white = css(AppColors.white);
    const style = (size: number, color?: string): TextStyle => ({
      fontFamily,
      fontSize: size + m,
      ...(color === undefined ? {} : { color }),
    });
    return {
      displayLarge: style(20),
      displayMedium: style(18),
      displaySmall: style(16),
      headlineLarge: style(25, contrast ? white : css(AppColors.accent)),
      headlineMedium: style(18, contrast ? white : css(AppColors.grey500)),
      headlineSmall: style(12, white),
      bodyLarge: style(20),
      bodyMedium: style(18),
      bodySmall: style(14),
    };
  }

  private static buttonTheme(mode: SelectedThemeMode): ButtonThemeData {
    return mode === SelectedThemeMode.contrast
      ? { buttonColor: css(AppColors.black), splashColor: css(AppColors.grey500) }
      : { buttonColor: css(AppColors.accent), splashColor: css(AppColors.accentSplash) };
  }

  private static colorScheme(mode: SelectedThemeMode): ColorScheme {
    const c = AppColors;
    if (mode === SelectedThemeMode.contrast) {
      return {
        ...seedScheme(c.orange),
        brightness: 'dark',
        primary: c.black,
        onPrimary: c.white,
        secondary: c.white,
        onSecondary: c.black,
        error: c.red,
        onError: c.white,
        surface: c.white,
        onSurface: c.black,
        onPrimaryContainer: c.white,
        onSurfaceVariant: c.purpleAccent,
        onInverseSurface: c.green,
        onSecondaryContainer: c.blue,
        onTertiaryContainer: c.yellow,
        onTertiary: c.white,
      };
    }
    return {
      ...seedScheme(c.accent),
      brightness: 'light',
      primary: c.accent,
      // Text and icons on the accent are navy: white on it reads at 1.9:1 only.
      onPrimary: c.navy,
      secondary: c.white,
      onSecondary: c.black,
      error: c.red,
      onError: c.white,
      surface: c.red,
      onSurface: c.white,
      onPrimaryContainer: c.white,
      onSurfaceVariant: c.orange,
      onInverseSurface: c.green,
      onSecondaryContainer: c.blue,
      onTertiaryContainer: c.yellow,
      onTertiary: c.orange,
    };
  }

  private static compose(mode: SelectedThemeMode, m: number): AppTheme {
    const contrast = mode === SelectedThemeMode.contrast;
    const scheme = cssScheme(ThemeCubit.colorScheme(mode));
    const text = ThemeCubit.textStyles(mode, m);
    const navy = css(AppColors.navy);
    const white = css(AppColors.white);
    // NOTE: the contrast scheme is dark, and a dark scheme's app bar takes the surface colour (white here).
    const appBarBackground = contrast ? scheme.surface : scheme.primary;
    const appBarForeground = contrast ? scheme.onSurface : scheme.onPrimary;
    const theme: AppTheme = {
      ...toolkitStandards,
      palette: {
        primary: contrast
          ? // A dark scheme's light primary shade is grey 500 (black lightened would vanish on navy).
            {
              main: scheme.primary,
              contrastText: scheme.onPrimary,
              light: css(AppColors.grey500),
              dark: scheme.primary,
            }
          : { ...tonalShades(scheme.primary), contrastText: scheme.onPrimary },
        common: { black: '#000', white: '#fff' },
        background: { default: navy, paper: white },
        // Dialogs and the drawer sit on light paper in both themes, so the toolkit's light-mode component
        // colours fit them; only the page itself is navy, with white text on it.
        text: { primary: contrast ? css(AppColors.black) : css(AppColors.paperText) },
        action: { hover: 'rgba(0, 0, 0, 0.04)', selected: 'rgba(0, 0, 0, 0.08)' },
      },
      typography: {
        fontFamily,
        fontWeightBold: 700,
        ...text,
        // Plain texts take the body-medium size, as texts without a style of their own do.
        body1: { ...text.bodyMedium, fontWeight: 400, lineHeight: 1.5 },
        body2: { ...text.bodySmall, fontWeight: 400, lineHeight: 1.43 },
      },
      velkor: {
        mode,
        colorScheme: scheme,
        buttonTheme: ThemeCubit.buttonTheme(mode),
        iconSize: m + 32,
        fabIconSize: m + 40,
        appBarBackground,
        appBarForeground,
        pageBackground: navy,
        onPage: white,
      },
    };
    joinThemeFamily(theme, `text-size-${m}`, mode);
    return theme;
  }
}
