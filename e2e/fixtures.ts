/**
 * The fixtures of every browser test. Import `test` and `expect` from here.
 *
 * Each test gets its own freshly seeded fake API (`fake`) on a free loopback port. The
 * web build always calls the fixed address APP_API_BASE_URL; the browser context routes
 * those requests to the test's own instance, and aborts every request that would leave
 * the machine.
 */
import { test as base, expect, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { SEED_ACCOUNTS } from './fake-api/seed.ts';
import { createFakeApi } from './fake-api/server.ts';
import { findAccount, issueToken, type Account, type FakeState } from './fake-api/state.ts';
import { storedSession, type StoredUser } from './fake-api/storedSession.ts';

/** The API base URL the web build was exported with (nothing listens there). */
export const APP_API_BASE_URL = process.env.E2E_APP_API_BASE_URL ?? 'http://127.0.0.1:4599/api';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export interface RecordedRequest {
  method: string;
  /** Path and query below the host, e.g. "/api/auth/login". */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export interface FakeApiHandle {
  app: FastifyInstance;
  /** The instance's shared state: accounts and tokens. Change it to set up a case. */
  state: FakeState;
  /** The instance's real base URL, e.g. "http://127.0.0.1:40123/api". */
  url: string;
  /** Every request the instance received, in order. */
  requests: RecordedRequest[];
  /** A new valid token for the account whose e-mail or id is `login`. */
  tokenFor(login: string): string;
}

export interface ThemePrefs {
  dark?: boolean;
  /** Index of the colour preset. */
  preset?: number;
}

export interface SessionOptions extends ThemePrefs {
  /** Members that replace those taken from the account. */
  user?: Partial<StoredUser>;
}

interface Fixtures {
  fake: FakeApiHandle;
  /** Writes raw local-storage items before the app's scripts run (once per call). */
  prestore(items: Record<string, string>): Promise<void>;
  /** Stores a signed-in session of a seeded (or added) account before the app starts. */
  storeSession(
    login: string,
    options?: SessionOptions,
  ): Promise<{ token: string; user: StoredUser }>;
  /** Stores the theme preferences before the app starts. */
  storeTheme(prefs: ThemePrefs): Promise<void>;
}

/** The seeded account of a role; its `email` or `id` signs in with its `password`. */
export function seedAccount(role: string): Readonly<Account> {
  const account = SEED_ACCOUNTS.find((a) => a.role === role);
  if (!account) throw new Error(`No seeded account with role ${role}`);
  return account;
}

function themeItems({ dark, preset }: ThemePrefs): Record<string, string> {
  const items: Record<string, string> = {};
  if (dark !== undefined) items.theme_dark = JSON.stringify(dark);
  if (preset !== undefined) items.theme_preset = JSON.stringify(preset);
  return items;
}

let prestoreCalls = 0;

async function prestoreOn(page: Page, items: Record<string, string>): Promise<void> {
  // The script runs at every document start; the marker keeps it from writing again
  // after a reload, so a test sees what the app itself stored since.
  const marker = `e2e-prestored-${++prestoreCalls}`;
  await page.addInitScript(
    ({ items, marker }) => {
      try {
        if (window.sessionStorage.getItem(marker)) return;
        for (const [key, value] of Object.entries(items)) window.localStorage.setItem(key, value);
        window.sessionStorage.setItem(marker, '1');
      } catch {
        // a frame without storage (about:blank)
      }
    },
    { items, marker },
  );
}

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  fake: async ({}, provide) => {
    const app = createFakeApi();
    const requests: RecordedRequest[] = [];
    app.addHook('preHandler', async (request) => {
      requests.push({
        method: request.method,
        url: request.url,
        headers: request.headers,
        body: request.body,
      });
    });
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    const state = app.fakeState;
    await provide({
      app,
      state,
      url: `${address}/api`,
      requests,
      tokenFor(login) {
        const account = findAccount(state, login);
        if (!account) throw new Error(`No account ${login} in the fake API`);
        return issueToken(state, account.id);
      },
    });
    // The test's browser context is gone by now; a socket it left open (a busy machine
    // can leave one) must not keep the close waiting past the test's time limit.
    const closing = app.close();
    app.server.closeAllConnections();
    await closing;
  },

  context: async ({ context, fake }, provide) => {
    await context.route(
      (url) => !LOOPBACK_HOSTS.has(url.hostname),
      (route) => route.abort('blockedbyclient'),
    );
    const appApi = new URL(APP_API_BASE_URL);
    await context.route(
      (url) => url.origin === appApi.origin && url.pathname.startsWith(`${appApi.pathname}/`),
      (route) =>
        route.continue({ url: fake.url + route.request().url().slice(APP_API_BASE_URL.length) }),
    );
    await provide(context);
  },

  prestore: async ({ page }, provide) => {
    await provide((items) => prestoreOn(page, items));
  },

  storeTheme: async ({ page }, provide) => {
    await provide((prefs) => prestoreOn(page, themeItems(prefs)));
  },

  storeSession: async ({ page, fake }, provide) => {
    await provide(async (login, options = {}) => {
      const { token, user, items } = storedSession(fake.state, login, options.user);
      await prestoreOn(page, { ...items, ...themeItems(options) });
      return { token, user };
    });
  },
});

export { expect, SEED_ACCOUNTS };
