// npm start: the event API with its demo data, and the web app's development server beside it.
import { spawn } from 'node:child_process';

const apiPort = process.env.API_PORT || '3001';
const webPort = process.env.WEB_PORT || '8081';
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL || `http://localhost:${apiPort}`,
};

const children = [
  spawn('npm', ['run', 'api'], { stdio: 'inherit', env: { ...env, PORT: apiPort } }),
  spawn('npx', ['expo', 'start', '--web', '--port', webPort], { stdio: 'inherit', env }),
];

console.log(
  `\nMivora: open http://localhost:${webPort} (event API on http://localhost:${apiPort})\n`,
);

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(0));
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
