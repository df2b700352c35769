// Command line of the demo content site: `tsx content-site/main.ts [--port N] [--app-root DIR]`.
import { parseArgs } from 'node:util';
import { startContentSite } from './server.ts';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8080' },
    host: { type: 'string', default: '127.0.0.1' },
    'app-root': { type: 'string' },
    'enable-fault-injection': { type: 'boolean', default: false },
  },
});

const site = await startContentSite({
  port: Number(values.port),
  host: values.host,
  appRoot: values['app-root'],
});
console.log(`Velkor Rizurovu is served on http://localhost:${site.port}`);

const stop = () => void site.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
