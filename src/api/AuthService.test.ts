/*
 * Checks that the session service keeps its own memory, the shared ApiClient token and the two
 * device stores in step. Each test builds fresh in-memory stores with `setup` and calls `init`
 * first, because storage refuses to use preferences that are not open. It then restores, signs in
 * or signs out, with HTTP answered by a stub where needed, and compares the places. Switches on
 * the stores make chosen reads or writes fail, to show what survives a partial failure.
 */
import { ApiClient } from './ApiClient';
import { AuthService, LOGIN_FAILED, LOGIN_UNEXPECTED } from './AuthService';
import { networkError, stubHttp } from './httpStub';
import { MemoryPrefs, MemorySecure } from './memoryStores';
import { StorageService } from './StorageService';

/**
 * `isActive` is false and `phone` is filled, unlike the true and '' that a sign-in gives, so a
 * restore that ignored the stored values would show.
 */
const storedUser = {
  id: 'u1',
  name: 'Asha Rao',
  email: 'asha@tesvar.test',
  phone: '98480',
  role: 'hostel_admin',
  department: 'Hostel',
  isActive: false,
};

const reply = {
  token: 'tok-new',
  user_id: 'u2',
  name: 'Ravi',
  email: 'ravi@tesvar.test',
  role: 'admin',
};

function setup(prefs: Record<string, string> = {}, token?: string) {
  const secure = new MemorySecure();
  if (token) secure.map.set('auth_token', token);
  const kv = new MemoryPrefs(prefs);
  const auth = new AuthService(new StorageService(secure, kv));
  const notified = jest.fn();
  // Added before `init`, so the counts in the tests include the notification of a restored
  // session.
  auth.addListener(notified);
  return { auth, secure, kv, notified };
}

let http: ReturnType<typeof stubHttp>;
afterEach(() => {
  // Stays undefined until the first test that stubs HTTP, hence the optional call.
  http?.restore();
  // The client outlives each AuthService built here, so a token left on it would leak into the
  // next test.
  ApiClient.instance.token = undefined;
  ApiClient.onUnauthorized = undefined;
});

describe('restoring a session', () => {
  it('restores the stored user as stored, created now', async () => {
    const { auth, notified } = setup({ user_data: JSON.stringify(storedUser) }, 'tok-1');
    const before = Date.now();
    await auth.init();
    expect(auth.isAuthenticated).toBe(true);
    expect(auth.user).toMatchObject({
      id: 'u1',
      phone: '98480',
      isActive: false,
      role: 'hostel_admin',
    });
    // The stored record has no creation time, so the restored user gets the current one. Equality
    // is allowed because both readings can fall in the same millisecond.
    expect(auth.user!.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(ApiClient.instance.token).toBe('tok-1');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a token without a user record', {}, 'tok-1'],
    ['a user record without a token', { user_data: JSON.stringify(storedUser) }, undefined],
    ['a record that is not JSON', { user_data: '{oops' }, 'tok-1'],
    ['a record that is not an object', { user_data: '[1]' }, 'tok-1'],
  ])('%s gives no session', async (_name, prefs, token) => {
    const { auth, notified } = setup(prefs, token);
    await auth.init();
    expect(auth.isAuthenticated).toBe(false);
    // The token is taken over before the record is read, so it stays set even when the record is
    // missing or broken. That is why being authenticated needs both token and user.
    expect(auth.token).toBe(token);
    expect(notified).not.toHaveBeenCalled();
  });

  it('never fails when the stores cannot be read', async () => {
    const { auth, secure, kv } = setup();
    secure.fail = true;
    kv.failReads = true;
    // Opening the preferences is the first step of `init`, so its failure ends the restore before
    // a token is read.
    await expect(auth.init()).resolves.toBeUndefined();
    expect(auth.isAuthenticated).toBe(false);
  });
});

describe('signing in', () => {
  it('stores the whole session and notifies at start and end', async () => {
    http = stubHttp(() => ({ data: reply }));
    const { auth, secure, kv, notified } = setup();
    await auth.init();
    expect(await auth.login('ravi@tesvar.test', ' pw ')).toBe(true);
    // The password is sent with its outer spaces; trimming it would change the credentials.
    expect(http.requests[0]).toMatchObject({
      method: 'POST',
      url: '/auth/login',
      body: { login: 'ravi@tesvar.test', password: ' pw ' },
    });
    expect(auth.user).toMatchObject({
      id: 'u2',
      role: 'admin',
      phone: '',
      isActive: true,
      department: '',
    });
    expect(ApiClient.instance.token).toBe('tok-new');
    expect(secure.map.get('auth_token')).toBe('tok-new');
    expect(kv.map.get('user_role')).toBe('admin');
    // An exact match: the token must not appear in the preferences record, as it belongs in the
    // secure store alone.
    expect(JSON.parse(kv.map.get('user_data')!)).toEqual({
      id: 'u2',
      name: 'Ravi',
      email: 'ravi@tesvar.test',
      phone: '',
      role: 'admin',
      department: '',
      isActive: true,
    });
    // `init` finds nothing stored and stays silent; `login` notifies once when loading starts and
    // once when it ends, which makes 2.
    expect(notified).toHaveBeenCalledTimes(2);
    expect(auth.isLoading).toBe(false);
  });

  it.each([
    ['a detail text', 401, { detail: 'Invalid credentials' }, 'Invalid credentials'],
    ['only a message text', 400, { message: 'Account locked' }, 'Account locked'],
    ['detail before message', 400, { detail: 'A', message: 'B' }, 'A'],
    ['a detail that is not a text', 422, { detail: [{ msg: 'x' }] }, LOGIN_FAILED],
    ['a plain text body', 500, 'Server Error', LOGIN_FAILED],
    ['an object without either key', 400, { error: 'x' }, LOGIN_FAILED],
  ])('a failure with %s shows the right message', async (_n, status, data, message) => {
    // A string is served as plain text. It does not decode to a map, so the sign-in falls back to
    // the general message.
    http = stubHttp(() => (typeof data === 'string' ? { status, text: data } : { status, data }));
    const { auth } = setup();
    await auth.init();
    expect(await auth.login('x', 'y')).toBe(false);
    expect(auth.errorMessage).toBe(message);
    expect(auth.isLoading).toBe(false);
  });

  it('runs the sign-out of the 401 reaction before the message is set', async () => {
    http = stubHttp(() => ({ status: 401, data: { detail: 'Invalid credentials' } }));
    const { auth } = setup();
    await auth.init();
    const seen: (string | undefined)[] = [];
    ApiClient.onUnauthorized = async () => {
      // Captures the message while the hook runs. `login` cleared it at the start and sets it only
      // after the request has failed, so undefined is expected. `logout` leaves the message alone,
      // and the final text survives.
      seen.push(auth.errorMessage);
      await auth.logout();
    };
    await auth.login('x', 'y');
    expect(seen).toEqual([undefined]);
    expect(auth.errorMessage).toBe('Invalid credentials');
  });

  it.each([
    ['a 500', () => ({ status: 500, data: { detail: 'down' } }), 'down'],
    ['a lost connection', () => networkError(), LOGIN_FAILED],
    ['a reply without "token"', () => ({ data: { ...reply, token: undefined } }), LOGIN_UNEXPECTED],
    ['a reply that is not an object', () => ({ data: [reply] }), LOGIN_UNEXPECTED],
  ])('a failed sign-in by %s leaves the earlier session intact', async (_n, answer, message) => {
    http = stubHttp(answer);
    const { auth, secure, kv } = setup(
      { user_data: JSON.stringify(storedUser), user_role: 'hostel_admin' },
      'tok-1',
    );
    await auth.init();
    // These cases fail before anything is stored: the first two in the request, the others while
    // the reply is decoded. None is a 401, so the client keeps 'tok-1' as well.
    expect(await auth.login('ravi', 'secret')).toBe(false);
    expect(auth.errorMessage).toBe(message);
    expect(auth.token).toBe('tok-1');
    expect(auth.user?.id).toBe('u1');
    expect(ApiClient.instance.token).toBe('tok-1');
    expect(secure.map.get('auth_token')).toBe('tok-1');
    expect(kv.map.get('user_role')).toBe('hostel_admin');
    expect(JSON.parse(kv.map.get('user_data')!).id).toBe('u1');
  });

  it('puts the earlier stored session back when storing the new one fails', async () => {
    http = stubHttp(() => ({ data: reply }));
    const { auth, secure, kv } = setup(
      { user_data: JSON.stringify(storedUser), user_role: 'hostel_admin' },
      'tok-1',
    );
    await auth.init();
    // The user record is written last, after the token and the role. Both already hold the new
    // account's values when this write fails, so the checks below prove that they were put back.
    kv.failingKeys.add('user_data');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await auth.login('ravi', 'secret')).toBe(false);
    warn.mockRestore();
    expect(auth.errorMessage).toBe(LOGIN_UNEXPECTED);
    expect(auth.user?.id).toBe('u1');
    expect(secure.map.get('auth_token')).toBe('tok-1');
    expect(kv.map.get('user_role')).toBe('hostel_admin');
  });

  it('works for this run when the token cannot be stored, and leaves no old token behind', async () => {
    http = stubHttp(() => ({ data: reply }));
    const { auth, secure } = setup({}, 'tok-old');
    await auth.init();
    // Set after `init`, so 'tok-old' was loaded normally and is still in the secure store when the
    // new token fails to be written.
    secure.failWrites = true;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await auth.login('ravi', 'secret')).toBe(true);
    warn.mockRestore();
    expect(auth.token).toBe('tok-new');
    // The old token must be gone, not just unused: the next start would otherwise pair it with the
    // new user's record.
    expect(secure.map.has('auth_token')).toBe(false);
  });
});

describe('signing out', () => {
  it('removes the session keys and keeps the theme keys', async () => {
    const { auth, secure, kv, notified } = setup(
      {
        user_data: JSON.stringify(storedUser),
        user_role: 'x',
        theme_dark: 'true',
        theme_preset: '3',
      },
      'tok-1',
    );
    await auth.init();
    await auth.logout();
    expect(secure.map.has('auth_token')).toBe(false);
    expect([...kv.map.keys()].sort()).toEqual(['theme_dark', 'theme_preset']);
    expect(auth.isAuthenticated).toBe(false);
    expect(ApiClient.instance.token).toBeUndefined();
    // One notification comes from the restore and one from the sign-out.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('tries every removal, clears memory and notifies even when one fails', async () => {
    const { auth, kv, notified } = setup(
      { user_data: JSON.stringify(storedUser), user_role: 'x' },
      'tok-1',
    );
    await auth.init();
    // The role is removed before the user record, so the check on 'user_data' shows that the loop
    // went on after the first failure.
    kv.failingKeys.add('user_role');
    // The error reaches the caller only after the other removal was tried and listeners were told;
    // memory was cleared before storage was touched.
    await expect(auth.logout()).rejects.toThrow('cannot remove user_role');
    expect(kv.map.has('user_data')).toBe(false);
    expect(auth.user).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(2);
  });
});
