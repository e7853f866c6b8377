// Salted scrypt password hashes, stored as "scrypt$<salt hex>$<hash hex>".
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;
const SALT_BYTES = 16;
const PREFIX = 'scrypt';

function encode(salt: Buffer, hash: Buffer): string {
  return `${PREFIX}$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function hashPasswordSync(password: unknown): string {
  const salt = randomBytes(SALT_BYTES);
  return encode(salt, scryptSync(String(password), salt, KEY_LENGTH));
}

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export async function hashPassword(password: unknown): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  return encode(salt, await scryptAsync(String(password), salt));
}

// A fixed stored value to check against when there is no account, so an unknown
// login costs the same work as a wrong password.
const decoy = hashPasswordSync(randomBytes(12).toString('hex'));

export async function verifyPassword(password: unknown, stored: unknown): Promise<boolean> {
  const parts = typeof stored === 'string' ? stored.split('$') : [];
  const usable = parts.length === 3 && parts[0] === PREFIX;
  const [, saltHex, hashHex] = usable ? parts : decoy.split('$');
  const expected = Buffer.from(hashHex!, 'hex');
  const actual = await scryptAsync(String(password), Buffer.from(saltHex!, 'hex'));
  return usable && expected.length === actual.length && timingSafeEqual(expected, actual);
}

// Password work of one service: at most `atOnce` hashes run at a time, the rest wait in a
// queue of at most `waiting` per kind; checks (login, profile, removal) go before new hashes
// (registration, a changed password), so that a flood of registrations cannot starve logins.
// A task that finds the queue full is not run: `run` answers `busy` instead.
export const busy = Symbol('busy');

interface Job {
  task: () => Promise<unknown>;
  resolve: (value: unknown) => void;
  reject: (reason: unknown) => void;
}

export type PasswordWork = ReturnType<typeof passwordWork>;

export function passwordWork({ atOnce, waiting }: { atOnce: number; waiting: number }) {
  const queues: Record<'check' | 'make', Job[]> = { check: [], make: [] };
  let running = 0;

  function next() {
    while (running < Math.max(1, atOnce)) {
      const job = queues.check.shift() ?? queues.make.shift();
      if (!job) return;
      running++;
      job
        .task()
        .then(job.resolve, job.reject)
        .finally(() => {
          running--;
          next();
        });
    }
  }

  function run<T>(kind: 'check' | 'make', task: () => Promise<T>): Promise<T | typeof busy> {
    if (queues[kind].length >= waiting && running >= Math.max(1, atOnce)) return Promise.resolve(busy);
    return new Promise<T>((resolve, reject) => {
      queues[kind].push({ task, resolve: resolve as (value: unknown) => void, reject });
      next();
    });
  }

  return {
    check: (given: unknown, stored: unknown) => run('check', () => verifyPassword(given, stored)),
    make: (given: unknown) => run('make', () => hashPassword(given)),
    get pending() {
      return running + queues.check.length + queues.make.length;
    },
  };
}
