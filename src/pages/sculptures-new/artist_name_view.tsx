// An artist's name in one line on a sculpture card; "..." until the artist has been read.
import { useAppTheme } from '../../accessibility/theme_context';
import { useDocument } from '../../bloc/use_document';
import { displayText } from '../../utils/display_text';
import { WaitOrRetry } from '../../widgets/plain/wait_or_retry';
import { sculpturePageClasses } from './sculpture_page_classes';

export function ArtistNameView({ id }: { id: number }) {
  // Until the read delivers, `artist` is undefined; `failure` and `retry` go straight to
  // WaitOrRetry, so a failed read can be repeated from this line.
  const { value: artist, failure, retry } = useDocument('artist', id);
  const classes = sculpturePageClasses(useAppTheme());
  const line = (text: string) => <p className={classes.artist}>{text}</p>;
  // The children are evaluated before WaitOrRetry chooses what to show, so the name needs its own
  // undefined check besides `waiting`.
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
        line(displayText(`${artist.nameFirst} ${artist.nameLast}`, { uppercase: true }))}
    </WaitOrRetry>
  );
}
