/**
 * User accounts: GET /users/ lists every account (no passwords), optionally filtered by
 * `role` (exact) and `search` (name, e-mail or id, case-insensitive).
 */
import type { FakeApiModule } from './index.ts';
import { requireAuth } from '../http.ts';
import { publicUser } from '../state.ts';

export const users: FakeApiModule = (api, state) => {
  const auth = { preHandler: requireAuth(state) };

  api.get<{ Querystring: { role?: string; search?: string } }>('/users/', auth, async (request) => {
    const { role, search } = request.query;
    const needle = search?.trim().toLowerCase();
    return state.users
      .filter((u) => !role || u.role === role)
      .filter(
        (u) =>
          !needle || [u.name, u.email, u.id].some((field) => field.toLowerCase().includes(needle)),
      )
      .map(publicUser);
  });
};
