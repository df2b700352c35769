// Shows HTML from the editorial site: sanitised, styled like the app's texts, links handed to the launcher.
import { useMemo, type MouseEvent } from 'react';
import { Box } from '@mui/material';
import DOMPurify from 'dompurify';
import { LauncherService } from '../services/launcher_service';

const purifier = DOMPurify();

// NOTE: no inline styles, classes or ids: the markup must not pick up the app's own rules, leave its box or
// shadow the app's elements; the view's styles come from here alone.
const forbiddenTags = [
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'iframe',
  'frame',
  'object',
  'embed',
  'dialog',
];
const forbiddenAttributes = ['style', 'class', 'id', 'name', 'target', 'srcset', 'action', 'formaction'];
const allowedUri = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

// Pictures may not be inlined either: DOMPurify lets data: addresses through on images by default.
purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if ((data.attrName === 'src' || data.attrName === 'poster') && /^\s*data:/i.test(data.attrValue)) {
    data.keepAttr = false;
  }
});

/** The markup that is safe to show: no scripts, handlers, script or data links, or styles of its own. */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: forbiddenAttributes,
    ALLOWED_URI_REGEXP: allowedUri,
  });
}

/** The size of the body text relative to the text around the view, as in CSS. */
export type HtmlBodySize = 'larger' | 'large';

export function HtmlView({ html, bodySize = 'larger' }: { html: string; bodySize?: HtmlBodySize }) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);

  const onClick = (event: MouseEvent<HTMLElement>) => {
    const link = (event.target as Element).closest('a');
    if (link === null || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const address = link.getAttribute('href');
    if (address !== null && address !== '') void LauncherService.instance.launchURL(address);
  };

  return (
    <Box
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: safe }}
      sx={{
        fontSize: bodySize,
        color: '#FFFFFF',
        fontFamily: 'Rehn',
        overflowWrap: 'anywhere',
        contain: 'content',
        '& a': { color: '#22CBF2' },
        '& img, & video, & table': { maxWidth: '100%', height: 'auto' },
      }}
    />
  );
}
