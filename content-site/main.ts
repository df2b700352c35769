// Command line of the demo content site:
//   tsx content-site/main.ts [--port N] [--app-root DIR [--app-only]] [--sculptures N] [--seed N]
//                            [--enable-fault-injection]
// PORT, CONTENT_SITE_SCULPTURES and CONTENT_SITE_SEED set the same as --port, --sculptures and --seed.
import { parseArgs } from 'node:util';
import { defaultSculptureCount, defaultSeed, maxSculptureCount } from './catalogue/generate_catalogue.ts';
import { startContentSite } from './server.ts';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8080' },
    host: { type: 'string', default: '127.0.0.1' },
    'app-root': { type: 'string' },
    // Serves the app without the demo content, for content on another origin.
    'app-only': { type: 'boolean', default: false },
    sculptures: {
      type: 'string',
      default: process.env.CONTENT_SITE_SCULPTURES ?? String(defaultSculptureCount),
    },
    seed: { type: 'string', default: process.env.CONTENT_SITE_SEED ?? String(defaultSeed) },
    // Only the browser tests pass this; `npm start` never does.
    'enable-fault-injection': { type: 'boolean', default: false },
  },
});

function wholeNumber(name: string, text: string, min: number, max: number): number {
  const value = Number(text);
  if (!/^\d+$/.test(text.trim()) || value < min || value > max) {
    console.error(`${name} must be a whole number from ${min} to ${max}, not "${text}".`);
    process.exit(2);
  }
  return value;
}

const sculptures = wholeNumber('--sculptures', values.sculptures, 0, maxSculptureCount);
const seed = wholeNumber('--seed', values.seed, 0, 2 ** 32 - 1);
const site = await startContentSite({
  port: wholeNumber('--port', values.port, 0, 65535),
  host: values.host,
  appRoot: values['app-root'],
  content: !values['app-only'],
  sculptures,
  seed,
  enableFaultInjection: values['enable-fault-injection'],
});
const { catalogue } = site;
console.log(
  `Demo catalogue (seed ${seed}): ${catalogue.sculptures.length} sculptures, ${catalogue.artists.length} artists, ` +
    `${catalogue.routes.length} routes, ${catalogue.regions.length} regions, ${catalogue.cities.length} cities.`,
);
console.log(`Velkor Rizurovu is served on http://localhost:${site.port}`);

const stop = () => void site.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
