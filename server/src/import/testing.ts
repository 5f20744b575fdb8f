/*
 * Gives tests a real https server on loopback, with a throwaway certificate that the client can be
 * told to trust through its `ca` option.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { RequestListener } from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface LoopbackHttps {
  /** The address of `path` on this server. */
  at(path: string): string;
  port: number;
  /** The server's certificate, for the fetcher to trust. */
  cert: Buffer;
  close(): Promise<void>;
}

/** An https server on 127.0.0.1 with a certificate made for it by openssl. */
export async function loopbackHttps(handler: RequestListener): Promise<LoopbackHttps> {
  const dir = mkdtempSync(join(tmpdir(), 'mivora-import-'));
  try {
    // The address goes in as a subjectAltName because Node checks an IP host against those
    // entries, not against the common name.
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
      ],
      { stdio: 'ignore' },
    );
    const key = readFileSync(join(dir, 'key.pem'));
    const cert = readFileSync(join(dir, 'cert.pem'));
    const server = https.createServer({ key, cert }, handler);
    // Port 0 lets the system pick a free one, which can be read only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const port = (server.address() as AddressInfo).port;
    return {
      at: (path) => `https://127.0.0.1:${port}${path}`,
      port,
      cert,
      close: () =>
        new Promise((resolve) => {
          // Kept-alive connections would otherwise hold up the callback of `close`.
          server.closeAllConnections();
          server.close(() => resolve());
        }),
    };
  } finally {
    // Key and certificate are in memory by now, so the directory can go whether or not the start
    // succeeded.
    rmSync(dir, { recursive: true, force: true });
  }
}
