-- Who may read and write what, enforced by the database itself so that a stock PostgREST and
-- this server give every client the same answers. Applied after schema.sql, as its owner.
--
-- Each request carries, as PostgREST sets them for the transaction:
--   request.jwt.claims  the verified claims of its bearer token ({"conf_id": …} after a valid
--                       access code), or nothing;
--   request.headers     its headers by lower-case name (push-token, x-forwarded-for).
-- The signing secret is pgrst.jwt_secret, the setting PostgREST itself reads it from.
--
-- Every statement may run again: the server applies this file anew to a database whose copy of
-- it differs (an upgrade). A table's new column goes in a statement of its own below its CREATE.

CREATE SCHEMA IF NOT EXISTS api_auth;
REVOKE ALL ON SCHEMA api_auth FROM PUBLIC;

-- What the request's token vouches for: the id of one event, as text, or null.
CREATE OR REPLACE FUNCTION api_auth.claimed_conf() RETURNS text
LANGUAGE sql STABLE
AS $$ SELECT nullif(current_setting('request.jwt.claims', true), '')::json ->> 'conf_id' $$;

-- The push token the request proves it holds (the Push-Token header), or null.
CREATE OR REPLACE FUNCTION api_auth.push_token() RETURNS text
LANGUAGE sql STABLE
AS $$ SELECT nullif(current_setting('request.headers', true), '')::json ->> 'push-token' $$;

-- The private events whose content this request may not read: all of them but the one its
-- token names. Policies take it as an uncorrelated subquery, computed once per statement (the
-- cast makes ALL read the array, not the subquery's rows).
CREATE OR REPLACE FUNCTION api_auth.closed_confs() RETURNS bigint[]
LANGUAGE sql STABLE
AS $$
  SELECT coalesce(array_agg(c.id), '{}') FROM api.conf c
  WHERE c.private AND c.id::text IS DISTINCT FROM api_auth.claimed_conf()
$$;

-- The client that sends the request: the last X-Forwarded-For entry, which the proxy in front
-- (or this server, from the connection) wrote.
CREATE OR REPLACE FUNCTION api_auth.client_address() RETURNS text
LANGUAGE sql STABLE
AS $$
  SELECT left(trim(split_part(coalesce(
    nullif(current_setting('request.headers', true), '')::json ->> 'x-forwarded-for', ''), ',', -1)), 64)
$$;

-- The policies are made anew each time, so that one renamed or dropped here leaves the tables.
DO $$
DECLARE
  p record;
BEGIN
  FOR p IN SELECT policyname, tablename FROM pg_policies WHERE schemaname = 'api' LOOP
    EXECUTE format('DROP POLICY %I ON api.%I', p.policyname, p.tablename);
  END LOOP;
END $$;

-- Content of private events: readable only with that event's token.
ALTER TABLE api.session ENABLE ROW LEVEL SECURITY;
ALTER TABLE api.room ENABLE ROW LEVEL SECURITY;
ALTER TABLE api.speaker ENABLE ROW LEVEL SECURITY;
ALTER TABLE api.session_speaker ENABLE ROW LEVEL SECURITY;
ALTER TABLE api.session_link ENABLE ROW LEVEL SECURITY;
ALTER TABLE api.link ENABLE ROW LEVEL SECURITY;
ALTER TABLE api.conf_settings ENABLE ROW LEVEL SECURITY;
ALTER TABLE api.push_notification ENABLE ROW LEVEL SECURITY;

CREATE POLICY open_events ON api.session FOR SELECT
  USING (conf_id <> ALL ((SELECT api_auth.closed_confs())::bigint[]));
CREATE POLICY open_events ON api.room FOR SELECT
  USING (conf_id <> ALL ((SELECT api_auth.closed_confs())::bigint[]));
CREATE POLICY open_events ON api.speaker FOR SELECT
  USING (conf_id <> ALL ((SELECT api_auth.closed_confs())::bigint[]));
CREATE POLICY open_events ON api.link FOR SELECT
  USING (conf_id <> ALL ((SELECT api_auth.closed_confs())::bigint[]));
CREATE POLICY open_events ON api.conf_settings FOR SELECT
  USING (conf_id <> ALL ((SELECT api_auth.closed_confs())::bigint[]));
CREATE POLICY open_events ON api.push_notification FOR SELECT
  USING (conf_id <> ALL ((SELECT api_auth.closed_confs())::bigint[]));
-- Rows of a session are readable with it; the session's own policy decides.
CREATE POLICY open_events ON api.session_speaker FOR SELECT
  USING (EXISTS (SELECT 1 FROM api.session s WHERE s.id = session_id));
CREATE POLICY open_events ON api.session_link FOR SELECT
  USING (EXISTS (SELECT 1 FROM api.session s WHERE s.id = session_id));

-- Push tokens: a phone sees its own row only, by sending its token; anyone may register one.
ALTER TABLE api.mobile_user ENABLE ROW LEVEL SECURITY;
CREATE POLICY own_row ON api.mobile_user FOR SELECT
  USING (token = api_auth.push_token());
CREATE POLICY register ON api.mobile_user FOR INSERT
  WITH CHECK (true);

-- A registration is one token in the push service's form, and one per request (transaction),
-- so a client cannot fill the table with batches of junk.
CREATE OR REPLACE FUNCTION api_auth.check_registration() RETURNS trigger
LANGUAGE plpgsql
SET search_path = pg_catalog, pg_temp
AS $$
BEGIN
  IF current_setting('mivora.registered', true) = 'yes' THEN
    RAISE EXCEPTION 'Only one push token can be registered per request'
      USING ERRCODE = '22023', HINT = 'Send each phone''s token in a request of its own.';
  END IF;
  PERFORM set_config('mivora.registered', 'yes', true);
  IF length(NEW.token) > 255 OR NEW.token !~ '^(Exponent|Expo)PushToken\[[A-Za-z0-9_-]+\]$' THEN
    RAISE EXCEPTION 'Not a push token'
      USING ERRCODE = '22023', HINT = 'A push token reads ExponentPushToken[…], at most 255 characters.';
  END IF;
  RETURN NEW;
END $$;
CREATE OR REPLACE TRIGGER check_registration BEFORE INSERT ON api.mobile_user
  FOR EACH ROW EXECUTE FUNCTION api_auth.check_registration();

-- New push tokens per address: 30 a minute, then 429, so one client cannot fill the table. An
-- AFTER trigger counts only rows really added, not a known token registered again.
CREATE TABLE IF NOT EXISTS api_auth.registration (
  client text PRIMARY KEY,
  since timestamptz NOT NULL,
  added integer NOT NULL
);

CREATE OR REPLACE FUNCTION api_auth.count_registration() RETURNS trigger
LANGUAGE plpgsql SECURITY DEFINER
SET search_path = pg_catalog, pg_temp
AS $$
DECLARE
  max_added CONSTANT integer := 30;
  span CONSTANT interval := interval '1 minute';
  counted api_auth.registration;
BEGIN
  DELETE FROM api_auth.registration WHERE ctid IN (
    SELECT ctid FROM api_auth.registration WHERE since < now() - span
    LIMIT 100 FOR UPDATE SKIP LOCKED);
  INSERT INTO api_auth.registration AS r (client, since, added)
  VALUES (api_auth.client_address(), now(), 1)
  ON CONFLICT (client) DO UPDATE
    SET added = CASE WHEN r.since < now() - span THEN 1 ELSE r.added + 1 END,
        since = CASE WHEN r.since < now() - span THEN now() ELSE r.since END
  RETURNING * INTO counted;
  IF counted.added > max_added THEN
    PERFORM api_auth.too_many('Too many new push tokens from this address', counted.since, span);
  END IF;
  RETURN NULL;
END $$;
CREATE OR REPLACE TRIGGER count_registration AFTER INSERT ON api.mobile_user
  FOR EACH ROW EXECUTE FUNCTION api_auth.count_registration();

-- Signed event tokens: an HS256 JWT, as PostgREST verifies them.
CREATE OR REPLACE FUNCTION api_auth.base64url(data bytea) RETURNS text
LANGUAGE sql IMMUTABLE
AS $$ SELECT translate(encode(data, 'base64'), E'+/=\n', '-_') $$;

-- How long an event token lasts, in seconds; the app asks for a new one with its code.
CREATE OR REPLACE FUNCTION api_auth.token_lifetime() RETURNS integer
LANGUAGE sql IMMUTABLE
AS $$ SELECT 3600 $$;

CREATE OR REPLACE FUNCTION api_auth.event_token(conf bigint) RETURNS text
LANGUAGE plpgsql STABLE
SET search_path = pg_catalog, public, pg_temp
AS $$
DECLARE
  secret text := current_setting('pgrst.jwt_secret', true);
  issued bigint := floor(extract(epoch FROM now()));
  signed text;
BEGIN
  IF secret IS NULL OR length(secret) < 32 THEN
    RAISE EXCEPTION 'The JWT secret is not set'
      USING ERRCODE = 'PT500', HINT = 'Set pgrst.jwt_secret (at least 32 characters).';
  END IF;
  signed := api_auth.base64url(convert_to('{"alg":"HS256","typ":"JWT"}', 'utf8')) || '.' ||
    api_auth.base64url(convert_to(json_build_object(
      'conf_id', conf, 'iat', issued, 'exp', issued + api_auth.token_lifetime())::text, 'utf8'));
  RETURN signed || '.' || api_auth.base64url(hmac(signed, secret, 'sha256'));
END $$;

-- Wrong codes per counter and event, where a counter is an installation (its push token's hash,
-- or without one the address) or, prefixed 'address:', everyone behind one address. A counter
-- that reached its limit within the span after its first wrong code is refused until that span
-- ends (validate_token below).
CREATE TABLE IF NOT EXISTS api_auth.code_failure (
  client text NOT NULL,
  conf_id bigint NOT NULL,
  since timestamptz NOT NULL,
  failures integer NOT NULL,
  PRIMARY KEY (client, conf_id)
);
CREATE INDEX IF NOT EXISTS code_failure_since_idx ON api_auth.code_failure (since);

-- The counter's row for the event, locked, its window restarted when it is over.
CREATE OR REPLACE FUNCTION api_auth.code_failures(counter text, conf bigint, span interval)
RETURNS api_auth.code_failure
LANGUAGE sql VOLATILE
SET search_path = pg_catalog, pg_temp
AS $$
  INSERT INTO api_auth.code_failure AS f (client, conf_id, since, failures)
  VALUES (counter, conf, now(), 0)
  ON CONFLICT (client, conf_id) DO UPDATE
    SET failures = CASE WHEN f.since < now() - span THEN 0 ELSE f.failures END
  RETURNING *
$$;

-- A 429 with Retry-After until the window that began at `since` is over.
CREATE OR REPLACE FUNCTION api_auth.too_many(what text, since timestamptz, span interval) RETURNS void
LANGUAGE plpgsql
SET search_path = pg_catalog, pg_temp
AS $$
DECLARE
  wait integer := greatest(1, ceil(extract(epoch FROM since + span - now())))::integer;
BEGIN
  RAISE SQLSTATE 'PGRST' USING
    MESSAGE = json_build_object('code', 'PT429', 'message', what, 'details', null,
      'hint', format('Try again in %s seconds.', wait))::text,
    DETAIL = json_build_object('status', 429,
      'headers', json_build_object('Retry-After', wait::text))::text;
END $$;

-- Answers {"valid": false}, or {"valid": true, "jwt": the event's token, "expires_in": seconds}.
-- An installation gets 5 wrong codes a minute per event; everyone behind one address gets 60,
-- so a venue's shared address keeps working for those who type the right code, while one
-- client inventing installations is still stopped. Beyond either, 429 with Retry-After. It
-- reads the codes with its owner's rights, which the caller lacks.
CREATE OR REPLACE FUNCTION api.validate_token(json) RETURNS json
LANGUAGE plpgsql VOLATILE SECURITY DEFINER
SET search_path = pg_catalog, public, pg_temp
AS $$
DECLARE
  max_failures CONSTANT integer := 5;
  max_address_failures CONSTANT integer := 60;
  span CONSTANT interval := interval '1 minute';
  wanted bigint;
  code text := $1 ->> 'token';
  caller text := api_auth.client_address();
  installation text := coalesce('push:' || md5(nullif(api_auth.push_token(), '')), caller);
  mine api_auth.code_failure;
  shared api_auth.code_failure;
  valid boolean;
BEGIN
  IF json_typeof($1) IS DISTINCT FROM 'object' OR code IS NULL THEN
    RETURN json_build_object('valid', false);
  END IF;
  BEGIN
    wanted := ($1 ->> 'conf_id')::bigint;
  EXCEPTION WHEN others THEN
    RETURN json_build_object('valid', false);
  END;

  -- Forget windows that are over; rows other requests hold wait for a later call.
  DELETE FROM api_auth.code_failure WHERE ctid IN (
    SELECT ctid FROM api_auth.code_failure WHERE since < now() - span
    LIMIT 100 FOR UPDATE SKIP LOCKED);
  -- Both rows locked, always in this order: parallel guesses are checked one at a time.
  mine := api_auth.code_failures(installation, wanted, span);
  shared := api_auth.code_failures('address:' || caller, wanted, span);
  IF mine.failures >= max_failures THEN
    PERFORM api_auth.too_many('Too many wrong access codes for this event', mine.since, span);
  END IF;
  IF shared.failures >= max_address_failures THEN
    PERFORM api_auth.too_many('Too many wrong access codes for this event from this address',
      shared.since, span);
  END IF;

  valid := EXISTS (
    SELECT 1 FROM api.conf_access_code c
    WHERE c.conf_id = wanted AND c.token_hash = crypt(code, c.token_hash));
  -- A right code clears the installation's count, not the address's: it proves nothing of
  -- the others behind it.
  UPDATE api_auth.code_failure f
  SET failures = CASE WHEN valid THEN 0 ELSE f.failures + 1 END,
      since = CASE WHEN NOT valid AND f.failures = 0 THEN now() ELSE f.since END
  WHERE f.client = installation AND f.conf_id = wanted;
  IF NOT valid THEN
    UPDATE api_auth.code_failure f
    SET failures = f.failures + 1, since = CASE WHEN f.failures = 0 THEN now() ELSE f.since END
    WHERE f.client = 'address:' || caller AND f.conf_id = wanted;
    RETURN json_build_object('valid', false);
  END IF;
  RETURN json_build_object('valid', true, 'jwt', api_auth.event_token(wanted),
    'expires_in', api_auth.token_lifetime());
END $$;

-- Subscribing again is harmless: the app asks at every opening of an event. The phone proves
-- the row is its own with its push token, and a private event needs its token too.
CREATE OR REPLACE FUNCTION api.subscribe_to_conf(conf bigint, mobile_user bigint) RETURNS boolean
LANGUAGE plpgsql VOLATILE SECURITY DEFINER
SET search_path = pg_catalog, pg_temp
AS $$
BEGIN
  IF NOT EXISTS (
    SELECT 1 FROM api.mobile_user m
    WHERE m.id = subscribe_to_conf.mobile_user AND m.token = api_auth.push_token()) THEN
    RAISE SQLSTATE 'PT403' USING
      MESSAGE = 'Only the phone itself can subscribe its mobile user',
      HINT = 'Send the phone''s push token in the Push-Token header.';
  END IF;
  IF conf = ANY (api_auth.closed_confs()) THEN
    RAISE SQLSTATE 'PT403' USING
      MESSAGE = 'This private event needs its access code',
      HINT = 'Send the token that validate_token answered as Authorization: Bearer.';
  END IF;
  INSERT INTO api.conf_subscription (conf_id, mobile_user_id)
  VALUES (conf, mobile_user)
  ON CONFLICT DO NOTHING;
  RETURN true;
END $$;

REVOKE ALL ON ALL FUNCTIONS IN SCHEMA api, api_auth FROM PUBLIC;

DO $$
DECLARE
  anon text := coalesce(nullif(current_setting('mivora.anon_role', true), ''), 'web_anon');
BEGIN
  -- The policies run as the caller: it may use the helpers that read its own request.
  EXECUTE format('GRANT USAGE ON SCHEMA api_auth TO %I', anon);
  EXECUTE format('GRANT EXECUTE ON FUNCTION api_auth.claimed_conf(), api_auth.push_token(),
    api_auth.closed_confs() TO %I', anon);
  EXECUTE format('GRANT EXECUTE ON FUNCTION api.validate_token(json),
    api.subscribe_to_conf(bigint, bigint) TO %I', anon);
END $$;
