// One project: the kicker, the title, the picture and the preview text in a tile that opens on request.
import { useState, type MouseEvent } from 'react';
import { Accordion, AccordionDetails, AccordionSummary, Box, Divider, Typography } from '@mui/material';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import { AppColors, cssColor } from '../../accessibility/app_colors';
import { ThemeCubit, textShadowCss } from '../../accessibility/theme_cubit';
import type { ProjectItemViewModel } from '../../models/project_item_view_model';
import { Constants } from '../../utils/constants';
import { EntityHelper } from '../../utils/entity_helper';
import { displayText } from '../../utils/display_text';
import { CachedImage } from '../../widgets/cached_image';
import { HtmlView } from '../../widgets/html_view';
import { TtsElement } from '../../widgets/tts_element';

/**
 * Sits on the box around the preview HTML as a capture handler, which React runs before the click
 * handlers of the elements inside. A click that is not on a link passes through untouched.
 */
function ignoreLinks(event: MouseEvent): void {
  // `closest` starts at the clicked element and walks up, so a click on bold text or a picture
  // inside a link counts as a click on that link. Comparing the target's own tag would miss those.
  if ((event.target as Element).closest('a') === null) return;
  // Both calls are needed: this one keeps the browser from following the link's address, the next
  // keeps the click from reaching React handlers further in, which could act on the link
  // themselves.
  event.preventDefault();
  event.stopPropagation();
}

// The tiles' open state per project title, kept while entries scroll out of view and back.
const expandedByTitle = new Map<string, boolean>();

/**
 * The open state is held twice on purpose: React state redraws the mounted tile, and the
 * module-level map outlives it when the list unmounts it. The map's key is the raw title, not the
 * decoded one, so reading and writing must both use `item.title`; projects with equal titles share
 * one entry.
 */
export function ProjectItem({ item, index }: { item: ProjectItemViewModel; index: number }) {
  // The initializer runs on mount only; from then on the state changes through `setExpanded`
  // alone. A title that was never toggled has no entry and starts closed.
  const [expanded, setExpanded] = useState(() => expandedByTitle.get(item.title) ?? false);
  const white = cssColor(AppColors.white);
  // NOTE: decoded before upper-casing, so that every reference is decoded ("&shy;" has no capital form).
  const title = displayText(item.title, { uppercase: true });
  // The index keeps the ids of the tiles apart: index 3 gives "project-3-preview". The summary's
  // `aria-controls` and the details' `id` must both use this value, or assistive technology loses
  // the link between them.
  const detailsId = `project-${index}-preview`;
  return (
    <Box component="article" sx={{ m: '13px' }}>
      <Typography variant="headlineMedium" component="p" sx={{ m: 0 }}>
        {EntityHelper.entityFactory(L18NCubit.getUppercase('tx_project'))}
      </Typography>
      <TtsElement>
        <Typography variant="headlineLarge" component="h2" sx={{ overflowWrap: 'anywhere', m: 0 }}>
          {title}
        </Typography>
      </TtsElement>
      <Box sx={{ height: 333, borderRadius: '11px', overflow: 'hidden' }}>
        <CachedImage url={item.imageUrl} fit="cover" alt={title} />
      </Box>
      <Accordion
        expanded={expanded}
        onChange={(_, open) => {
          // Writing to the map redraws nothing, so the state has to be set as well; with the state
          // alone, the tile would come back closed after scrolling out of view.
          expandedByTitle.set(item.title, open);
          setExpanded(open);
        }}
        disableGutters
        elevation={0}
        slotProps={{ transition: { unmountOnExit: true } }}
        sx={{ bgcolor: 'transparent', color: white, '&::before': { display: 'none' } }}
      >
        <AccordionSummary
          expandIcon={<InfoOutlined sx={{ color: white }} />}
          aria-controls={detailsId}
          sx={{
            minHeight: 48,
            px: 0,
            '& .MuiAccordionSummary-expandIconWrapper.Mui-expanded': { transform: 'none' },
          }}
        >
          <Typography
            variant="displaySmall"
            component="span"
            sx={{
              color: white,
              textShadow: textShadowCss(ThemeCubit.shadows().map((s) => ({ ...s, blurRadius: 3 }))),
            }}
          >
            {L18NCubit.get(L18N.btn_more_info, { uppercase: true })}
          </Typography>
        </AccordionSummary>
        <AccordionDetails id={detailsId} sx={{ px: 0 }}>
          <TtsElement text={item.previewText} isHtml>
            {/* NOTE: links in the preview texts are not followed: the tap is taken before the view sees it. */}
            <Box onClickCapture={ignoreLinks}>
              <HtmlView html={item.previewText} bodySize={Constants.htmlStyle.bodySize} />
            </Box>
          </TtsElement>
        </AccordionDetails>
      </Accordion>
      <Divider sx={{ my: '27px', borderColor: cssColor(AppColors.grey) }} />
    </Box>
  );
}
