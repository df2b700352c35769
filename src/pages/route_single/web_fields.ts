// The route answer's own reader beside the shared ones: the id of one stop of its list.
import { fieldOf } from '../../web/fields';

/** The id of one stop of the route's list. */
export const stopIdOf = (sculpture: unknown) => String(fieldOf(sculpture, 'ID'));
