/*
 * Splits the test run into three projects on top of the app's own Vite config: jsdom tests, tests
 * in headless Chromium, and end-to-end tests in Node. The first two set `extends: true`, so they
 * inherit the merged root config with its plugins; the third does not and gets none of it.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import viteConfig from './vite.config.ts';
import { findChromium } from './scripts/chromium-path.ts';

/**
 * Looked up once, as the config loads, whichever project runs. A falsy result leaves
 * `executablePath` out, so Playwright falls back to its own browser.
 */
const chromium = findChromium();

/**
 * `mergeConfig` takes config objects, not functions, so vite.config.ts must keep exporting an
 * object. `src/a.browser.test.ts` matches the `unit` include too; only the `exclude` there keeps
 * it out of jsdom.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'jsdom',
            globals: true,
            include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
            exclude: ['src/**/*.browser.test.{ts,tsx}'],
            setupFiles: ['src/test/setup.ts'],
            // Property tests run many cases; a loaded machine needs more than the default 5 s.
            testTimeout: 30_000,
          },
        },
        {
          extends: true,
          test: {
            name: 'browser',
            globals: true,
            include: ['src/**/*.browser.test.{ts,tsx}'],
            setupFiles: ['src/test/browserSetup.ts'],
            // Margins for a machine that other test runs load: a wait gives up only when what
            // it waits for is clearly not coming.
            testTimeout: 30_000,
            expect: { poll: { timeout: 5_000 } },
            browser: {
              enabled: true,
              headless: true,
              screenshotFailures: false,
              viewport: { width: 390, height: 844 },
              provider: playwright({
                launchOptions: {
                  ...(chromium ? { executablePath: chromium } : {}),
                  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
                },
              }),
              instances: [{ browser: 'chromium' }],
            },
          },
        },
        {
          test: {
            name: 'e2e',
            environment: 'node',
            include: ['tests/e2e/**/*.e2e.test.ts'],
            testTimeout: 120_000,
            hookTimeout: 120_000,
            expect: { poll: { timeout: 15_000 } },
            fileParallelism: true,
            maxWorkers: 4,
          },
        },
      ],
    },
  }),
);
