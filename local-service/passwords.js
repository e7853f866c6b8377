// Salted scrypt password hashes, stored as "scrypt$<salt hex>$<hash hex>".
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;
const SALT_BYTES = 16;
const PREFIX = 'scrypt';

function encode(salt, hash) {
  return `${PREFIX}$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function hashPasswordSync(password) {
  const salt = randomBytes(SALT_BYTES);
  return encode(salt, scryptSync(String(password), salt, KEY_LENGTH));
}

function scryptAsync(password, salt) {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export async function hashPassword(password) {
  const salt = randomBytes(SALT_BYTES);
  return encode(salt, await scryptAsync(String(password), salt));
}

// A fixed stored value to check against when there is no account, so an unknown
// login costs the same work as a wrong password.
const decoy = hashPasswordSync(randomBytes(12).toString('hex'));

export async function verifyPassword(password, stored) {
  const parts = typeof stored === 'string' ? stored.split('$') : [];
  const usable = parts.length === 3 && parts[0] === PREFIX;
  const [, saltHex, hashHex] = usable ? parts : decoy.split('$');
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await scryptAsync(String(password), Buffer.from(saltHex, 'hex'));
  return usable && expected.length === actual.length && timingSafeEqual(expected, actual);
}
