// The local service: JSON POST endpoints under /app/, pictures and documents under
// /cache/ and /img/, and optionally a built web app at /.
import path from 'node:path';
import Fastify, { LogController, type FastifyReply, type FastifyRequest } from 'fastify';
import { operations } from '../contract/operations.js';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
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
import { nestingDepth, requestLang } from './fields.js';
import { addressKey, serviceThrottles } from './throttle.js';
import { passwordWork } from './passwords.js';
import { JsonText, answerCache, catalogueMemo } from './answers.js';
import { ENDPOINT_LIMITS, MAX_DEPTH, logPath, resolveSettings } from './settings.js';
import { placesLedger } from './places.js';
import { contractCheck } from './contract-check.js';
import { UNKNOWN_ENDPOINT_ROUTE, endpointOf } from './routing.js';
import type { ServiceOptions } from './settings.js';
import type { Context, Db, EndpointDeclaration } from './types.js';

export { DEFAULT_CORS_ORIGINS, logPath, repoRoot, resolveSettings } from './settings.js';

// "*" stands for any text; a trailing ":*" also allows no port at all.
export function originMatcher(patterns: string[]): (origin: string) => boolean {
  const regexes = patterns.map((pattern) => {
    if (pattern === '*') return /^.*$/;
    const escaped = pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
    const source = escaped.replace(/:\*$/, '(?::\\d+)?').replace(/\*/g, '[^/]*');
    return new RegExp(`^${source}$`);
  });
  return (origin) => regexes.some((re) => re.test(origin));
}

const isJsonType = (value: unknown) => typeof value === 'string' && /^application\/json\s*(;|$)/i.test(value.trim());

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Errors of the database that say it cannot take writes now (full disk, read-only file,
// another writer holding it): the request may be sent again later.
const UNAVAILABLE = /^SQLITE_(FULL|READONLY|IOERR|BUSY|LOCKED|CANTOPEN|PROTOCOL)/;
const RETRY_AFTER_SECONDS = 30;

// Every endpoint of the service, each declared once: { endpoint, write, handler, tryLater? }.
// `write`: it changes what is stored, so it takes only JSON bodies (a browser on another site
// must then ask first, and CORS decides). `tryLater(lang)`: what the endpoint's screen is
// answered when the request is limited; without it a limited request gets 429.
export function endpointDeclarations(db: Db, context: Context): Map<string, EndpointDeclaration> {
  const declarations = [
    ...catalogueEndpoints(db, context),
    ...accountEndpoints(db, context),
    ...cartEndpoints(db),
    ...checkoutEndpoints(db, context),
    ...paymentEndpoints(db, context),
    ...wishlistEndpoints(db),
    ...contactEndpoints(db),
    ...bookingEndpoints(db, context),
    ...contentEndpoints(db),
    ...orderEndpoints(db),
    ...charterEndpoints(db, context),
  ];
  return declarationMap(declarations);
}

// The declarations by endpoint; a declaration without its endpoint, write or handler, or a
// second one of an endpoint, stops the service from starting.
export function declarationMap(declarations: EndpointDeclaration[]): Map<string, EndpointDeclaration> {
  const byName = new Map<string, EndpointDeclaration>();
  for (const d of declarations) {
    if (typeof d.endpoint !== 'string' || typeof d.write !== 'boolean' || typeof d.handler !== 'function') {
      throw new Error(`endpoint declared without its endpoint, write or handler: ${JSON.stringify(d.endpoint)}`);
    }
    if (byName.has(d.endpoint)) throw new Error(`endpoint declared twice: ${d.endpoint}`);
    byName.set(d.endpoint, d);
  }
  return byName;
}

export async function buildServer(options: ServiceOptions = {}) {
  const settings = resolveSettings(options);
  const requestTimeout = Math.round(settings.requestTimeoutSeconds * 1000);
  const app = Fastify({
    logger: settings.logger,
    bodyLimit: settings.bodyLimit,
    // Only errors and refusals are logged (below), not every request.
    logController: new LogController({ disableRequestLogging: true }),
    // A request (headers and body) must arrive whole within requestTimeout, else 408 and the
    // connection is closed; an idle connection is closed after the idle timeout.
    requestTimeout,
    connectionTimeout: Math.round(settings.idleTimeoutSeconds * 1000),
    keepAliveTimeout: Math.round(settings.keepAliveSeconds * 1000),
    http: {
      requestTimeout,
      headersTimeout: requestTimeout,
      // How often late requests are looked for (Node's default is 30 s).
      connectionsCheckingInterval: Math.min(1000, Math.max(10, Math.round(requestTimeout / 4))),
    },
  });
  if (settings.maxConnections > 0) app.server.maxConnections = settings.maxConnections;

  const db = openDatabase(settings.dbFile, {
    seedPassword: settings.seedPassword,
    orderHours: settings.orderHours,
    report: (clashes: unknown) => app.log.warn({ clashes }, 'e-mail addresses that fold to one address were left as they were'),
  });
  if (settings.benchProducts > 0) seedBenchTheme(db, settings.benchProducts);
  // What limits count a request's client by (see addressKey).
  app.decorateRequest('client', {
    getter() {
      return addressKey(this.ip);
    },
  });
  app.decorate('db', db);
  app.decorate('settings', settings);
  const throttles = serviceThrottles(settings);
  const hashes = passwordWork({ atOnce: settings.hashesAtOnce, waiting: settings.hashQueue });

  // The service's own address: the configured one, else where it listens.
  function paymentBase() {
    if (settings.paymentUrl) return String(settings.paymentUrl).replace(/\/+$/, '');
    const address = app.server.address();
    if (address && typeof address === 'object') {
      const host = ['0.0.0.0', '::', '::1', '127.0.0.1'].includes(address.address) ? '127.0.0.1' : address.address;
      return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
    }
    return `http://127.0.0.1:${settings.port}`;
  }
  const memo = catalogueMemo(db);
  const context: Context = { settings, throttles, hashes, paymentBase, memo, cached: answerCache(memo) };

  // Unpaid orders past their deadline are cancelled, which frees their places (they are
  // counted free from the deadline on, whether or not this has run yet).
  const ledger = placesLedger(db, settings);
  const expire = () => {
    try {
      ledger.expireOrders();
    } catch (err) {
      app.log.warn({ err }, 'expired orders not cancelled yet');
    }
  };
  expire();
  const sweep = setInterval(expire, 60_000).unref();
  app.addHook('onClose', async () => {
    clearInterval(sweep);
    db.close();
  });

  const endpoints = endpointDeclarations(db, context);
  app.decorate('endpoints', endpoints);
  const declarationOf = (request: FastifyRequest) => {
    const endpoint = endpointOf(request);
    return endpoint === undefined ? undefined : endpoints.get(endpoint);
  };
  const check = settings.contractCheck ? await contractCheck(app) : undefined;
  app.decorate('contractMismatches', check?.mismatches ?? []);

  const allowedOrigin = originMatcher(settings.corsOrigins);
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && allowedOrigin(origin)),
    methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
  });

  // Every request of an address counts, before its body is read.
  await app.register(rateLimit, {
    global: true,
    hook: 'onRequest',
    max: settings.requestsPerMinute,
    timeWindow: 60_000,
    keyGenerator: (request) => addressKey(request.ip),
    cache: 10_000,
  });
  // Tighter limits of single endpoints (ENDPOINT_LIMITS), keyed by what the request names.
  const limitKeys = new WeakMap<FastifyRequest, string>();
  const endpointLimits = ENDPOINT_LIMITS.map((limit) => ({
    ...limit,
    check: app.createRateLimit({
      max: settings[limit.setting],
      timeWindow: settings.limitWindowMs,
      keyGenerator: (request: FastifyRequest) => limitKeys.get(request) ?? '',
    }),
  }));

  // Bodies are read as JSON text whatever content type is declared; writes check it below.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => done(null, body));

  app.setErrorHandler<{ code?: unknown; statusCode?: number; message: string }>((error, request, reply) => {
    if (UNAVAILABLE.test(String(error.code ?? ''))) {
      request.log.error({ err: error, endpoint: logPath(request.url) }, 'database unavailable');
      return reply.code(503).header('retry-after', RETRY_AFTER_SECONDS).send({ error: 'service unavailable: try again later' });
    }
    const code = error.statusCode ?? 500;
    const status = code >= 400 && code < 500 ? code : 500;
    // A limited request of a screen that has a refusal of its own gets it.
    const tryLater = status === 429 ? declarationOf(request)?.tryLater : undefined;
    if (tryLater) return reply.code(200).send(tryLater(requestLang(undefined, request)));
    if (status === 500) request.log.error({ err: error }, 'request failed');
    return reply.code(status).send({ error: status === 500 ? 'internal error' : error.message });
  });

  // Errors and refusals are logged by request id, endpoint and status.
  app.addHook('onResponse', async (request, reply) => {
    if (reply.statusCode >= 400) {
      request.log[reply.statusCode >= 500 ? 'error' : 'warn']({ endpoint: logPath(request.url), status: reply.statusCode }, 'refused');
    }
  });

  async function answer(request: FastifyRequest, reply: FastifyReply) {
    const declaration = declarationOf(request);
    if (!declaration) return reply.code(404).send({ error: 'unknown endpoint' });
    if (declaration.write && !isJsonType(request.headers['content-type'])) {
      return reply.code(415).send({ error: 'body must be sent as application/json' });
    }
    const text = typeof request.body === 'string' ? request.body : '';
    if (nestingDepth(text, MAX_DEPTH) > MAX_DEPTH) return reply.code(400).send({ error: 'body nested too deeply' });
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return reply.code(400).send({ error: 'body must be a JSON object' });
    }
    if (!isPlainObject(body)) return reply.code(400).send({ error: 'body must be a JSON object' });
    check?.request(declaration.endpoint, body);
    if (throttles.keys.blocked(request.client)) {
      return reply.code(429).header('retry-after', throttles.keys.retryAfter(request.client)).send({ error: 'too many wrong keys' });
    }
    const key = typeof body.key === 'number' ? String(body.key) : body.key;
    if (key !== settings.apiKey) {
      throttles.keys.fail(request.client);
      return reply.code(403).send({ error: 'invalid key' });
    }
    for (const limit of endpointLimits) {
      if (limit.endpoint !== declaration.endpoint) continue;
      const named = limit.key(body, request.client);
      if (named === '') continue;
      limitKeys.set(request, `${limit.setting}\u0000${named}`);
      const outcome = await limit.check(request);
      if (outcome.isAllowed || !outcome.isExceeded) continue;
      request.log.warn({ endpoint: logPath(request.url), address: request.ip, limit: limit.setting }, 'limited');
      reply.header('retry-after', Math.max(1, outcome.ttlInSeconds));
      if (declaration.tryLater) return declaration.tryLater(requestLang(body, request));
      return reply.code(429).send({ error: 'too many requests: try again later' });
    }
    const answer = await declaration.handler(body, request);
    return answer instanceof JsonText ? reply.type('application/json; charset=utf-8').send(answer.text) : answer;
  }

  // Each endpoint has its route, with the contract's schemas of its body and answer where it has
  // an operation: they describe the route, and neither refuse a body nor reshape an answer,
  // since the endpoint reads and bounds its own fields and answers what it made.
  const contractOf = new Map(Object.values(operations).map((operation) => [operation.endpoint as string, operation]));
  for (const { endpoint } of endpoints.values()) {
    const operation = contractOf.get(endpoint);
    app.post(
      `/app/${endpoint}`,
      {
        schema: operation && { body: operation.request, response: { 200: operation.answer } },
        validatorCompiler: () => () => true,
        serializerCompiler: () => (data) => JSON.stringify(data),
      },
      answer,
    );
  }
  app.post(UNKNOWN_ENDPOINT_ROUTE, answer);

  // The contract as an OpenAPI document, the text `npm run contract` writes.
  app.get('/openapi.json', async (_request, reply) => {
    const { documentText } = await import('../contract/write-openapi.js');
    return reply.type('application/json; charset=utf-8').send(documentText());
  });

  paymentPageRoutes(app, db);

  serveFolder(app, '/cache/', path.join(settings.publicDir, 'cache'));
  serveFolder(app, '/img/', path.join(settings.publicDir, 'img'));

  if (settings.appDir) serveApp(app, settings.appDir);

  // Unknown paths count towards the address's limit like any other request.
  // (Fastify's types name only the later hooks here; it takes an onRequest hook as well.)
  const notFoundHooks = { onRequest: app.rateLimit() } as Parameters<typeof app.setNotFoundHandler>[0];
  app.setNotFoundHandler(notFoundHooks, (request, reply) => reply.code(404).send({ error: 'not found' }));

  return app;
}
