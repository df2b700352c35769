// Fault rules over real HTTP: what each fault does to a request, which requests a rule picks, and the HTTP
// control that exists only when fault injection is enabled.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { faultControlPath, type FaultRule } from './fault_injection.ts';
import { startContentSite, type ContentSite } from './server.ts';

/**
 * Starts one content site for the whole run and sends it real requests, with rules added directly
 * through its injector. A helper reduces each answer to a short word pair, so the tables can list
 * a rule, its requests and the expected outcomes side by side. The last group drives the same
 * rules over HTTP, for which it starts a second site with the control enabled. Rules live in the
 * shared site, so they are cleared after every test.
 */
const geo = '/wp-json/wp/v2/sculpture_geo';
/**
 * The trailing slash is deliberate: rule paths and request paths are both trimmed before they are
 * compared, so either spelling matches.
 */
const artists = '/wp-json/wp/v2/sculpture_artist/';

let site: ContentSite;
beforeAll(async () => {
  site = await startContentSite({ sculptures: 20 });
});
afterAll(() => site.close());
// Rules without a count never retire, so a leftover 503 would spoil the tests that follow.
afterEach(() => site.faults.clear());

const get = (path: string, headers: Record<string, string> = {}) => fetch(`${site.url}${path}`, { headers });
/**
 * Gives the status with "json" or "broken" depending on whether the body parses, or "dropped" when
 * no complete answer arrives.
 */
const outcome = async (path: string, headers: Record<string, string> = {}) => {
  try {
    const response = await get(path, headers);
    // Read inside the outer try, so a connection that breaks during the body also counts as
    // dropped.
    const text = await response.text();
    try {
      JSON.parse(text);
      return `${response.status} json`;
    } catch {
      // Also the result for a healthy answer that is not JSON, such as the SVG picture further
      // down.
      return `${response.status} broken`;
    }
  } catch {
    return 'dropped';
  }
};

describe('faults', () => {
  it.each([
    ['a status code', { status: 503 }, '503 json'],
    ['a status code with a body of its own', { status: 500, body: '<html>oops</html>' }, '500 broken'],
    ['a dropped connection', { drop: true }, 'dropped'],
    ['a malformed body', { malformed: true }, '200 broken'],
  ] as const)('%s', async (_name, fault, expected) => {
    site.faults.add({ path: geo, ...fault });
    expect(await outcome(geo)).toBe(expected);
    // The rule names one endpoint only, so a neighbour must still answer normally.
    expect(await outcome(artists)).toBe('200 json');
  });

  it('delays the real answer', async () => {
    site.faults.add({ path: geo, delayMs: 300 });
    const started = performance.now();
    expect(await outcome(geo)).toBe('200 json');
    // Ten milliseconds of slack, because a timer and this clock may round differently.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('applies to the document API too', async () => {
    // The star is cut off and the rest, "/v1/", is compared as a prefix.
    site.faults.add({ path: '/v1/*', status: 503 });
    const response = await fetch(
      `${site.url}/v1/projects/demo-velkor/databases/(default)/documents/de_cities/31`,
    );
    expect(response.status).toBe(503);
  });
});

describe('which requests a rule spoils', () => {
  it.each<[string, FaultRule, [string, Record<string, string>?][], string[]]>([
    [
      'only a given number of times',
      { path: geo, status: 500, times: 1 },
      [[geo], [geo]],
      ['500 json', '200 json'],
    ],
    [
      'only requests with the given query, such as a second page',
      { path: artists, drop: true, query: { page: '2' } },
      [[`${artists}?per_page=10&page=1`], [`${artists}?per_page=10&page=2`]],
      ['200 json', 'dropped'],
    ],
    [
      'only requests of its scope, by cookie or header',
      { path: geo, status: 502, scope: 'test-a' },
      [
        [geo],
        [geo, { cookie: 'other=1; fault-scope=test-a' }],
        [geo, { 'x-fault-scope': 'test-a' }],
        [geo, { cookie: 'fault-scope=test-b' }],
      ],
      ['200 json', '502 json', '502 json', '200 json'],
    ],
    [
      'every path under a prefix',
      { path: '/wp-json/*', status: 404 },
      [[geo], ['/media/sculpture/1001-1.svg']],
      ['404 json', '200 broken'],
    ],
  ])('%s', async (_name, rule, requests, expected) => {
    site.faults.add(rule);
    const results: string[] = [];
    // One after the other, since a counted rule depends on order: with times 1 the first request
    // uses it up and gets 500, the second gets 200.
    for (const [path, headers] of requests) results.push(await outcome(path, headers));
    expect(results).toEqual(expected);
  });

  it.each([
    ['no fault at all', { path: geo }],
    ['two faults at once', { path: geo, drop: true, status: 500 }],
    ['a path without the leading slash', { path: 'wp-json', status: 500 }],
    ['an unknown key', { path: geo, status: 500, colour: 'red' }],
  ])('refuses a rule with %s', (_name, rule) => {
    // The cast lets ill-formed rules past the type checker, so that the check at run time is what
    // refuses them.
    expect(() => site.faults.add(rule as FaultRule)).toThrow(TypeError);
  });
});

describe('the HTTP control', () => {
  const control = (target: ContentSite, method: string, body?: unknown) =>
    fetch(`${target.url}${faultControlPath}`, {
      method,
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });

  it('is absent unless the site was started with fault injection enabled', async () => {
    const response = await control(site, 'POST', { path: geo, status: 500 });
    expect(response.status).toBe(404);
    // Together with the 404 this shows that the POST was not quietly carried out.
    expect(site.faults.list()).toEqual([]);
    expect(await outcome(geo)).toBe('200 json');
  });

  it('adds, lists and clears rules when enabled', async () => {
    // Needs a site of its own, as the shared one runs without the control.
    const testSite = await startContentSite({ sculptures: 5, enableFaultInjection: true });
    try {
      const added = await control(testSite, 'POST', { path: geo, status: 500, scope: 's1' });
      expect(added.status).toBe(201);
      expect((await control(testSite, 'POST', { path: geo, teapot: true })).status).toBe(400);
      const listed = (await (await control(testSite, 'GET')).json()) as { rule: FaultRule }[];
      // Only one scope is listed, which proves that the refused "teapot" rule was not stored.
      expect(listed.map((entry) => entry.rule.scope)).toEqual(['s1']);
      const spoilt = await fetch(`${testSite.url}${geo}`, { headers: { cookie: 'fault-scope=s1' } });
      expect(spoilt.status).toBe(500);
      await fetch(`${testSite.url}${faultControlPath}?scope=s1`, { method: 'DELETE' });
      expect(testSite.faults.list()).toEqual([]);
    } finally {
      // In finally, so a failed expectation does not leave the second server running.
      await testSite.close();
    }
  });
});
