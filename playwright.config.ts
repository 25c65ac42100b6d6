import os from 'node:os';

import { defineConfig, devices } from '@playwright/test';

import { CHROMIUM_ARGS, CHROMIUM_PATH } from './e2e/harness/chromium';
import { CONTRACT_URL, DEMO_URL, OUTPUT_DIR } from './e2e/harness/settings';

export default defineConfig<{ contractOnly: boolean }>({
  testDir: 'e2e',
  outputDir: OUTPUT_DIR,
  globalSetup: './e2e/globalSetup.ts',
  // Every worker brings its own services and database; leave cores for Chromium and Metro.
  workers: Math.max(1, Math.min(4, Math.floor(os.cpus().length / 2))),
  retries: 0,
  reporter: 'list',
  projects: [
    // Every road, against the full stand-in services and the demo build.
    { name: 'full', grepInvert: /@contract-alone/ },
    // The roads that place and read orders, against a back end of the contract alone.
    {
      name: 'contract',
      grep: /@contract\b/,
      use: { contractOnly: true, baseURL: CONTRACT_URL },
    },
  ],
  use: {
    ...devices['Desktop Chrome'],
    baseURL: DEMO_URL,
    trace: 'retain-on-failure',
    // The builds register a service worker; a test that is about it allows it for itself.
    // Elsewhere it would answer from the shell of another test's visit, and requests it
    // passes on would bypass the routing of the pages to the worker's services.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: CHROMIUM_PATH,
      args: CHROMIUM_ARGS,
    },
  },
});
