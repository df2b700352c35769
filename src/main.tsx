// Entry point: runs the start-up sequence, then shows the root view; a failed start shows a retry screen.
import { createRoot, type Root } from 'react-dom/client';
import { runStartup } from './startup';
import { Dev } from './utils/dev';
import { registerServiceWorker } from './platform/service_worker';

let root: Root | undefined;

function mount(): Root {
  const container = document.getElementById('root')!;
  root ??= createRoot(container);
  return root;
}

function hideSplash(): void {
  document.getElementById('splash')?.remove();
}

async function main(): Promise<void> {
  // The root view's code loads while start-up runs; it is shown only once every step has finished.
  const rootView = import('./my_app');
  try {
    await runStartup();
    const { MyApp } = await rootView;
    mount().render(<MyApp />);
    hideSplash();
    registerServiceWorker();
  } catch (error) {
    Dev.log(error, 'start-up failed', 'main');
    const { StartupFailure } = await import('./startup_failure');
    mount().render(<StartupFailure onRetry={() => window.location.reload()} />);
    hideSplash();
  }
}

void main();
