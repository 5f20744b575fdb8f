import { spawn, type ChildProcess } from 'child_process';
import { resolve } from 'path';

import { config } from '../../config';
import { createHttpTransport, HttpService, type HttpTransport } from '../../data/HttpService';
import { withNodeFetch } from './nodeFetch';
import { waitAtTestEnd } from '../../shared/testing/testEnd';
import { recordingTransport } from './recordingTransport';

export interface TestEventApi {
  url: string;
  stop(): Promise<void>;
}

const root = resolve(__dirname, '../../..');
export const fixtureSeed = resolve(root, 'server/seeds/fixture.json');

/**
 * Starts the real event API on a free port with a seed (the small fixture by default) and points the
 * app's API and image settings at it. Always on the embedded database, so tests never share rows.
 */
export function startEventApi(seed: string = fixtureSeed): Promise<TestEventApi> {
  const child: ChildProcess = spawn('npm', ['run', '--silent', 'start', '--workspace', 'server'], {
    cwd: root,
    env: { ...process.env, PORT: '0', SEED: seed, DATABASE_URL: '', DATA_DIR: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  const closed = new Promise<void>((done) => child.once('close', () => done()));
  return new Promise((resolvePromise, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = output.match(/listening on (http:\/\/[^\s]+)/i);
      if (!match) return;
      child.stdout?.off('data', onData);
      const url = match[1].replace(/\/$/, '');
      config.apiUrl = url;
      config.imageUrl = url;
      resolvePromise({ url, stop: () => stopProcess(child, closed) });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.on('exit', (code) => reject(new Error(`event API exited (${code}):\n${output}`)));
  });
}

/**
 * Ends the whole group the npm wrapper started, and waits until every process of it has let go
 * of the output pipes: the server can outlive the wrapper by a moment, and an open pipe keeps
 * the Jest worker from exiting.
 */
function stopProcess(child: ChildProcess, closed: Promise<void>): Promise<void> {
  if (child.exitCode === null && child.signalCode === null) {
    try {
      process.kill(-child.pid!, 'SIGTERM');
    } catch {
      child.kill('SIGTERM');
    }
  }
  return closed;
}

/**
 * For a test file: the event API on `seed` (the fixture by default) through Node's own fetch.
 * Before each test the app's transport and the given services get a fresh transport to it that
 * notes what they send.
 */
export function serveEventApi(services: { http: HttpTransport }[], seed: string = fixtureSeed) {
  let api: TestEventApi | undefined;
  let recorder: ReturnType<typeof recordingTransport> | undefined;
  withNodeFetch();
  beforeAll(async () => {
    api = await startEventApi(seed);
  }, 60_000);
  beforeEach(() => {
    const current = recordingTransport(createHttpTransport(api!.url));
    recorder = current;
    // The store's thunks reach the API through the app's transport.
    for (const service of [HttpService, ...services]) service.http = current.http;
    // A test ends once the answers it asked for are in.
    waitAtTestEnd(() => expect(current.inFlight()).toBe(0));
  });
  afterAll(() => api?.stop());
  return {
    url: () => api!.url,
    transport: () => recorder!.http,
    /** The requests of the running test, and a wait for those nobody awaits. */
    recorder: () => recorder!,
  };
}
