// An artist's name in one line on a sculpture card; "..." until the artist has been read.
import { useTheme } from '@mui/material/styles';
import { useDocument } from '../../bloc/use_document';
import { EntityHelper } from '../../utils/entity_helper';
import { WaitOrRetry } from '../../widgets/wait_or_retry';
import { sculpturePageClasses } from './sculpture_page_classes';

export function ArtistNameView({ id }: { id: number }) {
  const { value: artist, failure, retry } = useDocument('artist', id);
  const classes = sculpturePageClasses(useTheme());
  const line = (text: string) => <p className={classes.artist}>{text}</p>;
  return (
    <WaitOrRetry
      waiting={artist === undefined}
      waitingView={line('...')}
      onRetry={retry}
      failure={failure}
      subject="artist"
      compact
    >
      {artist !== undefined &&
        line(EntityHelper.entityFactory(`${artist.nameFirst} ${artist.nameLast}`.toUpperCase()))}
    </WaitOrRetry>
  );
}
