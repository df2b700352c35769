// The form factor in one place: the theme's named breakpoints and the one hook that reads them.
import { useMediaQuery, useTheme } from '@mui/material';

/**
 * Window widths where the layout changes (Material window size classes): phones up to 600,
 * small tablets and phones in landscape up to 840, larger screens beyond.
 */
export const formFactorBreakpoints = { xs: 0, sm: 600, md: 840, lg: 1200, xl: 1536 } as const;

export type WindowClass = 'compact' | 'medium' | 'expanded';

export interface FormFactor {
  readonly windowClass: WindowClass;
  /** Wider than high, as a phone turned sideways. */
  readonly landscape: boolean;
  /** So little height that bars and margins have to shrink (a phone in landscape). */
  readonly shortHeight: boolean;
}

export function useFormFactor(): FormFactor {
  const theme = useTheme();
  const medium = useMediaQuery(theme.breakpoints.up('sm'));
  const expanded = useMediaQuery(theme.breakpoints.up('md'));
  const landscape = useMediaQuery('(orientation: landscape)');
  const shortHeight = useMediaQuery('(max-height: 480px)');
  return { windowClass: expanded ? 'expanded' : medium ? 'medium' : 'compact', landscape, shortHeight };
}
