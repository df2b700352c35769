// The filter screen: the catalogue's epochs, regions, cities and artists as chips in four collapsible
// sections; a chip opens the results of every sculpture that carries it.
import { useEffect, useMemo } from 'react';
import { Accordion, AccordionDetails, AccordionSummary, Box, Chip, Typography } from '@mui/material';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { useHolder, useCubitState } from '../../bloc/provision';
import { ArtistDataCubit } from '../../bloc/artist_data_cubit';
import { CityDataCubit } from '../../bloc/city_data_cubit';
import { EpochDataCubit } from '../../bloc/epoch_data_cubit';
import { RegionDataCubit } from '../../bloc/region_data_cubit';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import { ThemeCubit } from '../../accessibility/theme_cubit';
import { AppColors, cssColor } from '../../accessibility/app_colors';
import { routes } from '../../routes';
import { NavigationKeyService } from '../../services/navigation_key_service';
import { Dev } from '../../utils/dev';
import { displayText } from '../../utils/display_text';
import { LoadingData } from '../../widgets/loading_data';
import { WaitOrRetry } from '../../widgets/wait_or_retry';
import { ScreenAppBar } from '../../widgets/screen_app_bar';
import { artistChips, termChips, type FilterChip } from './filter_labels';

const navy = cssColor(AppColors.navy);

function openResults(chip: FilterChip): void {
  NavigationKeyService.navigatorKey.currentState?.push(routes.results.to(chip.url, chip.title));
}

function FilterSection({ titleKey, chips }: { titleKey: L18N; chips: readonly FilterChip[] }) {
  const headerId = `${titleKey}-header`;
  const contentId = `${titleKey}-content`;
  const contrast = ThemeCubit.isContrastMode;
  const title = displayText(L18NCubit.get(titleKey), { uppercase: true });
  return (
    <Accordion
      disableGutters
      slotProps={{
        transition: { unmountOnExit: true },
        region: { id: contentId, 'aria-labelledby': headerId },
      }}
      sx={{ bgcolor: 'transparent', boxShadow: 'none', '&::before': { bgcolor: cssColor(AppColors.grey) } }}
    >
      <AccordionSummary
        expandIcon={<ExpandMore sx={{ color: cssColor(contrast ? AppColors.white : AppColors.orange) }} />}
        id={headerId}
        aria-controls={contentId}
        sx={{ minHeight: 56 }}
      >
        <Typography
          variant="bodyLarge"
          component="h2"
          sx={{ m: 0, color: cssColor(AppColors.white), fontWeight: 700 }}
        >
          {title}
        </Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ display: 'flex', flexWrap: 'wrap', gap: '3px', px: 0 }}>
        {chips.map((chip) => (
          <Chip
            key={chip.key}
            clickable
            onClick={() => openResults(chip)}
            label={chip.label}
            sx={{
              height: 'auto',
              minHeight: 44,
              maxWidth: '100%',
              // NOTE: white on the accent colour is unreadable (1.9:1), so the label is navy there.
              bgcolor: cssColor(contrast ? AppColors.black : AppColors.accent),
              color: contrast ? cssColor(AppColors.white) : navy,
              '&:hover': { bgcolor: cssColor(contrast ? AppColors.black : AppColors.accent) },
              '& .MuiChip-label': {
                typography: 'displayMedium',
                fontWeight: 700,
                whiteSpace: 'normal',
                py: 1,
              },
            }}
          />
        ))}
      </AccordionDetails>
    </Accordion>
  );
}

export default function FilterPage() {
  const artistCubit = useHolder(ArtistDataCubit);
  const cityCubit = useHolder(CityDataCubit);
  const epochCubit = useHolder(EpochDataCubit);
  const regionCubit = useHolder(RegionDataCubit);
  const artists = useCubitState(artistCubit);
  const cities = useCubitState(cityCubit);
  const epochs = useCubitState(epochCubit);
  const regions = useCubitState(regionCubit);

  // Each holder fetches only what it does not hold yet.
  const load = useMemo(
    () => () => {
      const started: ReadonlyArray<[string, () => Promise<void>]> = [
        ['ArtistDataCubit', () => artistCubit.load()],
        ['CityDataCubit', () => cityCubit.load()],
        ['EpochDataCubit', () => epochCubit.load()],
        ['RegionDataCubit', () => regionCubit.load()],
      ];
      for (const [name, run] of started)
        run().catch((error: unknown) => Dev.log(error, `load of ${name} failed`, 'FilterPage'));
    },
    [artistCubit, cityCubit, epochCubit, regionCubit],
  );
  useEffect(load, [load]);

  const baseUrl = L18NCubit.get(L18N.base_url);
  const artistList = useMemo(() => {
    const candidates = [...artists.values()];
    Dev.log(`${candidates.length} artists in a ${candidates.constructor.name}`, 'BL:');
    for (const artist of candidates) Dev.log(artist.acf, 'LOG');
    return artistChips(candidates, baseUrl);
  }, [artists, baseUrl]);

  const waitingFor =
    artists.size === 0
      ? L18N.ldr_artist
      : cities.length === 0
        ? L18N.ldr_city
        : epochs.length === 0
          ? L18N.ldr_epoch
          : regions.length === 0
            ? L18N.ldr_region
            : undefined;

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: navy }}>
      <ScreenAppBar title="FILTER" />
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <WaitOrRetry
          waiting={waitingFor !== undefined}
          waitingView={<LoadingData text={waitingFor === undefined ? '' : L18NCubit.get(waitingFor)} />}
          onRetry={load}
        >
          <Box sx={{ m: '13px' }}>
            <FilterSection titleKey={L18N.filter_epoch} chips={termChips('epoch', epochs, baseUrl)} />
            <FilterSection titleKey={L18N.filter_region} chips={termChips('region', regions, baseUrl)} />
            <FilterSection titleKey={L18N.filter_city} chips={termChips('city', cities, baseUrl)} />
            <FilterSection titleKey={L18N.filter_artist} chips={artistList} />
          </Box>
        </WaitOrRetry>
      </Box>
    </Box>
  );
}
