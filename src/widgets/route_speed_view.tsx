// One travel speed of a route: its icon, with its label unless compact.
import { Box, Typography, useTheme } from '@mui/material';
import DirectionsBikeOutlined from '@mui/icons-material/DirectionsBikeOutlined';
import DirectionsCarOutlined from '@mui/icons-material/DirectionsCarOutlined';
import DirectionsWalkOutlined from '@mui/icons-material/DirectionsWalkOutlined';
import HelpOutline from '@mui/icons-material/HelpOutline';
import { Constants } from '../utils/constants';
import { L18NCubit } from '../bloc/l18n_cubit';

function SpeedIcon({ speedId, color }: { speedId: number; color: string | undefined }) {
  const sx = { fontSize: 18, color } as const;
  switch (speedId) {
    case 15078:
      return <DirectionsBikeOutlined sx={sx} aria-hidden />;
    case 15079:
      return <DirectionsWalkOutlined sx={sx} aria-hidden />;
    case 15080:
      return <DirectionsCarOutlined sx={sx} aria-hidden />;
    default:
      return <HelpOutline sx={sx} aria-hidden />;
  }
}

export function RouteSpeedView({ speedId, isCompact }: { speedId: number; isCompact: boolean }) {
  const theme = useTheme();
  const color = theme.typography.bodySmall.color as string | undefined;
  const label = Constants.speedBySpeedId(speedId, (key) => L18NCubit.get(key));
  return (
    <Box
      data-speed-id={speedId}
      role="img"
      aria-label={label}
      sx={{ display: 'inline-flex', alignItems: 'center', gap: '2px' }}
    >
      {!isCompact && (
        <Typography variant="bodySmall" component="span" aria-hidden>
          {label}
        </Typography>
      )}
      <SpeedIcon speedId={speedId} color={color} />
    </Box>
  );
}
