// The credit of the map's tiles, always visible at the map's bottom right; a tap opens the copyright page.
import { Box, ButtonBase, Typography } from '@mui/material';
import { LauncherService } from '../../services/launcher_service';
import { tileAttribution, tileAttributionUrl } from './tile_settings';

export function OSMCopyrightWidget() {
  const text = (
    <Typography variant="bodySmall" component="span" sx={{ color: '#000000', lineHeight: 1.2 }}>
      {tileAttribution}
    </Typography>
  );
  // Both forms of the credit share this box, so the text keeps the same padding, backing and
  // minimum size of 44 by 44 pixels whether or not tileAttributionUrl gives it a page to open.
  const box = { p: '8px', bgcolor: 'rgba(255, 255, 255, 0.8)', minHeight: 44, minWidth: 44 } as const;
  return (
    <Box sx={{ position: 'absolute', right: 0, bottom: 0, zIndex: 1000 }}>
      {tileAttributionUrl === null ? (
        <Box sx={{ ...box, display: 'flex', alignItems: 'center' }}>{text}</Box>
      ) : (
        <ButtonBase
          component="a"
          href={tileAttributionUrl}
          aria-label="OpenStreetMap Copyright Link"
          onClick={(event: React.MouseEvent) => {
            // The browser's own navigation is cancelled, so that a click opens the page once,
            // through LauncherService. The href stays on the element because it is what makes it a
            // real link for the keyboard and for assistive technology.
            event.preventDefault();
            void LauncherService.instance.launchURL(tileAttributionUrl);
          }}
          sx={box}
        >
          {text}
        </ButtonBase>
      )}
    </Box>
  );
}
