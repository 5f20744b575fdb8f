import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

/**
 * An event API of a journey file's own, on `port`, so that stopping or reseeding it leaves the
 * shared instance alone. The server itself runs, without npm in between, so stopping it stops it.
 */
export function ownApi(port: number) {
  let api: ChildProcess | undefined;

  async function start(env: Record<string, string> = {}) {
    const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: resolve('server'),
      env: { ...process.env, PORT: String(port), DATABASE_URL: '', ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    api = server;
    await new Promise<void>((started, failed) => {
      let output = '';
      server.stdout?.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        if (/listening on/i.test(output)) started();
      });
      server.once('exit', (code) => failed(new Error(`The event API exited (${code}): ${output}`)));
    });
  }

  async function stop() {
    const server = api;
    api = undefined;
    if (!server || server.exitCode !== null) return;
    const exited = new Promise((done) => server.once('exit', done));
    server.kill('SIGTERM');
    await exited;
  }

  return { url: `http://127.0.0.1:${port}`, start, stop };
}
