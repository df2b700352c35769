// One page of the sculpture list: the first picture under a dark gradient with title, artists, places, year
// and the archived label, and at the bottom the bookmark button and the button to the detail screen.
// NOTE: plain elements with one style sheet per theme (`sculpture_page_classes.ts`): this is the first screen.
import { useEffect, type ReactNode } from 'react';
import { useAppTheme } from '../../accessibility/theme_context';
import { useDocument } from '../../bloc/use_document';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import { displayText } from '../../utils/display_text';
import { routes } from '../../routes';
import { NavigationKeyService } from '../../services/navigation_key_service';
import { CachedImage } from '../../widgets/cached_image';
import { TtsElement } from '../../widgets/tts_element';
import { PlainSpinner } from '../../widgets/plain/spinner';
import { WaitOrRetry } from '../../widgets/plain/wait_or_retry';
import type { SculptureUs } from '../../models_us/sculpture_us';
import { ArtistNameView } from './artist_name_view';
import { SculptureInfoView } from './sculpture_info_view';
import { SculptureSetBookmarkButton } from './sculpture_set_bookmark_button';
import { sculpturePageClasses } from './sculpture_page_classes';

type SculpturePageClasses = ReturnType<typeof sculpturePageClasses>;

function ArchivedLabel({ classes }: { classes: SculpturePageClasses }) {
  return (
    <div className={classes.archived}>
      <span className={classes.archivedLabel}>Archiv.</span>
    </div>
  );
}

export function SculptureListItem({
  id,
  onShown,
  priority = false,
  pagerButtons,
}: {
  id: string;
  onShown?: () => void;
  /** The pager's previous and next buttons, at the start of the bottom row. */
  pagerButtons?: ReactNode;
  /** The first card on screen: its picture is fetched first. */
  priority?: boolean;
}) {
  const { value: sculpture, failure, retry } = useDocument('sculpture', id);
  const classes = sculpturePageClasses(useAppTheme());
  const loaded = sculpture !== undefined;
  useEffect(() => {
    if (loaded) onShown?.();
  }, [loaded, onShown]);
  return (
    <WaitOrRetry
      waiting={sculpture === undefined}
      waitingView={
        <div className={classes.waiting}>
          <PlainSpinner />
        </div>
      }
      onRetry={retry}
      failure={failure}
      subject="sculpture"
    >
      {sculpture !== undefined && (
        <SculptureCard sculpture={sculpture} priority={priority} pagerButtons={pagerButtons} />
      )}
    </WaitOrRetry>
  );
}

// NOTE: the bottom row spans the page, so that the pager's buttons and the page's own wrap instead of
// covering each other; only the buttons take taps, the picture under the row's gaps still gets its own.
const buttonRowStyle = { left: 0, pointerEvents: 'none' } as const;
const takesTaps = { pointerEvents: 'auto' } as const;

function SculptureCard({
  sculpture,
  priority,
  pagerButtons,
}: {
  sculpture: SculptureUs;
  priority: boolean;
  pagerButtons: ReactNode;
}) {
  const classes = sculpturePageClasses(useAppTheme());
  // Decoded first, then upper-cased, as on the detail screen: "&uuml;" must not become a raw "&UUML;".
  const title = displayText(sculpture.title, { uppercase: true });
  const openDetail = () =>
    NavigationKeyService.navigatorKey.currentState?.push(routes.sculptureDetail.to(String(sculpture.id)));

  return (
    <article aria-label={title} data-sculpture-id={sculpture.id} className={classes.article}>
      <div className={classes.picture}>
        {/* A sculpture without pictures shows the image placeholder. */}
        <CachedImage url={sculpture.images[0] ?? ''} fit="cover" alt={title} priority={priority} />
      </div>
      <div className={classes.panel}>
        <div className={classes.lines}>
          <TtsElement>
            <div className={classes.stack}>
              <h2 className={classes.title} tabIndex={-1} data-pager-focus>
                {title}
              </h2>
              {sculpture.artistIds.map((artistId, i) => (
                <ArtistNameView key={`${i}-${artistId}`} id={artistId} />
              ))}
              <SculptureInfoView
                regionIds={sculpture.regionIds}
                cityIds={sculpture.cityIds}
                year={sculpture.year}
              />
              {sculpture.isArchived && <ArchivedLabel classes={classes} />}
            </div>
          </TtsElement>
        </div>
      </div>
      <div className={classes.buttons} style={buttonRowStyle}>
        {pagerButtons}
        <SculptureSetBookmarkButton sculpture={sculpture} style={takesTaps} />
        <button type="button" className={classes.more} onClick={openDetail} style={takesTaps}>
          <span className={classes.moreLabel}>{L18NCubit.get(L18N.btn_more, { uppercase: true })}</span>
        </button>
      </div>
    </article>
  );
}
