// One editorial route in full: title, description, and every sculpture of the route in order, numbered,
// each with its pictures, its description and the button that shows it on an external map. A route may
// have thousands of stops: only the entries on screen are built, and each reads its sculpture as it comes
// into view.
import { useMemo, useState } from 'react';
import { Box } from '@mui/material';
import { useParams, useSearchParams } from '../../navigation/screen_router';
import { readSingleRoute } from '../../bloc/single_route_request';
import { RouteStopPosts } from '../../bloc/route_stop_posts';
import { AppColors, cssColor } from '../../accessibility/app_colors';
import { routes } from '../../routes';
import { EntityHelper } from '../../utils/entity_helper';
import { LoadingData } from '../../widgets/plain/loading_data';
import { ScreenAppBar } from '../../widgets/screen_app_bar';
import { ShareButton } from '../../widgets/share_button';
import { WaitOrRetry } from '../../widgets/plain/wait_or_retry';
import { RouteBody } from './route_body';
import { useWebObject } from './use_web_object';
import { fieldOf, listOf, textOf } from '../../web/fields';

const navy = cssColor(AppColors.navy);

export default function RouteSingle() {
  const { id } = useParams();
  const search = useSearchParams();
  const [attempt, setAttempt] = useState(0);
  const { value: route, error } = useWebObject(id, readSingleRoute, attempt, 'route');
  // One store of stop posts per route: scrolling back shows what was read without asking again.
  const posts = useMemo(() => (id === undefined ? undefined : new RouteStopPosts()), [id]);
  // An address without a count (typed or shortened by hand) shows the number of entries instead.
  const count = search.get('count') ?? String(listOf(fieldOf(route?.acf, 'sm_sculptures')).length);

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: navy }}>
      <ScreenAppBar
        title="#velkorrizurovu"
        actions={
          id === undefined ? undefined : (
            <ShareButton
              path={routes.routeSingle.to(id, count)}
              title={EntityHelper.entityFactory(textOf(fieldOf(route?.title, 'rendered')))}
            />
          )
        }
      />
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <WaitOrRetry
          waiting={route === undefined}
          error={error}
          subject="route"
          waitingView={<LoadingData text="" />}
          onRetry={() => setAttempt((n) => n + 1)}
        >
          {route !== undefined && posts !== undefined && (
            <RouteBody route={route} count={count} posts={posts} />
          )}
        </WaitOrRetry>
      </Box>
    </Box>
  );
}
