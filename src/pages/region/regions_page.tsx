// The regions tab: under the headline one block per region with its coloured name, a picture strip and the
// button that opens its full text.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Box, Button, Typography, useTheme } from '@mui/material';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { useCubitState, useHolder } from '../../bloc/provision';
import { RegionsDetailCubit } from '../../bloc/regions_detail_cubit';
import { L18N } from '../../enum/l18n';
import { ThemeCubit } from '../../accessibility/theme_cubit';
import { Dev } from '../../utils/dev';
import { CachedImage } from '../../widgets/cached_image';
import { DataLoadProgressIndicator } from '../../widgets/data_load_progress_indicator';
import { useStoredScrollOffset } from '../../widgets/page_storage';
import { TtsElement } from '../../widgets/tts_element';
import { WaitOrRetry } from '../../widgets/wait_or_retry';
import { _getColorCode, legibleOnPage, regionName, textColorOn } from './region_color';
import { RegionDialog } from './region_dialog';
import { useNearViewport } from './use_near_viewport';
import { regionRecordOf, type RegionRecord } from './region_record';

const storageKey = 'REGIONS-PAGE';

// NOTE: the pictures of a region load only as it comes near the screen, not all at once with the tab.
function RegionGallery({ name, imageUrls }: { name: string; imageUrls: readonly string[] }) {
  const theme = useTheme();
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
            <CachedImage
              url={url}
              fit="cover"
              alt={L18NCubit.get(L18N.btn_enlarge).replace('%s', `${name} ${i + 1}`)}
            />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

function RegionBlock({ region, onMore }: { region: RegionRecord; onMore: () => void }) {
  const theme = useTheme();
  const name = regionName(region.title);
  const color = _getColorCode(region.title, theme);
  const button = ThemeCubit.raisedButtonStyle(color);
  return (
    <Box component="section" sx={{ pt: '55px' }}>
      <Box sx={{ mx: '13px' }}>
        <TtsElement>
          <Typography
            variant="headlineLarge"
            component="h3"
            sx={{ color: legibleOnPage(color, theme.velkor.pageBackground), overflowWrap: 'anywhere', m: 0 }}
          >
            {name}
          </Typography>
        </TtsElement>
      </Box>
      <RegionGallery name={name} imageUrls={region.imageUrls} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: '13px' }}>
        <Button
          variant="contained"
          onClick={onMore}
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
  const regions = useMemo(() => records.map(regionRecordOf), [records]);
  // The dialog keeps showing its region while it fades out.
  const [shown, setShown] = useState<RegionRecord | null>(null);
  const [open, setOpen] = useState(false);
  const scrollRef = useStoredScrollOffset(storageKey);

  const load = useCallback(() => {
    cubit.load().catch((error: unknown) => Dev.log(error, 'load failed', 'RegionsDetailCubit'));
  }, [cubit]);
  useEffect(load, [load]);

  const openDialog = (region: RegionRecord) => {
    Dev.log(region.content, 'Content');
    setShown(region);
    setOpen(true);
  };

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
        onRetry={load}
      >
        {regions.map((region, i) => (
          <RegionBlock key={i} region={region} onMore={() => openDialog(region)} />
        ))}
      </WaitOrRetry>
      <RegionDialog
        open={open}
        region={shown}
        name={regionName(shown?.title ?? '')}
        color={legibleOnPage(_getColorCode(shown?.title ?? '', theme), theme.velkor.pageBackground)}
        onClose={() => setOpen(false)}
      />
    </Box>
  );
}
