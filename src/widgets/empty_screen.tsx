// A pushed screen without content yet: only the back button and the page colour.
import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { NavigationKeyService } from '../services/navigation_key_service';
import { L18NCubit } from '../bloc/l18n_cubit';
import { L18N } from '../enum/l18n';

/**
 * `label` names the main region for assistive technology and is not drawn. The back button pops
 * through the navigator key, and does nothing while no navigator is attached. The minimum height
 * lets the page colour fill the viewport without content.
 */
export function EmptyScreen({ label }: { label: string }) {
  return (
    <Box component="main" sx={{ minHeight: '100dvh', bgcolor: 'background.default' }} aria-label={label}>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={L18NCubit.get(L18N.btn_back)}
            onClick={() => NavigationKeyService.navigatorKey.currentState?.pop()}
          >
            <ArrowBack />
          </IconButton>
        </Toolbar>
      </AppBar>
    </Box>
  );
}
