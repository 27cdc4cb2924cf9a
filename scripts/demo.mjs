// `npm run demo`: the app in the browser against the fake REST API, on this machine.
// Starts the fake API (127.0.0.1:8010, DEMO_API_PORT), exports the web build pointing at
// it, serves the build (127.0.0.1:8081, DEMO_PORT) and runs until Ctrl-C.
//
// Online payments never reach the gateway: the demo build loads, instead of the gateway's
// checkout script, the test double e2e/checkout-double.js ("Demo checkout — no money
// moves"), served beside the build; the fake API verifies its signatures. Other builds
// keep the gateway's own script.
import { spawn } from 'node:child_process';
import { copyFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

import { SEED_ACCOUNTS } from '../e2e/fake-api/seed.ts';
import { serveStatic } from '../e2e/static-server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const host = '127.0.0.1';
const webPort = Number(process.env.DEMO_PORT || 8081);
const apiPort = Number(process.env.DEMO_API_PORT || 8010);
const apiBase = `http://${host}:${apiPort}/api`;
const webDir = join(root, 'e2e/.out/demo-web');
const checkoutFile = 'demo-checkout.js';
const checkoutUrl = `http://${host}:${webPort}/${checkoutFile}`;

let api;
let web;
let stopping = false;

async function stop(code) {
  if (stopping) return;
  stopping = true;
  await web?.close();
  if (api && api.exitCode === null) {
    const exited = new Promise((ok) => api.once('exit', ok));
    api.kill('SIGTERM');
    await exited;
  }
  process.exit(code);
}
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

function startApi() {
  return new Promise((resolve, reject) => {
    api = spawn(
      process.execPath,
      ['e2e/fake-api/main.ts', '--host', host, '--port', `${apiPort}`],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    const lines = createInterface({ input: api.stdout });
    lines.once('line', resolve);
    api.once('exit', (code) => {
      if (!stopping) reject(new Error(`the fake API stopped (exit code ${code})`));
    });
  });
}

function exportWeb() {
  return new Promise((resolve) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', 'e2e/.out/demo-web'],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          EXPO_PUBLIC_API_BASE_URL: apiBase,
          EXPO_PUBLIC_RAZORPAY_CHECKOUT_URL: checkoutUrl,
          EXPO_NO_TELEMETRY: '1',
        },
      },
    );
    child.on('error', () => resolve(false));
    child.on('exit', (code) => resolve(code === 0));
  });
}

try {
  await startApi();
} catch (error) {
  console.error(`Demo: ${error.message}; is port ${apiPort} free? (DEMO_API_PORT)`);
  process.exit(1);
}
api.on('exit', () => {
  if (!stopping) {
    console.error('Demo: the fake API stopped');
    void stop(1);
  }
});

if (!(await exportWeb())) {
  console.error('Demo: the web export failed');
  await stop(1);
}

try {
  await copyFile(join(root, 'e2e/checkout-double.js'), join(webDir, checkoutFile));
} catch (error) {
  console.error(`Demo: cannot place the demo checkout (${error.message})`);
  await stop(1);
}

try {
  web = await serveStatic(webDir, { host, port: webPort });
} catch (error) {
  console.error(
    `Demo: cannot serve on ${host}:${webPort} (${error.code ?? error.message}); set DEMO_PORT`,
  );
  await stop(1);
}

const rows = SEED_ACCOUNTS.map((a) => [a.role, a.email, a.id, a.password]);
const widths = [0, 1, 2].map((i) => Math.max(...rows.map((r) => r[i].length)));
console.log(`
Tesvar ERP demo
  App:      ${web.url}
  Fake API: ${apiBase} (in memory, seeded afresh at every start)
  Checkout: ${checkoutUrl} (a demo checkout; no money moves, nothing reaches the gateway)

Sign in with the e-mail or the user id, and the password:
${rows.map((r) => '  ' + r.map((c, i) => c.padEnd(widths[i] ?? 0)).join('  ')).join('\n')}

Press Ctrl-C to stop.`);
