import { DestroyRef } from '@angular/core';
import { afterNextPaint, deferrals, inTurn, nextTask, whenIdle } from './scheduling';

/** Lets every queued task run (message tasks are queued like any other). */
const tasksRun = () => new Promise<void>((resolve) => setTimeout(resolve, 20));

/** A DestroyRef that is destroyed when told. */
function owner(): { ref: DestroyRef; destroy: () => void } {
  const callbacks: (() => void)[] = [];
  const ref = { onDestroy: (cb: () => void) => (callbacks.push(cb), () => undefined), destroyed: false } as unknown as DestroyRef;
  return { ref, destroy: () => callbacks.forEach((cb) => cb()) };
}

beforeEach(() => {
  // A frame is drawn every 5 ms.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(0), 5) as unknown as number);
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => clearTimeout(handle));
});
afterEach(() => vi.unstubAllGlobals());

describe('putting work off', () => {
  it.each([
    ['nextTask', nextTask],
    ['afterNextPaint', afterNextPaint],
    ['whenIdle', (work: () => void) => whenIdle(work)],
    ['inTurn', inTurn],
  ])('%s runs the work later, once, unless cancelled first', async (_, schedule) => {
    const ran: string[] = [];
    schedule(() => ran.push('kept'));
    const cancel = schedule(() => ran.push('cancelled'));
    expect(ran).toEqual([]);
    cancel();
    await tasksRun();
    expect(ran).toEqual(['kept']);
  });

  it('afterNextPaint cancelled between the frame and its task does not run', async () => {
    let frame: FrameRequestCallback | undefined;
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => ((frame = cb), 1));
    let ran = false;
    const cancel = afterNextPaint(() => (ran = true));
    frame?.(0);
    cancel();
    await tasksRun();
    expect(frame).toBeDefined();
    expect(ran).toBe(false);
  });

  it('inTurn runs one piece per task, in order, past a cancelled or failing piece', async () => {
    const ran: string[] = [];
    let sameTask = false;
    inTurn(() => {
      ran.push('a');
      queueMicrotask(() => (sameTask = ran.length > 1));
    });
    const cancelB = inTurn(() => ran.push('b'));
    inTurn(() => {
      throw new Error('c failed');
    });
    inTurn(() => ran.push('d'));
    cancelB();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await tasksRun();
    expect(ran).toEqual(['a', 'd']);
    expect(sameTask).toBe(false);
    expect(logged).toHaveBeenCalledWith(new Error('c failed'));
  });
});

describe('deferrals bound to their owner', () => {
  it('cancels what is pending when the owner is destroyed, and runs nothing given afterwards', async () => {
    const { ref, destroy } = owner();
    const defer = deferrals(ref);
    const ran: string[] = [];
    defer.nextTask(() => ran.push('before'));
    await tasksRun();
    defer.nextTask(() => ran.push('pending task'));
    defer.afterNextPaint(() => ran.push('pending paint'));
    defer.whenIdle(() => ran.push('pending idle'));
    defer.inTurn(() => ran.push('pending turn'));
    destroy();
    defer.nextTask(() => ran.push('after'));
    await tasksRun();
    expect(ran).toEqual(['before']);
  });

  it('a piece cancelled by its own function leaves the others', async () => {
    const defer = deferrals(owner().ref);
    const ran: string[] = [];
    const cancel = defer.nextFrame(() => ran.push('frame'));
    defer.nextFrame(() => ran.push('other frame'));
    cancel();
    await tasksRun();
    expect(ran).toEqual(['other frame']);
  });
});
