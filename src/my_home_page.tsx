// The home screen: stays at the bottom of the screen stack for as long as the app runs.
import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { L18NCubit } from './bloc/l18n_cubit';

export function MyHomePage({ title }: { title: string }) {
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: '#0F1E2D' }} data-testid="home-page" data-title={title}>
      <AppBar position="sticky">
        <Toolbar>
          <Typography component="h1" sx={{ fontFamily: 'Rehn', fontSize: 20 }}>
            VELKOR RIZUROVU
          </Typography>
        </Toolbar>
      </AppBar>
      <Typography component="nav">{L18NCubit.getUppercase('bn_sculptures')}</Typography>
    </Box>
  );
}
