// One travel speed of a route: its icon, with its label unless compact.
// NOTE: plain elements, the icons drawn as the toolkit's are: a list of routes shows a few per row, and the
// toolkit's components for them took a phone a long task when the map's panel was built.
import { useTheme } from '@mui/material';
import { Constants } from '../utils/constants';
import { L18NCubit } from '../bloc/l18n_cubit';

// Material's outlined "directions bike", "directions walk", "directions car" and "help outline" shapes.
const shapes: Readonly<Record<number, string>> = {
  15078:
    'M15.5 5.5c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2M5 12c-2.8 0-5 2.2-5 5s2.2 5 5 5 5-2.2 5-5-2.2-5-5-5m0 8.5c-1.9 0-3.5-1.6-3.5-3.5s1.6-3.5 3.5-3.5 3.5 1.6 3.5 3.5-1.6 3.5-3.5 3.5m5.8-10 2.4-2.4.8.8c1.3 1.3 3 2.1 5.1 2.1V9c-1.5 0-2.7-.6-3.6-1.5l-1.9-1.9c-.5-.4-1-.6-1.6-.6s-1.1.2-1.4.6L7.8 8.4c-.4.4-.6.9-.6 1.4 0 .6.2 1.1.6 1.4L11 14v5h2v-6.2zM19 12c-2.8 0-5 2.2-5 5s2.2 5 5 5 5-2.2 5-5-2.2-5-5-5m0 8.5c-1.9 0-3.5-1.6-3.5-3.5s1.6-3.5 3.5-3.5 3.5 1.6 3.5 3.5-1.6 3.5-3.5 3.5',
  15079:
    'M13.5 5.5c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2M9.8 8.9 7 23h2.1l1.8-8 2.1 2v6h2v-7.5l-2.1-2 .6-3C14.8 12 16.8 13 19 13v-2c-1.9 0-3.5-1-4.3-2.4l-1-1.6c-.56-.89-1.68-1.25-2.65-.84L6 8.3V13h2V9.6z',
  15080:
    'M18.92 6.01C18.72 5.42 18.16 5 17.5 5h-11c-.66 0-1.21.42-1.42 1.01L3 12v8c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1h12v1c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-8zM6.85 7h10.29l1.08 3.11H5.77zM19 17H5v-5h14z',
};
const unknownShape =
  'M11 18h2v-2h-2zm1-16C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8m0-14c-2.21 0-4 1.79-4 4h2c0-1.1.9-2 2-2s2 .9 2 2c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5 0-2.21-1.79-4-4-4';

const chipStyle = { display: 'inline-flex', alignItems: 'center', gap: '2px' } as const;

export function RouteSpeedView({ speedId, isCompact }: { speedId: number; isCompact: boolean }) {
  const text = useTheme().typography.bodySmall;
  const label = Constants.speedBySpeedId(speedId, (key) => L18NCubit.get(key));
  return (
    <span data-speed-id={speedId} role="img" aria-label={label} style={chipStyle}>
      {!isCompact && (
        <span aria-hidden style={{ fontFamily: text.fontFamily, fontSize: text.fontSize, color: text.color }}>
          {label}
        </span>
      )}
      <svg
        viewBox="0 0 24 24"
        width={18}
        height={18}
        fill="currentColor"
        aria-hidden="true"
        focusable="false"
        style={{ flexShrink: 0, color: text.color }}
      >
        <path d={shapes[speedId] ?? unknownShape} />
      </svg>
    </span>
  );
}
