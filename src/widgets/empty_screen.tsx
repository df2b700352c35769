// A pushed screen without content yet: only the back button and the page colour.
import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { NavigationKeyService } from '../services/navigation_key_service';

export function EmptyScreen({ label }: { label: string }) {
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: '#0F1E2D' }} aria-label={label}>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="back"
            onClick={() => NavigationKeyService.navigatorKey.currentState?.pop()}
          >
            <ArrowBack />
          </IconButton>
        </Toolbar>
      </AppBar>
    </Box>
  );
}
