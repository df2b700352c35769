// Drawer row that switches speech output on and off.
import { useHolder } from '../bloc/provision';
import { useAppSetting } from '../bloc/main_providers';
import { L18NCubit } from '../bloc/l18n_cubit';
import { TTSCubit } from '../bloc/tts_cubit';
import { L18N } from '../enum/l18n';
import { Dev } from '../utils/dev';
import { SwitchRow } from './switch_row';

/**
 * Keeps no state of its own: the switch shows the ttsEnabled setting, so it turns when that
 * setting changes and not by the press itself.
 */
export function TtsEnableTile() {
  const ttsCubit = useHolder(TTSCubit);
  const ttsEnabled = useAppSetting((settings) => settings.ttsEnabled);
  return (
    <SwitchRow
      title={L18NCubit.get(L18N.ui_tts)}
      subtitle={L18NCubit.get(L18N.ui_tts_subtitle)}
      checked={ttsEnabled}
      onChange={(value) => {
        // Nothing awaits this promise, so a failed switch is caught here and logged instead of
        // ending as an unhandled rejection.
        ttsCubit
          .switchEnabled(value)
          .catch((error: unknown) => Dev.log(error, 'speech switch failed', 'TtsEnableTile'));
      }}
    />
  );
}
