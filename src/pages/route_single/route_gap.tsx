// The rule between the parts of the route screen.
import { Divider } from '@mui/material';
import { AppColors, cssColor } from '../../accessibility/app_colors';

export function Gap() {
  return <Divider sx={{ my: '27px', borderColor: cssColor(AppColors.grey) }} />;
}
