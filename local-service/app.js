// The local service: JSON POST endpoints under /app/, pictures and documents under
// /cache/ and /img/, and optionally a built web app at /.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';
import cors from '@fastify/cors';
import { openDatabase, seedBenchTheme } from './db.js';
import { catalogueEndpoints } from './endpoints/catalogue.js';
import { accountEndpoints } from './endpoints/accounts.js';
import { cartEndpoints } from './endpoints/cart.js';
import { checkoutEndpoints } from './endpoints/checkout.js';
import { paymentEndpoints, paymentPageRoutes } from './endpoints/payments.js';
import { wishlistEndpoints } from './endpoints/wishlist.js';
import { contactEndpoints } from './endpoints/contacts.js';
import { bookingEndpoints } from './endpoints/booking.js';
import { contentEndpoints } from './endpoints/content.js';
import { orderEndpoints } from './endpoints/orders.js';
import { charterEndpoints } from './endpoints/charter.js';
import { serveApp, serveFolder } from './static.js';

const here = path.dirname(fileURLToPath(import.meta.url));
export const repoRoot = path.resolve(here, '..');

export const DEFAULT_CORS_ORIGINS = [
  'http://localhost:*',
  'http://127.0.0.1:*',
  'capacitor://localhost',
  'ionic://localhost',
  'https://localhost',
];

function listSetting(value) {
  if (Array.isArray(value)) return value;
  return String(value).split(',').map((s) => s.trim()).filter(Boolean);
}

export function resolveSettings(options = {}, env = process.env) {
  const dbFile = options.dbFile ?? env.VELMORA_DB_FILE ?? 'local-service/data/velmora.db';
  const corsOrigins = options.corsOrigins ?? env.VELMORA_CORS_ORIGINS;
  return {
    dbFile: dbFile === ':memory:' ? dbFile : path.resolve(repoRoot, dbFile),
    apiKey: String(options.apiKey ?? env.VELMORA_API_KEY ?? '4817'),
    seedPassword: String(options.seedPassword ?? env.VELMORA_SEED_PASSWORD ?? 'velmora123'),
    appDir: options.appDir ? path.resolve(repoRoot, options.appDir) : null,
    publicDir: path.resolve(repoRoot, options.publicDir ?? path.join(here, 'public')),
    corsOrigins: corsOrigins === undefined ? DEFAULT_CORS_ORIGINS : listSetting(corsOrigins),
    benchProducts: Number(options.benchProducts ?? 0),
    logger: options.logger ?? false,
  };
}

// "*" stands for any text; a trailing ":*" also allows no port at all.
export function originMatcher(patterns) {
  const regexes = patterns.map((pattern) => {
    if (pattern === '*') return /^.*$/;
    const escaped = pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
    const source = escaped.replace(/:\*$/, '(?::\\d+)?').replace(/\*/g, '[^/]*');
    return new RegExp(`^${source}$`);
  });
  return (origin) => regexes.some((re) => re.test(origin));
}

function isPlainObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export async function buildServer(options = {}) {
  const settings = resolveSettings(options);
  const db = openDatabase(settings.dbFile, { seedPassword: settings.seedPassword });
  if (settings.benchProducts > 0) seedBenchTheme(db, settings.benchProducts);

  const app = Fastify({ logger: settings.logger });
  app.decorate('db', db);
  app.decorate('settings', settings);
  app.addHook('onClose', async () => db.close());

  const allowedOrigin = originMatcher(settings.corsOrigins);
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && allowedOrigin(origin)),
    methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
  });

  // Bodies are JSON text whatever content type the client declares.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => done(null, body));

  app.setErrorHandler((error, request, reply) => {
    const status = error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error(error);
    reply.code(status).send({ error: status === 500 ? 'internal error' : error.message });
  });

  const endpoints = new Map(
    Object.entries({
      ...catalogueEndpoints(db),
      ...accountEndpoints(db),
      ...cartEndpoints(db),
      ...checkoutEndpoints(db),
      ...paymentEndpoints(db),
      ...wishlistEndpoints(db),
      ...contactEndpoints(db),
      ...bookingEndpoints(db),
      ...contentEndpoints(db),
      ...orderEndpoints(db),
      ...charterEndpoints(db),
    }),
  );

  app.post('/app/:endpoint', async (request, reply) => {
    const handler = endpoints.get(request.params.endpoint);
    if (!handler) return reply.code(404).send({ error: 'unknown endpoint' });
    let body;
    try {
      body = JSON.parse(typeof request.body === 'string' ? request.body : '');
    } catch {
      return reply.code(400).send({ error: 'body must be a JSON object' });
    }
    if (!isPlainObject(body)) return reply.code(400).send({ error: 'body must be a JSON object' });
    const key = typeof body.key === 'number' ? String(body.key) : body.key;
    if (key !== settings.apiKey) return reply.code(403).send({ error: 'invalid key' });
    return handler(body, request);
  });

  paymentPageRoutes(app, db);

  serveFolder(app, '/cache/', path.join(settings.publicDir, 'cache'));
  serveFolder(app, '/img/', path.join(settings.publicDir, 'img'));

  if (settings.appDir) serveApp(app, settings.appDir);

  app.setNotFoundHandler((request, reply) => reply.code(404).send({ error: 'not found' }));

  return app;
}
