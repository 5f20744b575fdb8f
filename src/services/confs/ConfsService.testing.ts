import { createServer } from 'http';
import type { AddressInfo } from 'net';
import { resolve } from 'path';

import { createHttpTransport, type HttpTransport } from '../../data/HttpService';
import { startEventApi, type TestEventApi } from '../testing/eventApi';

/** A small seed: hostile event names, ten "Devfest" events, links, settings and an access code. */
export const testSeed = resolve(__dirname, 'ConfsService.seed.json');

// Under Jest, Expo's fetch is a stub; it keeps Node's own under this name.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;

/** A transport to a port where nothing listens: every request fails as with the API down. */
export async function unreachableTransport(): Promise<HttpTransport> {
  const closed = createServer();
  await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
  const { port } = closed.address() as AddressInfo;
  await new Promise((done) => closed.close(done));
  return createHttpTransport(`http://127.0.0.1:${port}`);
}

/**
 * Starts the event API on the test seed for the file's tests and sends the services' requests to
 * it. The services' transports were made when their modules loaded, before the API had a port.
 */
export function serveEventApiTo(services: { http: HttpTransport }[]): {
  transport: () => HttpTransport;
} {
  let api: TestEventApi | undefined;
  let transport: HttpTransport | undefined;
  let savedFetch: typeof fetch;

  beforeAll(async () => {
    if (!nodeFetch) throw new Error("Node's fetch is not reachable in this Jest environment");
    savedFetch = globalThis.fetch;
    globalThis.fetch = nodeFetch;
    api = await startEventApi(testSeed);
    transport = createHttpTransport(api.url);
  }, 60_000);

  beforeEach(() => {
    for (const service of services) service.http = transport!;
  });

  afterAll(async () => {
    globalThis.fetch = savedFetch;
    await api?.stop();
  });

  return { transport: () => transport! };
}
