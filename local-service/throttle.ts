import type { Settings } from './settings.js';

// Counts failures per key (an address, an account) in a fixed window; a key that
// reached its limit is blocked until its window ends.
export type FailureCounter = ReturnType<typeof failureCounter>;
export type ServiceThrottles = ReturnType<typeof serviceThrottles>;

export function failureCounter({ limit, windowMs, now = Date.now }: { limit: number; windowMs: number; now?: () => number }) {
  const entries = new Map<string, { count: number; until: number }>();

  function entry(key: string) {
    const at = now();
    let e = entries.get(key);
    if (!e || e.until <= at) {
      e = { count: 0, until: at + windowMs };
      entries.set(key, e);
    }
    return e;
  }

  // Old windows go, so the map holds only keys seen lately.
  function sweep() {
    if (entries.size < 10000) return;
    const at = now();
    for (const [key, e] of entries) if (e.until <= at) entries.delete(key);
  }

  return {
    blocked(key: string): boolean {
      const e = entries.get(key);
      return !!e && e.until > now() && e.count >= limit;
    },
    fail(key: string): void {
      sweep();
      entry(key).count++;
    },
    clear(key: string): void {
      entries.delete(key);
    },
    // Gives back one failure counted ahead of a check that then succeeded.
    refund(key: string): void {
      const e = entries.get(key);
      if (e && e.count > 0) e.count--;
    },
    // Seconds until the key's window ends.
    retryAfter(key: string): number {
      const e = entries.get(key);
      return e ? Math.max(1, Math.ceil((e.until - now()) / 1000)) : 0;
    },
  };
}

// The guards of one service: wrong client keys per address, failed password checks
// per address and per account. A password check is counted as failed before it runs and
// refunded when it succeeds, so parallel guesses count exactly like sequential ones.
export function serviceThrottles(settings: Settings) {
  const windowMs = settings.throttleWindowMs;
  const keys = failureCounter({ limit: settings.keyFailuresPerAddress, windowMs });
  const loginsByAddress = failureCounter({ limit: settings.loginFailuresPerAddress, windowMs });
  const loginsByAccount = failureCounter({ limit: settings.loginFailuresPerAccount, windowMs });
  const account = (login: unknown) => String(login).trim().toLowerCase();
  return {
    keys,
    passwords: {
      // Counts an attempt ahead of its check; false (and nothing counted) when the address
      // or the account has no attempts left.
      begin(address: string, login: unknown): boolean {
        if (loginsByAddress.blocked(address) || loginsByAccount.blocked(account(login))) return false;
        loginsByAddress.fail(address);
        if (account(login) !== '') loginsByAccount.fail(account(login));
        return true;
      },
      // The check was not made after all (the password work was full).
      refund(address: string, login: unknown): void {
        loginsByAddress.refund(address);
        loginsByAccount.refund(account(login));
      },
      succeed(address: string, login: unknown): void {
        loginsByAddress.refund(address);
        loginsByAccount.clear(account(login));
      },
    },
  };
}

// The client an address stands for when counting: an IPv4 address as it is (also when mapped
// into IPv6), an IPv6 address by its /64 network, which one customer line gets whole.
export function addressKey(ip: unknown): string {
  const text = String(ip ?? '').toLowerCase();
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/.exec(text);
  if (mapped) return mapped[1]!;
  if (!text.includes(':')) return text;
  const [head, tail] = text.split('%')[0]!.split('::');
  const first = head ? head.split(':') : [];
  const last = tail ? tail.split(':') : [];
  const groups = tail === undefined ? first : [...first, ...Array(Math.max(0, 8 - first.length - last.length)).fill('0'), ...last];
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}
