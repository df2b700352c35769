// The look of the map's own elements: pins, clusters, the zoom buttons, the grey background.
import { AppColors, cssColor } from '../../../accessibility/app_colors';
import { staticStyles } from '../../../accessibility/theme_style_sheet';

export const mapBackground = '#E0E0E0';
export const pinColors = {
  normal: '#227AF2',
  selected: cssColor(AppColors.accent),
  route: cssColor(AppColors.orange),
} as const;

const kebab = (property: string) => property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/**
 * Adds the map's style sheet to the page once, before any map is made: Leaflet measures its box when it is
 * made. NOTE: a plain style element: the styling engine's work on these rules took a phone longer than the
 * frame that shows the pins.
 */
export function installMapStyles(): void {
  staticStyles('velkor-map', () =>
    Object.entries(mapGlobalStyles)
      .map(
        ([selector, declarations]) =>
          `${selector}{${Object.entries(declarations)
            .map(([property, value]) => `${kebab(property)}:${String(value)}`)
            .join(';')}}`,
      )
      .join('\n'),
  );
}

// Material's "location on" and "my location" shapes.
const pinPath =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 010-5 2.5 2.5 0 010 5z';
// NOTE: the pin is a picture per colour rather than a mask over the pin's colour: a mask costs a phone's
// style and paint work for every pin of a view of a hundred, a picture is drawn once and reused.
const pinImage = (color: string) =>
  `url("data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path fill='${color}' d='${pinPath}'/></svg>`,
  )}")`;
// A route's stop: a disc that holds the stop's number, on a short point.
const stopImage = (fill: string) =>
  `url("data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 44 44'><path fill='${fill}' stroke='#FFFFFF' stroke-width='2' d='M22 43 L13 28.5 A15 15 0 1 1 31 28.5 Z'/></svg>`,
  )}")`;
export const myLocationPath =
  'M12 8c-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm8.94 3A8.994 8.994 0 0013 3.06V1h-2v2.06A8.994 8.994 0 003.06 11H1v2h2.06A8.994 8.994 0 0011 20.94V23h2v-2.06A8.994 8.994 0 0020.94 13H23v-2h-2.06zM12 19c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z';

const navy = cssColor(AppColors.navy);
/** A group's disc: dark enough that its white count reads at 4.5:1 and more. */
export const groupColor = '#1565C0';

const mapGlobalStyles = {
  '.velkor-map.leaflet-container': { background: mapBackground, fontFamily: 'inherit' },
  // Pins and groups are tap targets of 44 px; a pin stands on its tip, a group on its centre.
  '.velkor-pin, .velkor-cluster, .velkor-stop': { width: '44px', height: '44px', marginLeft: '-22px' },
  // The pin's colour is its text colour too.
  '.velkor-pin': {
    marginTop: '-44px',
    color: pinColors.normal,
    cursor: 'pointer',
    background: `${pinImage(pinColors.normal)} 7px 14px / 30px 30px no-repeat`,
  },
  '.velkor-pin[data-look="selected"]': {
    color: pinColors.selected,
    backgroundImage: pinImage(pinColors.selected),
  },
  '.velkor-pin[data-look="route"]': { color: pinColors.route, backgroundImage: pinImage(pinColors.route) },
  '.velkor-pin-label': {
    position: 'absolute',
    left: '20px',
    bottom: 'calc(100% - 6px)',
    maxWidth: '248px',
    width: 'max-content',
    padding: '0 4px',
    borderRadius: '30px',
    background: 'rgba(255, 255, 255, 0.651)',
    color: navy,
    whiteSpace: 'normal',
  },
  // Near the map's top edge the name goes below the pin.
  '.velkor-pin-label[data-below]': { bottom: 'auto', top: 'calc(100% + 2px)' },
  '.velkor-stop': {
    marginTop: '-44px',
    display: 'flex',
    justifyContent: 'center',
    paddingTop: '8px',
    boxSizing: 'border-box',
    background: `${stopImage(cssColor(AppColors.navy))} center / 44px 44px no-repeat`,
    color: '#FFFFFF',
    fontSize: '14px',
    lineHeight: '18px',
    fontWeight: 700,
    whiteSpace: 'nowrap',
    letterSpacing: '-0.5px',
    cursor: 'pointer',
    // Stops rise above the other pins.
    zIndex: '50000 !important',
  },
  // The chosen stop in the selection colour, its number in navy (white on it would not read).
  '.velkor-stop[data-look="selected"]': { backgroundImage: stopImage(pinColors.selected), color: navy },
  '.velkor-cluster': {
    marginTop: '-22px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: '50%',
    background: groupColor,
    color: '#FFFFFF',
    fontWeight: 700,
    border: '2px solid #FFFFFF',
    cursor: 'pointer',
  },
  '.velkor-cluster[data-size="52"]': { width: '52px', height: '52px', margin: '-26px 0 0 -26px' },
  '.velkor-cluster[data-size="60"]': { width: '60px', height: '60px', margin: '-30px 0 0 -30px' },
  // The pin under the pointer or the focus rises above its neighbours.
  '.velkor-pin:hover, .velkor-pin:focus-visible, .velkor-cluster:hover, .velkor-cluster:focus-visible, .velkor-stop:hover, .velkor-stop:focus-visible':
    { zIndex: '100000 !important' },
  '.velkor-pin:focus-visible, .velkor-cluster:focus-visible, .velkor-stop:focus-visible': {
    outline: `3px solid ${navy}`,
    outlineOffset: '1px',
  },
  // The map area's keyboard focus: a navy ring lined with white, above the tiles and pins, so that one of the
  // two stands out at 3:1 or more from whatever the map shows under it.
  '.velkor-map.leaflet-container:focus-visible': { outline: 'none' },
  '.velkor-map.leaflet-container:focus-visible::after': {
    content: "''",
    position: 'absolute',
    inset: '0',
    zIndex: 1001,
    pointerEvents: 'none',
    border: `3px solid ${navy}`,
    boxShadow: 'inset 0 0 0 2px #FFFFFF',
  },
  '.velkor-map.leaflet-container .leaflet-bar a, .velkor-map.leaflet-touch .leaflet-bar a': {
    width: '44px',
    height: '44px',
    lineHeight: '44px',
    color: navy,
  },
} as const;
