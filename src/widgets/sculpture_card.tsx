// A sculpture card of the radar and the result lists: the picture under a dark gradient with an optional
// line above the title, the title and artist, the bookmark button and the button to the detail screen.
import type { ReactNode } from 'react';
import { Button, useTheme, type SxProps, type Theme } from '@mui/material';
import { useBookmarkButton } from '../bloc/bookmark_hooks';
import { L18NCubit } from '../bloc/l18n_cubit';
import { L18N } from '../enum/l18n';
import { SelectedThemeMode } from '../enum/selected_theme_mode';
import { ThemeCubit } from '../accessibility/theme_cubit';
import { AppColors, cssColor } from '../accessibility/app_colors';
import { scrimAlpha } from '../accessibility/scrim';
import { textStyleCss, themeStyleSheet } from '../accessibility/theme_style_sheet';
import { routes } from '../routes';
import { NavigationKeyService } from '../services/navigation_key_service';
import { displayText } from '../utils/display_text';
import { BookmarkNotSaved } from './bookmark_not_saved';
import { CachedImage } from './cached_image';
import { TtsElement } from './tts_element';

const navy = cssColor(AppColors.navy);
const white = cssColor(AppColors.white);
const navyAt = (alpha: number) => `rgba(15, 30, 45, ${alpha})`;
/** A text style's "#RRGGBB" colour as an opaque ARGB number (white when it has none). */
const argbOf = (color: string | undefined) =>
  color === undefined ? AppColors.white : (0xff000000 | Number.parseInt(color.slice(1, 7), 16)) >>> 0;
/** The card's height for a picture block of the given height: the block, the divider and the space after. */
export const sculptureCardHeight = (blockHeight: number) => blockHeight + 55 + 33;

export interface SculptureCardItem {
  readonly sculptureId: string;
  readonly title: string;
  readonly artistId: string;
  readonly artistName: string;
  readonly pictureUrl: string;
}

// Lines wrap, hyphenated in the page's language where it can, and break inside a word only as a last resort.
const wrapping = 'margin:0;overflow-wrap:break-word;hyphens:auto;';

// NOTE: a card is mounted while the list scrolls, so its styles are written into one style sheet per theme.
const cardClasses = themeStyleSheet('sculpture-card', (theme) => {
  const contrast = theme.velkor.mode === SelectedThemeMode.contrast;
  const text = theme.typography;
  const greyArtist = contrast ? AppColors.white : AppColors.grey;
  // NOTE: the texts over a picture sit on navy scrims just opaque enough for 4.5:1 over the lightest
  // picture there is (white), and so over any; the grey artist line needs the panel almost opaque.
  const panelTexts = [AppColors.white, argbOf(text.headlineLarge.color), argbOf(text.headlineMedium.color)];
  const panelScrim = navyAt(scrimAlpha(AppColors.navy, [...panelTexts, greyArtist]));
  return {
    block: `position:relative;display:flex;flex-direction:column;background-color:${navy};`,
    picture: 'position:absolute;inset:0;border-radius:11px;overflow:hidden;',
    // The lines take the room they need; at a large text size they scroll rather than cover the buttons.
    panel:
      'position:relative;flex:0 1 auto;min-height:0;overflow-y:auto;border-radius:11px 11px 0 0;' +
      `background-color:${panelScrim};`,
    fade: `flex:none;height:24px;pointer-events:none;background:linear-gradient(${panelScrim}, transparent);`,
    // The picture under the free room takes the taps.
    room: 'flex:1 1 0;min-height:0;pointer-events:none;',
    lines: 'margin:25px 25px 1px;',
    overline: wrapping + textStyleCss(text.bodyMedium, white),
    title: wrapping + textStyleCss(text.headlineLarge),
    artist: wrapping + textStyleCss({ ...text.headlineMedium, fontSize: text.headlineLarge.fontSize }),
    greyArtist: wrapping + textStyleCss(text.headlineLarge, cssColor(greyArtist)),
    buttons:
      'position:relative;flex:none;margin:13px;display:flex;flex-wrap:wrap;justify-content:flex-end;' +
      `gap:${theme.spacing(1)};`,
    bookmarkLabel: textStyleCss(text.displaySmall, white),
    // NOTE: white on the accent colour is unreadable (1.9:1), so the label is navy there.
    moreLabel: textStyleCss(text.displaySmall, cssColor(contrast ? AppColors.white : AppColors.navy)),
    dividerRow: 'height:55px;display:flex;align-items:center;',
    divider: `height:1px;width:100%;background-color:${cssColor(AppColors.grey)};`,
    space: 'height:33px;',
  };
});

// The white bookmark label's own scrim, for 4.5:1 over any picture.
const labelScrim = navyAt(scrimAlpha(AppColors.navy, [AppColors.white]));

// The buttons stay the toolkit's; their styles are built once per theme mode.
const buttonStyles = (mode: SelectedThemeMode) =>
  (buttonStylesByMode[mode] ??= {
    bookmark: {
      ...ThemeCubit.textButtonStyleTransparent,
      backgroundColor: labelScrim,
      '&:hover': { backgroundColor: labelScrim },
      minHeight: 44,
    },
    more: { ...ThemeCubit.raisedButtonStyle(AppColors.accent, mode), minHeight: 44 },
  });
const buttonStylesByMode: Partial<
  Record<SelectedThemeMode, { bookmark: SxProps<Theme>; more: SxProps<Theme> }>
> = {};

export function SculptureCard({
  item,
  blockHeight,
  overline,
  greyArtist = false,
}: {
  item: SculptureCardItem;
  blockHeight: number;
  /** A line above the title, such as the distance. */
  overline?: ReactNode;
  /** The result lists write the artist grey (white in the contrast theme). */
  greyArtist?: boolean;
}) {
  const theme = useTheme();
  const styles = cardClasses(theme);
  const buttons = buttonStyles(theme.velkor.mode);
  const bookmark = useBookmarkButton(item.sculptureId, () => ({
    sculptureId: item.sculptureId,
    headline: item.title,
    artistId: item.artistId,
    artistName: item.artistName,
    heroUrl: item.pictureUrl,
  }));
  const bookmarked = bookmark.saved;
  const title = displayText(item.title, { uppercase: true });
  const artist = displayText(item.artistName, { uppercase: true });
  const detailId = /^\d+$/.test(item.sculptureId) ? String(Number.parseInt(item.sculptureId, 10)) : undefined;

  return (
    <article aria-label={title} data-sculpture-id={item.sculptureId}>
      <div className={styles.block} style={{ height: blockHeight }}>
        <div className={styles.picture}>
          {/* The picture's own name; a zoomable picture's button adds "enlarge" to it. */}
          <CachedImage url={item.pictureUrl} fit="cover" alt={title} />
        </div>
        <div className={styles.panel}>
          <div className={styles.lines}>
            <TtsElement>
              {overline !== undefined && <p className={styles.overline}>{overline}</p>}
              <h2 className={styles.title}>{title}</h2>
              <p className={greyArtist ? styles.greyArtist : styles.artist}>{artist}</p>
            </TtsElement>
          </div>
        </div>
        <div className={styles.fade} />
        <div className={styles.room} />
        <div className={styles.buttons}>
          <BookmarkNotSaved text={bookmark.notSaved} />
          <Button
            variant="text"
            onClick={bookmark.busy || bookmarked ? undefined : bookmark.press}
            aria-busy={bookmark.busy}
            sx={buttons.bookmark}
          >
            <span className={styles.bookmarkLabel}>
              {L18NCubit.get(bookmarked ? L18N.btn_bookmarked : L18N.btn_bookmark, { uppercase: true })}
            </span>
          </Button>
          {detailId !== undefined && (
            <Button
              variant="contained"
              onClick={() =>
                NavigationKeyService.navigatorKey.currentState?.push(routes.sculptureDetail.to(detailId))
              }
              sx={buttons.more}
            >
              <span className={styles.moreLabel}>{L18NCubit.get(L18N.btn_more, { uppercase: true })}</span>
            </Button>
          )}
        </div>
      </div>
      <div className={styles.dividerRow}>
        <div className={styles.divider} />
      </div>
      <div className={styles.space} />
    </article>
  );
}
