// The hand-over of a route from the map's route row: to Google Maps in one address or, for a long route,
// in legs that say which stops each covers ("Stops 1–4"), and as a GPX file.
import { Button } from '@mui/material';
import LocationOn from '@mui/icons-material/LocationOn';
import { L18NCubit } from '../../../bloc/l18n_cubit';
import { DataField } from '../../../enum/data_field';
import { L18N } from '../../../enum/l18n';
import type { SculptureRouteUs } from '../../../models_us/sculpture_route_us';
import { googleMapsLegs, type MapsLeg } from '../../../services/google_maps_legs';
import { LauncherService } from '../../../services/launcher_service';
import { parseHtml } from '../../../utils/parse_html';
import type { GpxStop } from '../../../utils/gpx';
import { GpxButton } from '../../../widgets/gpx_button';
import { ShareButton } from '../../../widgets/share_button';
import { routes } from '../../../routes';
import { Dev } from '../../../utils/dev';
import { encodeRouteLink } from '../../../utils/route_link';

function gpxStopsOf(route: SculptureRouteUs): GpxStop[] {
  const stops: GpxStop[] = [];
  for (const item of route.routeItems) {
    const position = item.position;
    if (position === null) continue;
    const title = item.dGet(DataField.title);
    stops.push({
      name: parseHtml(typeof title === 'string' ? title : ''),
      latitude: position.latitude,
      longitude: position.longitude,
    });
  }
  return stops;
}

/** "Part 1 of 3" for the leg at `index` of `count`. */
function partLabel(index: number, count: number): string {
  return L18NCubit.get(L18N.btn_route_part).replace(/%[12]/g, (slot) =>
    String(slot === '%1' ? index + 1 : count),
  );
}

/** "Stops 1–4", or "Stop 5" for a leg to one stop (or to stops at one place). */
function stopsLabel(leg: MapsLeg, uppercase = false): string {
  const one = leg.firstStop === leg.lastStop;
  return L18NCubit.get(one ? L18N.btn_route_stop : L18N.btn_route_stops, { uppercase }).replace(
    /%[12]/g,
    (slot) => String(slot === '%1' ? leg.firstStop : leg.lastStop),
  );
}

/** The own route carried whole in a link; a route whose stops cannot go into one is not offered. */
function OwnRouteShareButton({ route }: { route: SculptureRouteUs }) {
  let link: string;
  try {
    const sculptureIds = route.routeItems.map((item) => String(item.dGet(DataField.id)));
    link = encodeRouteLink({ name: route.title, sculptureIds });
  } catch (error) {
    Dev.log(error, `route ${String(route.id)} cannot be shared`, 'RouteHandOverButtons');
    return null;
  }
  return <ShareButton path={routes.sharedRoute.to(link)} title={parseHtml(route.title)} />;
}

export function RouteHandOverButtons({ route, sx }: { route: SculptureRouteUs; sx: object }) {
  const legs = googleMapsLegs(route);
  const visit = L18NCubit.get(L18N.btn_visit_map, { uppercase: true });
  return (
    <>
      {legs.length <= 1 ? (
        <Button
          variant="contained"
          startIcon={<LocationOn />}
          onClick={(event) => {
            event.stopPropagation();
            LauncherService.instance.launchGoogleMapsRoute(route);
          }}
          sx={sx}
        >
          {visit}
        </Button>
      ) : (
        legs.map((leg, i) => (
          <Button
            key={leg.url.href}
            variant="contained"
            startIcon={<LocationOn />}
            aria-label={`${stopsLabel(leg)} (${partLabel(i, legs.length)}): ${visit}`}
            onClick={(event) => {
              event.stopPropagation();
              void LauncherService.instance.launchURL(leg.url.href);
            }}
            sx={sx}
          >
            {stopsLabel(leg, true)}
          </Button>
        ))
      )}
      <GpxButton title={parseHtml(route.title)} stops={async () => gpxStopsOf(route)} sx={sx} />
      {route.isCustom && <OwnRouteShareButton route={route} />}
    </>
  );
}
