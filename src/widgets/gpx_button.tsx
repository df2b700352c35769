// Downloads a route as a GPX file named after its title, for navigation apps; labelled like the buttons beside it.
import { Button, CircularProgress } from '@mui/material';
import Download from '@mui/icons-material/Download';
import { useState } from 'react';
import { L18NCubit } from '../bloc/l18n_cubit';
import { L18N } from '../enum/l18n';
import { downloadTextFile } from '../platform/share';
import { mainScaffoldKey } from '../services/navigation_key_service';
import { Dev } from '../utils/dev';
import { gpxFileName, routeToGpx, type GpxStop } from '../utils/gpx';

/** Builds and downloads the file; the stops may still have to be read, so they come from a function. */
export async function downloadRouteGpx(
  title: string,
  stops: () => Promise<readonly GpxStop[]>,
): Promise<void> {
  downloadTextFile(gpxFileName(title), routeToGpx(title, await stops()), 'application/gpx+xml');
}

export function GpxButton({
  title,
  stops,
  sx,
}: {
  title: string;
  stops: () => Promise<readonly GpxStop[]>;
  sx?: object;
}) {
  const [busy, setBusy] = useState(false);
  const start = () => {
    setBusy(true);
    downloadRouteGpx(title, stops)
      .catch((error: unknown) => {
        Dev.log(error, `GPX of ${title} could not be built`, 'GpxButton');
        mainScaffoldKey.currentState?.showSnackBar({ message: L18NCubit.get(L18N.tx_load_failed) });
      })
      .finally(() => setBusy(false));
  };
  return (
    <Button
      variant="outlined"
      color="inherit"
      disabled={busy}
      onClick={start}
      startIcon={busy ? <CircularProgress size="1em" color="inherit" /> : <Download />}
      sx={{ minHeight: 44, ...sx }}
    >
      {L18NCubit.get(L18N.btn_gpx, { uppercase: true })}
    </Button>
  );
}
