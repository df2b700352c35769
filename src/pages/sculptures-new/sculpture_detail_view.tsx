// The labelled facts of a sculpture: location, artists, year, size, material and object types.
import { Box, LinearProgress, Stack, Typography } from '@mui/material';
import { FirebaseRepository } from '../../database/firebase_repository';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import type { ObjectTypeUs } from '../../models_us/object_type_us';
import type { SculptureUs } from '../../models_us/sculpture_us';
import type { UsArtist } from '../../models_us/us_artist';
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

/** A fact whose value comes from a read of its own; the thin bar stands in until the record arrives. */
function ReadFact<T>({
  id,
  label,
  read,
  valueOf,
}: {
  id: number;
  label: string;
  read: (id: number) => Promise<T | null>;
  valueOf: (record: T) => string;
}) {
  const record = useRead(id, read);
  if (record === undefined) return <Pending label={label} />;
  return <SculptureDetailViewItem label={label} value={valueOf(record)} />;
}

const readArtist = (id: number) => FirebaseRepository.instance.getArtistById(id);
const readObjectType = (id: number) => FirebaseRepository.instance.getObjectTypeById(id);
const artistName = (artist: UsArtist) => artist.nameFull;
const typeName = (type: ObjectTypeUs) => type.name;

export function SculptureDetailView({ sculpture }: { sculpture: SculptureUs }) {
  return (
    <Box component="dl" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', m: 0 }}>
      <SculptureDetailViewItem
        label={L18NCubit.get(L18N.info_location)}
        value={sculpture.positionDescription}
      />
      {sculpture.artistIds.map((id, i) => (
        <ReadFact
          key={`${i}-${id}`}
          id={id}
          label={L18NCubit.get(L18N.info_artist)}
          read={readArtist}
          valueOf={artistName}
        />
      ))}
      <SculptureDetailViewItem label={L18NCubit.get(L18N.info_year)} value={sculpture.year} />
      <SculptureDetailViewItem label={L18NCubit.get(L18N.info_size)} value={sculpture.measurements} />
      <SculptureDetailViewItem label={L18NCubit.get(L18N.info_material)} value={sculpture.material} />
      {sculpture.objectTypeIds.map((id, i) => (
        <ReadFact
          key={`${i}-${id}`}
          id={id}
          label={L18NCubit.get(L18N.info_type)}
          read={readObjectType}
          valueOf={typeName}
        />
      ))}
    </Box>
  );
}
