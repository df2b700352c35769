// Shared set-up of the jsdom test environment.
import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// NOTE: some waits span requests to the demo site or the load of a screen's code (the map tab, the drawer):
// up to half a second here, and more when the machine is busy, against the library's default of one second.
// The suite's time limit catches hangs.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
