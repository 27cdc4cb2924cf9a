/**
 * Staff accounts. A staff member is a sign-in account of the shared `state.users` with
 * the role "staff", so an account created here can sign in at once.
 * - GET /staff/ [?search=]: staff accounts whose name, e-mail or id holds the text
 *   (case-insensitive, surrounding blanks ignored), in the order of `state.users`;
 * - POST /staff/ {name, email, phone?, department?, password}: a new active account with
 *   the next free id "STF###"; name and e-mail are required, the e-mail must be unused
 *   and the password at least 6 characters;
 * - PUT /staff/:id {name?, email?, phone?, department?, password?}: changes the given
 *   members of a staff account (a password again at least 6 characters);
 * - GET /staff/export/excel: the staff as a sheet.
 */
import type { FakeApiModule } from './index.ts';
import { requireAuth, sendError } from '../http.ts';
import { localStamp } from '../localClock.ts';
import { XLSX_MIME, xlsxWorkbook } from '../files.ts';
import type { Account, FakeState } from '../state.ts';

type Body = Record<string, unknown> | null | undefined;

const TEXT_KEYS = ['name', 'email', 'phone', 'department', 'password'] as const;

/** A staff account as "/staff/" shows it (never its password). */
function staffView(a: Account) {
  return {
    id: a.id,
    name: a.name,
    email: a.email,
    phone: a.phone,
    department: a.department,
    role: a.role,
    is_active: a.is_active,
    created_at: a.created_at,
  };
}

function nextStaffId(state: FakeState): string {
  const taken = state.users
    .map((u) => /^STF(\d+)$/.exec(u.id)?.[1])
    .filter((n): n is string => n !== undefined)
    .map(Number);
  return `STF${String(Math.max(0, ...taken) + 1).padStart(3, '0')}`;
}

/** The first member of the body that is present but not a text, if any. */
function notText(body: Body): string | undefined {
  return TEXT_KEYS.find((k) => body?.[k] !== undefined && typeof body[k] !== 'string');
}

const emailTaken = (state: FakeState, email: string, except?: Account) =>
  state.users.some((u) => u !== except && u.email.toLowerCase() === email.toLowerCase());

export const staff: FakeApiModule = (api, state) => {
  const auth = { preHandler: requireAuth(state) };
  const staffAccounts = () => state.users.filter((u) => u.role === 'staff');

  api.get<{ Querystring: { search?: string } }>('/staff/', auth, async (request) => {
    const needle = request.query.search?.trim().toLowerCase();
    return staffAccounts()
      .filter(
        (u) =>
          !needle || [u.name, u.email, u.id].some((field) => field.toLowerCase().includes(needle)),
      )
      .map(staffView);
  });

  api.post('/staff/', auth, async (request, reply) => {
    const body = request.body as Body;
    const wrong = notText(body);
    if (wrong) return sendError(reply, 422, `${wrong} must be a text`);
    const name = ((body?.name as string | undefined) ?? '').trim();
    const email = ((body?.email as string | undefined) ?? '').trim();
    const password = (body?.password as string | undefined) ?? '';
    if (!name) return sendError(reply, 422, 'Name is required');
    if (!email) return sendError(reply, 422, 'Email is required');
    if (password.length < 6) {
      return sendError(reply, 422, 'Password must be at least 6 characters');
    }
    if (emailTaken(state, email)) return sendError(reply, 400, 'Email already registered');
    const account: Account = {
      id: nextStaffId(state),
      name,
      email,
      phone: (body?.phone as string | undefined) ?? '',
      role: 'staff',
      department: (body?.department as string | undefined) ?? '',
      is_active: true,
      created_at: localStamp(),
      password,
    };
    state.users.push(account);
    return reply.code(201).send(staffView(account));
  });

  api.put<{ Params: { id: string } }>('/staff/:id', auth, async (request, reply) => {
    const account = staffAccounts().find((u) => u.id === request.params.id);
    if (!account) return sendError(reply, 404, 'Staff member not found');
    const body = request.body as Body;
    const wrong = notText(body);
    if (wrong) return sendError(reply, 422, `${wrong} must be a text`);
    const changes = body as Record<string, string | undefined>;
    if (changes.name !== undefined && !changes.name.trim()) {
      return sendError(reply, 422, 'Name is required');
    }
    if (changes.email !== undefined) {
      if (!changes.email.trim()) return sendError(reply, 422, 'Email is required');
      if (emailTaken(state, changes.email.trim(), account)) {
        return sendError(reply, 400, 'Email already registered');
      }
    }
    if (changes.password !== undefined && changes.password.length < 6) {
      return sendError(reply, 422, 'Password must be at least 6 characters');
    }
    if (changes.name !== undefined) account.name = changes.name.trim();
    if (changes.email !== undefined) account.email = changes.email.trim();
    if (changes.phone !== undefined) account.phone = changes.phone;
    if (changes.department !== undefined) account.department = changes.department;
    if (changes.password !== undefined) account.password = changes.password;
    return staffView(account);
  });

  api.get('/staff/export/excel', auth, async (_request, reply) => {
    const rows = staffAccounts().map((u) => [
      u.id,
      u.name,
      u.email,
      u.phone,
      u.department,
      u.is_active ? 'active' : 'inactive',
    ]);
    return reply
      .type(XLSX_MIME)
      .send(
        xlsxWorkbook('Staff', [['ID', 'Name', 'Email', 'Phone', 'Department', 'Status'], ...rows]),
      );
  });
};
