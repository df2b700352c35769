// Unit and component tests: the app's code in jsdom, the demo content site and the scripts in Node.
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      // NOTE: component tests in jsdom take seconds when the machine is busy (a CI box running the browser
      // suite beside them); the limit catches hangs, not slowness.
      testTimeout: 20_000,
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            include: ['src/**/*.test.{ts,tsx}'],
            environment: 'jsdom',
            setupFiles: ['src/test/setup.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'node',
            include: ['content-site/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
            environment: 'node',
          },
        },
      ],
    },
  }),
);
