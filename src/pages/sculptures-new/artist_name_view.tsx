// An artist's name in one line on a sculpture card; "..." until the artist has been read.
import { Typography } from '@mui/material';
import { FirebaseRepository } from '../../database/firebase_repository';
import { EntityHelper } from '../../utils/entity_helper';
import { useRead } from './use_read';

const readArtist = (id: number) => FirebaseRepository.instance.getArtistById(id);

export function ArtistNameView({ id }: { id: number }) {
  const artist = useRead(id, readArtist);
  const name =
    artist === undefined
      ? '...'
      : EntityHelper.entityFactory(`${artist.nameFirst} ${artist.nameLast}`.toUpperCase());
  return (
    <Typography variant="headlineMedium" component="p" noWrap>
      {name}
    </Typography>
  );
}
