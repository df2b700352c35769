/*
 * Reads JSON from one origin that is started once and shared by the tests, and checks both what
 * the readers hand on and how they fail. A fault added to the origin sets the answer for one path.
 * Faults are cleared after each test, so none reaches the next. The failure table checks each
 * error twice: by its class, and by the cause that `classifyLoadFailure` derives from it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { classifyLoadFailure, WrongShapeError } from '../database/load_failure';
import { startAppOrigin, type AppOrigin } from '../test/app_origin';
import { getJsonList, getJsonObject, HttpStatusError } from './get_json';

let origin: AppOrigin;
beforeAll(async () => {
  origin = await startAppOrigin();
});
afterAll(() => origin.stop());
afterEach(() => origin.site.faults.clear());

const page = '/en/wp-json/wp/v2/pages/7';
const list = '/en/wp-json/wp/v2/project';
/**
 * Turns a rejection into a value that can be inspected. A read that unexpectedly succeeds gives
 * undefined, which then fails the instance check instead of passing unnoticed.
 */
const caught = (read: Promise<unknown>) =>
  read.then(
    () => undefined,
    (error: unknown) => error,
  );

describe('a JSON read', () => {
  it('hands on the object or the list of objects the server sent', async () => {
    expect((await getJsonObject(page)).id).toBe(7);
    const { objects, dropped } = await getJsonList(list);
    expect(objects.length).toBeGreaterThan(0);
    expect(dropped).toBe(0);
  });

  it('leaves out list entries that are no objects, and keeps an empty list', async () => {
    // Five entries, of which two are objects: 2, null and [] are dropped, so dropped is 5 - 2 = 3.
    origin.site.faults.add({ path: list, status: 200, body: '[{"id":1},2,null,[],{"id":3}]' });
    expect(await getJsonList(list)).toEqual({ objects: [{ id: 1 }, { id: 3 }], dropped: 3 });
    // The first fault names the same path, so it goes before the empty list is set. No objects out
    // of no entries is a valid answer, not a wrong shape.
    origin.site.faults.clear();
    origin.site.faults.add({ path: list, status: 200, body: '[]' });
    expect(await getJsonList(list)).toEqual({ objects: [], dropped: 0 });
  });

  // Each failure keeps what tells its cause, as the wait views sort it (while the device is online).
  it.each([
    ['an object, when a 404 came', 'object', { status: 404 }, HttpStatusError, 'notFound'],
    [
      'an object, when a 503 came with a JSON body',
      'object',
      { status: 503, body: '{}' },
      HttpStatusError,
      'server',
    ],
    ['a list, when a 500 came', 'list', { status: 500 }, HttpStatusError, 'server'],
    ['an object, when a list came', 'object', { status: 200, body: '[{}]' }, WrongShapeError, 'server'],
    ['an object, when null came', 'object', { status: 200, body: 'null' }, WrongShapeError, 'server'],
    ['a list, when an object came', 'list', { status: 200, body: '{"id":1}' }, WrongShapeError, 'server'],
    [
      'a list, when only no objects came',
      'list',
      { status: 200, body: '[1,"a"]' },
      WrongShapeError,
      'server',
    ],
    ['an object, when the body was cut short', 'object', { malformed: true }, SyntaxError, 'server'],
    ['a list, when the connection dropped', 'list', { drop: true }, TypeError, 'noAnswer'],
  ] as const)('asking for %s fails', async (_case, shape, fault, kind, cause) => {
    origin.site.faults.add({ path: shape === 'object' ? page : list, ...fault });
    const error = await caught(shape === 'object' ? getJsonObject(page) : getJsonList(list));
    expect(error).toBeInstanceOf(kind);
    expect(classifyLoadFailure(error, true).kind).toBe(cause);
    // The cast is needed because some rows of the table carry a fault without a status.
    if (error instanceof HttpStatusError) expect(error.status).toBe((fault as { status?: number }).status);
  });
});
