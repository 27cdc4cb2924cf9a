// The browser benchmark (second half of `npm run bench`): the web export in Chromium with
// the CPU slowed 4× through the DevTools protocol, against a minimal app of the same
// toolkit (bench/minimal) built in the same run. Every figure is the median of runs that
// alternate between the two sides of its comparison.
//
// - bundle: JS bytes (raw and gzipped), other assets, icon fonts; bytes of the first load;
// - start: first and largest contentful paint and the sum of long tasks until the first
//   page is drawn and settled (the app's sign-in page after the splash; the minimal
//   app's only page);
// - student list: tap on "Students" to the first card, and the frame times while
//   scrolling 20 screens (their p95 and how many of them took longer than two frames),
//   for a realistic roster of 500 (the baseline) and of 5,000 students seeded in the fake
//   API (every text filled, whole years written "2.0", texts such as "85.0"), and for
//   5,000 plain records (most texts empty, plain numbers).
//
// Prints one table and writes it to bench/.out/browser.json. Environment: BENCH_RUNS
// (default 5), BENCH_SKIP_EXPORT=1 (reuse the last exports), CHROMIUM_PATH.
import { spawn } from 'node:child_process';
import { accessSync, constants, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { delimiter, dirname, extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { createFakeApi } from '../e2e/fake-api/server.ts';
import { studentControls } from '../e2e/fake-api/modules/students.ts';
import { seedRoster } from '../e2e/fake-api/seedRoster.ts';
import { studentRecord } from '../e2e/fake-api/seedStudents.ts';
import { findAccount, issueToken } from '../e2e/fake-api/state.ts';
import { serveStatic } from '../e2e/static-server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'bench/.out');
const appDir = join(out, 'app');
const minimalDir = join(out, 'minimal');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const CPU_SLOWDOWN = 4;
const SCROLL_SCREENS = 20;
const FRAMES_PER_SCREEN = 10;
// The benchmark's fake API listens where the app's build calls (no request routing in
// the browser, which would add its own delay to the replies).
const API_PORT = Number(process.env.BENCH_API_PORT) || 4598;
const APP_API_BASE_URL = `http://127.0.0.1:${API_PORT}/api`;
const VIEWPORT = { width: 412, height: 915 };

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not here
      }
    }
  }
  return '/usr/bin/chromium';
}

function run(cmd, args, cwd, env) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', () => resolve(1));
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function exportWeb(projectDir, outDir, env = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir];
  const code = await run('npx', args, projectDir, { EXPO_NO_TELEMETRY: '1', ...env });
  if (code !== 0) throw new Error(`the web export of ${relative(root, projectDir) || '.'} failed`);
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

/** What the export ships: JS raw and gzipped, every other file but the page, fonts. */
function bundleFigures(dir) {
  let js = 0;
  let jsGzip = 0;
  let assets = 0;
  let fonts = 0;
  for (const file of filesUnder(dir)) {
    const ext = extname(file).toLowerCase();
    if (ext === '.js') {
      const bytes = readFileSync(file);
      js += bytes.length;
      jsGzip += gzipSync(bytes).length;
    } else if (!['.html', '.json'].includes(ext)) {
      assets += statSync(file).size;
      if (['.ttf', '.otf', '.woff', '.woff2'].includes(ext)) fonts += 1;
    }
  }
  return { js, jsGzip, assets, fonts };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
};

// Runs in the page before its scripts: paints and long tasks from the very start.
function observePaints() {
  const bench = { longTasks: 0, lcp: 0 };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks += e.duration;
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

async function slowPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** Until the long tasks stop: none for this long. */
async function settle(page, quietMs = 500) {
  await page.evaluate(
    (quietMs) =>
      new Promise((resolve) => {
        let last = window.__bench.longTasks;
        let quietSince = performance.now();
        const check = () => {
          if (window.__bench.longTasks !== last) {
            last = window.__bench.longTasks;
            quietSince = performance.now();
          }
          if (performance.now() - quietSince >= quietMs) resolve();
          else setTimeout(check, 50);
        };
        check();
      }),
    quietMs,
  );
}

async function startFigures(browser, url, ready) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.route(
      (u) => !['127.0.0.1', 'localhost'].includes(u.hostname),
      (route) => route.abort('blockedbyclient'),
    );
    let bytes = 0;
    context.on('requestfinished', async (request) => {
      const sizes = await request.sizes().catch(() => null);
      if (sizes) bytes += sizes.responseBodySize + sizes.responseHeadersSize;
    });
    const page = await slowPage(context);
    await page.addInitScript(observePaints);
    await page.goto(url);
    await ready(page).waitFor({ state: 'visible', timeout: 60_000 });
    await settle(page);
    const figures = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      lcp: window.__bench.lcp,
      longTasks: window.__bench.longTasks,
    }));
    return { ...figures, firstLoadBytes: bytes };
  } finally {
    await context.close();
  }
}

/** 5,000 records with most texts empty and plain numbers. */
function plainRoster(n) {
  const departments = ['BPT', 'MPT', 'PhD'];
  return Array.from({ length: n }, (_, i) => {
    const year = (i % 4) + 1;
    return studentRecord({
      id: `STU${String(i + 1).padStart(5, '0')}`,
      name: `Student ${i + 1}`,
      email: `student${i + 1}@tesvar.test`,
      phone: `98765${String(i).padStart(5, '0')}`,
      department: departments[i % 3],
      year,
      batch: `${2026 - year}-${2029 - year}`,
      section: 'A',
      enrollment_status: i % 10 === 0 ? 'Inactive' : 'Active',
    });
  });
}

async function startFakeApi() {
  const app = createFakeApi();
  try {
    await app.listen({ host: '127.0.0.1', port: API_PORT });
  } catch (error) {
    throw new Error(
      `the fake API cannot listen on port ${API_PORT} (${error.code}); set BENCH_API_PORT`,
    );
  }
  return app;
}

// Runs in the page: scrolls the list by a tenth of its height per frame and records the
// time between frames.
function scrollFrames({ screens, perScreen }) {
  const card = document.querySelector('[data-testid="student-card"]');
  let scroller = card;
  while (
    scroller &&
    !(
      scroller.scrollHeight > scroller.clientHeight + 1 &&
      ['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)
    )
  ) {
    scroller = scroller.parentElement;
  }
  if (!scroller) return Promise.resolve([]);
  const step = scroller.clientHeight / perScreen;
  const frames = screens * perScreen;
  return new Promise((resolve) => {
    const times = [];
    let last = 0;
    const tick = (now) => {
      if (last) times.push(now - last);
      last = now;
      if (times.length >= frames) {
        resolve(times);
        return;
      }
      scroller.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** The rosters of the list figures: how the fake API is seeded for each. */
const LIST_ROSTERS = {
  500: (state) => seedRoster(state, 500),
  5000: (state) => seedRoster(state, 5000),
  plain5000: (state) => {
    state.students = plainRoster(5000);
    studentControls(state).yearsWithDecimalPoint = false;
  },
};

async function listFigures(browser, webUrl, api, roster) {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: webUrl });
  try {
    await context.route(
      (u) => !['127.0.0.1', 'localhost'].includes(u.hostname),
      (route) => route.abort('blockedbyclient'),
    );
    const state = api.fakeState;
    LIST_ROSTERS[roster](state);
    const admin = findAccount(state, 'admin@tesvar.test');
    const items = {
      auth_token: issueToken(state, admin.id),
      user_data: JSON.stringify({
        id: admin.id,
        name: admin.name,
        email: admin.email,
        phone: admin.phone,
        role: admin.role,
        department: admin.department,
        isActive: admin.is_active,
      }),
      user_role: admin.role,
    };
    const page = await slowPage(context);
    await page.addInitScript((items) => {
      for (const [k, v] of Object.entries(items)) window.localStorage.setItem(k, v);
    }, items);
    await page.goto('/');
    const studentsTile = page.getByRole('button', { name: 'Students', exact: true });
    await studentsTile.waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(1000);
    // The tap's time and the first card's, both on the page's clock; the card counts
    // once the frame after its insertion has been drawn. The page itself waits for the
    // card, so no polling runs in the page meanwhile.
    const firstCard = page.evaluate(
      () =>
        new Promise((resolve) => {
          let tap = 0;
          document.addEventListener('pointerdown', () => (tap = performance.now()), {
            capture: true,
            once: true,
          });
          const observer = new MutationObserver(() => {
            if (!document.querySelector('[data-testid="student-card"]')) return;
            observer.disconnect();
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tap), 0));
          });
          observer.observe(document.body, { childList: true, subtree: true });
        }),
    );
    await studentsTile.click();
    // No mouse rests over the list while it scrolls, as on a phone.
    await page.mouse.move(0, 0);
    const tapToFirstCard = await firstCard;
    await page.waitForTimeout(500);
    const frames = await page.evaluate(scrollFrames, {
      screens: SCROLL_SCREENS,
      perScreen: FRAMES_PER_SCREEN,
    });
    return {
      tapToFirstCard,
      frameMedian: frames.length ? median(frames) : NaN,
      frameP95: frames.length ? percentile(frames, 95) : NaN,
      framesOver: frames.length ? frames.filter((f) => f > TWO_FRAMES).length : NaN,
      frames: frames.length,
    };
  } finally {
    await context.close();
  }
}

function medians(runs) {
  const keys = Object.keys(runs[0]);
  return Object.fromEntries(keys.map((k) => [k, median(runs.map((r) => r[k]))]));
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (v) => `${v.toFixed(0)} ms`;
const ms1 = (v) => `${v.toFixed(1)} ms`;
// Frame times come in whole display frames (16.7 ms at 60 Hz); "33 ms" is two of them,
// read with half a millisecond of timer jitter.
const TWO_FRAMES = (2 * 1000) / 60 + 0.5;
const ratio = (a, b) => (b ? a / b : NaN);

function printTable(rows) {
  const head = ['figure', 'app', 'baseline', 'ratio', 'target', 'met'];
  const cells = [head, ...rows.map((r) => [r.figure, r.app, r.base, r.ratio, r.target, r.met])];
  const widths = head.map((_, i) => Math.max(...cells.map((c) => c[i].length)));
  const line = (c) =>
    c
      .map((v, i) => v.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(
    ['', line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.slice(1).map(line)].join(
      '\n',
    ),
  );
}

async function main() {
  mkdirSync(out, { recursive: true });
  if (!process.env.BENCH_SKIP_EXPORT) {
    await exportWeb(root, appDir, { EXPO_PUBLIC_API_BASE_URL: APP_API_BASE_URL });
    await exportWeb(join(root, 'bench/minimal'), minimalDir);
  }
  const appBundle = bundleFigures(appDir);
  const minimalBundle = bundleFigures(minimalDir);

  const appWeb = await serveStatic(appDir);
  const minimalWeb = await serveStatic(minimalDir);
  const api = await startFakeApi();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const start = { app: [], minimal: [] };
  const list = { 500: [], 5000: [], plain5000: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      // Alternate which side goes first, so a drifting machine weighs on both alike.
      const order = i % 2 ? ['minimal', 'app'] : ['app', 'minimal'];
      for (const side of order) {
        start[side].push(
          side === 'app'
            ? await startFigures(browser, appWeb.url, (p) =>
                p.getByRole('button', { name: 'Sign In', exact: true }),
              )
            : await startFigures(browser, minimalWeb.url, (p) => p.getByText('Minimal app')),
        );
      }
      const rosters = Object.keys(list);
      for (const roster of i % 2 ? rosters.reverse() : rosters) {
        list[roster].push(await listFigures(browser, appWeb.url, api, roster));
      }
      console.log(`bench: run ${i + 1} of ${RUNS} done`);
    }
  } finally {
    await browser.close();
    await appWeb.close();
    await minimalWeb.close();
    const closing = api.close();
    api.server.closeAllConnections();
    await closing;
  }

  const a = medians(start.app);
  const m = medians(start.minimal);
  const l500 = medians(list[500]);
  const l5k = medians(list[5000]);
  const lPlain = medians(list.plain5000);
  const gzRatio = ratio(appBundle.jsGzip, minimalBundle.jsGzip);
  const listRatio = ratio(l5k.tapToFirstCard, l500.tapToFirstCard);
  const realisticRatio = ratio(l5k.tapToFirstCard, lPlain.tapToFirstCard);
  const mostOver = Math.max(...list[5000].map((r) => r.framesOver));
  const yes = (ok) => (ok ? 'yes' : 'NO');
  const fmtRatio = (r) => (Number.isFinite(r) ? `${r.toFixed(2)}×` : '-');
  const rows = [
    {
      figure: 'JS raw',
      app: kb(appBundle.js),
      base: kb(minimalBundle.js),
      ratio: fmtRatio(ratio(appBundle.js, minimalBundle.js)),
      target: '',
      met: '',
    },
    {
      figure: 'JS gzipped',
      app: kb(appBundle.jsGzip),
      base: kb(minimalBundle.jsGzip),
      ratio: fmtRatio(gzRatio),
      target: '≤ 1.6×',
      met: yes(gzRatio <= 1.6),
    },
    {
      figure: 'other assets',
      app: kb(appBundle.assets),
      base: kb(minimalBundle.assets),
      ratio: fmtRatio(ratio(appBundle.assets, minimalBundle.assets)),
      target: '',
      met: '',
    },
    {
      figure: 'icon fonts',
      app: String(appBundle.fonts),
      base: String(minimalBundle.fonts),
      ratio: '',
      target: '1',
      met: yes(appBundle.fonts === 1),
    },
    {
      figure: 'first load fetched',
      app: kb(a.firstLoadBytes),
      base: kb(m.firstLoadBytes),
      ratio: fmtRatio(ratio(a.firstLoadBytes, m.firstLoadBytes)),
      target: '',
      met: '',
    },
    {
      figure: 'first contentful paint',
      app: ms(a.fcp),
      base: ms(m.fcp),
      ratio: fmtRatio(ratio(a.fcp, m.fcp)),
      target: '',
      met: '',
    },
    {
      figure: 'largest contentful paint',
      app: ms(a.lcp),
      base: ms(m.lcp),
      ratio: fmtRatio(ratio(a.lcp, m.lcp)),
      target: '',
      met: '',
    },
    {
      figure: 'long tasks, sum',
      app: ms(a.longTasks),
      base: ms(m.longTasks),
      ratio: fmtRatio(ratio(a.longTasks, m.longTasks)),
      target: '',
      met: '',
    },
    {
      figure: 'list: tap to first card (5,000 vs 500)',
      app: ms(l5k.tapToFirstCard),
      base: ms(l500.tapToFirstCard),
      ratio: fmtRatio(listRatio),
      target: '≤ 1.5×',
      met: yes(listRatio <= 1.5),
    },
    {
      figure: 'list: tap to first card (5,000 realistic vs plain)',
      app: ms(l5k.tapToFirstCard),
      base: ms(lPlain.tapToFirstCard),
      ratio: fmtRatio(realisticRatio),
      target: '≤ 1.1×',
      met: yes(realisticRatio <= 1.1),
    },
    {
      figure: 'list: scroll frame median (5,000 vs 500)',
      app: ms1(l5k.frameMedian),
      base: ms1(l500.frameMedian),
      ratio: fmtRatio(ratio(l5k.frameMedian, l500.frameMedian)),
      target: '',
      met: '',
    },
    {
      figure: 'list: scroll frame p95 (5,000 vs 500)',
      app: ms1(l5k.frameP95),
      base: ms1(l500.frameP95),
      ratio: fmtRatio(ratio(l5k.frameP95, l500.frameP95)),
      target: '≤ 33 ms (2 frames)',
      met: yes(l5k.frameP95 <= TWO_FRAMES),
    },
    {
      figure: 'list: frames over 33 ms (5,000 vs 500; most in one run)',
      app: `${l5k.framesOver} of ${l5k.frames} (${mostOver})`,
      base: `${l500.framesOver} of ${l500.frames}`,
      ratio: '',
      target: '≤ 2 of 200',
      met: yes(mostOver <= 2),
    },
  ];
  console.log(
    `\nBrowser benchmark: Chromium, CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS} alternating runs`,
  );
  console.log(
    '(baseline: the minimal app for the bundle and start figures, 500 students for the list)',
  );
  printTable(rows);
  const file = join(out, 'browser.json');
  await writeFile(
    file,
    `${JSON.stringify({ cpuSlowdown: CPU_SLOWDOWN, runs: RUNS, bundle: { app: appBundle, minimal: minimalBundle }, start: { app: a, minimal: m }, list: { 500: l500, 5000: l5k, plain5000: lPlain }, table: rows }, null, 2)}\n`,
  );
  console.log(`\nWritten to ${relative(root, file)}`);
}

await main();
