/** Sign-in: POST /auth/login with {"login", "password"}; login is the e-mail or the user id. */
import type { FakeApiModule } from './index.ts';
import { sendError } from '../http.ts';
import { findAccount, issueToken } from '../state.ts';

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
};
