/** Helpers for module routes: JSON errors and the signed-in user. */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Account, FakeState } from './state.ts';

/** Sends the API's error body {"detail": text} with the status. */
export function sendError(reply: FastifyReply, status: number, detail: string): FastifyReply {
  return reply.code(status).send({ detail });
}

const signedIn = new WeakMap<FastifyRequest, Account>();

function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match?.[1];
}

/**
 * A `preHandler` for routes that need a signed-in user: a missing or unknown bearer
 * token gets HTTP 401 {"detail": "Not authenticated"}. The route then reads the user
 * with `currentUser(request)`.
 *
 *     api.get('/things/', { preHandler: requireAuth(state) }, async (request) => ...)
 */
export function requireAuth(state: FakeState) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const token = bearerToken(request);
    const userId = token === undefined ? undefined : state.tokens.get(token);
    const account = state.users.find((a) => a.id === userId);
    if (!account) return sendError(reply, 401, 'Not authenticated');
    signedIn.set(request, account);
  };
}

/** The account of the request's token; only inside routes guarded by `requireAuth`. */
export function currentUser(request: FastifyRequest): Account {
  const account = signedIn.get(request);
  if (!account) throw new Error('currentUser() needs the requireAuth preHandler on the route');
  return account;
}
