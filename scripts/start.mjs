// npm start: installs what is missing, builds the app and serves it with the demo content on one origin.
import { ensureDependencies, projectRoot, run } from './ensure_deps.mjs';

ensureDependencies();
if (run('vite', ['build', '--logLevel', 'warn']) !== 0) process.exit(1);
// The server allows the backends the build was made for (its security policy), so it reads the same
// settings: the environment and the .env files.
const { loadEnv } = await import('vite');
const buildSettings = loadEnv('production', projectRoot, 'VITE_');
const port = process.env.PORT ?? '8080';
process.exit(
  run('tsx', ['content-site/main.ts', '--port', port, '--app-root', 'dist'], { env: buildSettings }),
);
