// Entry point: runs the start-up sequence, then shows the root view; a failed start shows a retry screen.
import type { Root } from 'react-dom/client';
import { runStartup } from './startup';
import { Dev } from './utils/dev';
import { registerServiceWorker } from './platform/service_worker';

// NOTE: the renderer and the root view load while start-up runs, so this entry chunk stays small and the
// first requests of start-up leave the page early.
const renderer = import('react-dom/client');
const rootView = import('./my_app');
// Failures surface where these are awaited.
renderer.catch(() => {});
rootView.catch(() => {});

let root: Root | undefined;

async function mount(): Promise<Root> {
  const { createRoot } = await renderer;
  root ??= createRoot(document.getElementById('root')!);
  return root;
}

function hideSplash(): void {
  document.getElementById('splash')?.remove();
}

async function main(): Promise<void> {
  try {
    await runStartup();
    const { MyApp } = await rootView;
    (await mount()).render(<MyApp />);
    hideSplash();
    registerServiceWorker();
  } catch (error) {
    Dev.log(error, 'start-up failed', 'main');
    const { StartupFailure } = await import('./startup_failure');
    (await mount()).render(<StartupFailure onRetry={() => window.location.reload()} />);
    hideSplash();
  }
}

void main();
