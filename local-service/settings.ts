// The service's settings: each one an option of buildServer({ ... }) and an environment
// variable, with its default. Every limit lives here, so that the README's table and the code
// name the same numbers.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Writable } from 'node:stream';
import type { FastifyRequest, FastifyServerOptions } from 'fastify';
import { readEmail } from './fields.js';

const here = path.dirname(fileURLToPath(import.meta.url));
export const repoRoot = path.resolve(here, '..');

export const DEFAULT_CORS_ORIGINS = [
  'http://localhost:*',
  'http://127.0.0.1:*',
  'capacitor://localhost',
  'ionic://localhost',
  'https://localhost',
];

// [option, environment variable, default]: numbers of at least 0.
export const LIMIT_SETTINGS = [
  ['holdMinutes', 'VELMORA_HOLD_MINUTES', 30],
  ['maxCartLines', 'VELMORA_MAX_CART_LINES', 100],
  ['placesPerAddress', 'VELMORA_PLACES_PER_ADDRESS', 200],
  ['orderHours', 'VELMORA_ORDER_HOURS', 72],
  ['bookingMonths', 'VELMORA_BOOKING_MONTHS', 18],
  ['bodyLimit', 'VELMORA_BODY_LIMIT', 64 * 1024],
  ['keyFailuresPerAddress', 'VELMORA_KEY_FAILURES', 30],
  ['loginFailuresPerAddress', 'VELMORA_LOGIN_FAILURES_ADDRESS', 100],
  ['loginFailuresPerAccount', 'VELMORA_LOGIN_FAILURES_ACCOUNT', 10],
  ['throttleMinutes', 'VELMORA_THROTTLE_MINUTES', 15],
  ['requestsPerMinute', 'VELMORA_REQUESTS_PER_MINUTE', 1200],
  ['recoveriesPerAddress', 'VELMORA_RECOVERIES_ADDRESS', 10],
  ['recoveriesPerEmail', 'VELMORA_RECOVERIES_EMAIL', 3],
  ['registrationsPerAddress', 'VELMORA_REGISTRATIONS_ADDRESS', 10],
  ['limitMinutes', 'VELMORA_LIMIT_MINUTES', 60],
  ['hashesAtOnce', 'VELMORA_HASHES_AT_ONCE', 2],
  ['hashQueue', 'VELMORA_HASH_QUEUE', 32],
  ['requestTimeoutSeconds', 'VELMORA_REQUEST_TIMEOUT', 30],
  ['idleTimeoutSeconds', 'VELMORA_IDLE_TIMEOUT', 60],
  ['keepAliveSeconds', 'VELMORA_KEEP_ALIVE', 5],
  ['maxConnections', 'VELMORA_MAX_CONNECTIONS', 256],
] as const;

export type LimitName = (typeof LIMIT_SETTINGS)[number][0];

// Limits of single endpoints, over limitMinutes: each counts the requests that name the same
// key (the address, or the e-mail the body names; "" is not counted) before they are worked on.
export interface EndpointLimit {
  endpoint: string;
  setting: LimitName;
  key: (body: Record<string, unknown>, address: string) => string;
}

export const ENDPOINT_LIMITS: EndpointLimit[] = [
  { endpoint: 'clienteRecPass.php', setting: 'recoveriesPerAddress', key: (_body, address) => address },
  { endpoint: 'clienteRecPass.php', setting: 'recoveriesPerEmail', key: (body) => readEmail(body.email) },
  { endpoint: 'clienteRegisto.php', setting: 'registrationsPerAddress', key: (_body, address) => address },
];

// Passwords chosen at registration or changed in the profile are at least this long.
export const PASSWORD_MIN_LENGTH = 8;
// Bodies nested deeper than this are refused before they are parsed.
export const MAX_DEPTH = 8;
// Paths in the log are cut to this many characters.
export const LOGGED_PATH_LENGTH = 200;

export const numberSetting = (value: unknown, fallback: number): number => {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(n) && n >= 0 ? n : fallback;
};

function listSetting(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  return String(value)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

// What a log line names a request by: its path, without the query, with the payment
// page's token left out, cut to LOGGED_PATH_LENGTH characters.
export const logPath = (url: unknown): string => {
  const text = String(url)
    .split('?')[0]!
    .replace(/^\/pagamento\/[^/]*/, '/pagamento/:token');
  return text.length > LOGGED_PATH_LENGTH ? `${text.slice(0, LOGGED_PATH_LENGTH)}…` : text;
};

/** What buildServer takes: every setting, plus where the log goes. */
export type ServiceOptions = Partial<Record<LimitName, number>> & {
  dbFile?: string;
  corsOrigins?: string | string[];
  port?: number;
  paymentUrl?: string | null;
  apiKey?: string | number;
  seedPassword?: string;
  appDir?: string;
  publicDir?: string;
  benchProducts?: number;
  logger?: LoggerSetting;
  logStream?: Writable;
  /** Checks every request and answer of an operation against the contract (see contract-check.ts). */
  contractCheck?: boolean;
};

type LoggerSetting = FastifyServerOptions['logger'];

export type Settings = Record<LimitName, number> & {
  port: number;
  paymentUrl: string | null;
  throttleWindowMs: number;
  limitWindowMs: number;
  dbFile: string;
  apiKey: string;
  seedPassword: string;
  appDir: string | null;
  publicDir: string;
  corsOrigins: string[];
  benchProducts: number;
  logger: LoggerSetting;
  contractCheck: boolean;
};

// Test runners set these; the log stays quiet under them unless asked for.
type Env = Record<string, string | undefined>;

const underTest = (env: Env) => env.NODE_TEST_CONTEXT !== undefined || env.TEST_WORKER_INDEX !== undefined;

// `logStream` (an option) sends the log there instead of the standard output.
function loggerSetting(options: ServiceOptions, env: Env): LoggerSetting {
  if (options.logger !== undefined) return options.logger;
  const level = options.logStream ? 'info' : (env.VELMORA_LOG_LEVEL ?? (underTest(env) ? 'silent' : 'info'));
  if (level === 'silent') return false;
  return {
    level,
    ...(options.logStream ? { stream: options.logStream } : {}),
    // A request is logged by id, method and endpoint only: never a body, header or query.
    serializers: {
      req: (request: FastifyRequest) => ({ method: request.method, url: logPath(request.url) }),
      res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
    },
  };
}

export function resolveSettings(options: ServiceOptions = {}, env: Env = process.env): Settings {
  const dbFile = options.dbFile ?? env.VELMORA_DB_FILE ?? 'local-service/data/velmora.db';
  const corsOrigins = options.corsOrigins ?? env.VELMORA_CORS_ORIGINS;
  const limits = Object.fromEntries(
    LIMIT_SETTINGS.map(([option, variable, fallback]) => [option, numberSetting(options[option] ?? env[variable], fallback)]),
  ) as Record<LimitName, number>;
  return {
    ...limits,
    port: numberSetting(options.port ?? env.PORT, 8787),
    // The payment page's address; by default the service's own (see paymentBase).
    paymentUrl: options.paymentUrl ?? env.VELMORA_PAYMENT_URL ?? env.VELMORA_SITE_URL ?? null,
    throttleWindowMs: limits.throttleMinutes * 60_000,
    limitWindowMs: limits.limitMinutes * 60_000,
    dbFile: dbFile === ':memory:' ? dbFile : path.resolve(repoRoot, dbFile),
    apiKey: String(options.apiKey ?? env.VELMORA_API_KEY ?? '4817'),
    seedPassword: String(options.seedPassword ?? env.VELMORA_SEED_PASSWORD ?? 'velmora123'),
    appDir: options.appDir ? path.resolve(repoRoot, options.appDir) : null,
    publicDir: path.resolve(repoRoot, options.publicDir ?? path.join(here, 'public')),
    corsOrigins: corsOrigins === undefined ? DEFAULT_CORS_ORIGINS : listSetting(corsOrigins),
    benchProducts: Number(options.benchProducts ?? 0),
    logger: loggerSetting(options, env),
    contractCheck: options.contractCheck ?? env.VELMORA_CONTRACT_CHECK === '1',
  };
}
