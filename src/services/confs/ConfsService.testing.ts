import { createServer } from 'http';
import type { AddressInfo } from 'net';
import { resolve } from 'path';

import { createHttpTransport, type HttpTransport } from '../../data/HttpService';
import { serveEventApi } from '../testing/eventApi';

/** A small seed: hostile event names, ten "Devfest" events, links, settings and an access code. */
export const testSeed = resolve(__dirname, 'ConfsService.seed.json');

/** A transport to a port where nothing listens: every request fails as with the API down. */
export async function unreachableTransport(): Promise<HttpTransport> {
  const closed = createServer();
  await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
  const { port } = closed.address() as AddressInfo;
  await new Promise((done) => closed.close(done));
  return createHttpTransport(`http://127.0.0.1:${port}`);
}

/** Starts the event API on the test seed for the file's tests. */
export function serveTestSeed() {
  return serveEventApi(testSeed);
}
