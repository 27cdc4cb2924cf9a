/**
 * The fake REST API of the end-to-end tests and the local demo: Fastify, in memory,
 * seeded. Every `createFakeApi()` is independent, so each test can have its own.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { sendError } from './http.ts';
import { MODULES } from './modules/index.ts';
import { createState, type FakeState } from './state.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The instance's shared state (accounts, tokens); tests may read and change it. */
    fakeState: FakeState;
  }
}

export function createFakeApi(): FastifyInstance {
  const app = Fastify({ logger: false });
  const state = createState();
  app.decorate('fakeState', state);

  // The app's JSON requests are cross-origin (the web build is served elsewhere) and
  // send Authorization and Content-Type, so they are preflighted.
  app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  });
  app.register(multipart);

  // JSON bodies; an empty one (a PATCH whose values go in the query) is no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('Invalid JSON body'), { statusCode: 400 }));
    }
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    sendError(reply, status, status === 500 ? 'Internal Server Error' : error.message);
  });
  app.setNotFoundHandler((_request, reply) => {
    sendError(reply, 404, 'Not Found');
  });

  app.register(
    async (api) => {
      for (const register of MODULES) register(api, state);
    },
    { prefix: '/api' },
  );
  return app;
}
