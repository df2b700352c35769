// The about screen: the about page of the web site under the logos of the two supporting organisations,
// on white.
import { startTransition, useCallback, useState } from 'react';
import { Box, Button, Divider, Typography } from '@mui/material';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { useLoad } from '../../bloc/load_state';
import { getAboutData } from '../../bloc/map_data_cubit_requests';
import type { WebObject } from '../../bloc/regions_detail_cubit';
import { L18N } from '../../enum/l18n';
import { AppColors, cssColor } from '../../accessibility/app_colors';
import { ThemeCubit } from '../../accessibility/theme_cubit';
import { assetUrl } from '../../platform/asset_store';
import { HtmlView } from '../../widgets/html_view';
import { LoadingData } from '../../widgets/plain/loading_data';
import { closeScreen, ScreenAppBar } from '../../widgets/screen_app_bar';
import { WaitOrRetry } from '../../widgets/plain/wait_or_retry';
import { headingsFrom } from './heading_levels';
import { textFaceReady } from './text_face_ready';

const navy = cssColor(AppColors.navy);
const imagesPath = 'assets/images/';

/** The two organisations behind the guide, with their packaged logos. */
const logos = [
  { caption: L18N.tx_about_project_of, file: 'g_logo.svg', name: 'Gesellschaft für Kunst im Stadtraum' },
  { caption: L18N.tx_about_funded_by, file: 'velkor_logo.svg', name: 'Velkor Kulturfonds' },
] as const;

// NOTE: the HTML view writes white text with light links; on this white page both must be dark to be read.
const darkHtml = (color: string) => ({ '& > div': { color }, '& > div a': { color: navy } });

function renderedOf(record: WebObject, key: string): string {
  const part = record[key];
  const rendered =
    typeof part === 'object' && part !== null ? (part as Record<string, unknown>).rendered : null;
  return typeof rendered === 'string' ? rendered : '';
}

function AboutBody({ about, backLabel }: { about: WebObject; backLabel: string }) {
  const black = cssColor(AppColors.black);
  return (
    <Box sx={{ bgcolor: cssColor(AppColors.white), flex: 1 }}>
      <Box sx={{ height: 13 }} />
      {logos.map(({ caption, file, name }) => (
        <Box key={file} sx={{ m: '13px' }}>
          <Typography variant="bodyMedium" component="p" sx={{ color: navy, my: '8px' }}>
            {L18NCubit.get(caption)}
          </Typography>
          <Box
            component="img"
            src={assetUrl(imagesPath + file)}
            alt={name}
            sx={{ display: 'block', width: '100%', maxWidth: 480, aspectRatio: '4 / 1', objectFit: 'cover' }}
          />
        </Box>
      ))}
      <Divider sx={{ m: '8px' }} />
      <Box sx={{ m: '13px', ...darkHtml(black) }}>
        {/* The page's headings sit under the screen's title. */}
        <HtmlView html={headingsFrom(renderedOf(about, 'content'), 2)} bodySize="larger" />
      </Box>
      <Box sx={{ m: '33px', display: 'flex', justifyContent: 'center' }}>
        <Button
          variant="text"
          onClick={closeScreen}
          sx={{ ...ThemeCubit.textButtonStyleTransparent, minHeight: 44 }}
        >
          <Typography variant="bodyMedium" component="span" sx={{ color: navy }}>
            {backLabel.toUpperCase()}
          </Typography>
        </Button>
      </Box>
    </Box>
  );
}

export default function AboutPage() {
  const [about, setAbout] = useState<WebObject | undefined>(undefined);
  // The text face is asked for with the page, not once the page's text is laid out; the page is built as
  // a transition, in slices that let the browser paint and take input between them.
  const read = useCallback(async (signal: AbortSignal) => {
    const face = textFaceReady();
    const page = await getAboutData(L18NCubit.get(L18N.about_url), signal);
    await face;
    if (!signal.aborted) startTransition(() => setAbout(page));
  }, []);
  const { failure, retry } = useLoad(read, 'AboutPage');

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: navy }}>
      <ScreenAppBar
        title={about === undefined ? '' : <HtmlView html={renderedOf(about, 'title')} bodySize="larger" />}
      />
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <WaitOrRetry
          waiting={about === undefined}
          waitingView={<LoadingData text="" />}
          onRetry={retry}
          failure={failure}
        >
          {about !== undefined && <AboutBody about={about} backLabel={L18NCubit.get(L18N.btn_back)} />}
        </WaitOrRetry>
      </Box>
    </Box>
  );
}
