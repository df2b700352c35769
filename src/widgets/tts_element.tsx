// Wraps a readable text: while speech output is on, a speak button in front of it reads it aloud.
import { useState, type ReactNode } from 'react';
import { IconButton, useTheme } from '@mui/material';
import PauseCircleOutline from '@mui/icons-material/PauseCircleOutline';
import PlayCircleOutline from '@mui/icons-material/PlayCircleOutline';
import StopCircleOutlined from '@mui/icons-material/StopCircleOutlined';
import { useCubitState, useHolder } from '../bloc/provision';
import { TTSCubit } from '../bloc/tts_cubit';
import { TtsDisplayState } from '../enum/tts_display_state';
import { assistiveLabel } from '../accessibility/assistive_labels';
import { touchTargetSx } from '../accessibility/touch_target';
import { Dev } from '../utils/dev';
import { ttsTextOf } from './tts_text';

// NOTE: plain styles for the two wrappers: every readable text of every screen is wrapped, the first screen's too.
const rowStyle = { display: 'flex', alignItems: 'flex-start', minWidth: 0 } as const;
const contentStyle = { flex: 1, minWidth: 0 } as const;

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
  const theme = useTheme();
  // NOTE: fixed when first shown; later changes of the wrapped views do not change what is read.
  const [toSpeak] = useState(() => ttsTextOf(children, text, isHtml));
  const speaking = state === TtsDisplayState.playing;

  const icon = speaking ? (
    <StopCircleOutlined />
  ) : state === TtsDisplayState.paused ? (
    <PauseCircleOutline />
  ) : (
    <PlayCircleOutline />
  );

  // The row stays in place when the button comes and goes, so the wrapped views keep their state.
  return (
    <div style={rowStyle}>
      {state !== TtsDisplayState.disabled && (
        <IconButton
          aria-label={assistiveLabel(speaking ? 'stopSpeaking' : 'speak')}
          sx={{ ...touchTargetSx, color: theme.velkor.onPage }}
          onClick={() => {
            ttsCubit
              .playButtonAction(toSpeak)
              .catch((error: unknown) => Dev.log(error, 'speech failed', 'TTSCubit'));
          }}
        >
          {icon}
        </IconButton>
      )}
      <div style={contentStyle}>{children}</div>
    </div>
  );
}
