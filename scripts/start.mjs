// npm start: the event API with its demo data, and the web app's development server beside it.
import { spawn } from 'node:child_process';

const apiPort = process.env.API_PORT || '3001';
const webPort = process.env.WEB_PORT || '8081';
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL || `http://localhost:${apiPort}`,
};
const apiUrl = `http://localhost:${apiPort}`;
const webUrl = `http://localhost:${webPort}`;

// Each in a process group of its own, stopped as a whole: npm does not pass a SIGTERM on to
// the server it started, which kept the API's port taken after a stop.
const children = [
  spawn('npm', ['run', 'api'], {
    stdio: 'inherit',
    env: { ...env, PORT: apiPort },
    detached: true,
  }),
  spawn('npx', ['expo', 'start', '--web', '--port', webPort], {
    stdio: 'inherit',
    env,
    detached: true,
  }),
];

function stopGroup(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) stopGroup(child);
  setTimeout(() => process.exit(code), 500);
}

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(0));
for (const child of children) child.on('exit', (code) => stop(code ?? 0));

/** The answer of `url` once it is a success; every failure until then is waited through. */
async function whenServed(url) {
  for (;;) {
    if (stopping) return undefined;
    try {
      const answer = await fetch(url);
      if (answer.ok) return answer;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

// The address is printed once opening it shows the app: the API has its data, and the dev
// server has the page and has bundled the code it names (the first bundle takes a while).
await whenServed(`${apiUrl}/conf?select=id&limit=1`);
const page = await whenServed(`${webUrl}/`);
const script = page && (await page.text()).match(/<script[^>]+src="([^"]+)"/)?.[1];
const code = script && (await (await whenServed(new URL(script, webUrl).toString()))?.text());
// The screens come in a bundle of their own, which the server bundles when first asked for.
const screens = code?.match(/"(\/src\/app\/MainTree\.bundle\?[^"]+)"/)?.[1];
if (screens) await (await whenServed(new URL(screens, webUrl).toString()))?.arrayBuffer();
if (!stopping) console.log(`\nMivora: open ${webUrl} (event API on ${apiUrl})\n`);
