/**
 * Sign-in and passwords:
 * - POST /auth/login {"login", "password"}; login is the e-mail or the user id;
 * - POST /auth/forgot-password {"email"}: always the same answer, known address or not;
 * - POST /auth/reset-password {"token", "new_password"}: the seeded reset token
 *   RESET_TOKEN sets the password of the student account; it works once;
 * - PUT /auth/change-password {"current_password", "new_password"} for the signed-in
 *   user; a wrong current password is a 400 (never a 401, which would end the session).
 */
import type { FakeApiModule } from './index.ts';
import { currentUser, requireAuth, sendError } from '../http.ts';
import { findAccount, issueToken } from '../state.ts';

/** The one reset token the fake knows, for the student account. */
export const RESET_TOKEN = 'RESET-2026-DEMO';
export const RESET_ACCOUNT_ID = 'STU001';

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

export const auth: FakeApiModule = (api, state) => {
  api.post('/auth/login', async (request, reply) => {
    const body = request.body as { login?: unknown; password?: unknown } | null | undefined;
    const login = body?.login;
    const password = body?.password;
    if (typeof login !== 'string' || typeof password !== 'string' || !login || !password) {
      return sendError(reply, 422, 'login and password are required');
    }
    const account = findAccount(state, login);
    if (!account || account.password !== password) {
      return sendError(reply, 401, 'Invalid credentials');
    }
    if (!account.is_active) return sendError(reply, 403, 'Account is inactive');
    return {
      token: issueToken(state, account.id),
      user_id: account.id,
      name: account.name,
      email: account.email,
      role: account.role,
      department: account.department,
    };
  });

  api.post('/auth/forgot-password', async (request, reply) => {
    const email = text((request.body as Record<string, unknown> | null)?.email);
    if (!email) return sendError(reply, 422, 'email is required');
    return { message: 'If that email exists, a reset link has been sent.' };
  });

  const resetTokens = new Map([[RESET_TOKEN, RESET_ACCOUNT_ID]]);
  api.post('/auth/reset-password', async (request, reply) => {
    const body = request.body as Record<string, unknown> | null;
    const token = text(body?.token);
    const password = text(body?.new_password);
    const account = state.users.find((a) => a.id === resetTokens.get(token ?? ''));
    if (!account) return sendError(reply, 400, 'Invalid or expired reset token');
    if (!password || password.length < 6) {
      return sendError(reply, 400, 'Password must be at least 6 characters');
    }
    account.password = password;
    resetTokens.delete(token!);
    return { message: 'Password reset successfully' };
  });

  api.put('/auth/change-password', { preHandler: requireAuth(state) }, async (request, reply) => {
    const body = request.body as Record<string, unknown> | null;
    const account = currentUser(request);
    const current = text(body?.current_password) ?? '';
    const next = text(body?.new_password);
    if (current !== account.password) return sendError(reply, 400, 'Current password is incorrect');
    if (!next || next.length < 6)
      return sendError(reply, 400, 'Password must be at least 6 characters');
    account.password = next;
    return { message: 'Password changed' };
  });
};
