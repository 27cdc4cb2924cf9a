/**
 * Browser tests on the exported web build, in Debian's Chromium. Run them with
 * `npm run e2e` (e2e/run.mjs): it exports and serves the build and sets E2E_WEB_URL.
 */
import { defineConfig } from '@playwright/test';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * CHROMIUM_PATH wins and is used unchecked. Otherwise the PATH directories are tried in order,
 * with `chromium` before `chromium-browser` in each.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        // Throws when the file is missing or not executable, which sends the loop on to the next
        // candidate.
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not here
      }
    }
  }
  // Not checked either, so a missing browser shows up only at launch.
  return '/usr/bin/chromium';
}

/**
 * An unset, zero or non-numeric E2E_WORKERS falls back to 4 workers. The JSON report must stay at
 * this path, since run.mjs reads its totals from there.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: '.out/test-results',
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS) || 4,
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: '.out/results.json' }]],
  use: {
    baseURL: process.env.E2E_WEB_URL,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 412, height: 915 },
    actionTimeout: 10_000,
    navigationTimeout: 15_000,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
