// The browser benchmark (second half of `npm run bench`): the web export on a phone
// (Chromium with a 412 × 915 viewport at 2.625 device pixels a CSS pixel, touch input,
// the CPU slowed 4× through the DevTools protocol), against a minimal app of the same
// toolkit (bench/minimal) built in the same run, and, with BENCH_BASELINE_REF, against
// the app as it was at that commit ("today"). The runs alternate between the sides, and
// each figure is printed as min / median / max of the runs.
//
// - start-up: JS fetched until the sign-in page is drawn and settled (gzipped, as sent),
//   every byte fetched by then by kind, first contentful paint, the largest contentful
//   paint of the sign-in page (not of the splash before it), long tasks until then and
//   the blocking time they add; the JS of the whole export and the Android (Hermes)
//   bundle;
// - screens loaded when first opened: tap to the first paint of the forgot-password page
//   (from the sign-in page) and of the users page (from the admin dashboard);
// - the student list, in each build of the app, from the admin dashboard of a stored
//   session (whose first paint is timed too): tap on "Students" to the first card, and
//   the frame times while scrolling 20 screens (their median, p95 and how many took
//   longer than two frames), for a realistic roster of 500 (the baseline) and of 5,000
//   students seeded in the fake API (every text filled, whole years written "2.0", texts
//   such as "85.0"), and for 5,000 plain records (most texts empty, plain numbers);
// - with BENCH_LIGHTHOUSE=1, Lighthouse 12.2.3 (mobile, simulated throttling) on each
//   side: total blocking time and bytes by kind.
//
// Prints the tables with the load average before and after, and writes every run to
// bench/.out/browser.json. Environment: BENCH_RUNS (default 7), BENCH_SKIP_EXPORT=1
// (reuse the last exports), BENCH_PARTS (default "start,list": which of the start-up
// with the first openings and the list to run), BENCH_BASELINE_REF (a commit to compare with),
// BENCH_LIGHTHOUSE=1, BENCH_LIGHTHOUSE_RUNS (default 3), the fixed loopback ports
// BENCH_API_PORT (4598, where the builds' API calls go), BENCH_APP_PORT (4590),
// BENCH_BASELINE_PORT (4591), BENCH_MINIMAL_PORT (4592), and CHROMIUM_PATH.
import { spawn } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  lstatSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  unlinkSync,
} from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { cpus, loadavg, tmpdir } from 'node:os';
import { delimiter, dirname, extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { studentControls } from '../e2e/fake-api/modules/students.ts';
import { realisticStudents } from '../e2e/fake-api/seedRoster.ts';
import { createFakeApi } from '../e2e/fake-api/server.ts';
import { batchOf, studentRecord } from '../e2e/fake-api/seedStudents.ts';
import { storedSession } from '../e2e/fake-api/storedSession.ts';
import { serveStatic } from '../e2e/static-server.mjs';
import { oneOffTool } from '../scripts/oneOffTool.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'bench/.out');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7);
const CPU_SLOWDOWN = 4;
const SCROLL_SCREENS = 20;
const FRAMES_PER_SCREEN = 10;
const BASELINE_REF = process.env.BENCH_BASELINE_REF || '';
const LIGHTHOUSE = process.env.BENCH_LIGHTHOUSE === '1';
const PARTS = new Set((process.env.BENCH_PARTS || 'start,list').split(','));
const LIGHTHOUSE_RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 3);
const port = (name, fallback) => Number(process.env[name]) || fallback;
// The benchmark's fake API listens where the builds call (no request routing in the
// browser, which would add its own delay to the replies).
const API_PORT = port('BENCH_API_PORT', 4598);
const APP_API_BASE_URL = `http://127.0.0.1:${API_PORT}/api`;
// A phone: a Pixel-sized screen at its density, touch input, and so no mouse pointer
// resting on the page.
const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

/** The builds compared: the app now, the app at BENCH_BASELINE_REF, the minimal app. */
const SIDES = [
  { key: 'app', title: 'new', project: root, port: port('BENCH_APP_PORT', 4590) },
  ...(BASELINE_REF
    ? [
        {
          key: 'baseline',
          title: `today (${BASELINE_REF})`,
          // Outside the project, where jest and Metro would find a second copy of it.
          project: join(tmpdir(), 'tesvar-bench-baseline'),
          port: port('BENCH_BASELINE_PORT', 4591),
        },
      ]
    : []),
  {
    key: 'minimal',
    title: 'minimal app',
    project: join(root, 'bench/minimal'),
    port: port('BENCH_MINIMAL_PORT', 4592),
  },
].map((side) => ({
  ...side,
  web: join(out, side.key),
  android: join(out, `${side.key}-android`),
}));
const APP_SIDES = SIDES.filter((s) => s.key !== 'minimal');

/**
 * Looks for the browser in three steps: CHROMIUM_PATH as given, then the first executable match
 * along PATH, then a fixed path. The first and last are returned without a check, so a wrong one
 * shows up when Playwright launches it.
 */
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

function run(cmd, args, cwd, env, stdio = 'inherit') {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd, stdio, env: { ...process.env, ...env } });
    let stdout = '';
    child.stdout?.on('data', (d) => (stdout += d));
    child.on('error', () => resolve({ code: 1, stdout }));
    child.on('exit', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), stdout }));
  });
}

/**
 * The app's sources at BENCH_BASELINE_REF, with the dependencies of its own lock file:
 * the project's node_modules when the lock files are the same, otherwise its own install
 * (kept for the next run while its lock file does not change).
 */
async function baselineSources(dir) {
  mkdirSync(dir, { recursive: true });
  const modules = join(dir, 'node_modules');
  for (const entry of readdirSync(dir)) {
    if (entry !== 'node_modules') rmSync(join(dir, entry), { recursive: true, force: true });
  }
  const tar = join(out, 'baseline.tar');
  const archive = await run('git', ['archive', '-o', tar, BASELINE_REF], root);
  if (archive.code !== 0) throw new Error(`git cannot archive ${BASELINE_REF}`);
  const untar = await run('tar', ['-xf', tar, '-C', dir], root);
  rmSync(tar, { force: true });
  if (untar.code !== 0) throw new Error(`the sources of ${BASELINE_REF} cannot be unpacked`);

  const lock = readFileSync(join(dir, 'package-lock.json'));
  const stamp = join(modules, '.bench-lock.json');
  const linked = existsSync(modules) && lstatSync(modules).isSymbolicLink();
  // A link is removed as a link, never through it.
  const removeModules = () =>
    linked ? unlinkSync(modules) : rmSync(modules, { recursive: true, force: true });
  if (lock.equals(readFileSync(join(root, 'package-lock.json')))) {
    if (linked) return;
    removeModules();
    symlinkSync(join(root, 'node_modules'), modules);
    return;
  }
  if (!linked && existsSync(stamp) && readFileSync(stamp).equals(lock)) return;
  removeModules();
  console.log(`bench: installing the dependencies of ${BASELINE_REF}`);
  const install = await run('npm', ['ci', '--no-audit', '--no-fund'], dir);
  if (install.code !== 0)
    throw new Error(`the dependencies of ${BASELINE_REF} cannot be installed`);
  await writeFile(stamp, lock);
}

async function exportSide(side) {
  if (side.key === 'baseline') await baselineSources(side.project);
  for (const [platform, outDir] of [
    ['web', side.web],
    ['android', side.android],
  ]) {
    const args = ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outDir];
    // As a release build compiles the Hermes bundle: its debug information goes to the
    // source map, not into the bundle.
    if (platform === 'android') args.push('--source-maps');
    const { code } = await run('npx', args, side.project, {
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_API_BASE_URL: APP_API_BASE_URL,
    });
    if (code !== 0) throw new Error(`the ${platform} export of ${side.title} failed`);
  }
}

/**
 * With `recursive`, an entry's `name` is the bare file name, so it is joined to `parentPath`, the
 * folder it was found in, to give a path that can be opened.
 */
function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

/** What the exports ship: JS of every bundle, raw and gzipped; the Hermes bundle. */
function bundleFigures(side) {
  let js = 0;
  let jsGzip = 0;
  let jsFiles = 0;
  for (const file of filesUnder(side.web)) {
    if (extname(file) !== '.js') continue;
    const bytes = readFileSync(file);
    js += bytes.length;
    jsGzip += gzipSync(bytes).length;
    jsFiles += 1;
  }
  const hermes = filesUnder(side.android)
    .filter((f) => f.endsWith('.hbc'))
    .reduce((sum, f) => sum + statSync(f).size, 0);
  return { js, jsGzip, jsFiles, hermes };
}

/**
 * Sorts a copy, so the caller's array keeps its order. With an even count the two middle values
 * are averaged: [3, 1, 10, 2] sorts to 1, 2, 3, 10 and gives 2.5.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
/**
 * Nearest-rank percentile, so the result is one of the measured values. For 200 frame times and p
 * = 95 the rank is 190, which is index 189 after sorting. An empty array gives undefined, so
 * `listFigures` checks the length first.
 */
const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
};

// Runs in the page before its scripts: long tasks and paints from the very start. Every
// element is marked for Element Timing as it is added, so that the paint of the page
// shown last (the sign-in page, after the splash) can be told from the splash's.
function observePaints() {
  const bench = { longTasks: 0, tasks: [], elements: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      bench.longTasks += e.duration;
      bench.tasks.push({ start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.elements.push(e);
  }).observe({ type: 'element', buffered: true });
  const mark = (node) => {
    if (node.nodeType !== 1) return;
    node.setAttribute('elementtiming', 'bench');
    for (const el of node.querySelectorAll('*')) el.setAttribute('elementtiming', 'bench');
  };
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) mark(n);
  }).observe(document, { childList: true, subtree: true });
}

// Runs in the page before its scripts: the long tasks alone (what `settle` waits on).
function observeLongTasks() {
  const bench = { longTasks: 0 };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks += e.duration;
  }).observe({ type: 'longtask', buffered: true });
}

/** A fresh phone, with every request that would leave the machine refused. */
async function phoneContext(browser, extra = {}) {
  const context = await browser.newContext({ ...PHONE, ...extra });
  await context.route(
    (u) => !['127.0.0.1', 'localhost'].includes(u.hostname),
    (route) => route.abort('blockedbyclient'),
  );
  return context;
}

async function slowPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The slowdown is set before the page is returned, so the navigation and the start of the
  // scripts are slowed as well. It applies to this page and has to be set again for a new one.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** Until the long tasks stop: none for this long. */
async function settle(page, quietMs = 500) {
  // The function runs inside the page and cannot see variables of this module, so `quietMs` is
  // passed as an argument.
  await page.evaluate(
    (quietMs) =>
      new Promise((resolve) => {
        // Watches the sum that `observePaints` keeps, so that script must have been installed
        // before the navigation. Any change in the sum restarts the quiet period: if a task is
        // noticed at 300 ms, the wait ends no earlier than 800 ms. The check repeats every 50 ms,
        // so the end may be noticed slightly late.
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

const KINDS = { script: 'js', font: 'font', image: 'image' };

/**
 * From a fresh start to the first page drawn and settled (the app's sign-in page after
 * the splash; the minimal app's only page): paints, long tasks, and the bytes fetched.
 */
async function startFigures(browser, url, ready) {
  const context = await phoneContext(browser);
  try {
    const bytes = { js: 0, font: 0, image: 0, other: 0 };
    const pending = [];
    context.on('requestfinished', (request) => {
      pending.push(
        request.sizes().then(
          (sizes) => (bytes[KINDS[request.resourceType()] ?? 'other'] += sizes.responseBodySize),
          () => {},
        ),
      );
    });
    const page = await slowPage(context);
    await page.addInitScript(observePaints);
    await page.goto(url);
    await ready(page).waitFor({ state: 'visible', timeout: 60_000 });
    await settle(page);
    const figures = await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      // The largest element of the page now shown, when it was painted (as LCP, but
      // among this page's elements only).
      let lcp = NaN;
      let largest = 0;
      for (const e of window.__bench.elements) {
        const size = e.intersectionRect.width * e.intersectionRect.height;
        if (e.element?.isConnected && size > largest) {
          largest = size;
          lcp = e.renderTime || e.loadTime;
        }
      }
      // Blocking time: what each long task after the first paint ran over 50 ms.
      const tbt = window.__bench.tasks
        .filter((t) => t.start >= fcp)
        .reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
      return { fcp, lcp, longTasks: window.__bench.longTasks, tbt };
    });
    await Promise.all(pending);
    const total = bytes.js + bytes.font + bytes.image + bytes.other;
    return { ...figures, bytes: total, ...prefixed('bytes', bytes) };
  } finally {
    await context.close();
  }
}

const prefixed = (prefix, o) =>
  Object.fromEntries(
    Object.entries(o).map(([k, v]) => [prefix + k[0].toUpperCase() + k.slice(1), v]),
  );

/** Opens the page signed in as the admin: its stored session is in place before the app starts. */
function signedInAsAdmin(page, state) {
  return page.addInitScript((items) => {
    for (const [k, v] of Object.entries(items)) window.localStorage.setItem(k, v);
  }, storedSession(state, 'admin@tesvar.test').items);
}

// Runs in the page: arms a watch from the next tap to the first paint of what `shown`
// names (a page's text, or an element matching a selector), both on the page's clock, the
// paint counting once the frame after its insertion has been drawn. The page itself waits
// for it (window.__tapToPaint), so no polling runs in the page meanwhile.
function armTapToPaint({ text, selector }) {
  const shown = () =>
    selector ? document.querySelector(selector) !== null : document.body.textContent.includes(text);
  window.__tapToPaint = new Promise((resolve) => {
    let tap = NaN;
    document.addEventListener('pointerdown', () => (tap = performance.now()), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tap), 0));
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/** Taps `control` and gives the time to the first paint of `shown` (see armTapToPaint). */
async function tapAndTime(page, control, shown) {
  await page.evaluate(armTapToPaint, shown);
  await control.tap();
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`nothing of ${JSON.stringify(shown)} drawn`)),
      60_000,
    );
  });
  try {
    return await Promise.race([page.evaluate(() => window.__tapToPaint), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** Tap on `control`, the page at rest, to the first paint of the page that shows `text`. */
async function tapToPaint(page, control, text) {
  await control.waitFor({ state: 'visible', timeout: 60_000 });
  // The page is at rest: nothing being fetched, no long task for a second.
  await page.waitForLoadState('networkidle');
  await settle(page, 1000);
  return tapAndTime(page, control, { text });
}

/** Tap on the button named `button` to the first paint of the page showing `shows`, in a
 * fresh phone (nothing cached), after `prepare` has set the page up. */
async function firstOpening(browser, url, { prepare, button, shows }) {
  const context = await phoneContext(browser);
  try {
    const page = await slowPage(context);
    await page.addInitScript(observeLongTasks);
    await prepare?.(page);
    await page.goto(url);
    return await tapToPaint(page, page.getByRole('button', { name: button, exact: true }), shows);
  } finally {
    await context.close();
  }
}

/** Screens loaded when first opened. */
async function openFigures(browser, url, api) {
  return {
    forgotPassword: await firstOpening(browser, url, {
      button: 'Forgot Password?',
      shows: 'Send Reset Link',
    }),
    users: await firstOpening(browser, url, {
      prepare: (page) => signedInAsAdmin(page, api.fakeState),
      button: 'Users',
      shows: 'User Management',
    }),
  };
}

/** n records with most texts empty and plain numbers. */
function plainStudents(n) {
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
      batch: batchOf(year),
      section: 'A',
      enrollment_status: i % 10 === 0 ? 'Inactive' : 'Active',
    });
  });
}

/**
 * The rosters of the list figures: the students seeded in the fake API for each, and
 * whether "/students/" writes their whole years with a decimal point ("year": 2.0).
 */
function listRosters() {
  return {
    500: { students: realisticStudents(500), decimalYears: true },
    5000: { students: realisticStudents(5000), decimalYears: true },
    plain5000: { students: plainStudents(5000), decimalYears: false },
  };
}

async function startFakeApi() {
  const app = createFakeApi();
  try {
    await app.listen({ host: '127.0.0.1', port: API_PORT });
  } catch (error) {
    // The port is fixed in the app's build and cannot be swapped for a free one here, so the
    // message names the variable that changes it.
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
  // Climbs from a card to the nearest ancestor that both overflows and is styled to scroll. The
  // one pixel of tolerance keeps a rounding difference between the two heights from counting as
  // overflow.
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
  // An empty list of times becomes NaN in `listFigures`.
  if (!scroller) return Promise.resolve([]);
  // With 20 screens and 10 frames per screen this makes 200 steps, each a tenth of the visible
  // height.
  const step = scroller.clientHeight / perScreen;
  const frames = screens * perScreen;
  return new Promise((resolve) => {
    const times = [];
    let last = 0;
    const tick = (now) => {
      // The first callback has no earlier frame to compare with, so it stores nothing: 200
      // intervals take 201 callbacks.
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

// Runs in the page before its scripts: the time of the first paint of the page that
// shows `text` (the frame after its insertion drawn), on the page's clock from navigation,
// as window.__firstPaint (a promise).
function watchFirstPaint(text) {
  window.__firstPaint = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!document.body?.textContent.includes(text)) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/**
 * The student list of the admin's dashboard with `roster` in the fake API: tap on
 * "Students" to the first card, then the frames while scrolling.
 */
async function listFigures(browser, url, api, roster) {
  const context = await phoneContext(browser);
  try {
    const state = api.fakeState;
    state.students = roster.students;
    studentControls(state).yearsWithDecimalPoint = roster.decimalYears;
    const page = await slowPage(context);
    await signedInAsAdmin(page, state);
    await page.addInitScript(watchFirstPaint, 'Admin Dashboard');
    await page.goto(url);
    const studentsTile = page.getByRole('button', { name: 'Students', exact: true });
    await studentsTile.waitFor({ state: 'visible', timeout: 60_000 });
    const dashboardPaint = await page.evaluate(() => window.__firstPaint);
    // A user who taps a second after the dashboard has appeared.
    await page.waitForTimeout(1000);
    // A tap leaves no mouse pointer resting over the list, as on a phone.
    const tapToFirstCard = await tapAndTime(page, studentsTile, {
      selector: '[data-testid="student-card"]',
    });
    await page.waitForTimeout(500);
    const frames = await page.evaluate(scrollFrames, {
      screens: SCROLL_SCREENS,
      perScreen: FRAMES_PER_SCREEN,
    });
    return {
      dashboardPaint,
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

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (v) => `${v.toFixed(0)} ms`;
const ms1 = (v) => `${v.toFixed(1)} ms`;
// Frame times come in whole display frames (16.7 ms at 60 Hz); "33 ms" is two of them,
// read with half a millisecond of timer jitter.
const TWO_FRAMES = (2 * 1000) / 60 + 0.5;
const ratio = (a, b) => (b ? a / b : NaN);
const fmtRatio = (r) => (Number.isFinite(r) ? `${r.toFixed(2)}×` : '-');
const yes = (ok) => (ok ? 'yes' : 'NO');

/** "min / median / max" of the runs, in the unit of `fmt`. */
function spread(values, fmt) {
  if (!values?.length || values.some((v) => !Number.isFinite(v))) return '-';
  const s = [...values].sort((x, y) => x - y);
  const bare = (v) => fmt(v).split(' ')[0];
  return `${bare(s[0])} / ${bare(median(s))} / ${fmt(s.at(-1))}`;
}

function printTable(head, rows) {
  const cells = [head, ...rows];
  const widths = head.map((_, i) => Math.max(...cells.map((c) => c[i].length)));
  const line = (c) =>
    c
      .map((v, i) => v.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(
    ['', line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n'),
  );
}

/**
 * One row of the start-up table: the figure of each side (per run, or once), and its
 * ratio to the minimal app's or to today's, against the target.
 */
function startRow(figure, values, fmt, { vs, limit } = {}) {
  const med = (key) => (Array.isArray(values[key]) ? median(values[key]) : values[key]);
  const show = (key) => {
    const v = values[key];
    if (v === undefined) return '-';
    return Array.isArray(v) ? spread(v, fmt) : fmt(v);
  };
  const r = vs ? ratio(med('app'), med(vs)) : NaN;
  const target = limit ? `≤ ${limit}× ${vs === 'minimal' ? 'minimal' : 'today'}` : '';
  return {
    figure,
    cells: [
      figure,
      show('baseline'),
      show('app'),
      show('minimal'),
      vs ? fmtRatio(r) : '',
      target,
      limit ? (Number.isFinite(r) ? yes(r <= limit) : '-') : '',
    ],
    ratio: r,
  };
}

function lighthouseChromeFlags() {
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium refuses to start as root without it.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags.join(' ');
}

/** Lighthouse 12.2.3, mobile with simulated throttling: blocking time and bytes by kind. */
async function lighthouseFigures(url) {
  await oneOffTool('lighthouse', '12.2.3');
  const cli = join(
    root,
    'node_modules/.cache/script-tools/lighthouse@12.2.3/node_modules/lighthouse/cli/index.js',
  );
  const args = [
    cli,
    url,
    '--quiet',
    '--output=json',
    '--output-path=stdout',
    '--only-categories=performance',
    `--chrome-flags=${lighthouseChromeFlags()}`,
  ];
  const { code, stdout } = await run(
    process.execPath,
    args,
    root,
    { CHROME_PATH: chromiumPath() },
    ['ignore', 'pipe', 'inherit'],
  );
  if (code !== 0) throw new Error(`Lighthouse failed on ${url}`);
  const report = JSON.parse(stdout);
  const kinds = Object.fromEntries(
    report.audits['resource-summary'].details.items.map((i) => [i.resourceType, i.transferSize]),
  );
  return {
    tbt: report.audits['total-blocking-time'].numericValue,
    bytes: report.audits['total-byte-weight'].numericValue,
    bytesJs: kinds.script ?? 0,
    bytesFont: kinds.font ?? 0,
    bytesImage: kinds.image ?? 0,
  };
}

const byKey = (runs) =>
  Object.fromEntries(Object.keys(runs[0] ?? {}).map((k) => [k, runs.map((r) => r[k])]));

const ROSTER_TITLES = {
  500: '500 realistic',
  5000: '5,000 realistic',
  plain5000: '5,000 plain',
};

/**
 * The rows of the list table: each figure of each build (today's, the new one) as
 * min / median / max of the runs, or the ratio of two rosters' medians, against the
 * target.
 */
function listTableRows(list) {
  const runsOf = (side, roster, pick) => list[side]?.[roster]?.map((r) => r[pick]);
  const figureRow = (figure, roster, pick, fmt, check) => {
    const show = (side) => spread(runsOf(side, roster, pick), fmt);
    const app = runsOf('app', roster, pick) ?? [];
    return [
      `${figure}, ${ROSTER_TITLES[roster]}`,
      show('baseline'),
      show('app'),
      check?.target ?? '',
      check && app.length ? yes(check.met(app)) : '',
    ];
  };
  const ratioRow = (figure, roster, vs, pick, limit) => {
    const r = (side) => {
      const a = runsOf(side, roster, pick);
      const b = runsOf(side, vs, pick);
      return a?.length && b?.length ? ratio(median(a), median(b)) : NaN;
    };
    return [
      `${figure}, ${ROSTER_TITLES[roster]} vs ${ROSTER_TITLES[vs]}`,
      fmtRatio(r('baseline')),
      fmtRatio(r('app')),
      limit ? `≤ ${limit}×` : '',
      !limit ? '' : Number.isFinite(r('app')) ? yes(r('app') <= limit) : '-',
    ];
  };
  const frames = (v) => `${v.toFixed(0)} of ${SCROLL_SCREENS * FRAMES_PER_SCREEN}`;
  return [
    [
      // Every list run starts with it, whatever the roster.
      'admin dashboard: first paint from navigation, signed in',
      ...['baseline', 'app'].map((side) =>
        spread(
          Object.keys(ROSTER_TITLES).flatMap(
            (roster) => runsOf(side, roster, 'dashboardPaint') ?? [],
          ),
          ms,
        ),
      ),
      '',
      '',
    ],
    figureRow('tap → first card', 500, 'tapToFirstCard', ms),
    figureRow('tap → first card', 5000, 'tapToFirstCard', ms),
    figureRow('tap → first card', 'plain5000', 'tapToFirstCard', ms),
    // How the first card grows with the roster: shown, with no target of its own.
    ratioRow('tap → first card', 5000, 500, 'tapToFirstCard'),
    ratioRow('tap → first card', 5000, 'plain5000', 'tapToFirstCard', 1.1),
    figureRow('scroll frame median', 500, 'frameMedian', ms1),
    figureRow('scroll frame median', 5000, 'frameMedian', ms1),
    figureRow('scroll frame p95', 500, 'frameP95', ms1),
    figureRow('scroll frame p95', 5000, 'frameP95', ms1, {
      target: '≤ 33 ms (2 frames), median',
      met: (runs) => median(runs) <= TWO_FRAMES,
    }),
    figureRow('frames over 33 ms', 500, 'framesOver', frames),
    figureRow('frames over 33 ms', 5000, 'framesOver', frames, {
      target: '≤ 2 in every run',
      met: (runs) => Math.max(...runs) <= 2,
    }),
  ];
}

async function main() {
  mkdirSync(out, { recursive: true });
  if (!process.env.BENCH_SKIP_EXPORT) for (const side of SIDES) await exportSide(side);
  for (const side of SIDES) {
    if (!existsSync(join(side.web, 'index.html'))) {
      throw new Error(
        `no export of ${side.title} in ${relative(root, side.web)}; run without BENCH_SKIP_EXPORT`,
      );
    }
  }
  const bundles = Object.fromEntries(SIDES.map((s) => [s.key, bundleFigures(s)]));

  const servers = {};
  for (const side of SIDES) {
    try {
      servers[side.key] = await serveStatic(side.web, { port: side.port, gzip: true });
    } catch (error) {
      throw new Error(`${side.title} cannot be served on port ${side.port} (${error.code})`);
    }
  }
  const api = await startFakeApi();
  const rosters = listRosters();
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
  const loadBefore = loadavg();
  const start = Object.fromEntries(SIDES.map((s) => [s.key, []]));
  const open = Object.fromEntries(APP_SIDES.map((s) => [s.key, []]));
  const list = Object.fromEntries(
    APP_SIDES.map((s) => [s.key, Object.fromEntries(Object.keys(rosters).map((r) => [r, []]))]),
  );
  const lighthouse = Object.fromEntries(SIDES.map((s) => [s.key, []]));
  const startOf = (side) =>
    side.key === 'minimal'
      ? startFigures(browser, servers[side.key].url, (p) => p.getByText('Minimal app'))
      : startFigures(browser, servers[side.key].url, (p) =>
          p.getByRole('button', { name: 'Sign In', exact: true }),
        );
  try {
    // A first start of each side, not counted: the browser's own first-use costs.
    if (PARTS.has('start')) for (const side of SIDES) await startOf(side);
    for (let i = 0; i < RUNS; i++) {
      // Rotate which side goes first, so a drifting machine weighs on all alike.
      const order = SIDES.map((_, j) => SIDES[(i + j) % SIDES.length]);
      if (PARTS.has('start')) {
        for (const side of order) {
          start[side.key].push(await startOf(side));
          if (side.key !== 'minimal') {
            open[side.key].push(await openFigures(browser, servers[side.key].url, api));
          }
        }
      }
      if (PARTS.has('list')) {
        // The builds alternate, and which case goes first turns with each run.
        const cases = Object.keys(rosters).flatMap((roster) =>
          APP_SIDES.map((side) => ({ side, roster })),
        );
        for (let j = 0; j < cases.length; j++) {
          const { side, roster } = cases[(i + j) % cases.length];
          list[side.key][roster].push(
            await listFigures(browser, servers[side.key].url, api, rosters[roster]),
          );
        }
      }
      console.log(`bench: run ${i + 1} of ${RUNS} done`);
    }
    if (LIGHTHOUSE) {
      for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
        for (const side of SIDES.map((_, j) => SIDES[(i + j) % SIDES.length])) {
          lighthouse[side.key].push(await lighthouseFigures(servers[side.key].url));
        }
        console.log(`bench: Lighthouse run ${i + 1} of ${LIGHTHOUSE_RUNS} done`);
      }
    }
  } finally {
    await browser.close();
    for (const server of Object.values(servers)) await server.close();
    const closing = api.close();
    api.server.closeAllConnections();
    await closing;
  }
  const loadAfter = loadavg();

  const per = (source, pick) =>
    Object.fromEntries(Object.entries(source).map(([key, runs]) => [key, byKey(runs)[pick]]));
  const once = (pick) => Object.fromEntries(SIDES.map((s) => [s.key, bundles[s.key][pick]]));
  const rows = [
    startRow('JS fetched before the sign-in page (gzipped)', per(start, 'bytesJs'), kb, {
      vs: 'minimal',
      limit: 1.2,
    }),
    startRow('first contentful paint', per(start, 'fcp'), ms, { vs: 'minimal', limit: 1.2 }),
    startRow('largest contentful paint of the sign-in page', per(start, 'lcp'), ms, {
      vs: 'minimal',
    }),
    startRow('long tasks until the sign-in page, sum', per(start, 'longTasks'), ms, {
      vs: 'minimal',
      limit: 1.4,
    }),
    startRow('blocking time of those long tasks (observed)', per(start, 'tbt'), ms, {
      vs: 'minimal',
    }),
    startRow('Android (Hermes) bundle', once('hermes'), mb, { vs: 'minimal', limit: 1.8 }),
    startRow('JS of the whole web export (gzipped)', once('jsGzip'), kb, { vs: 'minimal' }),
    startRow('bytes before the sign-in page, all', per(start, 'bytes'), kb, {
      vs: 'minimal',
      limit: 1.5,
    }),
    startRow('  of them JS', per(start, 'bytesJs'), kb, { vs: 'minimal' }),
    startRow('  of them fonts', per(start, 'bytesFont'), kb, { vs: 'minimal' }),
    startRow('  of them images', per(start, 'bytesImage'), kb, { vs: 'minimal' }),
    startRow('  of them other (page, API)', per(start, 'bytesOther'), kb, { vs: 'minimal' }),
    startRow(
      'tap → first paint: forgot-password page (first opening)',
      per(open, 'forgotPassword'),
      ms,
      { vs: 'baseline', limit: 1.2 },
    ),
    startRow('tap → first paint: users page (first opening)', per(open, 'users'), ms, {
      vs: 'baseline',
      limit: 1.2,
    }),
    ...(LIGHTHOUSE
      ? [
          startRow('Lighthouse: total blocking time (simulated)', per(lighthouse, 'tbt'), ms, {
            vs: 'minimal',
            limit: 1.5,
          }),
          startRow('Lighthouse: bytes, all', per(lighthouse, 'bytes'), kb, {
            vs: 'minimal',
            limit: 1.5,
          }),
          startRow('  of them JS', per(lighthouse, 'bytesJs'), kb, { vs: 'minimal' }),
          startRow('  of them fonts', per(lighthouse, 'bytesFont'), kb, { vs: 'minimal' }),
          startRow('  of them images', per(lighthouse, 'bytesImage'), kb, { vs: 'minimal' }),
        ]
      : []),
  ];

  const listRows = PARTS.has('list') ? listTableRows(list) : [];

  const load = (l) => l.map((v) => v.toFixed(2)).join(' ');
  console.log(
    `\nBrowser benchmark: a phone in Chromium, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs each` +
      ` (min / median / max), ${cpus().length} cores` +
      `\nload average (1, 5, 15 min): ${load(loadBefore)} before, ${load(loadAfter)} after` +
      (LIGHTHOUSE ? `; Lighthouse rows: ${LIGHTHOUSE_RUNS} runs each` : ''),
  );
  printTable(
    [
      'start-up',
      SIDES.find((s) => s.key === 'baseline')?.title ?? 'today',
      'new',
      'minimal app',
      'ratio',
      'target',
      'met',
    ],
    // Rows of a part that did not run (BENCH_PARTS) are left out.
    rows.filter((r) => r.cells.slice(1, 4).some((c) => c !== '-')).map((r) => r.cells),
  );
  if (listRows.length) {
    printTable(
      [
        'the student list',
        SIDES.find((s) => s.key === 'baseline')?.title ?? 'today',
        'new',
        'target',
        'met',
      ],
      listRows,
    );
  }
  const file = join(out, 'browser.json');
  await writeFile(
    file,
    `${JSON.stringify(
      {
        cpuSlowdown: CPU_SLOWDOWN,
        runs: RUNS,
        baselineRef: BASELINE_REF || null,
        loadAverage: { before: loadBefore, after: loadAfter },
        bundles,
        start,
        open,
        lighthouse: LIGHTHOUSE ? lighthouse : null,
        list,
        table: rows.map((r) => r.cells),
        listTable: listRows,
      },
      null,
      2,
    )}\n`,
  );
  console.log(`\nWritten to ${relative(root, file)}`);
}

await main();
