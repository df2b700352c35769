// Tab placeholder: an empty page until the tab's screen is built.
import { Box } from '@mui/material';

export function MapPage() {
  return <Box sx={{ flex: 1 }} aria-label="MapPage" />;
}
