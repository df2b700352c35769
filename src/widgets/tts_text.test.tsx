/*
 * Feeds views and texts to ttsTextOf and compares the exact string to be spoken. The views are
 * never rendered, since the function reads the React elements themselves; the HTML rows do need a
 * DOMParser in the test environment. The rows cover a single text, an explicit text, columns and
 * HTML.
 */
import { describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { Box, Stack, Typography } from '@mui/material';
import { plainTextOfHtml, ttsTextOf } from './tts_text';

describe('ttsTextOf', () => {
  // Each row holds the test name, the wrapped view, the explicit text, the HTML flag and the
  // expected string.
  it.each<[string, ReactNode, string, boolean, string]>([
    ['a single text, lower-cased', <Typography>Große Figur</Typography>, '', false, 'große figur'],
    [
      'a single text built from parts',
      <Typography>
        {'Nr. '}
        {7}
      </Typography>,
      '',
      false,
      'nr. 7',
    ],
    [
      'a text view without plain text',
      <Typography>
        <b>x</b>
      </Typography>,
      '',
      false,
      '',
    ],
    [
      'the explicit text wins, unchanged',
      <Typography>Titel</Typography>,
      'Vorlesen Bitte',
      false,
      'Vorlesen Bitte',
    ],
    [
      'a column: each text lower-cased and followed by a comma, other views skipped',
      <Stack>
        <Typography>Material</Typography>
        <Box>not a text</Box>
        <Typography>Bronze</Typography>
      </Stack>,
      '',
      false,
      'material,bronze,',
    ],
    [
      'a row is not a column',
      <Stack direction="row">
        <Typography>A</Typography>
      </Stack>,
      '',
      false,
      '',
    ],
    [
      'a plain block of text elements is a column, its other views are not read',
      <div>
        <h2>Kopf</h2>
        <Box>Name</Box>
        <p>Bronze</p>
        <span>1951</span>
      </div>,
      '',
      false,
      'kopf,bronze,1951,',
    ],
    [
      'views wrapped side by side read as a column, a left-out view skipped (a card’s lines)',
      [false, <h2 key="t">Himmelshorizont</h2>, <p key="a">Anna Berg</p>],
      '',
      false,
      'himmelshorizont,anna berg,',
    ],
    ['HTML is read as its plain text', <Box />, '<p>Eine <b>große</b> Figur</p>', true, 'Eine große Figur'],
    [
      'escaped markup in HTML is stripped as well',
      <Box />,
      '&lt;i&gt;Bronze&lt;/i&gt; 1920',
      true,
      'Bronze 1920',
    ],
    ['HTML of tags only reads as nothing', <Box />, '<p><br></p><div></div>', true, ''],
  ])('%s', (_, child, text, isHtml, expected) => {
    // Case and commas count: a single text gets no comma, a column one after every text, the last
    // included. Only text taken from views is lower-cased. For the escaped row, the first parse
    // yields '<i>Bronze</i> 1920' and the second drops the tags.
    expect(ttsTextOf(child, text, isHtml)).toBe(expected);
  });

  // Without tags or entities both parses give back the same text, capitals included.
  it('reads plain text through the HTML path unchanged', () => {
    expect(plainTextOfHtml('Große Figur')).toBe('Große Figur');
  });
});
