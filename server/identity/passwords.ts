import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Passwords are kept as scrypt hashes ("salt:hash", hex). Seeded accounts use a fixed salt so the seed is
// the same at every start, and their hashes are remembered so that a reset does not pay for scrypt again.
const seeded = new Map<string, string>();

export function hashPassword(password: string, fixedSalt?: string): string {
  const cacheKey = fixedSalt ? `${fixedSalt}\u0000${password}` : '';
  const cached = cacheKey ? seeded.get(cacheKey) : undefined;
  if (cached) return cached;
  const salt = fixedSalt ? Buffer.from(fixedSalt).toString('hex') : randomBytes(16).toString('hex');
  const hash = scryptSync(password, salt, 32).toString('hex');
  const stored = `${salt}:${hash}`;
  if (cacheKey) seeded.set(cacheKey, stored);
  return stored;
}

export function verifyPassword(password: string, stored: string | undefined): boolean {
  if (!stored) return false;
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, salt, expected.length);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
