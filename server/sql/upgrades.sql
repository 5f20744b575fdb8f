-- Brings a database made by an earlier schema.sql up to what schema.sql makes now. Every
-- statement may run again: the server applies this file to a database whose api schema exists
-- but lacks a column below.

ALTER TABLE api.session ADD COLUMN IF NOT EXISTS track text;
ALTER TABLE api.session ADD COLUMN IF NOT EXISTS track_color text;
ALTER TABLE api.room ADD COLUMN IF NOT EXISTS external_id text;
ALTER TABLE api.session ADD COLUMN IF NOT EXISTS external_id text;
ALTER TABLE api.speaker ADD COLUMN IF NOT EXISTS external_id text;

DO $$
DECLARE
  c record;
BEGIN
  FOR c IN SELECT * FROM (VALUES
    ('session', 'session_track_color_check', $c$CHECK (track_color ~ '^#[0-9a-fA-F]{6}$')$c$),
    ('room', 'room_conf_external_key', 'UNIQUE (conf_id, external_id)'),
    ('session', 'session_conf_external_key', 'UNIQUE (conf_id, external_id)'),
    ('speaker', 'speaker_conf_external_key', 'UNIQUE (conf_id, external_id)')
  ) AS v(tab, name, def) LOOP
    IF NOT EXISTS (SELECT 1 FROM pg_constraint WHERE conname = c.name
                     AND conrelid = format('api.%I', c.tab)::regclass) THEN
      EXECUTE format('ALTER TABLE api.%I ADD CONSTRAINT %I %s', c.tab, c.name, c.def);
    END IF;
  END LOOP;
END $$;

-- The accent-blind event search.
CREATE EXTENSION IF NOT EXISTS unaccent;
CREATE SCHEMA IF NOT EXISTS mivora_search;
CREATE OR REPLACE FUNCTION mivora_search.fold(text) RETURNS text
LANGUAGE sql IMMUTABLE PARALLEL SAFE STRICT
SET search_path = pg_catalog, public, pg_temp
AS $$ SELECT lower(unaccent('unaccent'::regdictionary, $1)) $$;
ALTER TABLE api.conf ADD COLUMN IF NOT EXISTS search_name text
  GENERATED ALWAYS AS (mivora_search.fold(name)) STORED;
