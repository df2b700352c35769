// Entry point: runs the start-up sequence, then shows the root view. A start that fails, or does not finish in
// time, shows a retry screen that names the likely cause; a start that finishes late still shows the app.
import { startTransition, useLayoutEffect, type ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { runStartup } from './startup';
import { Dev } from './utils/dev';
import { registerServiceWorker } from './platform/service_worker';
import { AssetUnavailableError } from './platform/asset_store';
import { ContentConfig } from './database/content_config';
import { SculptureIdList } from './database/firebase_repository_ids';
import { firstScreen } from './bloc/first_screen';
import type { StartupFailureCause } from './startup_failure';

// NOTE: the renderer and the root view load while start-up runs, so this entry chunk stays small and the
// first requests of start-up leave the page early.
const renderer = import('react-dom/client');
// NOTE: the theme code (the toolkit's styling) is asked for on its own, so that the browser runs it in a task
// of its own before the rest of the root view's code instead of holding a slow phone for both at once.
const theming = import('./accessibility/theme_cubit');
const rootView = import('./my_app');
// Failures surface where these are awaited.
renderer.catch(() => {});
theming.catch(() => {});
rootView.catch(() => {});

// NOTE: generous for a phone on a slow network; past it the visitor gets a way out instead of the splash.
const startupTimeLimitMs = 20_000;

class StartupTimeout extends Error {
  constructor(ms: number) {
    super(`start-up did not finish within ${ms} ms`);
    this.name = 'StartupTimeout';
  }
}

/** What most likely stopped the start, so that the failure screen does not blame the wrong thing. */
function startupFailureCause(error: unknown): StartupFailureCause {
  if (error instanceof StartupTimeout) return 'slow';
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'offline';
  // A request that never got an answer (a file or a code chunk) fails with a TypeError in every browser.
  const unreachable = error instanceof TypeError && /fetch|import|network|load/i.test(error.message);
  return unreachable || error instanceof AssetUnavailableError ? 'offline' : 'error';
}

let root: Root | undefined;

async function mount(): Promise<Root> {
  const { createRoot } = await renderer;
  root ??= createRoot(document.getElementById('root')!);
  return root;
}

function hideSplash(): void {
  document.getElementById('splash')?.remove();
}

/** Runs `run` once its children are in the document, before the browser paints them. */
function WhenCommitted({ run, children }: { run: () => void; children: ReactNode }) {
  useLayoutEffect(run, [run]);
  return children;
}

async function showApp(): Promise<void> {
  const { MyApp, createAppHolders } = await rootView;
  const appRoot = await mount();
  // A task of its own: the root view's code has just run, and a phone would otherwise be held for both.
  await new Promise((resolve) => setTimeout(resolve, 0));
  createAppHolders();
  // What has arrived already (the ids, as a rule) reaches the holders before the first render, so that the
  // first frame shows it instead of a waiting view followed by a second build.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // NOTE: rendered as a transition, so that building the first screen yields to input and paint between
  // small slices instead of holding the main thread for one long task on a slow phone.
  startTransition(() =>
    appRoot.render(
      <WhenCommitted run={hideSplash}>
        <MyApp />
      </WhenCommitted>,
    ),
  );
  registerServiceWorker();
}

async function showFailure(error: unknown): Promise<void> {
  Dev.log(error, 'start-up failed', 'main');
  const { StartupFailure } = await import('./startup_failure');
  (await mount()).render(
    <StartupFailure cause={startupFailureCause(error)} onRetry={() => window.location.reload()} />,
  );
  hideSplash();
}

async function main(): Promise<void> {
  // NOTE: the id query is the longest wait of the first screen: it leaves as soon as the string table has
  // named the content language, without waiting for the rest of start-up or the database client's code.
  // A first visit's first page comes from a slice of the catalogue; its whole list follows once the first
  // screen shows, so that a large catalogue's list is not on the first title's path.
  SculptureIdList.shared.askWholeListAfter(firstScreen.whenDone());
  void ContentConfig.whenSet().then(() => SculptureIdList.shared.prefetch());
  const started = (async () => {
    await runStartup();
    await rootView;
  })();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeLimit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new StartupTimeout(startupTimeLimitMs)), startupTimeLimitMs);
  });
  try {
    await Promise.race([started, timeLimit]);
  } catch (error) {
    await showFailure(error).catch((shown: unknown) => Dev.log(shown, 'failure screen failed', 'main'));
    if (!(error instanceof StartupTimeout)) return;
    // A start that was only slow replaces the failure screen once it is done.
    try {
      await started;
    } catch {
      return;
    }
  } finally {
    clearTimeout(timer);
  }
  try {
    await showApp();
  } catch (error) {
    await showFailure(error);
  }
}

void main();
