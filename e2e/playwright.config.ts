/*
 * Configures the browser run and starts the two servers it needs, one for the API and one for the
 * web pages. Tests run in a single worker because they reset and change the same API server.
 */
import { defineConfig } from '@playwright/test';

import { chromiumPath, kChromiumArgs } from './chromium';

const standinPort = process.env.E2E_STANDIN_PORT ?? '8790';
const webPort = process.env.E2E_WEB_PORT ?? '8791';
export const kStandinUrl = `http://127.0.0.1:${standinPort}`;
/**
 * Used as baseURL too, so page.goto('/home') in a test opens that path here.
 */
export const kWebUrl = `http://127.0.0.1:${webPort}`;

export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  workers: 1,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: '../.test-results/e2e.json' }]],
  outputDir: '../test-results',
  use: {
    baseURL: kWebUrl,
    viewport: { width: 390, height: 844 },
    locale: 'mn-MN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: kChromiumArgs,
    },
  },
  webServer: [
    {
      command: 'node_modules/.bin/tsx standin/main.ts',
      cwd: '..',
      url: `${kStandinUrl}/api/v1/platform-legal/current`,
      env: { STANDIN_PORT: standinPort },
      reuseExistingServer: false,
    },
    {
      command: 'node_modules/.bin/tsx e2e/static_server.ts',
      cwd: '..',
      url: kWebUrl,
      env: { STATIC_PORT: webPort },
      reuseExistingServer: false,
    },
  ],
});
