// A drawer row with a title, an optional subtitle and a switch; a tap anywhere on the row flips it.
import { useId } from 'react';
import { Box, ListItem, ListItemText, Switch } from '@mui/material';

const focusRing = {
  '& .Mui-focusVisible .MuiSwitch-thumb': { outline: '2px solid currentColor', outlineOffset: '2px' },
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
          sx={focusRing}
          checked={checked}
          onChange={(_, value) => onChange(value)}
          slotProps={{ input: { role: 'switch', 'aria-labelledby': id } }}
        />
      </Box>
    </ListItem>
  );
}
