/**
 * User accounts (no reply carries a password):
 * - GET /users/: every account, optionally filtered by `role` (exact) and `search`
 *   (name, e-mail or id, case-insensitive); GET /users/export/excel: the same list as
 *   an .xlsx workbook;
 * - POST /users/ {"name", "email", "phone", "role", "department", "password", "id",
 *   "is_active"?}: a new account, which can sign in at once (when active);
 * - GET /users/{id}; PUT /users/{id} with any of the fields above but "id" (the active
 *   switch sends only {"is_active"}); PUT /users/{id}/role {"role"};
 *   PUT /users/{id}/reset-password {"new_password"};
 * - POST /users/{id}/share-token: {"share_url", "token", "expires_at"};
 *   GET /users/me/share-token: the same for the signed-in account, for any role.
 * Writes need an administrator (403 otherwise); an unknown id is a 404
 * {"detail": "User not found"}; a malformed body is a 422.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { FakeApiModule } from './index.ts';
import { currentUser, requireAuth, sendError } from '../http.ts';
import { publicUser, ROLES, type Account, type FakeState } from '../state.ts';
import { XLSX_MIME, xlsxWorkbook } from '../files.ts';

type Query = { role?: string; search?: string };
type ById = { Params: { id: string } };
type Body = Record<string, unknown>;

/** Where the shared profile pages live; the fake only hands the links out. */
export const SHARE_BASE_URL = 'https://erp.tesvar.test/profile/share/';
/**
 * Shortest password accepted, counted in UTF-16 code units without trimming; creation, editing and
 * the reset route all compare against it.
 */
export const MIN_PASSWORD = 6;

/**
 * Body keys that must be strings whenever they are present. `id` is not among them, so a
 * non-string `id` is not refused: POST then generates one instead.
 */
const TEXT_FIELDS = ['name', 'email', 'phone', 'role', 'department', 'password'] as const;

/**
 * Both filters must match. An empty `role`, or a `search` that is blank after trimming, filters
 * nothing. The result holds the live account objects, passwords included, so callers must map them
 * through `publicUser` or pick columns before replying.
 */
function listUsers(state: FakeState, { role, search }: Query): Account[] {
  const needle = search?.trim().toLowerCase();
  return state.users
    .filter((u) => !role || u.role === role)
    .filter(
      (u) =>
        !needle || [u.name, u.email, u.id].some((field) => field.toLowerCase().includes(needle)),
    );
}

/** Local time without a zone, as the seeded accounts carry it. */
function localStamp(d = new Date()): string {
  // Pads to two digits, and the month is raised by one because `getMonth` counts from 0: 5 March
  // 2025, 07:04:09 becomes 2025-03-05T07:04:09.
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}` +
    `T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  );
}

/**
 * Arrays, null and primitives give undefined, so handlers can read keys from the result without
 * further shape checks.
 */
const bodyOf = (request: FastifyRequest): Body | undefined => {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Body)
    : undefined;
};

/** The first problem of the body's fields, or undefined. */
function fieldProblem(body: Body, required: readonly string[]): string | undefined {
  // Types are checked before anything else, which is what lets the handlers cast these values to
  // string afterwards. Absent keys pass here; only `required` makes a key mandatory.
  for (const key of TEXT_FIELDS) {
    const v = body[key];
    if (v !== undefined && typeof v !== 'string') return `${key} must be a text`;
  }
  if (body.is_active !== undefined && typeof body.is_active !== 'boolean') {
    return 'is_active must be a boolean';
  }
  for (const key of required) {
    if (typeof body[key] !== 'string' || (body[key] as string).trim() === '') {
      return `${key} is required`;
    }
  }
  if (typeof body.role === 'string' && !(ROLES as readonly string[]).includes(body.role)) {
    return 'Invalid role';
  }
  // The capital P of this message matters: callers answer 400 when the problem starts with
  // "Password" and 422 otherwise. The lower-case "password must be a text" and "password is
  // required" therefore stay 422.
  if (typeof body.password === 'string' && body.password.length < MIN_PASSWORD) {
    return `Password must be at least ${MIN_PASSWORD} characters`;
  }
  return undefined;
}

export const users: FakeApiModule = (api, state) => {
  const auth = { preHandler: requireAuth(state) };
  const shareTokens = new Map<string, string>(); // token → account id

  // Returns undefined for an administrator; otherwise it sends the 403 and returns the result of
  // `sendError`. Handlers treat a truthy result as "already answered" and return `reply`, so that
  // Fastify does not send a second response.
  const adminOnly = (request: FastifyRequest, reply: FastifyReply) =>
    currentUser(request).role === 'admin'
      ? undefined
      : sendError(reply, 403, 'Only administrators can manage users');

  // Gives the stored object itself, not a copy, so assigning to its fields changes the state that
  // later requests see.
  const accountOf = (id: string) => state.users.find((u) => u.id === id);

  api.get<{ Querystring: Query }>('/users/', auth, async (request) =>
    listUsers(state, request.query).map(publicUser),
  );

  api.get<{ Querystring: Query }>('/users/export/excel', auth, async (request, reply) => {
    const header = ['ID', 'Name', 'Email', 'Phone', 'Role', 'Department', 'Active'];
    // Takes the same filters as the list route. The columns are picked by hand in the order of
    // `header`, so a new column has to be added in both places.
    const rows = listUsers(state, request.query).map((u) => [
      u.id,
      u.name,
      u.email,
      u.phone,
      u.role,
      u.department,
      u.is_active ? 'Yes' : 'No',
    ]);
    return reply
      .type(XLSX_MIME)
      .header('Content-Disposition', 'attachment; filename="users_export.xlsx"')
      .send(xlsxWorkbook('Users', [header, ...rows]));
  });

  api.post('/users/', auth, async (request, reply) => {
    if (adminOnly(request, reply)) return reply;
    const body = bodyOf(request);
    if (!body) return sendError(reply, 422, 'A JSON object is required');
    const problem = fieldProblem(body, ['name', 'email', 'role', 'password']);
    if (problem) return sendError(reply, problem.startsWith('Password') ? 400 : 422, problem);
    const email = (body.email as string).trim();
    // The comparison is exact after trimming the new address, so letter case counts.
    if (state.users.some((u) => u.email === email)) {
      return sendError(reply, 400, 'Email already registered');
    }
    // A missing, empty or non-string `id` gets one made from the current milliseconds. The
    // uniqueness check below covers generated ids too, so two created in the same millisecond
    // would end in a 400 for the second.
    const id = typeof body.id === 'string' && body.id !== '' ? body.id : `USR${Date.now()}`;
    if (accountOf(id)) return sendError(reply, 400, 'User ID already exists');
    const account: Account = {
      id,
      name: (body.name as string).trim(),
      email,
      phone: typeof body.phone === 'string' ? body.phone.trim() : '',
      role: body.role as string,
      department: typeof body.department === 'string' ? body.department : '',
      is_active: typeof body.is_active === 'boolean' ? body.is_active : true,
      created_at: localStamp(),
      password: body.password as string,
    };
    state.users.push(account);
    return reply.code(201).send(publicUser(account));
  });

  api.get<ById>('/users/:id', auth, async (request, reply) => {
    const account = accountOf(request.params.id);
    return account ? publicUser(account) : sendError(reply, 404, 'User not found');
  });

  api.put<ById>('/users/:id', auth, async (request, reply) => {
    if (adminOnly(request, reply)) return reply;
    const account = accountOf(request.params.id);
    if (!account) return sendError(reply, 404, 'User not found');
    const body = bodyOf(request);
    if (!body) return sendError(reply, 422, 'A JSON object is required');
    // Nothing is required here, so a body with only `is_active` passes. The loop below adds the
    // one rule an edit still needs: `name` and `email` may be left out but not blanked.
    const problem = fieldProblem(body, []);
    if (problem) return sendError(reply, problem.startsWith('Password') ? 400 : 422, problem);
    for (const key of ['name', 'email'] as const) {
      if (body[key] !== undefined && (body[key] as string).trim() === '') {
        return sendError(reply, 422, `${key} is required`);
      }
    }
    const email = typeof body.email === 'string' ? body.email.trim() : undefined;
    // The account itself is skipped, so a form that sends back its unchanged email is not refused
    // as a duplicate.
    if (email !== undefined && state.users.some((u) => u !== account && u.email === email)) {
      return sendError(reply, 400, 'Email already registered');
    }
    // Assignments start only after every check has passed, so a refused request leaves the account
    // untouched. Each absent key keeps its old value.
    if (typeof body.name === 'string') account.name = body.name.trim();
    if (email !== undefined) account.email = email;
    if (typeof body.phone === 'string') account.phone = body.phone.trim();
    if (typeof body.role === 'string') account.role = body.role;
    if (typeof body.department === 'string') account.department = body.department;
    if (typeof body.is_active === 'boolean') account.is_active = body.is_active;
    if (typeof body.password === 'string') account.password = body.password;
    return publicUser(account);
  });

  api.put<ById>('/users/:id/role', auth, async (request, reply) => {
    if (adminOnly(request, reply)) return reply;
    const account = accountOf(request.params.id);
    if (!account) return sendError(reply, 404, 'User not found');
    // A body that is not an object yields undefined here and ends in the same 422 as a missing
    // role. A string outside `ROLES` is a 400 on this route, while POST and the general PUT answer
    // 422 for it.
    const role = bodyOf(request)?.role;
    if (typeof role !== 'string') return sendError(reply, 422, 'role is required');
    if (!(ROLES as readonly string[]).includes(role)) return sendError(reply, 400, 'Invalid role');
    account.role = role;
    return { message: 'Role updated', role };
  });

  api.put<ById>('/users/:id/reset-password', auth, async (request, reply) => {
    if (adminOnly(request, reply)) return reply;
    const account = accountOf(request.params.id);
    if (!account) return sendError(reply, 404, 'User not found');
    const password = bodyOf(request)?.new_password;
    if (typeof password !== 'string') return sendError(reply, 422, 'new_password is required');
    if (password.length < MIN_PASSWORD) {
      return sendError(reply, 400, `Password must be at least ${MIN_PASSWORD} characters`);
    }
    account.password = password;
    return { message: 'Password reset successfully' };
  });

  // Each call makes a fresh token and keeps the earlier ones in the map. 18 random bytes encode to
  // 24 base64url characters without padding, so the token fits in a URL path as it is. The
  // reported expiry is seven days ahead, in local time.
  const shareLink = (account: Account) => {
    const token = randomBytes(18).toString('base64url');
    shareTokens.set(token, account.id);
    const expires = new Date(Date.now() + 7 * 24 * 3600 * 1000);
    return { share_url: `${SHARE_BASE_URL}${token}`, token, expires_at: localStamp(expires) };
  };

  // No administrator check here: the account comes from the session rather than from a path id, so
  // a caller can only get a link to their own profile.
  api.get('/users/me/share-token', auth, async (request) => shareLink(currentUser(request)));

  api.post<ById>('/users/:id/share-token', auth, async (request, reply) => {
    if (adminOnly(request, reply)) return reply;
    const account = accountOf(request.params.id);
    if (!account) return sendError(reply, 404, 'User not found');
    return shareLink(account);
  });
};
