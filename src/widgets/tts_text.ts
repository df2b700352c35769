// What a speech element reads aloud, derived from its text or from the views it wraps.
// A text view is a `Typography` (or a bare text); a column is a `Stack` laid out as a column.
import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Stack, Typography } from '@mui/material';

type ElementWithChildren = ReactElement<{ children?: ReactNode; direction?: unknown }>;

function isTextView(node: ReactNode): boolean {
  return (
    typeof node === 'string' || typeof node === 'number' || (isValidElement(node) && node.type === Typography)
  );
}

/** The text a text view shows; empty when it shows something other than plain text. */
function textOfView(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  const children = (node as ElementWithChildren).props.children;
  const parts = Children.toArray(children);
  return parts.every((part) => typeof part === 'string' || typeof part === 'number') ? parts.join('') : '';
}

function isColumn(node: ReactNode): node is ElementWithChildren {
  if (!isValidElement(node) || node.type !== Stack) return false;
  const direction = (node as ElementWithChildren).props.direction;
  return direction === undefined || direction === 'column' || direction === 'column-reverse';
}

/** The plain text of an HTML text: the body's text, read once more as HTML; "ERROR" if that has no root. */
export function plainTextOfHtml(html: string): string {
  const parser = new DOMParser();
  const bodyText = parser.parseFromString(html, 'text/html').body?.textContent ?? '';
  const root = parser.parseFromString(bodyText, 'text/html').documentElement;
  return root === null ? 'ERROR' : (root.textContent ?? '');
}

export function ttsTextOf(child: ReactNode, text: string, isHtml: boolean): string {
  if (text === '' && isTextView(child)) return textOfView(child).toLowerCase();
  if (text !== '' || !isColumn(child)) return isHtml ? plainTextOfHtml(text) : text;
  return Children.toArray(child.props.children)
    .filter(isTextView)
    .map((view) => `${textOfView(view).toLowerCase()},`)
    .join('');
}
