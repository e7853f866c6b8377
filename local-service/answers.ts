import type { Db } from './types.js';

// What is read from the catalogue, kept while the service runs: the catalogue does not
// change under it, and a change by another connection (PRAGMA data_version, looked at
// once a second) drops it all.
export class JsonText {
  constructor(readonly text: string) {}
}

export type CatalogueMemo = <T>(key: string, make: () => T) => T;
export type AnswerCache = (key: string, make: () => unknown) => JsonText;

export function catalogueMemo(db: Db, { size = 1000, checkEveryMs = 1000 } = {}): CatalogueMemo {
  const version = db.prepare<[], number>('PRAGMA data_version').pluck();
  const values = new Map<string, unknown>();
  let seen = version.get();
  let lookedAt = Date.now();

  return function memo<T>(key: string, make: () => T): T {
    if (Date.now() - lookedAt >= checkEveryMs) {
      lookedAt = Date.now();
      const now = version.get();
      if (now !== seen) {
        values.clear();
        seen = now;
      }
    }
    let value = values.get(key) as T | undefined;
    if (value === undefined) {
      value = make();
      if (values.size >= size) values.delete(values.keys().next().value!);
      values.set(key, value);
    }
    return value;
  };
}

// Answers kept as their JSON text.
export function answerCache(memo: CatalogueMemo): AnswerCache {
  return (key, make) => memo(`answer\u0000${key}`, () => new JsonText(JSON.stringify(make())));
}
