/*
 * Checks against a real PostgreSQL server that an overlong statement in a transaction is stopped
 * on the server itself.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openDb } from './db.js';

const postgres = process.env.DATABASE_URL;

describe('statements on PostgreSQL', { skip: !postgres && 'DATABASE_URL is not set' }, () => {
  test('a statement running past the watch is cancelled on the server and fails with 57014', async () => {
    const db = await openDb({ databaseUrl: postgres, cancelAfterMs: 200 });
    try {
      await assert.rejects(
        db.transaction((tx) => tx.query('SELECT pg_sleep(60)')),
        (e: { code?: string }) => e.code === '57014',
      );
      // An idle backend still shows its last statement, here the ROLLBACK sent before the
      // rejection; the pattern is anchored at the start, so this count never matches itself.
      const [row] = await db.query(
        `SELECT count(*)::int AS n FROM pg_stat_activity WHERE query LIKE 'SELECT pg_sleep(60)%'`,
      );
      assert.equal(row.n, 0);
    } finally {
      await db.close();
    }
  });
});
