// The filter screen: the catalogue's epochs, regions, cities and artists as chips in four collapsible
// sections; a chip opens the results of every sculpture that carries it.
import { useEffect, useMemo, useState } from 'react';
import { Accordion, AccordionDetails, AccordionSummary, Box, Typography } from '@mui/material';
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
import { LoadingData } from '../../widgets/plain/loading_data';
import { WaitOrRetry } from '../../widgets/plain/wait_or_retry';
import { ScreenAppBar } from '../../widgets/screen_app_bar';
import { ChipCloud } from './chip_cloud';
import { FilterChip } from './filter_chip';
import { artistChipsInSlices, termChips, type FilterChip as FilterChipData } from './filter_labels';

const navy = cssColor(AppColors.navy);

/**
 * A timer, not an already resolved promise: a promise's continuation runs before the browser gets
 * to input or painting, so the slices would still act as one long task.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Hands on the title as received, not the upper-cased label of the chip. Without a current
 * navigator state the tap does nothing.
 */
function openResults(chip: FilterChipData): void {
  NavigationKeyService.navigatorKey.currentState?.push(routes.results.to(chip.url, chip.title));
}

/**
 * One collapsible section. Its content leaves the page when it is closed, so a ChipCloud is built
 * anew on each opening and closed sections cost no chips.
 */
function FilterSection({
  titleKey,
  chips,
  layoutRoot,
}: {
  titleKey: L18N;
  chips: readonly FilterChipData[];
  layoutRoot: HTMLElement | null;
}) {
  // Both ids come from the title key and tie the header to its region for screen readers, so a key
  // may be used for one section only on the page.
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
        // The section heading comes right under the screen's title.
        heading: { component: 'h2' },
      }}
      sx={{ bgcolor: 'transparent', boxShadow: 'none', '&::before': { bgcolor: cssColor(AppColors.grey) } }}
    >
      <AccordionSummary
        expandIcon={<ExpandMore sx={{ color: cssColor(contrast ? AppColors.white : AppColors.orange) }} />}
        id={headerId}
        aria-controls={contentId}
        // A long heading wraps beside its icon rather than pushing the icon off the screen.
        sx={{ minHeight: 56, '& .MuiAccordionSummary-content': { minWidth: 0 } }}
      >
        <Typography
          variant="bodyLarge"
          component="span"
          sx={{
            m: 0,
            minWidth: 0,
            color: cssColor(AppColors.white),
            fontWeight: 700,
            overflowWrap: 'break-word',
            hyphens: 'auto',
          }}
        >
          {title}
        </Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ px: 0 }}>
        <ChipCloud
          items={chips}
          layoutRoot={layoutRoot}
          renderChip={(chip) => (
            <FilterChip key={chip.key} label={chip.label} onClick={() => openResults(chip)} />
          )}
        />
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * Reads the four holders' lists, asks for them to be loaded, and turns each list into chips as it
 * changes. Epochs, regions and cities are labelled during render, artists in an effect that pauses
 * between slices. The sections are held back until all four lists have entries and the first
 * artist chips are set.
 */
export default function FilterPage() {
  const artistCubit = useHolder(ArtistDataCubit);
  const cityCubit = useHolder(CityDataCubit);
  const epochCubit = useHolder(EpochDataCubit);
  const regionCubit = useHolder(RegionDataCubit);
  const artists = useCubitState(artistCubit);
  const cities = useCubitState(cityCubit);
  const epochs = useCubitState(epochCubit);
  const regions = useCubitState(regionCubit);

  // Why a list could not be read, for the wait view; each retry starts without it.
  const [error, setError] = useState<unknown>();
  // Each holder fetches only what it does not hold yet.
  const load = useMemo(
    () => () => {
      // Must come before the loads start: the handler below keeps an error that is already set, so
      // an old one would hide the reason this try failed.
      setError(undefined);
      const started: ReadonlyArray<[string, () => Promise<void>]> = [
        ['ArtistDataCubit', () => artistCubit.load()],
        ['CityDataCubit', () => cityCubit.load()],
        ['EpochDataCubit', () => epochCubit.load()],
        ['RegionDataCubit', () => regionCubit.load()],
      ];
      // The four loads run side by side and none is awaited; each catches its own failure, so one
      // that fails does not stop the others.
      for (const [name, run] of started)
        run().catch((failure: unknown) => {
          Dev.log(failure, `load of ${name} failed`, 'FilterPage');
          // The first failure stays on show; later ones of the same try are only logged.
          setError((first: unknown) => first ?? failure);
        });
    },
    [artistCubit, cityCubit, epochCubit, regionCubit],
  );
  // Runs once the screen is mounted, and again only if a holder is replaced, since load keeps its
  // identity otherwise.
  useEffect(load, [load]);

  const baseUrl = L18NCubit.get(L18N.base_url);
  // The artists' chips, labelled a slice at a time; until the first list is ready the screen waits.
  const [artistList, setArtistList] = useState<{ chips: FilterChipData[] }>();
  // Labels the artists again whenever the holder's map or the base URL changes; the former chips
  // stay until the new ones are complete. With the default slice of 500, 1200 artists take three
  // slices and two pauses.
  useEffect(() => {
    const candidates = [...artists.values()];
    Dev.log(`${candidates.length} artists in a ${candidates.constructor.name}`, 'BL:');
    let current = true;
    artistChipsInSlices(candidates, baseUrl, nextTask).then(
      (chips) => {
        if (current) setArtistList({ chips });
      },
      (error: unknown) => Dev.log(error, 'artist chips failed', 'FilterPage'),
    );
    return () => {
      // The slices already under way run on, but their result is dropped. Otherwise a long older
      // list could finish after a newer one and replace it.
      current = false;
    };
  }, [artists, baseUrl]);
  // These lists are memoized for more than the labelling: a new array on each render would be new
  // items to ChipCloud, which would then defer and render them again.
  const epochList = useMemo(() => termChips('epoch', epochs, baseUrl), [epochs, baseUrl]);
  const regionList = useMemo(() => termChips('region', regions, baseUrl), [regions, baseUrl]);
  const cityList = useMemo(() => termChips('city', cities, baseUrl), [cities, baseUrl]);
  // State rather than a ref, so that the clouds render again once the box exists and can observe
  // it. All four sections share the box: opening one changes its height, and the open clouds
  // measure their place on the page again.
  const [sections, setSections] = useState<HTMLElement | null>(null);

  // Names the first list still missing, in the order artists, cities, epochs, regions; an empty
  // list counts as missing. With artists ready but no cities or epochs, the text is the one for
  // cities. Both artist checks are needed: an empty map soon yields an empty chip list, and a
  // filled map has no chips until its slices are done.
  const waitingFor =
    artists.size === 0 || artistList === undefined
      ? L18N.ldr_artist
      : cities.length === 0
        ? L18N.ldr_city
        : epochs.length === 0
          ? L18N.ldr_epoch
          : regions.length === 0
            ? L18N.ldr_region
            : undefined;

  // Waiting depends on the lists alone, and the error is passed beside it. A retry calls the same
  // load as the first visit, for all four holders.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: navy }}>
      <ScreenAppBar title="FILTER" />
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <WaitOrRetry
          waiting={waitingFor !== undefined}
          error={error}
          waitingView={<LoadingData text={waitingFor === undefined ? '' : L18NCubit.get(waitingFor)} />}
          onRetry={load}
        >
          <Box ref={setSections} sx={{ m: '13px' }}>
            <FilterSection titleKey={L18N.filter_epoch} chips={epochList} layoutRoot={sections} />
            <FilterSection titleKey={L18N.filter_region} chips={regionList} layoutRoot={sections} />
            <FilterSection titleKey={L18N.filter_city} chips={cityList} layoutRoot={sections} />
            <FilterSection
              titleKey={L18N.filter_artist}
              chips={artistList?.chips ?? []}
              layoutRoot={sections}
            />
          </Box>
        </WaitOrRetry>
      </Box>
    </Box>
  );
}
