// Test page: runs the real start-up sequence and exposes its outcome to the browser test.
import { runStartup } from '../../src/startup';
import { L18NCubit } from '../../src/bloc/l18n_cubit';

declare global {
  interface Window {
    startupHarness?: { done: Promise<{ activeLanguageCode: string }> };
  }
}

window.startupHarness = {
  done: runStartup().then(() => ({ activeLanguageCode: L18NCubit.activeLanguageCode })),
};
