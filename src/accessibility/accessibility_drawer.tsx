// The side panel of the home screen: text size, contrast mode, speech output, language and the installed
// version.
import { Box, List, Typography, useTheme } from '@mui/material';
import { useAppVersion } from '../bloc/main_providers';
import { ContrastModeTile } from './contrast_mode_tile';
import { FontSizeTile } from './font_size_tile';
import { TtsEnableTile } from './tts_enable_tile';
import { LanguageTile } from './language_tile';
import { StorageInfoTile } from './storage_info_tile';

export const drawerWidth = 230;
const drawerContentHeight = 400;

export function AccessibilityDrawer() {
  const theme = useTheme();
  const version = useAppVersion();
  // The panel grows with the text size, up to the whole frame; what does not fit then scrolls.
  const grown = drawerWidth + Number(theme.typography.bodyLarge.fontSize) * 8 - 160;
  return (
    <Box
      sx={{
        width: `min(100vw, ${Math.max(drawerWidth, grown)}px)`,
        minHeight: `min(100%, ${drawerContentHeight}px)`,
        // NOTE: a phone in landscape, or a large text size, has less height than that; the list then scrolls.
        maxHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <List sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', scrollbarGutter: 'stable', pt: '16px' }}>
        {/* Only list items in the list: each row draws its own divider line. */}
        <FontSizeTile />
        <ContrastModeTile />
        <TtsEnableTile />
        <LanguageTile />
        <StorageInfoTile />
      </List>
      <Typography variant="bodySmall" component="p" sx={{ m: 0, px: 2, py: 1 }}>
        {`Version ${version}`}
      </Typography>
    </Box>
  );
}
