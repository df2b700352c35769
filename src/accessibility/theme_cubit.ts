// The app's two themes and the text-size modifier.
import { createTheme, type Theme } from '@mui/material/styles';
import { Cubit } from '../bloc/cubit';

export class ThemeCubit extends Cubit<Theme> {
  constructor(
    private readonly contrastModeEnabled: boolean,
    private readonly fontSize: number,
  ) {
    super(ThemeCubit.build(contrastModeEnabled, fontSize));
  }

  get isContrastMode(): boolean {
    return this.contrastModeEnabled;
  }

  /** Font size of the headline-medium text style. */
  get headlineMediumSize(): number {
    return 18 + this.fontSize;
  }

  private static build(contrast: boolean, fontSize: number): Theme {
    return createTheme({
      palette: { mode: 'dark', background: { default: '#0F1E2D', paper: '#0F1E2D' } },
      typography: { h4: { fontSize: 18 + fontSize } },
      ...(contrast ? {} : {}),
    });
  }
}
