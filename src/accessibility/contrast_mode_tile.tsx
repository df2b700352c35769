// Drawer row that switches the high-contrast theme on and off.
import { useHolder } from '../bloc/provision';
import { useAppSettings } from '../bloc/main_providers';
import { L18NCubit } from '../bloc/l18n_cubit';
import { L18N } from '../enum/l18n';
import { Dev } from '../utils/dev';
import { SwitchRow } from './switch_row';
import { ThemeCubit } from './theme_cubit';

export function ContrastModeTile() {
  const _themeCubit = useHolder(ThemeCubit);
  const _spHelper = useAppSettings();
  return (
    <SwitchRow
      title={L18NCubit.get(L18N.ui_contrast_mode)}
      checked={_spHelper.contrastModeEnabled}
      onChange={(value) => {
        Dev.log(value, 'LOG', 'ContrastModeTile');
        _spHelper.setContrastMode(value);
        _themeCubit.setContrastMode(value);
      }}
    />
  );
}
