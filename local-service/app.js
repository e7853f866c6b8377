// The local service: JSON POST endpoints under /app/, pictures and documents under
// /cache/ and /img/, and optionally a built web app at /.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { LogController } from 'fastify';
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
import { nestingDepth } from './fields.js';
import { serviceThrottles } from './throttle.js';
import { JsonText, answerCache, catalogueMemo } from './answers.js';

/**
 * ES modules have no __dirname, so the folder is derived from the module's URL. Relative paths in
 * the settings are resolved from repoRoot, which makes them independent of the directory the
 * service is started in.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
export const repoRoot = path.resolve(here, '..');

/**
 * Local web servers on any port, plus the origins a Capacitor or Ionic web view reports for an
 * installed app. Setting corsOrigins replaces this list and does not add to it.
 */
export const DEFAULT_CORS_ORIGINS = [
  'http://localhost:*',
  'http://127.0.0.1:*',
  'capacitor://localhost',
  'ionic://localhost',
  'https://localhost',
];

function listSetting(value) {
  if (Array.isArray(value)) return value;
  return String(value)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

// Endpoints that change what is stored: they take only JSON bodies, so that a browser
// must ask first (CORS) before sending one from another site.
export const WRITE_ENDPOINTS = new Set([
  'carrinhoAdd.php',
  'carrinhoRemover.php',
  'carrinhoFinal.php',
  'encomendaRefMb.php',
  'encomendasPagamentoCc.php',
  'encomendasPagamentoMbWay.php',
  'encomendasPagamentoPaypal.php',
  'wishListTrabalha.php',
  'formContacto.php',
  'clienteRecPass.php',
  'clienteRegisto.php',
  'clienteEditar.php',
  'clienteRemove.php',
  'produtoPedidoInformacao.php',
]);

// Bodies nested deeper than this are refused before they are parsed.
const MAX_DEPTH = 8;

/**
 * Empty text is tested separately because Number('') is 0 and would pass as a real setting. "0" is
 * kept as 0, while "-5" and "abc" give the fallback.
 */
const numberSetting = (value, fallback) => {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(n) && n >= 0 ? n : fallback;
};

// What a log line names a request by: its path, without the query, and with the payment
// page's token left out.
export const logPath = (url) =>
  String(url)
    .split('?')[0]
    .replace(/^\/pagamento\/[^/]*/, '/pagamento/:token');

// Test runners set these; the log stays quiet under them unless asked for.
const underTest = (env) => env.NODE_TEST_CONTEXT !== undefined || env.TEST_WORKER_INDEX !== undefined;

// `logStream` (an option) sends the log there instead of the standard output.
function loggerSetting(options, env) {
  // A logger passed in the options wins outright. Otherwise a logStream means level info, then the
  // environment's level counts, then silent under a test runner and info elsewhere. Silent becomes
  // false, which switches Fastify's logger off.
  if (options.logger !== undefined) return options.logger;
  const level = options.logStream ? 'info' : (env.VELMORA_LOG_LEVEL ?? (underTest(env) ? 'silent' : 'info'));
  if (level === 'silent') return false;
  return {
    level,
    ...(options.logStream ? { stream: options.logStream } : {}),
    // A request is logged by id, method and endpoint only: never a body, header or query.
    serializers: {
      req: (request) => ({ method: request.method, url: logPath(request.url) }),
      res: (reply) => ({ statusCode: reply.statusCode }),
    },
  };
}

/**
 * Builds the settings in one place: an option beats its environment variable, which beats the
 * default. The ?? operator passes over only null and undefined, so holdMinutes: 0 stays 0 and does
 * not become 30. Minutes for the throttle are turned into milliseconds here: 15 gives 900,000.
 */
export function resolveSettings(options = {}, env = process.env) {
  // ':memory:' is kept as it is further down, because path.resolve would turn it into the name of
  // a file under the repository.
  const dbFile = options.dbFile ?? env.VELMORA_DB_FILE ?? 'local-service/data/velmora.db';
  const corsOrigins = options.corsOrigins ?? env.VELMORA_CORS_ORIGINS;
  const port = numberSetting(options.port ?? env.PORT, 8787);
  return {
    port,
    // The payment page's address; by default the service's own (see paymentBase).
    paymentUrl: options.paymentUrl ?? env.VELMORA_PAYMENT_URL ?? env.VELMORA_SITE_URL ?? null,
    holdMinutes: numberSetting(options.holdMinutes ?? env.VELMORA_HOLD_MINUTES, 30),
    maxCartLines: numberSetting(options.maxCartLines ?? env.VELMORA_MAX_CART_LINES, 100),
    throttleWindowMs: numberSetting(options.throttleMinutes ?? env.VELMORA_THROTTLE_MINUTES, 15) * 60_000,
    keyFailuresPerAddress: numberSetting(options.keyFailuresPerAddress ?? env.VELMORA_KEY_FAILURES, 30),
    loginFailuresPerAddress: numberSetting(options.loginFailuresPerAddress ?? env.VELMORA_LOGIN_FAILURES_ADDRESS, 100),
    loginFailuresPerAccount: numberSetting(options.loginFailuresPerAccount ?? env.VELMORA_LOGIN_FAILURES_ACCOUNT, 10),
    bodyLimit: numberSetting(options.bodyLimit ?? env.VELMORA_BODY_LIMIT, 64 * 1024),
    dbFile: dbFile === ':memory:' ? dbFile : path.resolve(repoRoot, dbFile),
    apiKey: String(options.apiKey ?? env.VELMORA_API_KEY ?? '4817'),
    seedPassword: String(options.seedPassword ?? env.VELMORA_SEED_PASSWORD ?? 'velmora123'),
    appDir: options.appDir ? path.resolve(repoRoot, options.appDir) : null,
    publicDir: path.resolve(repoRoot, options.publicDir ?? path.join(here, 'public')),
    corsOrigins: corsOrigins === undefined ? DEFAULT_CORS_ORIGINS : listSetting(corsOrigins),
    benchProducts: Number(options.benchProducts ?? 0),
    logger: loggerSetting(options, env),
  };
}

// "*" stands for any text; a trailing ":*" also allows no port at all.
export function originMatcher(patterns) {
  // A lone "*" accepts any origin. Inside a longer pattern a star stops at a slash, and the
  // anchors make the pattern cover the whole origin, not just its start.
  const regexes = patterns.map((pattern) => {
    if (pattern === '*') return /^.*$/;
    const escaped = pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
    const source = escaped.replace(/:\*$/, '(?::\\d+)?').replace(/\*/g, '[^/]*');
    return new RegExp(`^${source}$`);
  });
  return (origin) => regexes.some((re) => re.test(origin));
}

/**
 * Parameters may follow, as in "application/json; charset=utf-8", but "application/jsonp" is
 * refused, and so is a missing header, which is not a string.
 */
const isJsonType = (value) => typeof value === 'string' && /^application\/json\s*(;|$)/i.test(value.trim());

/**
 * typeof gives 'object' for null and arrays too, so both are ruled out by name; the bodies null
 * and [] are valid JSON but get a 400.
 */
function isPlainObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Puts the service together and returns it without listening: the caller starts it and must also
 * close it, as the database is closed by the onClose hook. The database is opened first because
 * the endpoint groups receive it when they are created.
 */
export async function buildServer(options = {}) {
  const settings = resolveSettings(options);
  const db = openDatabase(settings.dbFile, { seedPassword: settings.seedPassword });
  if (settings.benchProducts > 0) seedBenchTheme(db, settings.benchProducts);

  const app = Fastify({
    logger: settings.logger,
    bodyLimit: settings.bodyLimit,
    // Only errors and refusals are logged (below), not every request.
    logController: new LogController({ disableRequestLogging: true }),
  });
  app.decorate('db', db);
  app.decorate('settings', settings);
  // One set of counters is shared by the key check below and, through the context, by the endpoint
  // groups.
  const throttles = serviceThrottles(settings);

  // The service's own address: the configured one, else where it listens.
  function paymentBase() {
    // Trailing slashes are cut so that a path can be appended. This is a function and not a value
    // because the listening port is unknown until the server runs; before that, address() is null
    // and the configured port is used.
    if (settings.paymentUrl) return String(settings.paymentUrl).replace(/\/+$/, '');
    const address = app.server.address();
    if (address && typeof address === 'object') {
      const host = ['0.0.0.0', '::', '::1', '127.0.0.1'].includes(address.address) ? '127.0.0.1' : address.address;
      return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
    }
    return `http://127.0.0.1:${settings.port}`;
  }
  const memo = catalogueMemo(db);
  // memo and cached use the same store, so a change seen in the database empties both together.
  const context = { settings, throttles, paymentBase, memo, cached: answerCache(memo) };
  app.addHook('onClose', async () => db.close());

  const allowedOrigin = originMatcher(settings.corsOrigins);
  await app.register(cors, {
    // A request without an Origin header, or from an unlisted one, gets no CORS permission. This
    // does not stop the request from being handled; the browser withholds the answer from the
    // calling page.
    origin: (origin, callback) => callback(null, origin !== undefined && allowedOrigin(origin)),
    methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
  });

  // Bodies are read as JSON text whatever content type is declared; writes check it below.
  app.removeAllContentTypeParsers();
  // Keeps the body as raw text, which the endpoint route needs: it measures the nesting depth
  // before JSON.parse runs.
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => done(null, body));

  app.setErrorHandler((error, request, reply) => {
    // An error without a status code fails both comparisons and counts as 500. A 4xx error, such
    // as a body over the limit, keeps its message; for a 500 the details go to the log and the
    // client sees a general text.
    const status = error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error({ err: error }, 'request failed');
    reply.code(status).send({ error: status === 500 ? 'internal error' : error.message });
  });

  // Errors and refusals are logged by request id, endpoint and status.
  app.addHook('onResponse', async (request, reply) => {
    if (reply.statusCode >= 400) {
      request.log[reply.statusCode >= 500 ? 'error' : 'warn']({ endpoint: logPath(request.url), status: reply.statusCode }, 'refused');
    }
  });

  // Maps endpoint names to handlers. If two groups define the same name, the later spread wins.
  // Looking names up in a Map also keeps inherited ones such as "constructor" from being found.
  const endpoints = new Map(
    Object.entries({
      ...catalogueEndpoints(db, context),
      ...accountEndpoints(db, context),
      ...cartEndpoints(db, context),
      ...checkoutEndpoints(db, context),
      ...paymentEndpoints(db, context),
      ...wishlistEndpoints(db, context),
      ...contactEndpoints(db, context),
      ...bookingEndpoints(db, context),
      ...contentEndpoints(db, context),
      ...orderEndpoints(db, context),
      ...charterEndpoints(db, context),
    }),
  );

  // The checks run in a fixed order: known name, content type for writes, nesting depth, valid
  // JSON object, throttle, key. A handler can therefore rely on a plain object and an accepted
  // key.
  app.post('/app/:endpoint', async (request, reply) => {
    const { endpoint } = request.params;
    const handler = endpoints.get(endpoint);
    if (!handler) return reply.code(404).send({ error: 'unknown endpoint' });
    if (WRITE_ENDPOINTS.has(endpoint) && !isJsonType(request.headers['content-type'])) {
      return reply.code(415).send({ error: 'body must be sent as application/json' });
    }
    // A request without a body becomes empty text, which JSON.parse rejects, so it ends in the 400
    // below.
    const text = typeof request.body === 'string' ? request.body : '';
    if (nestingDepth(text, MAX_DEPTH) > MAX_DEPTH) return reply.code(400).send({ error: 'body nested too deeply' });
    let body;
    try {
      body = JSON.parse(text);
    } catch {
      return reply.code(400).send({ error: 'body must be a JSON object' });
    }
    if (!isPlainObject(body)) return reply.code(400).send({ error: 'body must be a JSON object' });
    // Comes before the key is compared, so a blocked address is refused even with the right key.
    // Only wrong keys are counted as failures.
    if (throttles.keys.blocked(request.ip)) {
      return reply.code(429).header('retry-after', throttles.keys.retryAfter(request.ip)).send({ error: 'too many wrong keys' });
    }
    // A key sent as the number 4817 is accepted like the text "4817"; a value of another type
    // cannot equal the configured string.
    const key = typeof body.key === 'number' ? String(body.key) : body.key;
    if (key !== settings.apiKey) {
      throttles.keys.fail(request.ip);
      return reply.code(403).send({ error: 'invalid key' });
    }
    const answer = await handler(body, request);
    // A cached answer is already JSON text and is sent without being serialized again. Its type
    // must be set by hand, since Fastify would send a bare string as plain text.
    return answer instanceof JsonText ? reply.type('application/json; charset=utf-8').send(answer.text) : answer;
  });

  paymentPageRoutes(app, db);

  serveFolder(app, '/cache/', path.join(settings.publicDir, 'cache'));
  serveFolder(app, '/img/', path.join(settings.publicDir, 'img'));

  if (settings.appDir) serveApp(app, settings.appDir);

  app.setNotFoundHandler((request, reply) => reply.code(404).send({ error: 'not found' }));

  return app;
}
