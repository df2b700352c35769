// An artist's name in one line on a sculpture card; "..." until the artist has been read.
import { Typography } from '@mui/material';
import { useDocument } from '../../bloc/use_document';
import { EntityHelper } from '../../utils/entity_helper';
import { WaitOrRetry } from '../../widgets/wait_or_retry';

export function ArtistNameView({ id }: { id: number }) {
  const { value: artist, retry } = useDocument('artist', id);
  const line = (text: string) => (
    <Typography variant="headlineMedium" component="p" noWrap>
      {text}
    </Typography>
  );
  return (
    <WaitOrRetry waiting={artist === undefined} waitingView={line('...')} onRetry={retry} compact>
      {artist !== undefined &&
        line(EntityHelper.entityFactory(`${artist.nameFirst} ${artist.nameLast}`.toUpperCase()))}
    </WaitOrRetry>
  );
}
