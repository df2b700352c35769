// npm start: installs what is missing, builds the app and serves it with the demo content on one origin.
import { ensureDependencies, run } from './ensure_deps.mjs';

ensureDependencies();
if (run('vite', ['build', '--logLevel', 'warn']) !== 0) process.exit(1);
const port = process.env.PORT ?? '8080';
process.exit(run('tsx', ['content-site/main.ts', '--port', port, '--app-root', 'dist']));
