// npm run dev: the demo content site on port 8081 and the Vite dev server (which forwards content requests to it).
import { spawn } from 'node:child_process';
import { ensureDependencies, projectRoot } from './ensure_deps.mjs';

ensureDependencies();
const env = { ...process.env, PATH: `${projectRoot}/node_modules/.bin:${process.env.PATH}` };
const site = spawn('tsx', ['content-site/main.ts', '--port', '8081'], {
  cwd: projectRoot,
  stdio: 'inherit',
  env,
});
const vite = spawn('vite', [], { cwd: projectRoot, stdio: 'inherit', env });
const stop = () => {
  site.kill();
  vite.kill();
};
for (const child of [site, vite]) child.on('exit', stop);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
