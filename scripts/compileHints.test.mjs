// The eager-compilation mark: first line of every script, source maps still pointing right.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { addCompileHints, COMPILE_HINT, withCompileHint } from './compileHints.mjs';

describe('compile hints', () => {
  it('puts the mark first and moves the mappings one line down, once', () => {
    const map = JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' });
    const once = withCompileHint('__d(function(){},0);\n__r(0);', map);
    assert.equal(once.code.split('\n')[0], COMPILE_HINT);
    assert.equal(once.code.split('\n')[1], '__d(function(){},0);');
    assert.equal(JSON.parse(once.map).mappings, ';AAAA;AACA');
    assert.deepEqual(withCompileHint(once.code, once.map), once);
  });

  it('marks the scripts of a build and leaves its other files alone', () => {
    const root = mkdtempSync(join(tmpdir(), 'hints-'));
    try {
      const dir = join(root, '_expo', 'static', 'js', 'web');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'index-1.js'), '__r(0);');
      writeFileSync(join(dir, 'index-1.js.map'), JSON.stringify({ mappings: 'AAAA' }));
      writeFileSync(join(dir, 'MainTree-2.js'), '__d(function(){},1);');
      writeFileSync(join(root, 'index.html'), '<html></html>');
      assert.equal(addCompileHints(root), 2);
      assert.ok(readFileSync(join(dir, 'MainTree-2.js'), 'utf8').startsWith(COMPILE_HINT));
      assert.equal(JSON.parse(readFileSync(join(dir, 'index-1.js.map'), 'utf8')).mappings, ';AAAA');
      assert.equal(readFileSync(join(root, 'index.html'), 'utf8'), '<html></html>');
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
