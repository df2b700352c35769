// The hand-over of one place to the device's own maps app (a geo: link on Android, Apple Maps on iOS),
// offered beside the Google Maps button; nothing where the device has no such app to ask.
import { Button } from '@mui/material';
import MapOutlined from '@mui/icons-material/MapOutlined';
import { L18NCubit } from '../bloc/l18n_cubit';
import { L18N } from '../enum/l18n';
import { LauncherService, otherMapsAppOf } from '../services/launcher_service';
import { isUsablePoint } from '../utils/coordinates';

export function OtherMapsAppButton({
  lat,
  lng,
  label,
  sx,
}: {
  lat: number;
  lng: number;
  label: string;
  sx?: object;
}) {
  const app = otherMapsAppOf();
  if (app === null || !isUsablePoint(lat, lng)) return null;
  return (
    <Button
      variant="outlined"
      color="inherit"
      startIcon={<MapOutlined />}
      onClick={(event) => {
        event.stopPropagation();
        void LauncherService.instance.launchOtherMapsApp(lat, lng, label, app);
      }}
      sx={{ minHeight: 44, ...sx }}
    >
      {L18NCubit.get(L18N.btn_other_maps_app, { uppercase: true })}
    </Button>
  );
}
