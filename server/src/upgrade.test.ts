/*
 * Starts the server on a database filled by an older schema, with older version triggers and a few
 * rows, and checks what the upgrade keeps and what it adds. The tests of one backend share one
 * server and one database, so each sees what the earlier ones left: the session renamed by one
 * test stays renamed for the next. The last test marks the recorded scripts as outdated and has
 * them applied again, so it belongs at the end.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, test } from 'node:test';
import type { ContentVersions } from './cache.js';
import { versionsFile } from './cache.js';
import { applyScript, applySchema } from './db.js';
import { backends, testServer, type TestServer } from './testing.js';

/**
 * Resolved against this module, so the tests find the files from whatever directory they are
 * started in.
 */
const oldSchema = new URL('./testdata/schema-2026-12-24.sql', import.meta.url);
/** Content versions whose triggers did not notify yet. */
const oldVersions = new URL('./testdata/versions-2026-12-24.sql', import.meta.url);

// A public event (1) and a private one (2), as the server of that day stored them.
const oldContent = `
  INSERT INTO api.conf (id, name, "from", "to", activated, private) VALUES
    (1, 'Open Day', '2027-06-01', '2027-06-02', true, false),
    (2, 'Board', '2027-06-01', '2027-06-02', true, true);
  INSERT INTO api.theme (conf_id) VALUES (1), (2);
  INSERT INTO api.session (id, conf_id, name, "from", "to") VALUES
    (101, 1, 'Open talk', '2027-06-01T09:00Z', '2027-06-01T10:00Z'),
    (201, 2, 'Board talk', '2027-06-01T09:00Z', '2027-06-01T10:00Z');
  INSERT INTO api.conf_access_code (conf_id, token_hash)
    VALUES (2, crypt('BOARD-CODE', gen_salt('bf', 4)));`;

const from = (client: string, pushToken?: string) => ({
  'X-Forwarded-For': `${client}, 127.0.0.1`,
  ...(pushToken ? { 'Push-Token': pushToken } : {}),
});

/** Resolves once the server follows the change channel. */
function channelUp(versions: ContentVersions): Promise<void> {
  // A channel that is already up may not report it again, so the flag is looked at first. Nothing
  // is awaited between this check and the watch, so no event can fall between them.
  if (versions.followed) return Promise.resolve();
  return new Promise((resolve) => {
    // The callback uses `stop`, which is set only when `watch` returns, so the event must not be
    // delivered from within that call. Other events leave the watch in place.
    const stop = versions.watch((e) => {
      if (e === 'up') {
        stop();
        resolve();
      }
    });
  });
}

for (const backend of backends) {
  describe(`a database made by an earlier server, on ${backend.name}`, () => {
    let api: TestServer;
    let oldVersion: bigint;
    before(async () => {
      const [sql, versions] = await Promise.all(
        [oldSchema, oldVersions].map((f) => readFile(f, 'utf8')),
      );
      // The order matters: the tables come first, then the version triggers, then the rows, so the
      // triggers are there when the rows go in. The version is read last and so includes whatever
      // those inserts did to it.
      api = await testServer(backend, { trustedProxies: ['127.0.0.1'] }, async (db) => {
        await db.exec(sql);
        await db.exec(versions);
        await db.exec(oldContent);
        const [row] = await db.query(`SELECT version FROM mivora_cache.content_version`);
        // Going through a string gives the same bigint whether the driver returns the column as a
        // number, a string or a bigint.
        oldVersion = BigInt(String(row.version));
      });
    });
    after(() => api.close());

    // Asks about event 2, the private one, whose only stored code is BOARD-CODE.
    const validate = (token: string, headers: Record<string, string>) =>
      api.post(
        '/rpc/validate_token',
        { conf_id: 2, token },
        { ...headers, Prefer: 'params=single-object' },
      );

    test('keeps its content, gains the new columns and still hides the private event', async () => {
      // The request carries no access code, so session 201 of the private event must be missing.
      // The old rows were stored without `track` and `external_id`, hence the nulls.
      const res = await api.get('/session?select=id,track,external_id&order=id');
      assert.equal(res.status, 200);
      assert.deepEqual(await res.json(), [{ id: 101, track: null, external_id: null }]);
    });

    test("gets today's access rules: one installation's typos lock out only it", async () => {
      const mine = 'ExponentPushToken[upgrade-mine]';
      for (let i = 0; i < 5; i++) {
        const res = await validate('WRONG', from('192.0.2.7', mine));
        assert.deepEqual(await res.json(), { valid: false });
      }
      // The sixth try has the right code and is still refused: five wrong ones lock the
      // installation, and knowing the code does not lift the lock.
      assert.equal((await validate('BOARD-CODE', from('192.0.2.7', mine))).status, 429);
      // Same address, other push token: an answer here shows that the failures are not counted
      // against everyone behind one address.
      const neighbour = await validate('BOARD-CODE', from('192.0.2.7', 'ExponentPushToken[other]'));
      assert.equal(neighbour.status, 200);
      assert.equal(((await neighbour.json()) as { valid: boolean }).valid, true);
    });

    test("gets today's registration limit: 30 new push tokens a minute per address", async () => {
      const register = (i: number) =>
        api.post('/mobile_user', { token: `ExponentPushToken[upgrade-${i}]` }, from('192.0.2.8'));
      // Tokens 0 to 29 make the 30 that are allowed, and number 30 is the 31st. They are sent one
      // after another, so it is certain which one meets the limit.
      for (let i = 0; i < 30; i++) assert.equal((await register(i)).status, 201);
      assert.equal((await register(30)).status, 429);
    });

    test('gets content versions that notify, keeping the versions it had', async () => {
      const [row] = await api.db.query(`SELECT version FROM mivora_cache.content_version`);
      // The version may have grown since the old content was stored, but must not have started
      // over from a lower number.
      assert.ok(BigInt(String(row.version)) >= oldVersion);
      // Looks into the stored source of the functions: the old ones did not notify, so a match
      // shows that the upgrade replaced their bodies.
      const bumps = await api.db.query(
        `SELECT proname, prosrc LIKE '%pg_notify(%' AS notifies FROM pg_proc
          WHERE pronamespace = 'mivora_cache'::regnamespace AND proname IN ('bump', 'bump_all')
          ORDER BY proname`,
      );
      assert.deepEqual(bumps, [
        { proname: 'bump', notifies: true },
        { proname: 'bump_all', notifies: true },
      ]);
      // Only a server told of changes serves cached answers without asking the database.
      await channelUp(api.versions);
      const name = async () =>
        ((await (await api.get('/session?id=eq.101&select=name')).json()) as { name: string }[])[0]
          .name;
      // The first read gives the server an answer it may keep. The update then goes straight to
      // the database, past the API, so the server can learn of it only from the database, and the
      // very next read must show the new name.
      assert.equal(await name(), 'Open talk');
      await api.db.query(`UPDATE api.session SET name = 'Renamed in SQL' WHERE id = 101`);
      assert.equal(await name(), 'Renamed in SQL');
    });

    test('starting again applies nothing; a changed script is applied again over itself', async () => {
      // The time of application is read along with the digest, so comparing whole rows covers more
      // than the digests alone.
      const recorded = () =>
        api.db.query(
          `SELECT name, digest, applied_at FROM mivora_setup.applied_script ORDER BY name`,
        );
      const first = await recorded();
      assert.deepEqual(
        first.map((r) => r.name),
        ['policies.sql', 'upgrades.sql', 'versions.sql'],
      );
      assert.equal(await applySchema(api.db, 'web_anon'), false);
      assert.equal(await applyScript(api.db, versionsFile), false);
      assert.deepEqual(await recorded(), first);

      // No script has this digest, so each of the three now looks changed.
      await api.db.query(`UPDATE mivora_setup.applied_script SET digest = 'older'`);
      // The answer is false here as well, yet after these two calls all three digests must be back
      // to their first values. A false from `applySchema` therefore does not say that no script
      // was applied.
      assert.equal(await applySchema(api.db, 'web_anon'), false);
      assert.equal(await applyScript(api.db, versionsFile), true);
      assert.deepEqual(
        (await recorded()).map((r) => r.digest),
        first.map((r) => r.digest),
      );
      // Applying the scripts over themselves must neither lose the public session nor uncover the
      // private one.
      const res = await api.get('/session?select=id&order=id');
      assert.deepEqual(await res.json(), [{ id: 101 }]);
    });
  });
}
