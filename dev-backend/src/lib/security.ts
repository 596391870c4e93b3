/*
 * Hashes passwords with salted scrypt and makes and compares the tokens, codes and digests used
 * beside them. hashPassword writes scheme, salt and key into one "$"-separated string, and
 * verifyPassword splits that string and derives the key again with the same salt.
 */
import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

/**
 * Neither this length nor the cost settings are written into the stored hash, so changing them
 * makes existing passwords fail to verify.
 */
const KEY_LENGTH = 32;
// N=2^14 with r=8 costs ~16 MiB and tens of milliseconds: slow for guessing, fine for a sign-in.
const SCRYPT = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

/**
 * NFKC makes different Unicode spellings of one password, such as a composed or decomposed "é",
 * yield the same key.
 */
function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password.normalize('NFKC'), salt, KEY_LENGTH, SCRYPT, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `scrypt$${salt.toString('base64url')}$${key.toString('base64url')}`;
}

// Checked against unknown usernames too, so that both refusals take the same time.
let dummyHash: Promise<string> | undefined;

export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  // The dummy's promise is kept, so it is hashed once per process.
  const hash = stored ?? (await (dummyHash ??= hashPassword('not a password of anyone')));
  const [scheme, saltText, keyText] = hash.split('$');
  if (scheme !== 'scrypt' || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64url');
  const actual = await derive(password, Buffer.from(saltText, 'base64url'));
  // timingSafeEqual throws on unequal lengths, hence the length test first. The last condition
  // refuses an unknown user even if the dummy's password is typed.
  return actual.length === expected.length && timingSafeEqual(actual, expected) && stored !== undefined;
}

export const randomToken = (): string => randomBytes(32).toString('base64url');

export const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');

/** Six crypto-random digits, zero-padded. */
export const sixDigitCode = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

/**
 * Compares hex digests such as those sha256 returns.
 */
export function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The password rules the registration and reset screens show. */
export function passwordProblems(password: string): string[] {
  const problems: string[] = [];
  if (password.length < 8) problems.push('Use at least 8 characters.');
  if (!/[A-Z]/.test(password)) problems.push('Add an uppercase letter.');
  if (!/[a-z]/.test(password)) problems.push('Add a lowercase letter.');
  if (!/[0-9]/.test(password)) problems.push('Add a number.');
  if (!/[^A-Za-z0-9]/.test(password)) problems.push('Add a special character.');
  if (password.length > 256) problems.push('Use at most 256 characters.');
  return problems;
}
