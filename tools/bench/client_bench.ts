// 50 concurrent requests to a local server that answers each after 100 ms, through the app's
// client (queued hooks) and through a bare axios instance. The ratio shows whether the hooks
// serialise the requests themselves.
import axios from 'axios';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { PonvarApi } from '../../src/shared/config/ponvar_api';

const COUNT = 50;
const DELAY_MS = 100;
const ROUNDS = 5;

async function main(): Promise<void> {
  const server = createServer((_req, res) => {
    setTimeout(() => {
      res.setHeader('Content-Type', 'application/json');
      res.end('{"data":{}}');
    }, DELAY_MS);
  });
  server.maxConnections = 1000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  PonvarApi.baseUrl = url;
  PonvarApi.accessToken = 'bench-token';
  // eslint-disable-next-line import/no-named-as-default-member
  const bare = axios.create({ baseURL: url });

  const time = async (send: () => Promise<unknown>): Promise<number> => {
    const start = performance.now();
    await Promise.all(Array.from({ length: COUNT }, send));
    return performance.now() - start;
  };

  // Warm both paths once so neither pays for connection set-up alone.
  await time(() => PonvarApi.client.get('/bench'));
  await time(() => bare.get('/bench'));

  let client = 0;
  let plain = 0;
  for (let i = 0; i < ROUNDS; i++) {
    client += await time(() => PonvarApi.client.get('/bench'));
    plain += await time(() => bare.get('/bench'));
  }
  client /= ROUNDS;
  plain /= ROUNDS;
  await new Promise<void>((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
  console.log(`requests: ${COUNT} concurrent, server delay ${DELAY_MS} ms, ${ROUNDS} rounds`);
  console.log(`PonvarApi.client: ${client.toFixed(1)} ms`);
  console.log(`bare axios:       ${plain.toFixed(1)} ms`);
  console.log(`ratio: ${(client / plain).toFixed(3)}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
