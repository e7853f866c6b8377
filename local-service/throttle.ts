// Counts failures per key (an address, an account) in a fixed window; a key that
// reached its limit is blocked until its window ends.
export function failureCounter({ limit, windowMs, now = Date.now }) {
  const entries = new Map();

  function entry(key) {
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
    blocked(key) {
      const e = entries.get(key);
      return !!e && e.until > now() && e.count >= limit;
    },
    fail(key) {
      sweep();
      entry(key).count++;
    },
    clear(key) {
      entries.delete(key);
    },
    // Gives back one failure counted ahead of a check that then succeeded.
    refund(key) {
      const e = entries.get(key);
      if (e && e.count > 0) e.count--;
    },
    // Seconds until the key's window ends.
    retryAfter(key) {
      const e = entries.get(key);
      return e ? Math.max(1, Math.ceil((e.until - now()) / 1000)) : 0;
    },
  };
}

// The guards of one service: wrong client keys per address, failed password checks
// per address and per account. A password check is counted as failed before it runs and
// refunded when it succeeds, so parallel guesses count exactly like sequential ones.
export function serviceThrottles(settings) {
  const windowMs = settings.throttleWindowMs;
  const keys = failureCounter({ limit: settings.keyFailuresPerAddress, windowMs });
  const loginsByAddress = failureCounter({ limit: settings.loginFailuresPerAddress, windowMs });
  const loginsByAccount = failureCounter({ limit: settings.loginFailuresPerAccount, windowMs });
  const account = (login) => String(login).trim().toLowerCase();
  return {
    keys,
    passwords: {
      // Counts an attempt ahead of its check; false (and nothing counted) when the address
      // or the account has no attempts left.
      begin(address, login) {
        if (loginsByAddress.blocked(address) || loginsByAccount.blocked(account(login))) return false;
        loginsByAddress.fail(address);
        if (account(login) !== '') loginsByAccount.fail(account(login));
        return true;
      },
      // The check was not made after all (the password work was full).
      refund(address, login) {
        loginsByAddress.refund(address);
        loginsByAccount.refund(account(login));
      },
      succeed(address, login) {
        loginsByAddress.refund(address);
        loginsByAccount.clear(account(login));
      },
    },
  };
}

// The client an address stands for when counting: an IPv4 address as it is (also when mapped
// into IPv6), an IPv6 address by its /64 network, which one customer line gets whole.
export function addressKey(ip) {
  const text = String(ip ?? '').toLowerCase();
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/.exec(text);
  if (mapped) return mapped[1];
  if (!text.includes(':')) return text;
  const [head, tail] = text.split('%')[0].split('::');
  const first = head ? head.split(':') : [];
  const last = tail ? tail.split(':') : [];
  const groups = tail === undefined ? first : [...first, ...Array(Math.max(0, 8 - first.length - last.length)).fill('0'), ...last];
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}
