// One region as a screen of its own, so that it has an address that can be shared and opened directly:
// its coloured name, its pictures and its full text.
import { useCallback, useMemo } from 'react';
import { Box, Typography, useTheme } from '@mui/material';
import { useLocation, useParams } from '../../navigation/screen_router';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { notFound, useLoad } from '../../bloc/load_state';
import { useCubitState, useHolder } from '../../bloc/provision';
import { RegionsDetailCubit } from '../../bloc/regions_detail_cubit';
import { L18N } from '../../enum/l18n';
import { AppColors, cssColor } from '../../accessibility/app_colors';
import { GallerySlide } from '../../widgets/gallery_slide';
import { HtmlView } from '../../widgets/html_view';
import { LoadingData } from '../../widgets/plain/loading_data';
import { ScreenAppBar } from '../../widgets/screen_app_bar';
import { ShareButton } from '../../widgets/share_button';
import { TtsElement } from '../../widgets/tts_element';
import { WaitOrRetry } from '../../widgets/plain/wait_or_retry';
import { _getColorCode, legibleOnPage, regionName } from './region_color';
import { regionRecordOf } from './region_record';

/**
 * The address supplies the id, the cubit supplies the list, and the region is looked up in that
 * list on this screen. Until it is found, `region` is undefined, and the name, colour and body
 * below all have to cope with that.
 */
export default function RegionScreen() {
  const { id } = useParams();
  const { pathname } = useLocation();
  const theme = useTheme();
  const cubit = useHolder(RegionsDetailCubit);
  const records = useCubitState(cubit);
  // Ids are compared as text: `regionRecordOf` turns a numeric 42 into "42", which matches the
  // string from the address. Pages without an id become empty strings and are ruled out first, so
  // they can never be picked. The memo spares converting the whole list again on renders where
  // neither the list nor the id changed.
  const region = useMemo(
    () => records.map(regionRecordOf).find((candidate) => candidate.id !== '' && candidate.id === id),
    [records, id],
  );
  // `useCallback` hands `useLoad` the same function on every render for as long as the cubit stays
  // the same.
  const { failure, retry } = useLoad(
    useCallback(() => cubit.load(), [cubit]),
    'RegionsDetailCubit',
  );
  // NOTE: the site lists every region; one it does not list (once the list is there) is not in it.
  const missing = region === undefined && records.length > 0;

  // An empty name makes the app bar fall back to the general regions heading.
  const name = region === undefined ? '' : regionName(region.title);
  // The raw title goes in because `_getColorCode` decodes and upper-cases it itself. Its result is
  // then lightened, if needed, to at least 3:1 against this theme's page background. The white is
  // a mere placeholder, as the coloured heading is drawn only with a region.
  const nameColor =
    region === undefined
      ? cssColor(AppColors.white)
      : legibleOnPage(_getColorCode(region.title, theme), theme.velkor.pageBackground);
  // An undefined region can mean a list still loading, a failed load or an id the list does not
  // hold. `waiting` is true for all three and `failure` tells them apart: with records present,
  // `notFound` takes precedence over whatever `useLoad` reports; with an empty list, the failure
  // from `useLoad` is passed on. Sharing uses the current path, so it does not depend on the
  // record.
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: theme.velkor.pageBackground,
      }}
    >
      <ScreenAppBar
        title={name === '' ? L18NCubit.get(L18N.sp_regions_head) : name}
        actions={<ShareButton path={pathname} title={name} />}
      />
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <WaitOrRetry
          waiting={region === undefined}
          waitingView={<LoadingData text="" />}
          onRetry={retry}
          failure={missing ? notFound : failure}
          subject="region"
        >
          {region !== undefined && (
            <Box sx={{ p: '13px' }}>
              <TtsElement>
                <Typography
                  variant="headlineLarge"
                  component="h2"
                  sx={{ color: nameColor, m: 0, overflowWrap: 'anywhere' }}
                >
                  {name}
                </Typography>
              </TtsElement>
              <Box
                component="ul"
                aria-label={name}
                sx={{ height: '25dvh', display: 'flex', overflowX: 'auto', listStyle: 'none', m: 0, p: 0 }}
              >
                {region.imageUrls.map((url, i) => (
                  <GallerySlide
                    key={`${i}-${url}`}
                    url={url}
                    alt={`${name} ${i + 1}`}
                    index={i}
                    width="80%"
                    padding="13px 13px 13px 0"
                  />
                ))}
              </Box>
              <TtsElement text={region.content} isHtml>
                <HtmlView html={region.content} bodySize="larger" />
              </TtsElement>
            </Box>
          )}
        </WaitOrRetry>
      </Box>
    </Box>
  );
}
