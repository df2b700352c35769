// A drawer row with a title, an optional subtitle and a switch; a tap anywhere on the row flips it.
import { useId } from 'react';
import { Box, ListItem, ListItemText, Switch } from '@mui/material';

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
        <Switch
          edge="end"
          checked={checked}
          onChange={(_, value) => onChange(value)}
          slotProps={{ input: { role: 'switch', 'aria-labelledby': id } }}
        />
      </Box>
    </ListItem>
  );
}
