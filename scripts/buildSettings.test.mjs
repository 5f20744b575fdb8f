// Two web builds in a row with two API addresses: each bundle holds its own. Metro's transform
// cache is shared by every build on the machine, so a cache that ignored the settings would hand
// the second build the first one's address. Slow (two builds): it runs with npm test, not jest.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, it } from 'node:test';

const out = mkdtempSync(join(tmpdir(), 'mivora-build-settings-'));
after(() => rmSync(out, { recursive: true, force: true }));

function build(apiUrl) {
  const dir = join(out, new URL(apiUrl).hostname);
  const result = spawnSync('node', ['scripts/web-build.mjs', '--output-dir', dir], {
    env: { ...process.env, EXPO_PUBLIC_API_URL: apiUrl, EXPO_PUBLIC_IMAGE_URL: '' },
    encoding: 'utf8',
  });
  assert.equal(result.status, 0, result.stderr);
  const scripts = join(dir, '_expo/static/js/web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
}

it('embeds the API address of its own run in each build', { timeout: 20 * 60_000 }, () => {
  const [first, second] = ['http://first.build.test', 'http://second.build.test'];
  const firstBundle = build(first);
  const secondBundle = build(second);
  assert.ok(firstBundle.includes(first), 'the first build holds its address');
  assert.ok(!firstBundle.includes(second));
  assert.ok(secondBundle.includes(second), 'the second build holds its address');
  assert.ok(!secondBundle.includes(first), 'the second build holds nothing of the first');
});
