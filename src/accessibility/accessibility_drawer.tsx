// The side panel of the home screen: text size, contrast mode, speech output and the installed version.
import { Box, Divider, List, Typography } from '@mui/material';
import { AppSettings } from '../database/app_settings';
import { ContrastModeTile } from './contrast_mode_tile';
import { FontSizeTile } from './font_size_tile';
import { TtsEnableTile } from './tts_enable_tile';
import { StorageInfoTile } from './storage_info_tile';

export const drawerWidth = 230;
const drawerContentHeight = 400;

export function AccessibilityDrawer() {
  return (
    <Box
      sx={{
        width: drawerWidth,
        height: drawerContentHeight,
        // NOTE: a phone in landscape has less height than that; the list then scrolls.
        maxHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <List sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: '16px' }}>
        <FontSizeTile />
        <Divider component="li" />
        <ContrastModeTile />
        <Divider component="li" />
        <TtsEnableTile />
        <Divider component="li" />
        <StorageInfoTile />
      </List>
      <Typography variant="bodySmall" component="p" sx={{ m: 0, px: 2, py: 1 }}>
        {`Version ${AppSettings.version}`}
      </Typography>
    </Box>
  );
}
