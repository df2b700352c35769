// A drawer row with a title, an optional subtitle and a switch; a tap anywhere on the row flips it.
import { useId } from 'react';
import { ListItem, ListItemText, Switch } from '@mui/material';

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
    <ListItem component="label" sx={{ cursor: 'pointer', gap: 1 }}>
      <ListItemText id={id} primary={title} secondary={subtitle} />
      <Switch
        edge="end"
        checked={checked}
        onChange={(_, value) => onChange(value)}
        slotProps={{ input: { role: 'switch', 'aria-labelledby': id } }}
      />
    </ListItem>
  );
}
