import { createHmac, timingSafeEqual } from 'node:crypto';

// Two kinds of signed token, both HMAC-SHA256 with the server secret:
// - the identity token (a JWT-shaped text) that the identity routes hand out and the backend sign-in checks;
// - the bearer token of the API, "<member id>.<signature>", which stays valid across restarts of the stand-in
//   because it is derived from the member id alone.

function b64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

function sign(secret: string, text: string): string {
  return createHmac('sha256', secret).update(text).digest('base64url');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export interface IdentityClaims {
  uid: string;
  email: string;
  name: string;
  picture: string;
  provider: 'password' | 'google';
  iat: number;
  exp: number;
}

const ID_TOKEN_SECONDS = 24 * 3600;

export function issueIdToken(secret: string, claims: Omit<IdentityClaims, 'iat' | 'exp'>): string {
  const iat = Math.floor(Date.now() / 1000);
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = b64url(
    JSON.stringify({ iss: 'velmora-stand-in', aud: 'velmora', ...claims, iat, exp: iat + ID_TOKEN_SECONDS }),
  );
  return `${header}.${payload}.${sign(secret, `id:${header}.${payload}`)}`;
}

/** The claims of a valid, unexpired identity token; null otherwise. */
export function verifyIdToken(secret: string, token: unknown): IdentityClaims | null {
  if (typeof token !== 'string') return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, signature] = parts as [string, string, string];
  if (!sameText(signature, sign(secret, `id:${header}.${payload}`))) return null;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as IdentityClaims;
    if (typeof claims.uid !== 'string' || typeof claims.exp !== 'number') return null;
    if (claims.exp * 1000 < Date.now()) return null;
    return claims;
  } catch {
    return null;
  }
}

export function bearerTokenFor(secret: string, memberId: string): string {
  return `${memberId}.${sign(secret, `bearer:${memberId}`)}`;
}

/** The member id that a bearer token names, when its signature holds. */
export function memberOfBearer(secret: string, token: string): string | null {
  const dot = token.lastIndexOf('.');
  if (dot <= 0) return null;
  const memberId = token.slice(0, dot);
  return sameText(token, bearerTokenFor(secret, memberId)) ? memberId : null;
}
