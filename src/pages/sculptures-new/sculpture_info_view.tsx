// The row of places and year under a sculpture card's title: regions, then cities, then the year. The row
// wraps, so that the year stays readable at the largest text size.
import { Stack, Typography } from '@mui/material';
import { useDocument } from '../../bloc/use_document';
import { textShadowCss, ThemeCubit } from '../../accessibility/theme_cubit';
import { EntityHelper } from '../../utils/entity_helper';

const infoText = { textShadow: textShadowCss(ThemeCubit.shadows()), overflowWrap: 'anywhere' } as const;

function PlaceName({ id, kind }: { id: number; kind: 'region' | 'city' }) {
  const { value: place } = useDocument(kind, id);
  if (place === undefined || place.name === '') return null;
  return (
    <Typography variant="headlineSmall" sx={infoText}>
      {EntityHelper.entityFactory(place.name)}
    </Typography>
  );
}

export function SculptureInfoView({
  regionIds,
  cityIds,
  year,
}: {
  regionIds: readonly number[];
  cityIds: readonly number[];
  year: string;
}) {
  return (
    <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', columnGap: '6px', minWidth: 0 }}>
      {regionIds.map((id, i) => (
        <PlaceName key={`r${i}-${id}`} id={id} kind="region" />
      ))}
      {cityIds.map((id, i) => (
        <PlaceName key={`c${i}-${id}`} id={id} kind="city" />
      ))}
      <Typography variant="headlineSmall" sx={infoText}>
        {year}
      </Typography>
    </Stack>
  );
}
