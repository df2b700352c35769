// The labelled facts of a sculpture: location, artists, year, size, material and object types.
import { Box, LinearProgress, Stack, Typography } from '@mui/material';
import { FirebaseRepository } from '../../database/firebase_repository';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import type { SculptureUs } from '../../models_us/sculpture_us';
import { EntityHelper } from '../../utils/entity_helper';
import { TtsElement } from '../../widgets/tts_element';
import { useRead } from './use_read';

/** One fact; an empty value takes no room at all. */
export function SculptureDetailViewItem({ label, value }: { label: string; value: string }) {
  if (value === '') return null;
  return (
    <Box sx={{ ml: '13px', mr: '13px', mb: '18px' }}>
      <TtsElement>
        <Stack>
          <Typography variant="headlineMedium" component="dt">
            {EntityHelper.entityFactory(label)}
          </Typography>
          <Typography variant="displayMedium" component="dd" sx={{ color: '#FFFFFF', m: 0 }}>
            {EntityHelper.entityFactory(value)}
          </Typography>
        </Stack>
      </TtsElement>
    </Box>
  );
}

function Pending({ label }: { label: string }) {
  return <LinearProgress aria-label={label} sx={{ width: 96, ml: '13px', mb: '18px' }} />;
}

const readArtist = (id: number) => FirebaseRepository.instance.getArtistById(id);
const readObjectType = (id: number) => FirebaseRepository.instance.getObjectTypeById(id);

function ArtistRow({ id }: { id: number }) {
  const artist = useRead(id, readArtist);
  const label = L18NCubit.get(L18N.info_artist);
  return artist === undefined ? (
    <Pending label={label} />
  ) : (
    <SculptureDetailViewItem label={label} value={artist.nameFull} />
  );
}

function ObjectTypeRow({ id }: { id: number }) {
  const type = useRead(id, readObjectType);
  const label = L18NCubit.get(L18N.info_type);
  return type === undefined ? (
    <Pending label={label} />
  ) : (
    <SculptureDetailViewItem label={label} value={type.name} />
  );
}

export function SculptureDetailView({ sculpture }: { sculpture: SculptureUs }) {
  return (
    <Box component="dl" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', m: 0 }}>
      <SculptureDetailViewItem
        label={L18NCubit.get(L18N.info_location)}
        value={sculpture.positionDescription}
      />
      {sculpture.artistIds.map((id, i) => (
        <ArtistRow key={`${i}-${id}`} id={id} />
      ))}
      <SculptureDetailViewItem label={L18NCubit.get(L18N.info_year)} value={sculpture.year} />
      <SculptureDetailViewItem label={L18NCubit.get(L18N.info_size)} value={sculpture.measurements} />
      <SculptureDetailViewItem label={L18NCubit.get(L18N.info_material)} value={sculpture.material} />
      {sculpture.objectTypeIds.map((id, i) => (
        <ObjectTypeRow key={`${i}-${id}`} id={id} />
      ))}
    </Box>
  );
}
