/*
 * Checks passwords with scrypt and manages the bearer tokens that stand for a sign-in. A token is
 * handed out once in plain form while the database keeps its SHA-256 hash, so later requests are
 * matched by hashing what they send. Accounts are joined in at each check, which makes a changed
 * role or inactive mark count for tokens already issued.
 */
import crypto from 'node:crypto';

import type { DB } from './db';

/**
 * These costs are written into each new hash and read back from it, so changing them leaves stored
 * passwords verifiable.
 */
const SCRYPT_N = 4096;
const SCRYPT_R = 8;
const SCRYPT_P = 1;
const KEY_LENGTH = 32;

/**
 * The stored text has five parts, as in scrypt$4096$8$1$ followed by 64 hex digits. The salt is
 * fed to scrypt as its hex text, not as the 16 bytes behind it, and verifyPassword must do the
 * same.
 */
export function hashPassword(password: string): { salt: string; hash: string } {
  const salt = crypto.randomBytes(16).toString('hex');
  const key = crypto.scryptSync(password, salt, KEY_LENGTH, { N: SCRYPT_N, r: SCRYPT_R, p: SCRYPT_P });
  return { salt, hash: `scrypt$${SCRYPT_N}$${SCRYPT_R}$${SCRYPT_P}$${key.toString('hex')}` };
}

function scryptAsync(password: string, salt: string, length: number, options: crypto.ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    crypto.scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

/** Checks a password on the thread pool, so sign-ins never hold up the event loop. */
async function verifyPassword(password: string, salt: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, hex] = stored.split('$');
  if (scheme !== 'scrypt' || !hex) return false;
  const expected = Buffer.from(hex, 'hex');
  // Deriving as many bytes as are stored keeps both buffers equal in length; timingSafeEqual
  // throws otherwise. At N 4096 and r 8 scrypt needs about 4 MiB (128 × 4096 × 8), well under
  // maxmem.
  const key = await scryptAsync(password, salt, expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    maxmem: 64 * 1024 * 1024,
  });
  return crypto.timingSafeEqual(key, expected);
}

// Unknown user names are checked against this hash, so they cost the same work as a wrong password.
const UNKNOWN_ACCOUNT = hashPassword(crypto.randomBytes(16).toString('hex'));

/** The account a user name and password sign in, or null; equal work whether or not the name exists. */
export async function checkCredentials(db: DB, username: string, password: string): Promise<AccountRow | null> {
  const account = db.prepare('SELECT * FROM accounts WHERE username = ?').get(username) as AccountRow | undefined;
  const ok = await verifyPassword(
    password,
    account?.password_salt ?? UNKNOWN_ACCOUNT.salt,
    account?.password_hash ?? UNKNOWN_ACCOUNT.hash,
  );
  return account && ok ? account : null;
}

/**
 * Unsalted, so that equal tokens give equal hashes and a row can be found by its hash.
 */
function sha256(text: string): string {
  return crypto.createHash('sha256').update(text, 'utf8').digest('hex');
}

type Role = 'student' | 'parent' | 'staff' | 'maintenance';

export type Principal = {
  username: string;
  role: Role;
  studentNo: string | null;
  familyId: string | null;
  campusId: number | null;
  fullName: string;
  inactive: boolean;
  institution: string;
};

export type AccountRow = {
  username: string;
  password_salt: string;
  password_hash: string;
  role: Role;
  student_no: string | null;
  family_id: string | null;
  campus_id: number | null;
  full_name: string;
  inactive: number;
};

export function issueToken(
  db: DB,
  username: string,
  institution: string,
  ttlSeconds: number,
  now = Date.now(),
): string {
  const token = crypto.randomBytes(32).toString('base64url');
  // Clears expired rows at each sign-in. A token removed here is later reported as unknown rather
  // than expired.
  db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(now);
  db.prepare('INSERT INTO tokens (token_hash, username, institution, expires_at) VALUES (?, ?, ?, ?)').run(
    sha256(token),
    username,
    institution,
    now + ttlSeconds * 1000,
  );
  return token;
}

export type TokenCheck = { ok: true; principal: Principal } | { ok: false; reason: string };

/** Checks the bearer token of a request made to one institution's API. */
export function checkBearer(db: DB, header: string | undefined, institution: string, now = Date.now()): TokenCheck {
  if (!header) return { ok: false, reason: 'Missing bearer token.' };
  const m = /^Bearer (.+)$/.exec(header.trim());
  // Clients that turn a missing token into text send "null" or "undefined"; both count as no
  // token.
  if (!m || m[1] === 'null' || m[1] === 'undefined') return { ok: false, reason: 'Missing bearer token.' };
  const row = db
    .prepare(
      `SELECT t.institution, t.expires_at, a.username, a.role, a.student_no, a.family_id, a.campus_id, a.full_name, a.inactive
         FROM tokens t JOIN accounts a ON a.username = t.username WHERE t.token_hash = ?`,
    )
    .get(sha256(m[1])) as
    (Omit<AccountRow, 'password_salt' | 'password_hash'> & { institution: string; expires_at: number }) | undefined;
  if (!row || row.institution !== institution) return { ok: false, reason: 'Unknown token.' };
  // A token is already expired at the exact millisecond of expires_at, the same boundary
  // issueToken uses for deleting.
  if (row.expires_at <= now) return { ok: false, reason: 'Your sign-in has expired. Please sign in again.' };
  return {
    ok: true,
    principal: {
      username: row.username,
      role: row.role,
      studentNo: row.student_no,
      familyId: row.family_id,
      campusId: row.campus_id,
      fullName: row.full_name,
      inactive: row.inactive === 1,
      institution: row.institution,
    },
  };
}

/**
 * Rows are kept with their end moved to now, so their holders are told the sign-in has expired.
 * The count leaves out tokens that had already run out.
 */
export function expireAllTokens(db: DB, now = Date.now()): number {
  return db.prepare('UPDATE tokens SET expires_at = ? WHERE expires_at > ?').run(now, now).changes;
}
