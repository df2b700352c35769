// The route once read: its title, description and length, the track download, and the list of its stops.
import { Box, Button, Typography } from '@mui/material';
import { L18NCubit } from '../../bloc/l18n_cubit';
import type { RouteStopPosts } from '../../bloc/route_stop_posts';
import type { WebObject } from '../../bloc/regions_detail_cubit';
import { L18N } from '../../enum/l18n';
import { AppColors, cssColor } from '../../accessibility/app_colors';
import { ThemeCubit } from '../../accessibility/theme_cubit';
import { EntityHelper } from '../../utils/entity_helper';
import { GpxButton } from '../../widgets/gpx_button';
import { RouteLengthLine } from '../../widgets/route_length_line';
import { useRouteStopPoints } from '../../widgets/route_stop_points';
import { HtmlView } from '../../widgets/html_view';
import { closeScreen } from '../../widgets/screen_app_bar';
import { TtsElement } from '../../widgets/tts_element';
import { Gap } from './route_gap';
import { RouteSculptureList } from './route_sculpture_list';
import { routeStops } from './route_stops';
import { useHighlight } from './use_highlight';
import { fieldOf, listOf, textOf } from '../../web/fields';

/**
 * Lays out a route that has already been read, from its title down to the back button. RouteBody
 * takes the fields out of the web object once and shares them: one sculptures list feeds the
 * length line, the track download and the numbered list, and one posts store serves both the
 * download and the list entries. It starts no read of the route itself; its caller renders it only
 * when the route and the store exist.
 */
const white = cssColor(AppColors.white);

export function RouteBody({
  route,
  count,
  posts,
}: {
  route: WebObject;
  /**
   * Text for the stops heading only. The caller takes it from the address when it is given there,
   * so it can differ from the length of the sculptures list; use the list wherever the real number
   * matters.
   */
  count: string;
  posts: RouteStopPosts;
}) {
  const highlight = useHighlight();
  const description = textOf(fieldOf(route.content, 'rendered'));
  // When this list is empty the download button is left out. The button gets a function and not
  // finished stops, so rendering the body doesn't ask for every stop's post; that happens when
  // GpxButton calls it.
  const sculptures = listOf(fieldOf(route.acf, 'sm_sculptures'));
  const title = EntityHelper.entityFactory(textOf(fieldOf(route.title, 'rendered')));
  // While this is null the length line is left out altogether.
  const stopPoints = useRouteStopPoints(sculptures);
  // Keeps whole numbers only: [12, "7", 3.5] becomes [12], as a numeric string is not converted.
  // The type predicate is needed because Number.isInteger alone doesn't narrow the element type
  // for speedIds.
  const tempoIds = listOf(route.sculpture_maps_tempo).filter((id): id is number => Number.isInteger(id));
  return (
    <Box sx={{ pt: '13px' }}>
      <Box sx={{ mx: '13px' }}>
        <TtsElement>
          <Typography
            variant="headlineLarge"
            component="h2"
            sx={{ color: highlight, overflowWrap: 'anywhere', m: 0 }}
          >
            {title}
          </Typography>
        </TtsElement>
        <TtsElement text={description} isHtml>
          <HtmlView html={description} bodySize="larger" />
        </TtsElement>
        {stopPoints !== null && <RouteLengthLine points={stopPoints} speedIds={tempoIds} />}
      </Box>
      {sculptures.length > 0 && (
        <Box sx={{ mx: '13px', mt: '13px' }}>
          <GpxButton title={title} stops={() => routeStops(sculptures, posts)} sx={{ color: white }} />
        </Box>
      )}
      <Gap />
      <Box sx={{ mx: '13px' }}>
        <TtsElement>
          <Typography variant="headlineLarge" component="h2" sx={{ color: highlight, m: 0 }}>
            {EntityHelper.entityFactory(`${count} ${L18NCubit.get(L18N.bn_sculptures, { uppercase: true })}`)}
          </Typography>
        </TtsElement>
      </Box>
      <Gap />
      <RouteSculptureList sculptures={sculptures} posts={posts} />
      <Box sx={{ m: '33px' }}>
        <Button
          variant="text"
          onClick={closeScreen}
          sx={{ ...ThemeCubit.textButtonStyleTransparent, minHeight: 44 }}
        >
          <Typography variant="headlineLarge" component="span">
            {L18NCubit.get(L18N.btn_back, { uppercase: true })}
          </Typography>
        </Button>
      </Box>
      <Box sx={{ height: 200 }} />
    </Box>
  );
}
