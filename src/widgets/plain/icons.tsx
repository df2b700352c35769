// The icons of the first screen as plain SVG, drawn as the toolkit's icons are (24-unit box, the text
// colour), without the toolkit's icon component and its styling at every mount.
import type { ReactElement } from 'react';

/**
 * Makes each icon a component without props: plainIcon takes a name and some shapes and returns a
 * function that draws them in a common svg frame. The shapes are created once, when the module
 * loads, and reused by every render, so they cannot depend on theme or state; colour arrives
 * through currentColor. The svg is hidden from assistive technology, so the control around it has
 * to supply the name.
 */
export type PlainIcon = () => ReactElement;

// NOTE: each icon carries its name as its test id, as the toolkit's icons do.
export const plainIcon =
  (name: string, ...shapes: ReactElement[]): PlainIcon =>
  () => (
    <svg
      data-testid={name}
      viewBox="0 0 24 24"
      width={24}
      height={24}
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      style={iconStyle}
    >
      {shapes}
    </svg>
  );

/**
 * Read only when an icon renders, so it may stand below plainIcon. The flexShrink of 0 keeps the
 * icon at full width beside a long label in a flex row.
 */
const iconStyle = { display: 'inline-block', flexShrink: 0, userSelect: 'none' } as const;

/**
 * Has to stand above the icons, whose calls use it while the module loads. The default key is
 * enough for an icon with a single shape.
 */
const path = (d: string, key = 0) => <path key={key} d={d} />;

/**
 * Three sibling shapes need three distinct keys, hence the explicit 0, 1 and 2.
 */
export const CategoryIcon = plainIcon(
  'CategoryIcon',
  path('m12 2-5.5 9h11z', 0),
  <circle key={1} cx="17.5" cy="17.5" r="4.5" />,
  path('M3 13.5h8v8H3z', 2),
);
export const MapIcon = plainIcon(
  'MapIcon',
  path(
    'm20.5 3-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5c0 .28.22.5.5.5l.16-.03L9 18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5c0-.28-.22-.5-.5-.5M15 19l-6-2.11V5l6 2.11z',
  ),
);
export const LocationOnIcon = plainIcon(
  'LocationOnIcon',
  path(
    'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7m0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5',
  ),
);
export const RouteIcon = plainIcon(
  'RouteIcon',
  path(
    'M19 15.18V7c0-2.21-1.79-4-4-4s-4 1.79-4 4v10c0 1.1-.9 2-2 2s-2-.9-2-2V8.82C8.16 8.4 9 7.3 9 6c0-1.66-1.34-3-3-3S3 4.34 3 6c0 1.3.84 2.4 2 2.82V17c0 2.21 1.79 4 4 4s4-1.79 4-4V7c0-1.1.9-2 2-2s2 .9 2 2v8.18c-1.16.41-2 1.51-2 2.82 0 1.66 1.34 3 3 3s3-1.34 3-3c0-1.3-.84-2.4-2-2.82',
  ),
);
/**
 * Four tiles in one path. After z the pen is back at the tile's start, and the next relative m
 * counts from there: (3,13), then (3,21), (13,21) and (13,3).
 */
export const DashboardIcon = plainIcon(
  'DashboardIcon',
  path('M3 13h8V3H3zm0 8h8v-6H3zm10 0h8V11h-8zm0-18v6h8V3z'),
);
export const BookmarkIcon = plainIcon(
  'BookmarkIcon',
  path('M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2'),
);
export const FilterListIcon = plainIcon('FilterListIcon', path('M10 18h4v-2h-4zM3 6v2h18V6zm3 7h12v-2H6z'));
/**
 * The dot and the stem are holes: they run clockwise while the circle runs counter-clockwise, so
 * the default nonzero fill rule sums to 0 inside them. Reversing either direction would fill them
 * in.
 */
export const InfoIcon = plainIcon(
  'InfoIcon',
  path('M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-6h2zm0-8h-2V7h2z'),
);
export const LocationSearchingIcon = plainIcon(
  'LocationSearchingIcon',
  path(
    'M20.94 11c-.46-4.17-3.77-7.48-7.94-7.94V1h-2v2.06C6.83 3.52 3.52 6.83 3.06 11H1v2h2.06c.46 4.17 3.77 7.48 7.94 7.94V23h2v-2.06c4.17-.46 7.48-3.77 7.94-7.94H23v-2zM12 19c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7',
  ),
);
export const MoreVertIcon = plainIcon(
  'MoreVertIcon',
  path(
    'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2',
  ),
);
export const RemoveRedEyeIcon = plainIcon(
  'RemoveRedEyeIcon',
  path(
    'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5M12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5m0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3',
  ),
);
export const SearchIcon = plainIcon(
  'SearchIcon',
  path(
    'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14',
  ),
);
export const PlayCircleOutlineIcon = plainIcon(
  'PlayCircleOutlineIcon',
  path(
    'm10 16.5 6-4.5-6-4.5zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8',
  ),
);
/**
 * The outer circle counts 1 and the inner one, drawn the other way, -1, which leaves a ring. The
 * bars run like the outer circle, so they sum to 1 - 1 + 1 = 1 and are filled.
 */
export const PauseCircleOutlineIcon = plainIcon(
  'PauseCircleOutlineIcon',
  path(
    'M9 16h2V8H9zm3-14C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8m1-4h2V8h-2z',
  ),
);
/**
 * The square runs like the inner circle here, giving 1 - 1 - 1 = -1, which is filled too, since
 * any sum but 0 paints.
 */
export const StopCircleOutlinedIcon = plainIcon(
  'StopCircleOutlinedIcon',
  path(
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8m4-4H8V8h8z',
  ),
);
