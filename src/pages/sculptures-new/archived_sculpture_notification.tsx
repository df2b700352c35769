// The notice on the detail screen that a sculpture is archived.
import { Box, Typography } from '@mui/material';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import { AppColors, cssColor } from '../../accessibility/app_colors';
import { TtsElement } from '../../widgets/tts_element';

export function ArchivedSculptureNotification() {
  return (
    <Box sx={{ mx: '13px' }}>
      <Box
        role="note"
        sx={{
          p: '13px',
          border: `1px solid ${cssColor((150 << 24) | (AppColors.yellow & 0xffffff))}`,
          borderRadius: '8px',
        }}
      >
        <TtsElement>
          <Typography variant="headlineMedium" component="p" sx={{ color: cssColor(AppColors.red) }}>
            {L18NCubit.get(L18N.tx_archived_sculpture)}
          </Typography>
        </TtsElement>
      </Box>
    </Box>
  );
}
