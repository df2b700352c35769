// A drawer row with a title, an optional subtitle and a switch; a tap anywhere on the row flips it.
import { useId } from 'react';
import { Box, ListItem, ListItemText, Switch, type Theme } from '@mui/material';
import { SelectedThemeMode } from '../enum/selected_theme_mode';
import { AppColors, cssColor } from './app_colors';

const navy = cssColor(AppColors.navy);

// NOTE: the drawer's paper is white in both themes. The toolkit's tracks are see-through (an off track reads
// at 2.7:1 there) and its focus ring would take the white thumb's colour, so both are set here: the off
// track grey (4.9:1 on the paper, the white thumb 5.1:1 on it), the on track navy (16:1, the thumb on it
// 8.8:1 or more), the ring navy.
const switchLook = (theme: Theme) =>
  ({
    '& .MuiSwitch-track, & .Mui-checked + .MuiSwitch-track': { opacity: 1 },
    '& .MuiSwitch-track': { backgroundColor: '#6E6E6E' },
    '& .Mui-checked + .MuiSwitch-track': { backgroundColor: navy },
    // The contrast theme's primary colour is black, which would vanish on the navy track.
    '& .Mui-checked .MuiSwitch-thumb': {
      color: cssColor(theme.velkor.mode === SelectedThemeMode.contrast ? AppColors.white : AppColors.accent),
    },
    '& .Mui-focusVisible .MuiSwitch-thumb': { outline: `2px solid ${navy}`, outlineOffset: '2px' },
  }) as const;

/**
 * The same for a switch on the navy page: the off track grey (5.3:1 on navy) under the white thumb (3.2:1),
 * the on track the accent (8.8:1) under a navy thumb (8.8:1) ringed in white where it passes the track.
 */
export const switchLookOnNavy = {
  '& .MuiSwitch-track, & .Mui-checked + .MuiSwitch-track': { opacity: 1 },
  '& .MuiSwitch-track': { backgroundColor: cssColor(AppColors.grey) },
  '& .Mui-checked + .MuiSwitch-track': { backgroundColor: cssColor(AppColors.accent) },
  '& .MuiSwitch-thumb': { color: cssColor(AppColors.white) },
  '& .Mui-checked .MuiSwitch-thumb': { color: navy, boxShadow: `0 0 0 1px ${cssColor(AppColors.white)}` },
  '& .Mui-focusVisible .MuiSwitch-thumb': {
    outline: `2px solid ${cssColor(AppColors.white)}`,
    outlineOffset: '2px',
  },
} as const;

export function SwitchRow({
  title,
  subtitle,
  checked,
  onChange,
}: {
  title: string;
  subtitle?: string;
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  const id = useId();
  return (
    <ListItem divider disablePadding>
      {/* At a large text size the switch moves below the title rather than breaking its words. */}
      <Box
        component="label"
        sx={{
          display: 'flex',
          alignItems: 'center',
          flexWrap: 'wrap',
          gap: 1,
          width: '100%',
          px: 2,
          py: 1,
          cursor: 'pointer',
        }}
      >
        <ListItemText
          id={id}
          primary={title}
          secondary={subtitle}
          sx={{ flex: '1 1 auto', minWidth: 'min-content' }}
        />
        {/* NOTE: no ripple: its first start inserts the ripple's styles and keyframes inside the tap (about
            half of the contrast switch's time to the next frame on a slow phone); the keyboard focus shows as
            a ring around the thumb instead. */}
        <Switch
          edge="end"
          disableRipple
          sx={switchLook}
          checked={checked}
          onChange={(_, value) => onChange(value)}
          slotProps={{ input: { role: 'switch', 'aria-labelledby': id } }}
        />
      </Box>
    </ListItem>
  );
}
