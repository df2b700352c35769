// Window widths where the layout changes (Material window size classes): phones up to 600, small tablets and
// phones in landscape up to 840, larger screens beyond. The theme carries them; `useFormFactor` reads them.
export const formFactorBreakpoints = { xs: 0, sm: 600, md: 840, lg: 1200, xl: 1536 } as const;
