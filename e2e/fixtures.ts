import { test as base, expect, type Page, type Request } from '@playwright/test';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { buildServer } from '../local-service/app.js';
import { outDir, phoneOutDir, servicePort } from './global-setup';

export const SEED_PASSWORD = 'velmora123';
export const API_KEY = '4817';

/** The month names the calendars show in Portuguese, January first. */
export const MONTHS_PT = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];

type LocalService = Awaited<ReturnType<typeof buildServer>>;

export interface Service {
  app: LocalService;
  url: string;
  /** POSTs to an endpoint of the running service, as the app would. */
  call(endpoint: string, body?: Record<string, unknown>): Promise<any>;
  /** The customer id of a seeded account. */
  customerId(login: string): Promise<string>;
}

function appDir(build: AppBuild): string {
  const dir = build === 'phone' ? phoneOutDir : outDir;
  const browserDir = path.join(dir, 'browser');
  return existsSync(path.join(browserDir, 'index.html')) ? browserDir : dir;
}

/** The browser build, or the phone's build with its plugins faked (`test.use({ appBuild: 'phone' })`). */
export type AppBuild = 'browser' | 'phone';

export const test = base.extend<{ service: Service; appBuild: AppBuild }>({
  appBuild: ['browser', { option: true }],
  baseURL: async ({}, use) => use(`http://127.0.0.1:${servicePort()}/`),
  // Every test gets a freshly seeded service on the port the app was built for.
  service: [
    async ({ appBuild }, use) => {
      const port = servicePort();
      // The contract check is on: a request or answer that strays from the contract fails the test.
      const app = await buildServer({
        dbFile: ':memory:',
        appDir: appDir(appBuild),
        seedPassword: SEED_PASSWORD,
        apiKey: API_KEY,
        contractCheck: true,
      });
      await app.listen({ port, host: '127.0.0.1' });
      const call = async (endpoint: string, body: Record<string, unknown> = {}) => {
        const res = await app.inject({ method: 'POST', url: `/app/${endpoint}`, payload: JSON.stringify({ key: API_KEY, ...body }) });
        return res.json();
      };
      const customerId = async (login: string) => {
        const answer = await call('clienteLogin.php', { email: login, password: SEED_PASSWORD });
        return String(answer.result.idCliente);
      };
      await use({ app, url: `http://127.0.0.1:${port}/`, call, customerId });
      await app.close();
      expect(app.contractMismatches, 'requests and answers that stray from the contract').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Request bodies the page posts to an endpoint, as parsed JSON, in sending order. */
export function captureRequests(page: Page, endpoint: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === `/app/${endpoint}`) {
      bodies.push(JSON.parse(request.postData() ?? 'null'));
    }
  });
  return bodies;
}

/** Holds every request to a service endpoint until the returned function is called. */
export async function holdRequests(page: Page, endpoint: string): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/app/${endpoint}`, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Fills the local store before the app starts, as a previous session would have left it. */
export async function seedStore(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('e2e-store-seeded')) return;
    sessionStorage.setItem('e2e-store-seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, values);
}

/** Starts the app as a signed-in customer of the seed. */
export async function signedInAs(page: Page, service: Service, login: string, email: string): Promise<string> {
  const id = await service.customerId(login);
  await seedStore(page, { user_id: id, user_email: email, codigos: [] });
  return id;
}

/** Starts the app as a guest with a fixed guest id. */
export async function asGuest(page: Page, id = '20261223101500'): Promise<string> {
  await seedStore(page, { user_id: id });
  return id;
}

/** The stored value of a local store key, parsed. */
export async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw === null ? undefined : JSON.parse(raw);
}

/** Console warnings and errors and uncaught page errors, as they come, for a test to show there were none. */
export function consoleIssues(page: Page): string[] {
  const issues: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') issues.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => issues.push(`page error: ${error.message}`));
  return issues;
}
