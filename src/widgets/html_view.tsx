// Shows HTML from the editorial site: sanitised, styled like the app's texts, links handed to the launcher.
import { useMemo, type MouseEvent } from 'react';
import { Box } from '@mui/material';
import DOMPurify from 'dompurify';
import { LauncherService } from '../services/launcher_service';
import { L18NCubit } from '../bloc/l18n_cubit';
import { L18N } from '../enum/l18n';
import { AppColors, cssColor } from '../accessibility/app_colors';
import { rehnFontFamily } from '../accessibility/rehn_font';
import type { HtmlBodySize } from './html_body_size';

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

// Addresses in the content are the editorial site's: a relative one is resolved against that site, not
// against the app, so that its links and pictures lead where the editors meant.
let resolveBase: string | undefined;
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (resolveBase === undefined) return;
  for (const name of ['href', 'src', 'poster']) {
    const value = node.getAttribute(name);
    if (value === null || value === '' || value.startsWith('#')) continue;
    try {
      node.setAttribute(name, new URL(value, resolveBase).href);
    } catch {
      node.removeAttribute(name);
    }
  }
});

/** The editorial site's address: the origin of the string table's content endpoint. */
export function contentSiteBase(): string {
  let origin = 'null';
  try {
    origin = new URL(L18NCubit.get(L18N.base_url), window.location.href).origin;
  } catch {
    // A table without a usable address: the content is taken to be the app's own.
  }
  return `${origin === 'null' ? window.location.origin : origin}/`;
}

/**
 * The markup that is safe to show: no scripts, handlers, script or data links, or styles of its own; its
 * relative addresses resolved against `base` when one is given.
 */
export function sanitizeHtml(html: string, base?: string): string {
  resolveBase = base;
  try {
    return purifier.sanitize(html, {
      USE_PROFILES: { html: true },
      FORBID_TAGS: forbiddenTags,
      FORBID_ATTR: forbiddenAttributes,
      ALLOWED_URI_REGEXP: allowedUri,
    });
  } finally {
    resolveBase = undefined;
  }
}

export function HtmlView({ html, bodySize = 'larger' }: { html: string; bodySize?: HtmlBodySize }) {
  const safe = useMemo(() => sanitizeHtml(html, contentSiteBase()), [html]);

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
        color: cssColor(AppColors.white),
        fontFamily: rehnFontFamily,
        overflowWrap: 'anywhere',
        contain: 'content',
        '& a': { color: cssColor(AppColors.accent) },
        '& img, & video, & table': { maxWidth: '100%', height: 'auto' },
      }}
    />
  );
}
