// The orange of this screen's headings and icons.
import { useTheme } from '@mui/material';
import { SelectedThemeMode } from '../../enum/selected_theme_mode';
import { AppColors, cssColor } from '../../accessibility/app_colors';

/** Orange texts and icons of this screen; white in the contrast theme. */
export function useHighlight(): string {
  return useTheme().velkor.mode === SelectedThemeMode.contrast
    ? cssColor(AppColors.white)
    : cssColor(AppColors.orange);
}
