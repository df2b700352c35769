// What a speech element reads aloud, derived from its text or from the views it wraps.
// A text view is a `Typography`, a text element (heading, paragraph, span) or a bare text; a column is a
// `Stack` laid out as a column, or a plain block (`div`), whose children stack as a column.
import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Stack, Typography } from '@mui/material';

type ElementWithChildren = ReactElement<{ children?: ReactNode; direction?: unknown }>;

const textElements = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p', 'span']);

function isTextView(node: ReactNode): boolean {
  if (typeof node === 'string' || typeof node === 'number') return true;
  if (!isValidElement(node)) return false;
  return node.type === Typography || (typeof node.type === 'string' && textElements.has(node.type));
}

/** The text a text view shows; empty when it shows something other than plain text. */
function textOfView(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  const children = (node as ElementWithChildren).props.children;
  const parts = Children.toArray(children);
  return parts.every((part) => typeof part === 'string' || typeof part === 'number') ? parts.join('') : '';
}

function isColumn(node: ReactNode): node is ElementWithChildren {
  if (isValidElement(node) && node.type === 'div') return true;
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
  // Several views wrapped side by side read as a column does.
  const column = Array.isArray(child) ? child : isColumn(child) ? child.props.children : undefined;
  if (text !== '' || column === undefined) return isHtml ? plainTextOfHtml(text) : text;
  return Children.toArray(column as ReactNode)
    .filter(isTextView)
    .map((view) => `${textOfView(view).toLowerCase()},`)
    .join('');
}
