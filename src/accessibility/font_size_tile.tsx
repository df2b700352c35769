// Drawer row for the text size: minus and plus in steps of 2, the current modifier between them.
import { Box, IconButton, ListItem, ListItemText, Typography } from '@mui/material';
import AddCircle from '@mui/icons-material/AddCircle';
import RemoveCircle from '@mui/icons-material/RemoveCircle';
import { useHolder } from '../bloc/provision';
import { useAppSetting } from '../bloc/main_providers';
import { L18NCubit } from '../bloc/l18n_cubit';
import { L18N } from '../enum/l18n';
import { assistiveLabel } from './assistive_labels';
import { ThemeCubit } from './theme_cubit';
import { touchTargetSx } from './touch_target';

export function FontSizeTile() {
  const themeCubit = useHolder(ThemeCubit);
  // The modifier is the settings store's; the theme stores each step there and follows it.
  const fontSize = useAppSetting((settings) => settings.fontSize);
  const step = (delta: number) => themeCubit.adjustFontSize(delta);

  return (
    <ListItem divider sx={{ display: 'block' }}>
      <ListItemText primary={L18NCubit.get(L18N.ui_text_size)} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <IconButton aria-label={assistiveLabel('smallerText')} onClick={() => step(-2)} sx={touchTargetSx}>
          <RemoveCircle />
        </IconButton>
        <Typography variant="bodySmall" component="output" aria-live="polite" data-testid="font-size-value">
          {fontSize}
        </Typography>
        <IconButton aria-label={assistiveLabel('largerText')} onClick={() => step(2)} sx={touchTargetSx}>
          <AddCircle />
        </IconButton>
      </Box>
    </ListItem>
  );
}
