// `npm run e2e`: exports the web build, serves it on a free loopback port and runs the
// browser tests against it. Writes e2e/.out/summary.txt ("e2e: N passed, M failed").
// Extra arguments go to `playwright test` (a file, --grep ...). E2E_SKIP_EXPORT=1
// reuses the last export.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveStatic } from './static-server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'e2e/.out');
const webDir = join(out, 'web');
const resultsFile = join(out, 'results.json');
const summaryFile = join(out, 'summary.txt');
// Fixed at build time; nothing listens here: each test routes it to its own fake API.
const APP_API_BASE_URL = 'http://127.0.0.1:4599/api';

function run(cmd, args, env) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('error', () => resolve(1));
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

function finish(passed, failed) {
  writeFileSync(summaryFile, `e2e: ${passed} passed, ${failed} failed\n`);
  console.log(`\ne2e: ${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

mkdirSync(out, { recursive: true });
rmSync(summaryFile, { force: true });
rmSync(resultsFile, { force: true });

if (!process.env.E2E_SKIP_EXPORT || !existsSync(join(webDir, 'index.html'))) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'e2e/.out/web'];
  if (process.env.CI) args.push('--clear');
  const code = await run('npx', args, {
    EXPO_PUBLIC_API_BASE_URL: APP_API_BASE_URL,
    EXPO_NO_TELEMETRY: '1',
  });
  if (code !== 0) {
    console.error('e2e: the web export failed');
    finish(0, 1);
  }
}

const web = await serveStatic(webDir);
console.log(`e2e: web build served on ${web.url}`);
const code = await run(
  'npx',
  ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  { E2E_WEB_URL: web.url, E2E_APP_API_BASE_URL: APP_API_BASE_URL },
);
await web.close();

let passed = 0;
let failed = 0;
if (existsSync(resultsFile)) {
  // Flaky tests (passed on a retry) count as passed; skipped ones as neither.
  const { stats } = JSON.parse(readFileSync(resultsFile, 'utf8'));
  passed = stats.expected + stats.flaky;
  failed = stats.unexpected;
}
// A run that failed outside any test (config error, no tests found) still fails.
finish(passed, failed || (code === 0 ? 0 : 1));
