-- The content versions as a server of 24 December 2026 installed them (sql/versions.sql of that
-- day), whose triggers did not notify: the upgrade test starts today's server on them.
-- Versions of the event content, read by this server's response cache and ETags: every change
-- to a content table, made through the API or directly in SQL, gives the events it touches a new
-- version, so an answer kept in memory is served only while its event's version is the same.
-- Not needed behind a stock PostgREST (harmless there).

CREATE SCHEMA mivora_cache;

-- Versions start at this database's creation time in microseconds, so a database made anew
-- (an embedded one at each start) never gives out a version an earlier one gave.
CREATE SEQUENCE mivora_cache.version_seq;
SELECT setval('mivora_cache.version_seq', (extract(epoch FROM clock_timestamp()) * 1000000)::bigint);

-- One row: `version` changes with any content change; `created` is the version of an event
-- that has not changed since.
CREATE TABLE mivora_cache.content_version (
  version bigint NOT NULL,
  created bigint NOT NULL
);
INSERT INTO mivora_cache.content_version
SELECT v, v FROM nextval('mivora_cache.version_seq') v;

CREATE TABLE mivora_cache.conf_version (
  conf_id bigint PRIMARY KEY,
  version bigint NOT NULL
);

-- Locking the one row first keeps versions in commit order.
CREATE FUNCTION mivora_cache.bump(confs bigint[]) RETURNS void
LANGUAGE plpgsql SECURITY DEFINER
SET search_path = pg_catalog, pg_temp
AS $$
DECLARE
  v bigint;
BEGIN
  UPDATE mivora_cache.content_version SET version = nextval('mivora_cache.version_seq')
  RETURNING version INTO v;
  INSERT INTO mivora_cache.conf_version (conf_id, version)
  SELECT DISTINCT c, v FROM unnest(confs) c WHERE c IS NOT NULL
  ON CONFLICT (conf_id) DO UPDATE SET version = excluded.version;
END $$;

-- A statement's changed rows name the events to bump through the query given as the trigger's
-- argument, where %1$s stands for the rows (old or new). It names the rows' own event and the
-- events of the rows they are embedded with, so an answer cached for one event never misses a
-- change of a row it embeds from another.
CREATE FUNCTION mivora_cache.bump_changed() RETURNS trigger
LANGUAGE plpgsql SECURITY DEFINER
SET search_path = pg_catalog, pg_temp
AS $$
DECLARE
  touched bigint[] := '{}';
  more bigint[];
BEGIN
  IF TG_OP IN ('INSERT', 'UPDATE') THEN
    EXECUTE format('SELECT array_agg(c) FROM (' || TG_ARGV[0] || ') x(c)', 'new_rows') INTO more;
    touched := touched || coalesce(more, '{}');
  END IF;
  IF TG_OP IN ('UPDATE', 'DELETE') THEN
    EXECUTE format('SELECT array_agg(c) FROM (' || TG_ARGV[0] || ') x(c)', 'old_rows') INTO more;
    touched := touched || coalesce(more, '{}');
  END IF;
  IF cardinality(touched) > 0 THEN
    PERFORM mivora_cache.bump(touched);
  END IF;
  RETURN NULL;
END $$;

-- Every event at once: a TRUNCATE, or a change to the events themselves.
CREATE FUNCTION mivora_cache.bump_all() RETURNS trigger
LANGUAGE plpgsql SECURITY DEFINER
SET search_path = pg_catalog, pg_temp
AS $$
DECLARE
  v bigint;
BEGIN
  UPDATE mivora_cache.content_version SET version = nextval('mivora_cache.version_seq')
  RETURNING version INTO v;
  UPDATE mivora_cache.content_version SET created = v;
  UPDATE mivora_cache.conf_version SET version = v;
  RETURN NULL;
END $$;

-- An event's own row decides, through the access rules, whether its content shows inside the
-- answers of other events that embed it: a change to it gives every event a new version.
CREATE TRIGGER mivora_version_insert AFTER INSERT ON api.conf
  FOR EACH STATEMENT EXECUTE FUNCTION mivora_cache.bump_all();
CREATE TRIGGER mivora_version_update AFTER UPDATE ON api.conf
  FOR EACH STATEMENT EXECUTE FUNCTION mivora_cache.bump_all();
CREATE TRIGGER mivora_version_delete AFTER DELETE ON api.conf
  FOR EACH STATEMENT EXECUTE FUNCTION mivora_cache.bump_all();
CREATE TRIGGER mivora_version_truncate AFTER TRUNCATE ON api.conf
  FOR EACH STATEMENT EXECUTE FUNCTION mivora_cache.bump_all();

DO $$
DECLARE
  t record;
BEGIN
  FOR t IN SELECT * FROM (VALUES
    ('theme', 'SELECT conf_id FROM %1$s'),
    ('conf_settings', 'SELECT conf_id FROM %1$s'),
    ('link', 'SELECT conf_id FROM %1$s'),
    ('push_notification', 'SELECT conf_id FROM %1$s'),
    ('conf_access_code', 'SELECT conf_id FROM %1$s'),
    ('room', 'SELECT conf_id FROM %1$s
      UNION ALL SELECT s.conf_id FROM %1$s r JOIN api.session s ON s.room_id = r.id'),
    ('session', 'SELECT conf_id FROM %1$s
      UNION ALL SELECT m.conf_id FROM %1$s r JOIN api.room m ON m.id = r.room_id
      UNION ALL SELECT p.conf_id FROM %1$s r JOIN api.session_speaker j ON j.session_id = r.id
        JOIN api.speaker p ON p.id = j.speaker_id'),
    ('speaker', 'SELECT conf_id FROM %1$s
      UNION ALL SELECT s.conf_id FROM %1$s r JOIN api.session_speaker j ON j.speaker_id = r.id
        JOIN api.session s ON s.id = j.session_id'),
    ('session_speaker', 'SELECT s.conf_id FROM %1$s r JOIN api.session s ON s.id = r.session_id
      UNION ALL SELECT p.conf_id FROM %1$s r JOIN api.speaker p ON p.id = r.speaker_id'),
    ('session_link', 'SELECT s.conf_id FROM %1$s r JOIN api.session s ON s.id = r.session_id')
  ) AS v(name, confs) LOOP
    EXECUTE format('CREATE TRIGGER mivora_version_insert AFTER INSERT ON api.%I
      REFERENCING NEW TABLE AS new_rows FOR EACH STATEMENT
      EXECUTE FUNCTION mivora_cache.bump_changed(%L)', t.name, t.confs);
    EXECUTE format('CREATE TRIGGER mivora_version_update AFTER UPDATE ON api.%I
      REFERENCING OLD TABLE AS old_rows NEW TABLE AS new_rows FOR EACH STATEMENT
      EXECUTE FUNCTION mivora_cache.bump_changed(%L)', t.name, t.confs);
    EXECUTE format('CREATE TRIGGER mivora_version_delete AFTER DELETE ON api.%I
      REFERENCING OLD TABLE AS old_rows FOR EACH STATEMENT
      EXECUTE FUNCTION mivora_cache.bump_changed(%L)', t.name, t.confs);
    EXECUTE format('CREATE TRIGGER mivora_version_truncate AFTER TRUNCATE ON api.%I
      FOR EACH STATEMENT EXECUTE FUNCTION mivora_cache.bump_all()', t.name);
  END LOOP;
END $$;
