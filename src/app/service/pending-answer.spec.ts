/*
 * Checks which answers NewestAnswer lets through when requests overlap. The tests hold several
 * promises open, settle them in a chosen order, wait for the callbacks to run, and then look at
 * what was recorded.
 */
import { NewestAnswer } from './pending-answer';

/** A request whose answer or failure the test hands over when it likes. */
function request<T>() {
  let answer!: (value: T | null) => void;
  let fail!: (error: Error) => void;
  // The promise executor runs at once, so answer and fail are already set when they are returned;
  // the definite assignments above rely on that.
  const pending = new Promise<T | null>((resolve, reject) => ((answer = resolve), (fail = reject)));
  return { pending, answer, fail };
}

/**
 * A timer callback runs after the promise callbacks already queued, so the handlers have finished
 * once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('NewestAnswer', () => {
  it('hands on only the answer of the newest request, whatever the order of arrival', async () => {
    const newest = new NewestAnswer();
    const seen: string[] = [];
    const first = request<string>();
    const second = request<string>();
    newest.take(first.pending, (a) => seen.push(a!));
    newest.take(second.pending, (a) => seen.push(a!));
    // The newer request is answered first, so the older answer arrives last and would overwrite it
    // if arrival order counted.
    second.answer('second');
    first.answer('first');
    await settle();
    expect(seen).toEqual(['second']);
  });

  it('drops every answer asked for before drop, and takes those asked for after', async () => {
    const newest = new NewestAnswer();
    const seen: string[] = [];
    const before = request<string>();
    newest.take(before.pending, (a) => seen.push(a!));
    // Dropping raises the count from 1 to 2, so the check held by the first request no longer
    // matches; the next request takes 3.
    newest.drop();
    const after = request<string>();
    newest.take(after.pending, (a) => seen.push(a!));
    before.answer('before');
    after.answer('after');
    await settle();
    expect(seen).toEqual(['after']);
  });

  it('reports a failure even of an older request, and a failure without a handler is silent', async () => {
    const newest = new NewestAnswer();
    const failures: number[] = [];
    const older = request<string>();
    const silent = request<string>();
    newest.take(
      older.pending,
      () => undefined,
      () => failures.push(1),
    );
    newest.take(silent.pending, () => undefined);
    // This request is no longer the newest, yet its failure handler still runs, because only
    // answers are checked against the count.
    older.fail(new Error('down'));
    silent.fail(new Error('down'));
    await settle();
    expect(failures).toEqual([1]);
  });

  it('its checks hold until a later start', () => {
    const newest = new NewestAnswer();
    const first = newest.start();
    expect(first()).toBe(true);
    const second = newest.start();
    // The second start moves the count to 2 while the first check still compares with 1.
    expect([first(), second()]).toEqual([false, true]);
    newest.drop();
    expect(second()).toBe(false);
  });
});
