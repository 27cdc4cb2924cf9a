/** For the fake API's own tests: a fresh instance and a caller signed in to it. */
import { createFakeApi } from './server.ts';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * A fresh instance, signed in as `login` (the seeded administrator unless told), and
 * `call(method, "/path", body)` sending the bearer token to `/api/path`.
 */
export async function signedIn(login = 'admin@tesvar.test', password = 'admin123') {
  const app = createFakeApi();
  const res = await app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: { login, password },
  });
  const headers = { authorization: `Bearer ${res.json().token}` };
  const call = (method: Method, url: string, payload?: object) =>
    app.inject({ method, url: `/api${url}`, headers, payload });
  return { app, call };
}
