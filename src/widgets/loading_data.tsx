// The full-screen waiting view: the loading animation on the page colour, the caption near the bottom.
import { Box, Typography } from '@mui/material';
import { AppColors, cssColor } from '../accessibility/app_colors';
import { assetUrl } from '../platform/asset_store';

export const loadingAnimationPath = 'assets/flare/velkor_loading.svg';

/**
 * An empty `text` gives the animation alone: the caption is not drawn, and the label becomes
 * undefined so that no empty `aria-label` is written.
 */
export function LoadingData({ text }: { text: string }) {
  const caption = text.toUpperCase();
  // The picture is inset by 33px on each side, and its size is spelled out as well because an
  // image is not stretched by `inset` alone: a box 400px wide gives it 334px.
  return (
    <Box
      role="progressbar"
      aria-busy="true"
      aria-label={caption || undefined}
      sx={{
        position: 'relative',
        flex: 1,
        alignSelf: 'stretch',
        width: '100%',
        height: '100%',
        minHeight: 200,
        bgcolor: cssColor(AppColors.navy),
        overflow: 'hidden',
      }}
    >
      <Box
        component="img"
        src={assetUrl(loadingAnimationPath)}
        alt=""
        sx={{
          position: 'absolute',
          inset: '33px',
          width: 'calc(100% - 66px)',
          height: 'calc(100% - 66px)',
          objectFit: 'contain',
        }}
      />
      {caption !== '' && (
        <Typography
          variant="headlineMedium"
          component="p"
          sx={{
            position: 'absolute',
            left: 'env(safe-area-inset-left)',
            right: 'env(safe-area-inset-right)',
            bottom: 'calc(55px + env(safe-area-inset-bottom))',
            m: 0,
            px: 1,
            textAlign: 'center',
          }}
        >
          {caption}
        </Typography>
      )}
    </Box>
  );
}

/** The same waiting view, used where a screen loads its own data. */
export function LoaderFlare({ text }: { text: string }) {
  // React sees this as a different component type, so swapping it with `LoadingData` in the same
  // place mounts the view anew.
  return <LoadingData text={text} />;
}
