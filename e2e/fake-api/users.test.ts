/*
 * Covers user management and the role permission matrix of the fake API, from creating an account
 * to exporting the list. Requests go through `client`, which acts as ADM001 unless a call names
 * another account and uses tokens that skip the login route. Where the password or the active flag
 * is the point, the separate `login` helper goes through the real sign-in. The refusal tables also
 * look at the data afterwards where a refused request could have changed it, and every test has
 * its own server.
 */
import type { FastifyInstance } from 'fastify';

import { SEED_ACCOUNTS } from './seed.ts';
import { createFakeApi } from './server.ts';
import { issueToken } from './state.ts';

/**
 * `as` is an account id, not an e-mail address, since it is stored as the owner of the token.
 * Being one object, a call can sit in a table row and be sent later by the test body.
 */
type Call = { method: 'GET' | 'POST' | 'PUT'; url: string; payload?: object; as?: string };

/**
 * Returns the raw reply, unparsed, because the tests need status codes, headers and the bytes of a
 * workbook as well as JSON. Tokens are registered in the state of the given `app`, so a client
 * cannot be used with another server.
 */
function client(app: FastifyInstance) {
  const tokens = new Map<string, string>();
  return ({ method, url, payload, as = 'ADM001' }: Call) => {
    if (!tokens.has(as)) tokens.set(as, issueToken(app.fakeState, as));
    return app.inject({
      method,
      url: `/api${url}`,
      payload,
      headers: { authorization: `Bearer ${tokens.get(as)}` },
    });
  };
}

/**
 * Here `login` may be an e-mail address or an account id. Inside the arrow function the parameter
 * hides the helper of the same name.
 */
const login = (app: FastifyInstance, login: string, password: string) =>
  app.inject({ method: 'POST', url: '/api/auth/login', payload: { login, password } });

/**
 * A valid request that the tests vary by spreading changes over it. The blanks around the name and
 * e-mail are deliberate: the tests expect "Priya Shah" back and sign in with the address without
 * blanks.
 */
const NEW_USER = {
  name: ' Priya Shah ',
  email: ' priya@tesvar.test ',
  phone: '',
  role: 'exam_cell',
  department: 'Examinations',
  password: 'exam-pass',
  id: 'USR1767000000000',
  is_active: true,
};

describe('fake API: users', () => {
  it('creates an account that is listed, found by search and can sign in', async () => {
    const app = createFakeApi();
    const call = client(app);
    const created = await call({ method: 'POST', url: '/users/', payload: NEW_USER });
    expect(created.statusCode).toBe(201);
    expect(created.json()).toMatchObject({ id: 'USR1767000000000', name: 'Priya Shah' });
    expect(created.json()).not.toHaveProperty('password');
    // The pattern is anchored at both ends, so fractions of a second or a zone suffix such as "Z"
    // would fail.
    expect(created.json().created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);

    // The upper-case search finds "Priya Shah", so case is ignored, and the role filter applies
    // together with it.
    const found = await call({ method: 'GET', url: '/users/?search=PRIYA&role=exam_cell' });
    expect(found.json().map((u: { id: string }) => u.id)).toEqual(['USR1767000000000']);
    const signIn = await login(app, 'priya@tesvar.test', 'exam-pass');
    expect(signIn.json()).toMatchObject({ user_id: 'USR1767000000000', role: 'exam_cell' });
  });

  // Each row changes one field of `NEW_USER`, so the refusal can have just one cause. Taken values
  // and a short password (five characters, one below the minimum) give 400; a wrong type, an
  // unknown role or a missing value gives 422. An e-mail of two blanks counts as missing, which
  // shows that trimming comes before the required check.
  it.each([
    ['a taken e-mail', { email: 'admin@tesvar.test' }, 400, 'Email already registered'],
    ['a taken id', { id: 'STU001' }, 400, 'User ID already exists'],
    ['a short password', { password: '12345' }, 400, 'Password must be at least 6 characters'],
    ['an unknown role', { role: 'janitor' }, 422, 'Invalid role'],
    ['a numeric phone', { phone: 98450 }, 422, 'phone must be a text'],
    ['an e-mail of blanks', { email: '  ' }, 422, 'email is required'],
  ])('refuses to create with %s', async (_case, change, status, detail) => {
    const app = createFakeApi();
    const res = await client(app)({
      method: 'POST',
      url: '/users/',
      payload: { ...NEW_USER, ...change },
    });
    expect([res.statusCode, res.json()]).toEqual([status, { detail }]);
  });

  it('keeps an account created inactive from signing in', async () => {
    const app = createFakeApi();
    await client(app)({
      method: 'POST',
      url: '/users/',
      payload: { ...NEW_USER, is_active: false },
    });
    // The password is the right one, so the 403 comes from the inactive flag alone.
    expect((await login(app, 'priya@tesvar.test', 'exam-pass')).statusCode).toBe(403);
  });

  it('updates only the fields sent, switches the active flag, changes the role and the password', async () => {
    const app = createFakeApi();
    const call = client(app);
    // Sends the flag and nothing else; the read that follows must still show the seeded name and
    // role.
    await call({ method: 'PUT', url: '/users/STU002', payload: { is_active: false } });
    const one = (await call({ method: 'GET', url: '/users/STU002' })).json();
    expect(one).toMatchObject({ name: 'Rahul Varma', is_active: false, role: 'student' });

    await call({
      method: 'PUT',
      url: '/users/STU002',
      payload: { department: 'Odd Dept', is_active: true },
    });
    // The role and the password have endpoints of their own, apart from the general update.
    await call({ method: 'PUT', url: '/users/STU002/role', payload: { role: 'evaluation' } });
    await call({
      method: 'PUT',
      url: '/users/STU002/reset-password',
      payload: { new_password: 'fresh-pass' },
    });
    expect((await call({ method: 'GET', url: '/users/STU002' })).json()).toMatchObject({
      department: 'Odd Dept',
      role: 'evaluation',
      is_active: true,
    });
    // This sign-in depends on the earlier steps: the account was switched off first, and without
    // the second update setting `is_active` back to true the login would be refused whatever the
    // password.
    expect((await login(app, 'STU002', 'fresh-pass')).json()).toMatchObject({ role: 'evaluation' });
  });

  // The type arguments keep `method` checked against the literals of `Call`. An unknown role is a
  // 400 on this endpoint, while creating an account with one gives 422.
  it.each<[string, Call, number]>([
    ['an unknown account', { method: 'GET', url: '/users/NOPE' }, 404],
    [
      'a short reset password',
      { method: 'PUT', url: '/users/STU002/reset-password', payload: { new_password: 'abc' } },
      400,
    ],
    [
      'an unknown role',
      { method: 'PUT', url: '/users/STU002/role', payload: { role: 'janitor' } },
      400,
    ],
    [
      'a student changing an account',
      { method: 'PUT', url: '/users/STU002', payload: { is_active: false }, as: 'STU001' },
      403,
    ],
    [
      'a text active flag',
      { method: 'PUT', url: '/users/STU002', payload: { is_active: 'no' } },
      422,
    ],
  ])('refuses %s', async (_case, call, status) => {
    const app = createFakeApi();
    expect((await client(app)(call)).statusCode).toBe(status);
    // Reads the account from the state because replies never carry the password. One check serves
    // all rows: whatever was refused, STU002 must keep its flag, role and password.
    expect(app.fakeState.users.find((u) => u.id === 'STU002')).toMatchObject({
      is_active: true,
      role: 'student',
      password: 'welcome123',
    });
  });

  it('hands out a new share link per request', async () => {
    const app = createFakeApi();
    const call = client(app);
    // Both requests are sent for the same account, so the links can differ only in the part made
    // anew for each request.
    const links = await Promise.all(
      [1, 2].map(async () =>
        (await call({ method: 'POST', url: '/users/STU001/share-token' })).json(),
      ),
    );
    expect(links[0].share_url).toMatch(/^https:\/\/erp\.tesvar\.test\/profile\/share\/\S+$/);
    expect(links[0].share_url).not.toBe(links[1].share_url);
  });

  it('exports the filtered list as an xlsx workbook', async () => {
    const app = createFakeApi();
    const res = await client(app)({ method: 'GET', url: '/users/export/excel?role=admin' });
    expect(res.headers['content-type']).toContain('spreadsheetml');
    const bytes = res.rawPayload;
    // The four bytes are the signature of a ZIP entry header, "PK" followed by 3 and 4, which
    // opens a non-empty archive.
    expect(bytes.subarray(0, 4)).toEqual(Buffer.from([0x50, 0x4b, 0x03, 0x04]));
    // Stored entries: the sheet's XML is in the archive as it is.
    const text = bytes.toString('utf8');
    expect(text).toContain('xl/worksheets/sheet1.xml');
    // Taking the names from the seed keeps the check in step when an administrator is added there.
    // The student Ananya Rao must be missing, which proves that the role filter reaches the
    // export.
    const admins = SEED_ACCOUNTS.filter((a) => a.role === 'admin').map((a) => a.name);
    for (const name of [...admins, 'Accounts Office']) expect(text).toContain(name);
    expect(text).not.toContain('Ananya Rao');
  });
});

describe('fake API: role permissions', () => {
  it('serves roles, categories and rows, and replaces the matrix on save', async () => {
    const app = createFakeApi();
    const call = client(app);
    const roles = (await call({ method: 'GET', url: '/roles/roles' })).json();
    const categories = (await call({ method: 'GET', url: '/roles/categories' })).json();
    expect(roles).toContain('exam_cell');
    expect(categories.length).toBeGreaterThan(3);
    const rows = (await call({ method: 'GET', url: '/roles/' })).json();
    expect(rows).toContainEqual({ role: 'admin', category: categories[0], enabled: true });

    // Saves a matrix of a single row. The next read must equal exactly this list, so the rows
    // served before, such as the one for the admin role, are gone and not merged.
    const permissions = [{ role: 'staff', category: categories[0], enabled: false }];
    expect(
      (await call({ method: 'PUT', url: '/roles/', payload: { permissions } })).statusCode,
    ).toBe(200);
    expect((await call({ method: 'GET', url: '/roles/' })).json()).toEqual(permissions);
  });

  // The first two rows fail on the shape of the body. The last one does send a list, and is
  // refused because STF001 is not an administrator; had it been saved, the matrix would be empty.
  it.each<[string, Call, number]>([
    [
      'a row without "enabled"',
      {
        method: 'PUT',
        url: '/roles/',
        payload: { permissions: [{ role: 'staff', category: 'Fees' }] },
      },
      422,
    ],
    [
      'a body without a list',
      { method: 'PUT', url: '/roles/', payload: { permissions: 'all' } },
      422,
    ],
    [
      'a save by a non-administrator',
      { method: 'PUT', url: '/roles/', payload: { permissions: [] }, as: 'STF001' },
      403,
    ],
  ])('refuses %s and keeps the matrix', async (_case, call, status) => {
    // Each `client(app)` issues a fresh token, but all three use the same server, so the matrix
    // read before and after is the same one.
    const app = createFakeApi();
    const before = (await client(app)({ method: 'GET', url: '/roles/' })).json();
    expect((await client(app)(call)).statusCode).toBe(status);
    expect((await client(app)({ method: 'GET', url: '/roles/' })).json()).toEqual(before);
  });
});
