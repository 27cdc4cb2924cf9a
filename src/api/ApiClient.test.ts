/*
 * Runs the REST client against a real HTTP server on the loopback address, so headers, URLs and
 * bodies are checked as they arrive over the wire. The server records a request in `seen` once its
 * body has ended, then lets `reply` answer it; a test that needs another answer replaces `reply`
 * before sending. The client instance, the server and the record are shared by the tests and reset
 * before each one, so the tests cannot run concurrently. Calls that should be rejected go through
 * `failure`, which turns the rejection into a value to inspect.
 */
import { once } from 'node:events';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { serverDetail } from '../core/utils/errors';
import { receivedNumberText } from '../models/receivedNumbers';
import { ApiClient } from './ApiClient';
import { isRequestError } from './requestError';

/**
 * One request as the server received it. `auth` and `type` are undefined when the header was
 * absent, while `body` is then still a string, empty if nothing was sent.
 */
type Seen = { method: string; url: string; auth?: string; body: string; type?: string };

let server: http.Server;
const seen: Seen[] = [];
/**
 * The server looks this variable up anew for each request, so a test can change the answer between
 * two calls.
 */
let reply: (req: http.IncomingMessage, res: http.ServerResponse) => void;

/**
 * A string goes out untouched, which lets a test fix the exact spelling of the JSON: `500.0` stays
 * `500.0`, whereas JSON.stringify would write 500.
 */
function json(res: http.ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        auth: req.headers.authorization,
        body,
        type: req.headers['content-type'],
      });
      reply(req, res);
    });
  });
  // Port 0 makes the system pick a free port. It is known only once the server is listening, hence
  // the wait before address() is read.
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;
  ApiClient.instance.http.defaults.baseURL = `http://127.0.0.1:${port}/api`;
});

// The close callback fires after the remaining connections have ended, so the hook holds the run
// until the server is really gone.
afterAll(() => new Promise((r) => server.close(r)));

beforeEach(() => {
  // Emptied in place because the server's handler pushes to this same array.
  seen.length = 0;
  ApiClient.instance.token = undefined;
  ApiClient.onUnauthorized = undefined;
  reply = (_req, res) => json(res, 200, { ok: true });
});

const client = () => ApiClient.instance;

async function failure(p: Promise<unknown>) {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Stands outside the try block; inside it, the catch would return this error as if the request
  // had failed.
  throw new Error('expected the request to fail');
}

describe('ApiClient', () => {
  it('sends no Authorization before sign-in and the bearer token after', async () => {
    await client().get('/users/');
    client().token = 'tok-1';
    await client().get('/users/');
    expect(seen.map((s) => s.auth)).toEqual([undefined, 'Bearer tok-1']);
    expect(seen[0].url).toBe('/api/users/');
  });

  it('on 401 clears the token and awaits onUnauthorized before the caller sees the error', async () => {
    const order: string[] = [];
    client().token = 'tok-1';
    ApiClient.onUnauthorized = async () => {
      // The delay gives the order its meaning: a client that did not await the handler would
      // record 'failed' first.
      await new Promise((r) => setTimeout(r, 20));
      order.push('signed out');
    };
    reply = (_req, res) => json(res, 401, { detail: 'Token expired' });
    const error = await failure(
      client()
        .get('/students/')
        .finally(() => order.push('failed')),
    );
    expect(order).toEqual(['signed out', 'failed']);
    expect(isRequestError(error) && error.response?.status).toBe(401);
    expect(serverDetail(error)).toBe('Token expired');
    expect(client().token).toBeUndefined();
    // The second request shows that the cleared token is also no longer sent, not just absent from
    // the property.
    reply = (_req, res) => json(res, 200, []);
    await client().get('/students/');
    expect(seen[1].auth).toBeUndefined();
  });

  it('leaves a newer token alone when a 401 answers a request of an older session', async () => {
    const signOut = jest.fn(async () => {});
    ApiClient.onUnauthorized = signOut;
    client().token = 'old';
    let release!: () => void;
    reply = (_req, res) => {
      release = () => json(res, 401, { detail: 'expired' });
    };
    const pending = failure(client().get('/slow'));
    // Waits until the server holds the request, which by then carries 'old'. Changing the token
    // sooner could send 'new' instead, and the 401 would then belong to the current session.
    while (!release) await new Promise((r) => setTimeout(r, 5));
    client().token = 'new';
    release();
    await pending;
    expect(client().token).toBe('new');
    expect(signOut).not.toHaveBeenCalled();
  });

  // With no token sent and none held, the two sides match, so even a refused sign-in runs the
  // handler.
  it('runs the reaction for a 401 without any token on either side', async () => {
    const signOut = jest.fn(async () => {});
    ApiClient.onUnauthorized = signOut;
    reply = (_req, res) => json(res, 401, { detail: 'Invalid credentials' });
    await failure(client().post('/auth/login', { data: { login: 'a', password: 'b' } }));
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it.each([403, 500])('a %i fails the request and keeps the token', async (status) => {
    const signOut = jest.fn(async () => {});
    ApiClient.onUnauthorized = signOut;
    client().token = 'tok';
    reply = (_req, res) => json(res, status, { detail: 'nope' });
    const error = await failure(client().delete('/users/1'));
    expect(isRequestError(error) && error.response?.status).toBe(status);
    expect(client().token).toBe('tok');
    expect(signOut).not.toHaveBeenCalled();
  });

  // The empty body matters as much as the URL: the same kind of map passed to `put` travels as
  // JSON.
  it('patch sends its map as query parameters and no body', async () => {
    await client().patch('/students/s1/enrollment-status', { status: 'Active' });
    expect(seen[0]).toMatchObject({
      method: 'PATCH',
      url: '/api/students/s1/enrollment-status?status=Active',
      body: '',
    });
  });

  it('post sends the JSON body and the query together; put sends its map', async () => {
    await client().post('/fees/payments', {
      data: { amount_paid: 500 },
      queryParams: { notify: true, year: 2 },
    });
    await client().put('/students/s1', { name: 'A' });
    expect(seen[0]).toMatchObject({
      method: 'POST',
      url: '/api/fees/payments?notify=true&year=2',
      body: '{"amount_paid":500}',
      type: 'application/json',
    });
    expect(seen[1]).toMatchObject({ method: 'PUT', body: '{"name":"A"}' });
  });

  it('keeps an absolute URL below the base URL, so the token never leaves its host', async () => {
    client().token = 'secret';
    // Names under .invalid never resolve, so the request can only succeed by being joined to the
    // base URL and reaching the local server.
    await client().get('http://example.invalid/steal');
    expect(seen[0].url).toBe('/api/http://example.invalid/steal');
  });

  it('decodes JSON replies, keeping how whole numbers were written', async () => {
    reply = (_req, res) => json(res, 200, '{"a": 500.0, "b": [1e3]}');
    const { data } = await client().get<{ a: number; b: number[] }>('/x');
    expect(data).toEqual({ a: 500, b: [1000] });
    expect(receivedNumberText(data, 'a')).toBe('500.0');
    // The text is not a verbatim copy: `1e3` comes back as '1000.0', keeping the fact that it was
    // written as a float. It is looked up by container and key, here the array and index 0.
    expect(receivedNumberText(data.b, 0)).toBe('1000.0');
  });

  it('gives an empty body as null and a text body as text', async () => {
    reply = (_req, res) => {
      res.writeHead(200);
      res.end('');
    };
    expect((await client().get('/empty')).data).toBeNull();
    reply = (_req, res) => {
      res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end('Internal Server Error');
    };
    const error = await failure(client().get('/text'));
    expect(isRequestError(error) && error.response?.data).toBe('Internal Server Error');
    expect(serverDetail(error)).toBeUndefined();
  });

  describe('downloadBytes', () => {
    it('returns the raw bytes, also of a text body', async () => {
      reply = (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
        // The byte 0xff cannot occur in UTF-8, so a client that decoded the body as text, as its
        // content type invites, would not return these five values.
        res.end(Buffer.from([0xe2, 0x82, 0xb9, 0x00, 0xff]));
      };
      const bytes = await client().downloadBytes('/payments/receipt/p1', { queryParams: { v: 1 } });
      expect(bytes).toBeInstanceOf(Uint8Array);
      expect(Array.from(bytes)).toEqual([0xe2, 0x82, 0xb9, 0x00, 0xff]);
      expect(seen[0].url).toBe('/api/payments/receipt/p1?v=1');
    });

    // The caller asked for bytes, yet the message inside the JSON error body must remain readable
    // through `serverDetail`.
    it('fails on 404 and still offers the detail of the JSON error body', async () => {
      reply = (_req, res) => json(res, 404, { detail: 'File not found' });
      const error = await failure(client().downloadBytes('/documents/download/x'));
      expect(isRequestError(error) && error.response?.status).toBe(404);
      expect(serverDetail(error)).toBe('File not found');
    });
  });

  it('upload posts multipart with the form boundary', async () => {
    const form = new FormData();
    form.append('file', new Blob(['hello']), 'a.txt');
    await client().upload('/students/s1/photo', form);
    // The boundary in the header is what lets a server split the parts; a bare multipart/form-data
    // type would leave the body unreadable.
    expect(seen[0].type).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].body).toContain('filename="a.txt"');
  });
});
