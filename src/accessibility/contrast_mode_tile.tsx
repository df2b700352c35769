// Drawer row that switches the high-contrast theme on and off.
import { useHolder } from '../bloc/provision';
import { useAppSetting } from '../bloc/main_providers';
import { L18NCubit } from '../bloc/l18n_cubit';
import { L18N } from '../enum/l18n';
import { Dev } from '../utils/dev';
import { SwitchRow } from './switch_row';
import { ThemeCubit } from './theme_cubit';

export function ContrastModeTile() {
  const themeCubit = useHolder(ThemeCubit);
  // The row shows the stored setting; the theme follows the store by itself.
  const contrastMode = useAppSetting((settings) => settings.contrastModeEnabled);
  return (
    <SwitchRow
      title={L18NCubit.get(L18N.ui_contrast_mode)}
      checked={contrastMode}
      onChange={(value) => {
        Dev.log(value, 'LOG', 'ContrastModeTile');
        themeCubit.setContrastMode(value);
      }}
    />
  );
}
