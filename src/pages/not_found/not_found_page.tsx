// The screen for an address that names no screen of the app (a mistyped or outdated link): what happened,
// and the way to the home screen.
import { Box, Button, Typography, useTheme } from '@mui/material';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import { routes } from '../../routes';
import { NavigationKeyService } from '../../services/navigation_key_service';
import { ScreenAppBar } from '../../widgets/screen_app_bar';

/**
 * Runs from the button's click, outside rendering, so it reaches the navigator through the shared
 * key instead of a hook. It needs nothing from the component and can stay a plain function.
 */
function goHome(): void {
  // `routes.home.to()` supplies the address that takes the place of the current one. While the key
  // holds no navigator state, the optional chain ends here and the click changes nothing.
  NavigationKeyService.navigatorKey.currentState?.replace(routes.home.to());
}

/**
 * The app bar gets an empty title, so the `h1` in the main area is the one heading that tells what
 * happened.
 */
export default function NotFoundPage() {
  const theme = useTheme();
  const title = L18NCubit.get(L18N.tx_address_unknown);

  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: theme.velkor.pageBackground,
      }}
    >
      <ScreenAppBar title="" />
      <Box
        component="main"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 3,
          textAlign: 'center',
          color: theme.palette.common.white,
        }}
      >
        <Typography variant="headlineLarge" component="h1" sx={{ m: 0 }}>
          {title}
        </Typography>
        <Typography variant="bodyLarge" component="p" sx={{ m: 0, maxWidth: 480 }}>
          {L18NCubit.get(L18N.tx_address_unknown_hint)}
        </Typography>
        <Button variant="contained" onClick={goHome} sx={{ minHeight: 44 }}>
          {L18NCubit.get(L18N.btn_address_unknown_home, { uppercase: true })}
        </Button>
      </Box>
    </Box>
  );
}
