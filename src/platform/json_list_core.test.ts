/*
 * Checks how a parsed object is cut into messages: a head with the list emptied and its length,
 * then the entries in order. The generator is spread into an array, so every reply is made before
 * the checks run.
 */
import { describe, expect, it } from 'vitest';
import { repliesFor } from './json_list_core';
import type { JsonListReply } from './json_list_protocol';

/**
 * With five stops, a chunk of 2 slices at 0, 2 and 4, so the last piece holds one entry.
 */
const request = { url: '/route', listPath: ['acf', 'stops'], fields: ['ID', 'title'], chunk: 2 };

describe('repliesFor', () => {
  // Only the objects along the list path are copied before the list is emptied, which keeps the
  // caller's object intact.
  it('sends the object without its list, then the list in pieces with the asked fields only', () => {
    const stops = Array.from({ length: 5 }, (_, i) => ({ ID: i, title: `Stop ${i}`, content: 'long' }));
    const object = { id: 7, acf: { stops, other: true } };
    const replies = [...repliesFor(object, request)];
    expect(replies[0]).toEqual({
      kind: 'head',
      object: { id: 7, acf: { stops: [], other: true } },
      count: 5,
    });
    expect(replies.slice(1).map((reply) => (reply.kind === 'entries' ? reply.entries : reply))).toEqual([
      [
        { ID: 0, title: 'Stop 0' },
        { ID: 1, title: 'Stop 1' },
      ],
      [
        { ID: 2, title: 'Stop 2' },
        { ID: 3, title: 'Stop 3' },
      ],
      [{ ID: 4, title: 'Stop 4' }],
    ]);
    // The object read is left as it was.
    expect(object.acf.stops).toHaveLength(5);
  });

  it.each([
    ['no acf', { id: 1 }],
    ['acf that is no object', { id: 1, acf: 'x' }],
    ['a list that is no list', { id: 1, acf: { stops: {} } }],
  ])('sends an object with %s as it is, with nothing to follow', (_name, object) => {
    // A path that breaks off or ends at no array gives a count of 0, so the receiver waits for no
    // entries.
    const replies: JsonListReply[] = [...repliesFor(object, request)];
    expect(replies).toEqual([{ kind: 'head', object, count: 0 }]);
  });

  it('keeps entries that are no objects as they are', () => {
    // A chunk of 10 puts all three entries into one piece, right after the head.
    const replies = [
      ...repliesFor({ acf: { stops: [1, null, { ID: 2, x: 1 }] } }, { ...request, chunk: 10 }),
    ];
    expect(replies[1]).toEqual({ kind: 'entries', entries: [1, null, { ID: 2 }] });
  });
});
