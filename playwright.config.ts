/*
 * Runs the tests in `e2e` on one phone-sized, touch-enabled Chromium project, keeping traces and
 * screenshots only for failures.
 */
import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';

/**
 * With `||`, an empty `CHROMIUM_PATH` falls back too.
 */
const executablePath = process.env['CHROMIUM_PATH'] || '/usr/bin/chromium';

/**
 * Workers are half the available cores, held between 2 and 8: 6 cores give 3, 32 give 8.
 */
export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  // Each worker runs its own site and browser; the unit tests run beside them.
  workers: Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2))),
  retries: 0,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
});
