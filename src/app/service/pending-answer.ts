/** Why an exchange with the service failed. */
export class ServiceError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

/**
 * An answer on its way. Exactly one of the handlers runs, once: `done` with the
 * parsed answer (null for an empty body), or `failed` when the exchange failed.
 * Without a failure handler a failure is silent.
 */
export class PendingAnswer<T> implements PromiseLike<T | null> {
  constructor(private readonly exchange: Promise<T | null>) {}

  then<R1 = T | null, R2 = never>(
    done?: ((answer: T | null) => R1 | PromiseLike<R1>) | null,
    failed?: ((error: ServiceError) => R2 | PromiseLike<R2>) | null,
  ): PromiseLike<R1 | R2> {
    if (failed) return this.exchange.then(done, failed);
    // Keep a failure without a handler from surfacing as an unhandled rejection.
    return this.exchange.then(done, () => new Promise<never>(() => undefined));
  }
}
