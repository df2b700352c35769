// The two themes of the app: the default look and the high-contrast look.

export enum SelectedThemeMode {
  initial = 'initial',
  contrast = 'contrast',
}
