// Shown instead of a screen that failed to render or load (e.g. its code could not be fetched offline).
import { useEffect } from 'react';
import { useRouteError } from 'react-router';
import { Box, Button, Typography } from '@mui/material';
import { Dev } from '../utils/dev';
import { L18NCubit } from '../bloc/l18n_cubit';

const texts = {
  de: { head: 'Diese Ansicht konnte nicht geöffnet werden.', retry: 'Zur Startseite' },
  en: { head: 'This screen could not be opened.', retry: 'Back to the start' },
};

export function ScreenFailure() {
  const error = useRouteError();
  useEffect(() => Dev.log(error, 'screen failed', 'ScreenFailure'), [error]);
  const text = L18NCubit.activeLanguageCode === 'de' ? texts.de : texts.en;
  return (
    <Box
      role="alert"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        p: 3,
        textAlign: 'center',
        bgcolor: '#0F1E2D',
        color: '#FFFFFF',
      }}
    >
      <Typography sx={{ fontFamily: 'Rehn', fontSize: 22 }}>{text.head}</Typography>
      <Button variant="contained" onClick={() => window.location.assign('/')}>
        {text.retry}
      </Button>
    </Box>
  );
}
