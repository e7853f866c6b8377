// What is read from the catalogue, kept while the service runs: the catalogue does not
// change under it, and a change by another connection (PRAGMA data_version, looked at
// once a second) drops it all.
export class JsonText {
  constructor(text) {
    this.text = text;
  }
}

export function catalogueMemo(db, { size = 1000, checkEveryMs = 1000 } = {}) {
  const version = db.prepare('PRAGMA data_version').pluck();
  const values = new Map();
  let seen = version.get();
  let lookedAt = Date.now();

  return function memo(key, make) {
    if (Date.now() - lookedAt >= checkEveryMs) {
      lookedAt = Date.now();
      const now = version.get();
      if (now !== seen) {
        values.clear();
        seen = now;
      }
    }
    let value = values.get(key);
    if (value === undefined) {
      value = make();
      if (values.size >= size) values.delete(values.keys().next().value);
      values.set(key, value);
    }
    return value;
  };
}

// Answers kept as their JSON text.
export function answerCache(memo) {
  return (key, make) => memo(`answer\u0000${key}`, () => new JsonText(JSON.stringify(make())));
}
