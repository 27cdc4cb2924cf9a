/*
 * Checks sign-in, the bearer-token guard, the separation of instances and the error replies of the
 * fake API. Requests go through Fastify's inject, so no port is opened. Every test case builds its
 * own instance, and some then change its fakeState directly to set up an account. A token travels
 * from the login reply into the Authorization header of a small guarded route, which answers with
 * the id of the user it belongs to.
 */
import type { FastifyInstance } from 'fastify';

import { currentUser, requireAuth } from './http.ts';
import { EXTRA_ACCOUNTS, SEED_ACCOUNTS } from './seed.ts';
import { createFakeApi } from './server.ts';
import { ROLES } from './state.ts';

/**
 * This is the seed record itself, shared by the tests below, so they change the account only
 * through an instance's fakeState.
 */
const admin = SEED_ACCOUNTS.find((a) => a.role === 'admin')!;

/**
 * The payload is typed unknown so that malformed bodies can be sent too; leaving it out sends a
 * request with no body.
 */
function login(app: FastifyInstance, payload?: unknown) {
  return app.inject({ method: 'POST', url: '/api/auth/login', payload: payload as object });
}

/** An instance with one guarded route, as a feature module would add it. */
function withGuardedRoute(): FastifyInstance {
  // The route has to be added before the first inject, because that makes the instance ready and
  // Fastify then refuses new routes.
  const app = createFakeApi();
  app.register(async (api) => {
    api.get('/api/whoami', { preHandler: requireAuth(app.fakeState) }, async (request) => ({
      id: currentUser(request).id,
    }));
  });
  return app;
}

describe('seeded accounts', () => {
  it('has one account for each role', () => {
    // Comparing sorted lists ignores order but still fails on a missing or a doubled role. ROLES
    // is copied first because sort works in place.
    expect(SEED_ACCOUNTS.map((a) => a.role).sort()).toEqual([...ROLES].sort());
  });

  it.each(SEED_ACCOUNTS.map((a) => [a.role, a] as const))(
    '%s signs in with its e-mail and its id',
    async (_role, account) => {
      const app = createFakeApi();
      for (const id of [account.email, account.id]) {
        const res = await login(app, { login: id, password: account.password });
        expect(res.statusCode).toBe(200);
        // The whole body is compared, so an extra member such as the password would fail the test.
        // An account without a department still passes, as toEqual treats undefined and absent
        // alike.
        expect(res.json()).toEqual({
          token: expect.any(String),
          user_id: account.id,
          name: account.name,
          email: account.email,
          role: account.role,
          department: account.department,
        });
      }
    },
  );
});

describe('POST /api/auth/login', () => {
  // A wrong password and an unknown login get the same 401, so the reply does not tell which of
  // the two was wrong. A missing, empty or non-string value is a 422 instead. The upper-case
  // e-mail pins down that logins are matched case-sensitively.
  it.each([
    [
      'a wrong password',
      { login: admin.email, password: 'wrong-password' },
      401,
      'Invalid credentials',
    ],
    [
      'an unknown login',
      { login: 'nobody@tesvar.test', password: admin.password },
      401,
      'Invalid credentials',
    ],
    [
      'a login in other case',
      { login: admin.email.toUpperCase(), password: admin.password },
      401,
      'Invalid credentials',
    ],
    ['no password', { login: admin.email }, 422, 'login and password are required'],
    [
      'an empty login',
      { login: '', password: admin.password },
      422,
      'login and password are required',
    ],
    [
      'a numeric password',
      { login: admin.email, password: 123456 },
      422,
      'login and password are required',
    ],
    ['no body', undefined, 422, 'login and password are required'],
  ])('refuses %s', async (_case, body, status, detail) => {
    const res = await login(createFakeApi(), body);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ detail });
  });

  it('refuses an inactive account with 403, only after the password matched', async () => {
    const app = createFakeApi();
    // The stored account is changed in place, so the login must read the live state for this to
    // take effect.
    app.fakeState.users.find((a) => a.id === admin.id)!.is_active = false;
    const right = await login(app, { login: admin.id, password: admin.password });
    expect(right.statusCode).toBe(403);
    expect(right.json()).toEqual({ detail: 'Account is inactive' });
    // Still 401 on the inactive account: the 403 is given only to a caller who knows the password.
    const wrong = await login(app, { login: admin.id, password: 'wrong-password' });
    expect(wrong.statusCode).toBe(401);
  });

  it('signs in an account added to the shared state', async () => {
    const app = createFakeApi();
    // The copy takes its remaining members, is_active among them, from the administrator.
    app.fakeState.users.push({
      ...admin,
      id: 'STF042',
      email: 'new.staff@tesvar.test',
      role: 'staff',
      password: 'fresh-pass',
    });
    const res = await login(app, { login: 'new.staff@tesvar.test', password: 'fresh-pass' });
    expect(res.json()).toMatchObject({ user_id: 'STF042', role: 'staff' });
  });

  it('gives a new random token on every sign-in', async () => {
    const app = createFakeApi();
    const body = { login: admin.email, password: admin.password };
    // The same instance and credentials are used twice, so only the token generation can make the
    // two differ.
    const tokens = [(await login(app, body)).json().token, (await login(app, body)).json().token];
    expect(tokens[0]).not.toEqual(tokens[1]);
    expect(tokens[0].length).toBeGreaterThanOrEqual(24);
  });

  it('answers the CORS preflight of a JSON request with a bearer token', async () => {
    // This is the request a browser sends by itself before a cross-origin POST with these headers.
    const res = await createFakeApi().inject({
      method: 'OPTIONS',
      url: '/api/auth/login',
      headers: {
        origin: 'http://127.0.0.1:5000',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(res.statusCode).toBe(204);
    // The server is set to accept any origin and echoes the caller's own rather than a wildcard.
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5000');
    // Header names are case-insensitive, so the list is lowered before it is compared.
    expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toBe(
      'authorization, content-type',
    );
  });
});

describe('requireAuth', () => {
  it('lets the token of a sign-in through and names its user', async () => {
    const app = withGuardedRoute();
    const { token } = (await login(app, { login: admin.email, password: admin.password })).json();
    // The scheme name is accepted in either case, while the token itself is sent unchanged.
    for (const authorization of [`Bearer ${token}`, `bearer ${token}`]) {
      const res = await app.inject({ url: '/api/whoami', headers: { authorization } });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({ id: admin.id });
    }
  });

  it.each([
    ['no Authorization header', undefined],
    ['an unknown token', 'Bearer not-a-token'],
    ['a token without the scheme', 'TOKEN'],
    ['an empty bearer', 'Bearer '],
  ])('answers 401 Not authenticated to %s', async (_case, authorization) => {
    // With undefined the header is left out altogether, which is a different case from an empty
    // value.
    const res = await withGuardedRoute().inject({
      url: '/api/whoami',
      headers: authorization === undefined ? {} : { authorization },
    });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ detail: 'Not authenticated' });
  });

  it('refuses a token of another instance and of a removed account', async () => {
    // Both instances hold the same accounts, so the 401 from the second shows that tokens belong
    // to the instance that issued them.
    const first = withGuardedRoute();
    const second = withGuardedRoute();
    const { token } = (await login(first, { login: admin.id, password: admin.password })).json();
    const headers = { authorization: `Bearer ${token}` };
    expect((await second.inject({ url: '/api/whoami', headers })).statusCode).toBe(401);

    // The array is replaced, not edited, so the guard has to look the account up in the current
    // state at each request. A token issued earlier is no longer enough once its account is gone.
    first.fakeState.users = first.fakeState.users.filter((a) => a.id !== admin.id);
    expect((await first.inject({ url: '/api/whoami', headers })).statusCode).toBe(401);
  });
});

describe('instances', () => {
  it('start from the seed, unaffected by changes to another instance', async () => {
    const changed = createFakeApi();
    changed.fakeState.users[0].password = 'changed';
    changed.fakeState.users[0].is_active = false;
    const fresh = createFakeApi();
    expect(fresh.fakeState.users).toEqual([...SEED_ACCOUNTS, ...EXTRA_ACCOUNTS]);
    // This sign-in proves more than the comparison above. If instances shared the seed's own
    // records, both sides there would have changed together and still matched, but the inactive
    // flag would turn this reply into a 403.
    const res = await login(fresh, {
      login: SEED_ACCOUNTS[0].email,
      password: SEED_ACCOUNTS[0].password,
    });
    expect(res.statusCode).toBe(200);
  });

  it('answer unknown paths and bad JSON with a detail', async () => {
    const app = createFakeApi();
    const missing = await app.inject({ url: '/api/no-such-thing' });
    expect([missing.statusCode, missing.json()]).toEqual([404, { detail: 'Not Found' }]);
    // The body is a cut-off JSON string with an explicit content type, so it reaches the server's
    // JSON parser as it stands.
    const bad = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"login":',
    });
    expect([bad.statusCode, bad.json()]).toEqual([400, { detail: 'Invalid JSON body' }]);
  });
});
