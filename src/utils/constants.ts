// Shared constants of the screens: the travel-speed labels and the HTML text style.
import { htmlStyle } from './html_style';
import { speedBySpeedId } from './speed_by_speed_id';

export const Constants = { speedBySpeedId, htmlStyle } as const;
