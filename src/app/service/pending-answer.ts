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

/**
 * Keeps only the newest of a line of requests: starting one makes the answers of
 * those started before it, or before `drop`, arrive to no one.
 */
export class NewestAnswer {
  private count = 0;

  /** Starts a request; the check it returns holds until a later one starts or `drop` is called. */
  start(): () => boolean {
    const mine = ++this.count;
    return () => mine === this.count;
  }

  /** No answer asked for until now is handed on. */
  drop(): void {
    this.count++;
  }

  /** Hands on the answer of `pending` only while it is the newest; a failure reaches `failed`, if given, in any case. */
  take<T>(pending: PromiseLike<T | null>, done: (answer: T | null) => void, failed?: () => void): void {
    const current = this.start();
    pending.then(
      (answer) => {
        if (current()) done(answer);
      },
      () => failed?.(),
    );
  }
}
