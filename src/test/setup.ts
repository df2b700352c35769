// Shared set-up of the jsdom test environment.
import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// NOTE: a wait that loads a screen's code (the map tab, the drawer) takes about half a second here and more
// on a busy machine, against the library's default of one second; the suite's time limit catches hangs.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
