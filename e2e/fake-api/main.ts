/**
 * Starts one fake API: `node e2e/fake-api/main.ts [--host H] [--port P]`, or the env
 * FAKE_API_HOST / FAKE_API_PORT; default 127.0.0.1:8010. Prints the address.
 */
import { parseArgs } from 'node:util';

import { createFakeApi } from './server.ts';

const { values } = parseArgs({
  options: { host: { type: 'string' }, port: { type: 'string' } },
});
const host = values.host ?? process.env.FAKE_API_HOST ?? '127.0.0.1';
const port = Number(values.port ?? process.env.FAKE_API_PORT ?? 8010);

const app = createFakeApi();
try {
  const address = await app.listen({ host, port });
  console.log(`Fake API listening on ${address}/api`);
} catch (error) {
  console.error(`Fake API could not start on ${host}:${port}: ${(error as Error).message}`);
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
