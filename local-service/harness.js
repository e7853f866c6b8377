// Test harness: builds a service over a fresh in-memory database for a test file.
import { after } from 'node:test';
import { buildServer } from './app.js';

export const KEY = '4817';

export async function startService(options = {}) {
  const app = await buildServer({ dbFile: ':memory:', ...options });
  after(() => app.close());
  // POSTs `body` (with the client key unless it has its own) and returns the parsed answer.
  async function call(endpoint, body = {}) {
    const response = await app.inject({
      method: 'POST',
      url: `/app/${endpoint}`,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ key: KEY, ...body }),
    });
    if (response.statusCode !== 200) throw new Error(`${endpoint}: HTTP ${response.statusCode} ${response.body}`);
    return response.json();
  }
  return { app, db: app.db, call };
}
