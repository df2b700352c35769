// The row of places and year under a sculpture card's title: regions, then cities, then the year.
import { Stack, Typography } from '@mui/material';
import { FirebaseRepository } from '../../database/firebase_repository';
import { textShadowCss, ThemeCubit } from '../../accessibility/theme_cubit';
import { EntityHelper } from '../../utils/entity_helper';
import { useRead } from './use_read';

const infoText = { textShadow: textShadowCss(ThemeCubit.shadows()), whiteSpace: 'nowrap' } as const;

function PlaceName({
  id,
  read,
}: {
  id: number;
  read: (id: number) => ReturnType<FirebaseRepository['getRegionById']>;
}) {
  const place = useRead(id, read);
  if (place === undefined || place.name === '') return null;
  return (
    <Typography variant="headlineSmall" sx={infoText}>
      {EntityHelper.entityFactory(place.name)}
    </Typography>
  );
}

const readRegion = (id: number) => FirebaseRepository.instance.getRegionById(id);
const readCity = (id: number) => FirebaseRepository.instance.getCityById(id);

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
    <Stack direction="row" spacing="6px" sx={{ overflow: 'hidden' }}>
      {regionIds.map((id, i) => (
        <PlaceName key={`r${i}-${id}`} id={id} read={readRegion} />
      ))}
      {cityIds.map((id, i) => (
        <PlaceName key={`c${i}-${id}`} id={id} read={readCity} />
      ))}
      <Typography variant="headlineSmall" sx={infoText}>
        {year}
      </Typography>
    </Stack>
  );
}
