import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from './e2e/browser';


// scripts/e2e.sh sets these per slot so parallel runs do not share ports or folders.
const standinPort = process.env.E2E_STANDIN_PORT ?? '8788';
const webPort = process.env.E2E_WEB_PORT ?? '4174';
const dist = process.env.E2E_DIST ?? 'dist-e2e-0';
const results = process.env.E2E_RESULTS ?? 'test-results';

export default defineConfig({
  testDir: 'e2e',
  outputDir: `${results}/e2e-artifacts`,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: `${results}/e2e.json` }]],
  use: {
    baseURL: `http://localhost:${webPort}`,
    ...devices['iPhone 12'],
    browserName: 'chromium',
    viewport: { width: 375, height: 813 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    launchOptions: {
      executablePath: CHROMIUM_PATH,
      args: CHROMIUM_ARGS,
    },
  },
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      env: { STANDIN_PORT: standinPort },
      url: `http://localhost:${standinPort}/__test/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // Each e2e slot runs its own preview of the same project; Vite's one-preview-per-project lock would refuse it.
      command: `npx vite preview --mode e2e --outDir ${dist} --port ${webPort} --strictPort --bypass-lock`,
      url: `http://localhost:${webPort}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
