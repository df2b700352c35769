// The notice on the detail screen that a sculpture is archived.
import { Box, Typography } from '@mui/material';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import { TtsElement } from '../../widgets/tts_element';

export function ArchivedSculptureNotification() {
  return (
    <Box sx={{ mx: '13px' }}>
      <Box role="note" sx={{ p: '13px', border: '1px solid rgba(255, 235, 59, 0.588)', borderRadius: '8px' }}>
        <TtsElement>
          <Typography variant="headlineMedium" component="p" sx={{ color: '#F44336' }}>
            {L18NCubit.get(L18N.tx_archived_sculpture)}
          </Typography>
        </TtsElement>
      </Box>
    </Box>
  );
}
