import { isIP } from 'node:net';
import { errors, jwtVerify, type JWTPayload } from 'jose';
import { ApiError } from './errors.js';

/**
 * The secret that signs event tokens when JWT_SECRET is not set: good for the demo on a laptop,
 * public in this repository, so every deployment replaces it.
 */
export const devJwtSecret = 'mivora-development-jwt-secret-replace-me';

/** PostgREST refuses shorter secrets; so do we. */
export const minJwtSecretLength = 32;

export function checkJwtSecret(secret: string): void {
  if (secret.length < minJwtSecretLength) {
    throw new Error(`The JWT secret must have at least ${minJwtSecretLength} characters`);
  }
}

export type Claims = JWTPayload;

/** A request's headers by lower-case name, as Node gives them. */
type Headers = Record<string, string | string[] | undefined>;

// PostgREST's documents for a token it cannot use: 401 with WWW-Authenticate.
const refused = (code: 'PGRST301' | 'PGRST303', message: string) =>
  new ApiError(401, code, message, null, null, {
    'WWW-Authenticate': `Bearer error="invalid_token", error_description="${message}"`,
  });

function refusal(e: unknown): ApiError {
  if (e instanceof ApiError) return e;
  if (e instanceof errors.JWTExpired) return refused('PGRST303', 'JWT expired');
  if (e instanceof errors.JWTClaimValidationFailed) {
    return refused('PGRST303', 'JWT claims validation or parsing failed');
  }
  if (e instanceof errors.JOSEAlgNotAllowed || e instanceof errors.JOSENotSupported) {
    return refused('PGRST301', 'Wrong or unsupported encoding algorithm');
  }
  if (e instanceof errors.JWSSignatureVerificationFailed) {
    return refused('PGRST301', 'No suitable key or wrong key type');
  }
  return refused('PGRST301', 'The JWT could not be decoded');
}

/**
 * The verified claims of a request's `Authorization: Bearer` token, as PostgREST checks it:
 * HS256 with the secret only (so `alg: none` and every other algorithm are refused), `exp` and
 * `nbf` with 30 seconds of clock skew. No token (or another scheme): null (the anonymous role).
 * A token that fails, or a Bearer header that is not one token: a 401 error document. This server has one role, so a token naming another is refused.
 */
export async function verifyBearer(
  authorization: string | string[] | undefined,
  key: Uint8Array,
  anonRole: string,
): Promise<Claims | null> {
  const value = Array.isArray(authorization) ? authorization[0] : authorization;
  const bearer = value ? /^Bearer(?:\s+(.*?))?\s*$/is.exec(value) : null;
  if (!bearer || !bearer[1]) return null;
  // One token, or a refusal: `Bearer a b` is no token PostgREST would read as anonymous.
  if (/\s/.test(bearer[1])) throw refused('PGRST301', 'The JWT could not be decoded');
  try {
    const { payload } = await jwtVerify(bearer[1], key, {
      algorithms: ['HS256'],
      clockTolerance: 30,
    });
    if (payload.role !== undefined && payload.role !== anonRole) {
      throw refused('PGRST301', 'The JWT names a role this server does not serve');
    }
    return payload;
  } catch (e) {
    throw refusal(e);
  }
}

const plain = (address: string) => address.trim().replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/, '');

/**
 * The address of the client a request comes from: the connection's, unless the connection is a
 * trusted proxy, in which case the right-most X-Forwarded-For entry that is not itself a
 * trusted proxy (entries further left are the client's own claims and could be anything).
 */
export function clientAddress(
  remote: string | undefined,
  forwardedFor: string | string[] | undefined,
  trustedProxies: ReadonlySet<string>,
): string {
  let client = plain(remote ?? '');
  if (!trustedProxies.has(client)) return client;
  const chain = (Array.isArray(forwardedFor) ? forwardedFor.join(',') : (forwardedFor ?? ''))
    .split(',')
    .map(plain)
    .filter(Boolean);
  while (chain.length > 0 && trustedProxies.has(client)) client = chain.pop()!;
  return client.slice(0, 64);
}

/** A trusted proxy's address as given in the settings; anything but an IP address is refused. */
export function trustedProxySet(addresses: string[]): Set<string> {
  for (const a of addresses) if (!isIP(plain(a))) throw new Error(`Not an IP address: ${a}`);
  return new Set(addresses.map(plain));
}

export interface RequestSession {
  role: string;
  claims: Claims | null;
  headers: Headers;
  /** The client as this server resolved it; the policies read it from X-Forwarded-For. */
  client: string;
}

/**
 * The transaction settings of a request, as PostgREST makes them: the role, the verified claims,
 * the headers (X-Forwarded-For replaced by the resolved client, so it cannot be forged), the
 * secret that validate_token signs with, and how long its statement may run (0: no limit). JIT
 * is off: a statement compiling its plan does not heed the statement timeout.
 */
export function requestSettings(
  session: RequestSession,
  jwtSecret: string,
  statementTimeoutMs = 0,
) {
  const headers = { ...session.headers, 'x-forwarded-for': session.client };
  return {
    sql: `SELECT set_config('role', $1, true), set_config('TimeZone', 'UTC', true),
      set_config('request.jwt.claims', $2, true), set_config('request.headers', $3, true),
      set_config('pgrst.jwt_secret', $4, true), set_config('statement_timeout', $5, true),
      set_config('jit', 'off', true)`,
    params: [
      session.role,
      session.claims ? JSON.stringify(session.claims) : '',
      JSON.stringify(headers),
      jwtSecret,
      String(statementTimeoutMs),
    ],
  };
}
