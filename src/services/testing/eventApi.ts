import { spawn, type ChildProcess } from 'child_process';
import { resolve } from 'path';

import { config } from '../../config';
import { createHttpTransport, type HttpTransport } from '../../data/HttpService';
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
 * Each test gets a fresh transport to it that notes what is sent (`transport()`). `network`
 * is what a test's stores are given (`makeStore(state, { http: api.network })`): it leads to
 * that transport until the test sends it elsewhere with `sendTo` (nowhere, to be offline).
 */
export function serveEventApi(seed: string = fixtureSeed) {
  let api: TestEventApi | undefined;
  let recorder: ReturnType<typeof recordingTransport> | undefined;
  let current: HttpTransport | undefined;
  const network: HttpTransport = {
    get: (path, options) => current!.get(path, options),
    post: (path, body, options) => current!.post(path, body, options),
  };
  withNodeFetch();
  beforeAll(async () => {
    api = await startEventApi(seed);
  }, 60_000);
  beforeEach(() => {
    const fresh = recordingTransport(createHttpTransport(api!.url));
    recorder = fresh;
    current = fresh.http;
    // A test ends once the answers it asked for are in.
    waitAtTestEnd(() => expect(fresh.inFlight()).toBe(0));
  });
  afterAll(() => api?.stop());
  return {
    url: () => api!.url,
    transport: () => recorder!.http,
    network,
    sendTo: (http: HttpTransport) => {
      current = http;
    },
    /** The requests of the running test, and a wait for those nobody awaits. */
    recorder: () => recorder!,
  };
}
