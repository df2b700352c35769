/*
 * Checks the HTML view in two layers. The first compares the exact string `sanitizeHtml` returns,
 * without a base, so relative addresses stay as written. The second renders `HtmlView`, clicks in
 * it and reads which addresses reached a recording URL opener put in place of the real one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HtmlView, sanitizeHtml } from './html_view';
import { setUrlOpener } from '../platform/url_opener';
import { Dev } from '../utils/dev';
import { L18NCubit } from '../bloc/l18n_cubit';

describe('sanitizeHtml', () => {
  // Each row holds the test's name, the input and the exact output. Removing an element does not
  // settle what happens to its text: the form's button leaves `go` behind, whereas scripts and
  // style sheets vanish with their content.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    [
      'an error handler',
      '<img src="https://e.org/x.png" onerror="alert(1)">',
      '<img src="https://e.org/x.png">',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['an upper-case, spaced javascript: link', '<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">x</a>', '<a>x</a>'],
    ['a data: picture', '<img src="data:image/png;base64,AAAA">', '<img>'],
    ['an inline style', '<p style="position:fixed;inset:0">x</p>', '<p>x</p>'],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    ['classes and ids', '<p class="MuiModal-root" id="root">x</p>', '<p>x</p>'],
    ['a form', '<form action="https://e.org"><input name="a"><button>go</button></form>', 'go'],
    ['a frame', '<iframe src="https://e.org"></iframe>x', 'x'],
    ['svg with a script', '<svg><script>alert(1)</script></svg>x', 'x'],
    ['a link target', '<a href="https://e.org/" target="_top">x</a>', '<a href="https://e.org/">x</a>'],
  ])('removes %s', (_name, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  it('keeps ordinary markup as it is', () => {
    const markup =
      '<h2>Titel</h2><p><strong>fett</strong>, <em>kursiv</em> &amp; <a href="https://e.org/a?b=1">Link</a>' +
      '<br><a href="mailto:info@e.org">Post</a> <a href="tel:+49201">Tel</a> <a href="/seite">relativ</a></p>' +
      '<ul><li>eins</li></ul><img src="https://e.org/x.jpg" alt="Bild">';
    // Input and output must match to the character, so the sample is written the way the sanitiser
    // serialises it, for instance with `&amp;`.
    expect(sanitizeHtml(markup)).toBe(markup);
  });
});

describe('HtmlView', () => {
  let opened: string[];
  // Both setters used below return a function that undoes them; these are run last in, first out
  // after each test, so the replacements do not leak into the next one.
  const restore: Array<() => void> = [];

  beforeEach(() => {
    opened = [];
    restore.push(
      setUrlOpener({ open: async (url) => void opened.push(url.href) }),
      Dev.setSink(() => {}),
    );
  });
  afterEach(() => {
    while (restore.length > 0) restore.pop()!();
  });

  // The click lands on the `b` element, and the view's handler climbs from there to the enclosing
  // link.
  it('hands a tapped link to the launcher, also when the tap lands on markup inside the link', async () => {
    render(<HtmlView html={'<p>Mehr unter <a href="https://e.org/info"><b>e.org</b></a>.</p>'} />);
    await userEvent.click(screen.getByText('e.org'));
    expect(opened).toEqual(['https://e.org/info']);
  });

  it('opens nothing for a tap outside links or on a link without an address', async () => {
    render(<HtmlView html={'<p>Text <a>ohne Ziel</a></p>'} />);
    await userEvent.click(screen.getByText(/Text/));
    // This anchor is found by the handler but has no `href`, so the handler stops before the
    // launcher.
    await userEvent.click(screen.getByText('ohne Ziel'));
    expect(opened).toEqual([]);
  });

  it.each([
    ['/seite/impressum', 'https://cms.example.org/seite/impressum'],
    ['kontakt?x=1', 'https://cms.example.org/kontakt?x=1'],
    ['//media.example.org/a.pdf', 'https://media.example.org/a.pdf'],
    ['https://e.org/a', 'https://e.org/a'],
  ])('resolves the link %s against the editorial site and never follows it in the app', async (href, url) => {
    // The table has to be set before rendering, since the view works out its base while sanitising
    // and repeats that only when `html` changes.
    L18NCubit.setTableForTesting(new Map([['base_url', 'https://cms.example.org/wp-json/wp/v2/']]), 'de');
    render(<HtmlView html={`<a href="${href}">Link</a>`} />);
    const before = window.location.href;
    await userEvent.click(screen.getByRole('link', { name: 'Link' }));
    expect(window.location.href).toBe(before);
    expect(opened).toEqual([url]);
  });
});
