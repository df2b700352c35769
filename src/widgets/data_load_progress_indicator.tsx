// A bar-shaped progress indicator in orange with its caption on top.
import { Box, LinearProgress, Typography } from '@mui/material';
import { AppColors, cssColor } from '../accessibility/app_colors';

/**
 * The caption stays in normal flow and sets the height, with the bar stretched behind it, so a
 * wrapping caption makes the bar taller. No value is passed, so the bar runs indeterminate.
 */
export function DataLoadProgressIndicator({ text }: { text: string }) {
  // The track below reuses the low 24 bits of this colour under alpha 0x4d, 77 of 255, about 30
  // percent.
  const orange = cssColor(AppColors.orange);
  return (
    <Box sx={{ m: '8px', position: 'relative', minHeight: 30, display: 'flex', alignItems: 'center' }}>
      <LinearProgress
        aria-label={text}
        sx={{
          position: 'absolute',
          inset: 0,
          height: 'auto',
          minHeight: 30,
          bgcolor: cssColor((0x4d << 24) | (AppColors.orange & 0xffffff)),
          '& .MuiLinearProgress-bar': { bgcolor: orange },
        }}
      />
      <Typography
        variant="bodyMedium"
        component="span"
        sx={{ position: 'relative', width: '100%', textAlign: 'center', color: cssColor(AppColors.white) }}
      >
        {text}
      </Typography>
    </Box>
  );
}
