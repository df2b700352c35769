// The form factor in one place: the one hook that reads the theme's named breakpoints.
import { useMediaQuery, useTheme } from '@mui/material';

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
