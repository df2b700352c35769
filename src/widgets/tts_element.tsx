// Wraps a readable text: while speech output is on, a speak button in front of it reads it aloud.
import { useEffect, useState, type ReactNode } from 'react';
import { useAppTheme } from '../accessibility/theme_context';
import { useCubitState, useHolder } from '../bloc/provision';
import { TTSCubit } from '../bloc/tts_cubit';
import { TtsDisplayState } from '../enum/tts_display_state';
import { assistiveLabel } from '../accessibility/assistive_labels';
import { iconButtonRules, themeStyleSheet } from '../accessibility/theme_style_sheet';
import { Dev } from '../utils/dev';
import { PauseCircleOutlineIcon, PlayCircleOutlineIcon, StopCircleOutlinedIcon } from './plain/icons';

// What a text reads aloud is worked out when it is spoken, with code that loads once speech is on.
const loadTtsText = () => import('./tts_text');

// NOTE: plain styles for the two wrappers: every readable text of every screen is wrapped, the first screen's too.
const rowStyle = { display: 'flex', alignItems: 'flex-start', minWidth: 0 } as const;
const contentStyle = { flex: 1, minWidth: 0 } as const;

// The toolkit's round icon button, with the app's icon size (it follows the text size).
const ttsClasses = themeStyleSheet('tts-element', (theme) => ({
  speak: {
    ...iconButtonRules(theme, `color:${theme.velkor.onPage};`),
    ' svg': `width:${theme.velkor.iconSize}px;height:${theme.velkor.iconSize}px;`,
  },
}));

export function TtsElement({
  children,
  text = '',
  isHtml = false,
}: {
  children: ReactNode;
  text?: string;
  isHtml?: boolean;
}) {
  const ttsCubit = useHolder(TTSCubit);
  const state = useCubitState(ttsCubit);
  const classes = ttsClasses(useAppTheme());
  // NOTE: fixed when first shown; later changes of the wrapped views do not change what is read.
  const [shown] = useState(() => ({ children, text, isHtml }));
  const speaking = state === TtsDisplayState.playing;
  const enabled = state !== TtsDisplayState.disabled;
  useEffect(() => {
    if (enabled)
      loadTtsText().catch((error: unknown) => Dev.log(error, 'speech text not loaded', 'TtsElement'));
  }, [enabled]);

  const icon = speaking ? (
    <StopCircleOutlinedIcon />
  ) : state === TtsDisplayState.paused ? (
    <PauseCircleOutlineIcon />
  ) : (
    <PlayCircleOutlineIcon />
  );

  // The row stays in place when the button comes and goes, so the wrapped views keep their state.
  return (
    <div style={rowStyle}>
      {enabled && (
        <button
          type="button"
          className={classes.speak}
          aria-label={assistiveLabel(speaking ? 'stopSpeaking' : 'speak')}
          onClick={() => {
            loadTtsText()
              .then(({ ttsTextOf }) =>
                ttsCubit.playButtonAction(ttsTextOf(shown.children, shown.text, shown.isHtml)),
              )
              .catch((error: unknown) => Dev.log(error, 'speech failed', 'TTSCubit'));
          }}
        >
          {icon}
        </button>
      )}
      <div style={contentStyle}>{children}</div>
    </div>
  );
}
