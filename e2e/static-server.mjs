// A small static file server for the exported web build (tests and demo). Paths that
// name no file and look like app routes fall back to index.html.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

/**
 * Keys carry the dot, as extname returns it, and are lower case because the lookup lowers the
 * extension first. An extension not listed is sent as application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/**
 * Gives the stats of a regular file and undefined for a folder, a missing path or a failing stat,
 * so callers need one test only.
 */
async function fileAt(path) {
  try {
    const s = await stat(path);
    return s.isFile() ? s : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Serves `root` on host:port (port 0: any free port). Resolves to { server, url, close }.
 */
export async function serveStatic(root, { host = '127.0.0.1', port = 0 } = {}) {
  const base = resolve(root);
  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname;
    try {
      // The host only serves to parse a relative URL, and pathname leaves out the query. A
      // malformed escape such as "%zz" makes decoding throw and ends in 400.
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let path = resolve(join(base, pathname));
    // Checked after decoding, as "/..%2fx" turns into "/../x" and resolves outside base. The
    // separator matters: with base "/a/dist", the path "/a/dist-old" would pass a bare prefix
    // test.
    if (path !== base && !path.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    let info = await fileAt(path);
    // A folder with an index.html serves that page, "/staff/home" without a file gets the root
    // index.html, and a missing "/app.js" keeps its path and ends in 404.
    if (!info && (await fileAt(join(path, 'index.html')))) path = join(path, 'index.html');
    else if (!info && ['', '.html'].includes(extname(path))) path = join(base, 'index.html');
    // Looked up again because path may have changed; Content-Length must be the size of the file
    // really sent.
    info = await fileAt(path);
    if (!info) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': info.size,
      'Cache-Control': 'no-cache',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(path).pipe(res);
  });
  await new Promise((ok, fail) => {
    // Without this a port already in use would leave the promise unsettled.
    server.once('error', fail);
    server.listen(port, host, ok);
  });
  const { port: actual } = server.address();
  return {
    server,
    url: `http://${host}:${actual}`,
    close: () =>
      new Promise((ok) => {
        // close waits for open connections to end, so kept-alive ones are cut off right after it
        // to let the callback run.
        server.close(() => ok());
        server.closeAllConnections();
      }),
  };
}
