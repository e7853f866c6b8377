// Types shared by the service's modules: the database, a request body, what every
// endpoint module is handed, and an endpoint's declaration.
import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import type { Lang } from './fields.js';
import type { JsonText, AnswerCache, CatalogueMemo } from './answers.js';
import type { PasswordWork } from './passwords.js';
import type { Settings } from './settings.js';
import type { ServiceThrottles } from './throttle.js';

export type Db = Database;

/** A request body as parsed: a JSON object whose fields are read through fields.ts. */
export type Body = Record<string, unknown>;

/** What every endpoint module is handed beside the database. */
export interface Context {
  settings: Settings;
  throttles: ServiceThrottles;
  hashes: PasswordWork;
  paymentBase: () => string;
  memo: CatalogueMemo;
  cached: AnswerCache;
}

/** An answer as a record, or its JSON text already made. */
export type Answer = object | JsonText;

export interface EndpointDeclaration {
  endpoint: string;
  /** It changes what is stored, so it takes only JSON bodies. */
  write: boolean;
  handler(body: Body, request: FastifyRequest): Answer | Promise<Answer>;
  /** What the endpoint's screen is answered when the request is limited. */
  tryLater?(lang: Lang): object;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** What limits count the request's client by (see addressKey). */
    readonly client: string;
  }
  interface FastifyInstance {
    db: Db;
    settings: Settings;
    endpoints: Map<string, EndpointDeclaration>;
    /** What the contract check found (see contract-check.ts); empty when it is off. */
    contractMismatches: string[];
  }
}
