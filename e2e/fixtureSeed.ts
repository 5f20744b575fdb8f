// The fixture seed for the journeys. Its links to organisers' pages name the web app's own
// origin ({{WEB_URL}}): a browser lets the app follow a framed page only on its own origin, and
// the journeys serve those pages there themselves.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export default function fixtureSeed({ publicUrl }: { publicUrl: string }) {
  const text = readFileSync(resolve(__dirname, '../server/seeds/fixture.json'), 'utf8');
  return JSON.parse(
    text
      .replaceAll('{{PUBLIC_URL}}', publicUrl.replace(/\/$/, ''))
      .replaceAll('{{WEB_URL}}', process.env.E2E_WEB_URL ?? ''),
  ) as unknown;
}
