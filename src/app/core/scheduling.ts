import { DestroyRef, inject } from '@angular/core';

/**
 * Work put off for speed, in one place: each way of putting it off gives a function that cancels
 * it, and `deferrals()` cancels what a component put off when the component is destroyed.
 */
export type Cancel = () => void;

/**
 * Runs `work` in a task of its own, queued behind the ones already waiting. A message is not held
 * back like a timer can be, so the work follows as soon as the current task ends.
 */
export function nextTask(work: () => void): Cancel {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    work();
  };
  channel.port2.postMessage(null);
  return () => channel.port1.close();
}

/** Runs `work` just before the next frame is drawn: a change made then is drawn with that frame. */
export function nextFrame(work: () => void): Cancel {
  const handle = requestAnimationFrame(() => work());
  return () => cancelAnimationFrame(handle);
}

/** Runs `work` in a task after the next frame is drawn. */
export function afterNextPaint(work: () => void): Cancel {
  let cancelTask: Cancel | undefined;
  const cancelFrame = nextFrame(() => (cancelTask = nextTask(work)));
  return () => {
    cancelFrame();
    cancelTask?.();
  };
}

/** Runs `work` once the browser is idle, at the latest after `timeout` ms; in a task of its own where idle callbacks are missing. */
export function whenIdle(work: () => void, timeout = 500): Cancel {
  if (typeof requestIdleCallback !== 'function') return nextTask(work);
  const handle = requestIdleCallback(() => work(), { timeout });
  return () => cancelIdleCallback(handle);
}

// Work waiting its turn, one piece per task, in the order it was given.
const turns: { work: () => void }[] = [];

/**
 * Runs `work` in a task of its own after every piece given to `inTurn` before it: a screenful of
 * similar pieces (the photo strips) is then never one long task.
 */
export function inTurn(work: () => void): Cancel {
  const turn = { work };
  turns.push(turn);
  if (turns.length === 1) nextTask(runTurn);
  return () => {
    turn.work = () => undefined;
  };
}

// A piece that fails is reported and does not hold up the ones behind it.
function runTurn(): void {
  try {
    turns[0]?.work();
  } catch (err) {
    console.error(err);
  }
  turns.shift();
  if (turns.length > 0) nextTask(runTurn);
}

/** The ways of putting work off, each piece cancelled when its owner is destroyed. */
export interface Deferrals {
  nextTask(work: () => void): Cancel;
  nextFrame(work: () => void): Cancel;
  afterNextPaint(work: () => void): Cancel;
  whenIdle(work: () => void, timeout?: number): Cancel;
  inTurn(work: () => void): Cancel;
}

/**
 * Deferrals bound to a component (or directive, or service) being destroyed: what it put off and
 * has not run yet is cancelled then, and what it puts off afterwards never runs. Call it in an
 * injection context, or give the `DestroyRef`.
 */
export function deferrals(destroyRef: DestroyRef = inject(DestroyRef)): Deferrals {
  const pending = new Set<Cancel>();
  let destroyed = false;
  destroyRef.onDestroy(() => {
    destroyed = true;
    pending.forEach((cancel) => cancel());
    pending.clear();
  });
  const bound =
    (schedule: (work: () => void, ...rest: number[]) => Cancel) =>
    (work: () => void, ...rest: number[]): Cancel => {
      if (destroyed) return () => undefined;
      const cancel = schedule(
        () => {
          pending.delete(cancel);
          work();
        },
        ...rest,
      );
      pending.add(cancel);
      return () => {
        pending.delete(cancel);
        cancel();
      };
    };
  return {
    nextTask: bound(nextTask),
    nextFrame: bound(nextFrame),
    afterNextPaint: bound(afterNextPaint),
    whenIdle: bound(whenIdle),
    inTurn: bound(inTurn),
  };
}
