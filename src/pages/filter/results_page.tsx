// The results screen: the sculptures a search or filter URL returns (the first 100), as picture cards; the
// artist names appear as the artist holder gets them.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { useSearchParams } from '../../navigation/screen_router';
import { useCubitState, useHolder } from '../../bloc/provision';
import { ArtistDataCubit } from '../../bloc/artist_data_cubit';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import { AppColors, cssColor } from '../../accessibility/app_colors';
import { ThemeCubit } from '../../accessibility/theme_cubit';
import { resultsItemViewModelOf, webArtistIds } from '../../models/results_item_view_model';
import { useCardArtistIds } from '../../bloc/use_card_artists';
import { Dev } from '../../utils/dev';
import { displayText } from '../../utils/display_text';
import { announce } from '../../accessibility/announcer';
import { LoadingData } from '../../widgets/plain/loading_data';
import { WaitOrRetry } from '../../widgets/plain/wait_or_retry';
import { useWindowRows } from '../../widgets/use_window_rows';
import { closeScreen, ScreenAppBar } from '../../widgets/screen_app_bar';
import { ResultsItem, resultsItemHeight } from './results_item';
import { contentSiteRequestUrl } from './results_request';
import { useResultsQuery, type ResultRecord } from './bloc/use_results_query';

const accent = cssColor(AppColors.accent);
/** Cards built beyond those on screen, on either side. */
const overscan = 2;

/** "12 results", "1 result", or "no results". */
function resultsCountText(count: number): string {
  if (count === 0) return L18NCubit.get(L18N.tx_search_no_results);
  if (count === 1) return L18NCubit.get(L18N.tx_results_one);
  return L18NCubit.get(L18N.tx_results_count).replace('%s', String(count));
}

function NoResults({ title }: { title: string }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        '& > *': { m: '13px' },
      }}
    >
      <Typography variant="bodyMedium" component="p" sx={{ color: cssColor(AppColors.white) }}>
        {L18NCubit.get(L18N.tx_search_no_results, { uppercase: true })}
      </Typography>
      <Typography variant="headlineLarge" component="p" sx={{ color: accent, overflowWrap: 'anywhere' }}>
        {title}
      </Typography>
      <Button
        variant="text"
        onClick={closeScreen}
        sx={{ ...ThemeCubit.textButtonStyleTransparent, minHeight: 44 }}
      >
        <Typography variant="displayMedium" component="span" sx={{ color: accent }}>
          {L18NCubit.get(L18N.btn_back, { uppercase: true })}
        </Typography>
      </Button>
    </Box>
  );
}

function ResultsCard({ result, artistCubit }: { result: ResultRecord; artistCubit: ArtistDataCubit }) {
  const artistIds = useCardArtistIds(String(result.id), webArtistIds(result));
  const nameOf = (id: number) => artistCubit.getArtistNameById(id);
  return <ResultsItem item={resultsItemViewModelOf(result, nameOf, artistIds)} />;
}

function ResultsList({ results }: { results: readonly ResultRecord[] }) {
  const artistCubit = useHolder(ArtistDataCubit);
  // Rebuilt on every artist state, so that names replace "--" as they arrive.
  useCubitState(artistCubit);
  const listRef = useRef<HTMLUListElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => setScrollMargin(listRef.current?.offsetTop ?? 0), []);
  // NOTE: every card has one height, so the rows on screen follow from the scroll offset alone.
  const { first, last } = useWindowRows(results.length, resultsItemHeight, scrollMargin);
  const rows = [];
  for (
    let index = Math.max(0, first - overscan);
    index <= Math.min(results.length - 1, last + overscan);
    index++
  )
    rows.push(
      <li
        key={index}
        data-index={index}
        // A plain style: a style class per row offset would cost a new rule for every row. NOTE: the row's
        // size is fixed, so a card coming in is laid out on its own.
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: resultsItemHeight,
          contain: 'strict',
          transform: `translateY(${index * resultsItemHeight}px)`,
        }}
      >
        <ResultsCard result={results[index]!} artistCubit={artistCubit} />
      </li>,
    );
  return (
    <Box
      ref={listRef}
      component="ul"
      sx={{ position: 'relative', m: 0, p: 0, listStyle: 'none', height: results.length * resultsItemHeight }}
    >
      {rows}
    </Box>
  );
}

export default function ResultsPage() {
  const params = useSearchParams();
  const queryUrl = params.get('url') ?? '';
  const title = displayText(params.get('title') ?? '', { uppercase: true });
  const artistCubit = useHolder(ArtistDataCubit);
  const [attempt, setAttempt] = useState(0);

  const requestUrl = useMemo(() => contentSiteRequestUrl(queryUrl), [queryUrl]);

  useEffect(() => {
    artistCubit.load().catch((error: unknown) => Dev.log(error, 'artist load failed', 'ResultsPage'));
  }, [artistCubit]);

  const query = useResultsQuery(requestUrl, attempt);
  const retry = () => setAttempt((n) => n + 1);
  // The count is said as the results arrive: the focus is on the screen's heading, far from the list's end.
  const count = requestUrl === null ? 0 : query.phase === 'loaded' ? query.results.length : null;
  useEffect(() => {
    if (count !== null) announce(resultsCountText(count));
  }, [count]);

  let body;
  if (requestUrl === null) body = <NoResults title={title} />;
  else
    body = (
      <WaitOrRetry
        waiting={query.phase !== 'loaded'}
        waitingView={<LoadingData text="" />}
        onRetry={retry}
        error={query.phase === 'failed' ? query.error : undefined}
      >
        {query.phase === 'loaded' &&
          (query.results.length === 0 ? (
            <NoResults title={title} />
          ) : (
            <ResultsList results={query.results} />
          ))}
      </WaitOrRetry>
    );

  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: cssColor(AppColors.navy),
      }}
    >
      <ScreenAppBar title={title} />
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
    </Box>
  );
}
