/*
 * Runs the browser lookup against a local origin started on a temporary directory. The tests share
 * that directory: each puts version.json into the state it needs, then asks a fresh lookup, so
 * they must run one after another.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppOrigin, type AppOrigin } from '../test/app_origin';
import { Dev, type LogRecord } from '../utils/dev';
import { browserPublishedVersion } from './published_version_web';

let root: string;
let origin: AppOrigin;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'version-doc-'));
  origin = await startAppOrigin({ appRoot: root });
});
afterAll(async () => {
  await origin.stop();
  rmSync(root, { recursive: true, force: true });
});

const publish = (body: string) => writeFileSync(join(root, 'version.json'), body);

describe('the published version on the web', () => {
  it('reads the document beside the app and compares it with the running version', async () => {
    // The relative address comes back resolved to an absolute one, which is why only its query is
    // compared below.
    publish(JSON.stringify({ version: '99.0.0', url: '/?v=99' }));
    const status = await browserPublishedVersion().getVersionStatus();
    expect(status).toMatchObject({ localVersion: __APP_VERSION__, storeVersion: '99.0.0', canUpdate: true });
    expect(new URL(status!.appStoreLink).search).toBe('?v=99');

    publish(JSON.stringify({ version: __APP_VERSION__, url: '/' }));
    expect((await browserPublishedVersion().getVersionStatus())?.canUpdate).toBe(false);
  });

  // These fail at different steps: the first does not parse, the second has a number as version,
  // and the array passes as an object but has no version text.
  it.each(['not json', '{"version": 2}', '[]'])(
    'answers nothing for the malformed document %s',
    async (body) => {
      publish(body);
      expect(await browserPublishedVersion().getVersionStatus()).toBeNull();
    },
  );

  // URL parsing lowercases the scheme, so mixed case changes nothing; ftp parses well but is
  // neither http nor https.
  it.each(['javascript:alert(1)', 'JavaScript:alert(1)', 'data:text/html,<p>x</p>', 'ftp://host/app'])(
    'offers no update for the address %s, and logs it',
    async (url) => {
      // The version is newer, so only the address can be the reason for null.
      publish(JSON.stringify({ version: '99.0.0', url }));
      const records: LogRecord[] = [];
      const restore = Dev.setSink((record) => records.push(record));
      try {
        expect(await browserPublishedVersion().getVersionStatus()).toBeNull();
      } finally {
        restore();
      }
      expect(records.map((r) => r.message)).toContainEqual(expect.stringContaining('unsafe address'));
    },
  );

  // A status other than 200 throws with that status in the message, whereas a malformed document
  // gives null.
  it('fails when the document is missing', async () => {
    rmSync(join(root, 'version.json'), { force: true });
    await expect(browserPublishedVersion().getVersionStatus()).rejects.toThrow('404');
  });
});
