// The route's stops as a track download needs them: name and position of each, in order.
import type { RouteStopPosts } from '../../bloc/route_stop_posts';
import { coordinateOf } from '../../utils/coordinates';
import { EntityHelper } from '../../utils/entity_helper';
import type { GpxStop } from '../../utils/gpx';
import { fieldOf, textOf } from '../../web/fields';
import { stopIdOf } from './web_fields';

/** The route's stops with their positions, read from each sculpture's post (stops without one are left out). */
export async function routeStops(sculptures: readonly unknown[], posts: RouteStopPosts): Promise<GpxStop[]> {
  const read = await posts.all(sculptures.map(stopIdOf));
  return read.map((post, i) => {
    const position = fieldOf(fieldOf(post, 'acf'), 'position');
    return {
      name: EntityHelper.entityFactory(textOf(fieldOf(sculptures[i], 'post_title'))),
      latitude: coordinateOf(fieldOf(position, 'lat')),
      longitude: coordinateOf(fieldOf(position, 'lng')),
    };
  });
}
