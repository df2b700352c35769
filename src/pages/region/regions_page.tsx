// The regions tab: under the headline one block per region with its coloured name, a picture strip and the
// button that opens its full text.
import { useCallback, useMemo } from 'react';
import { Box, Button, Typography, useTheme } from '@mui/material';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { useLoad } from '../../bloc/load_state';
import { useCubitState, useHolder } from '../../bloc/provision';
import { RegionsDetailCubit } from '../../bloc/regions_detail_cubit';
import { L18N } from '../../enum/l18n';
import { ThemeCubit } from '../../accessibility/theme_cubit';
import { CachedImage } from '../../widgets/cached_image';
import { DataLoadProgressIndicator } from '../../widgets/data_load_progress_indicator';
import { useStoredScrollOffset } from '../../widgets/page_storage';
import { TtsElement } from '../../widgets/tts_element';
import { WaitOrRetry } from '../../widgets/plain/wait_or_retry';
import { _getColorCode, legibleOnPage, regionName, textColorOn } from './region_color';
import { _regionDialog } from './region_dialog';
import { useNearViewport } from './use_near_viewport';
import { regionRecordOf, type RegionRecord } from './region_record';

/**
 * Shows the records held by RegionsDetailCubit as a scrolling page. RegionsPage starts the load
 * through useLoad, maps the cubit's records to region records and renders a RegionBlock for each;
 * load failures and the retry function go to WaitOrRetry, which wraps the blocks. A block derives
 * the display name and colours from the region's title and hands the name and picture addresses to
 * RegionGallery, which puts no picture in the page until its strip is near the viewport. The key
 * below is the one under which the page's scroll offset is stored.
 */
const storageKey = 'REGIONS-PAGE';

// NOTE: a region's pictures load only once it is a screen away; the browser's own lazy loading starts
// thousands of pixels ahead, which on this page is every region at once.
function RegionGallery({ name, imageUrls }: { name: string; imageUrls: readonly string[] }) {
  const theme = useTheme();
  // Where IntersectionObserver exists, near starts false, turns true once and never goes back, so
  // pictures stay once they are shown. The list element itself is rendered from the start with a
  // fixed height of 25dvh: the observer needs an element to watch, and the blocks below don't jump
  // when the pictures are added.
  const [ref, near] = useNearViewport();
  return (
    <Box
      ref={ref}
      component="ul"
      aria-label={name}
      sx={{
        height: '25dvh',
        bgcolor: theme.velkor.pageBackground,
        display: 'flex',
        overflowX: 'auto',
        listStyle: 'none',
        m: 0,
        p: 0,
      }}
    >
      {(near ? imageUrls : []).map((url, i) => (
        <Box component="li" key={`${i}-${url}`} sx={{ flex: '0 0 80%', p: '13px', boxSizing: 'border-box' }}>
          <Box sx={{ height: '100%', borderRadius: '11px', overflow: 'hidden' }}>
            <CachedImage url={url} fit="cover" alt={`${name} ${i + 1}`} lazy />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

function RegionBlock({ region }: { region: RegionRecord }) {
  const theme = useTheme();
  const name = regionName(region.title);
  // The colour is looked up by the raw title, not by the display name from regionName, so changing
  // how names are shown leaves the colours alone.
  const color = _getColorCode(region.title, theme);
  // Adjusted against the page background for text use; the headline and the dialog both take this
  // colour, while the button below is styled from the unadjusted one.
  const nameColor = legibleOnPage(color, theme.velkor.pageBackground);
  // The style may carry a background of its own, so the label's text colour is computed from
  // button.backgroundColor and falls back to the region colour only when that is null or
  // undefined.
  const button = ThemeCubit.raisedButtonStyle(color);
  return (
    <Box component="section" sx={{ pt: '55px' }}>
      <Box sx={{ mx: '13px' }}>
        <TtsElement>
          <Typography
            variant="headlineLarge"
            component="h3"
            sx={{ color: nameColor, overflowWrap: 'anywhere', m: 0 }}
          >
            {name}
          </Typography>
        </TtsElement>
      </Box>
      <RegionGallery name={name} imageUrls={region.imageUrls} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: '13px' }}>
        <Button
          variant="contained"
          onClick={() => void _regionDialog(region, name, nameColor)}
          aria-label={`${L18NCubit.get(L18N.btn_more)} – ${name}`}
          sx={{ ...button, minHeight: 44, minWidth: 88 }}
        >
          <Typography
            variant="headlineSmall"
            component="span"
            sx={{ color: textColorOn(button.backgroundColor ?? color) }}
          >
            {L18NCubit.get(L18N.btn_more, { uppercase: true })}
          </Typography>
        </Button>
      </Box>
    </Box>
  );
}

export function RegionsPage() {
  const theme = useTheme();
  const cubit = useHolder(RegionsDetailCubit);
  const records = useCubitState(cubit);
  // Recomputed only when the cubit hands out a new records array, so other renders reuse the same
  // region objects. A length of zero is what keeps the waiting view up. Blocks are keyed by
  // position, so after a reordering a gallery's near state stays with its place in the list and
  // not with its region.
  const regions = useMemo(() => records.map(regionRecordOf), [records]);
  const scrollRef = useStoredScrollOffset(storageKey);

  // The callback keeps its identity as long as the cubit is the same, so an ordinary render
  // doesn't present useLoad with a new loader.
  const { failure, retry } = useLoad(
    useCallback(() => cubit.load(), [cubit]),
    'RegionsDetailCubit',
  );

  return (
    <Box
      ref={scrollRef}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: theme.velkor.pageBackground, pb: '55px' }}
    >
      <Box sx={{ height: 13 }} />
      <Box sx={{ mx: '13px' }}>
        <TtsElement>
          <Typography
            variant="headlineLarge"
            component="h2"
            sx={{ color: theme.velkor.colorScheme.onTertiary, overflowWrap: 'anywhere', m: 0 }}
          >
            {L18NCubit.get(L18N.sp_regions_head)}
          </Typography>
        </TtsElement>
      </Box>
      <WaitOrRetry
        waiting={regions.length === 0}
        waitingView={<DataLoadProgressIndicator text="Lade..." />}
        onRetry={retry}
        failure={failure}
      >
        {regions.map((region, i) => (
          <RegionBlock key={i} region={region} />
        ))}
      </WaitOrRetry>
    </Box>
  );
}
