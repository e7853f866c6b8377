/**
 * Runs `work` in a task of its own, queued behind the ones already waiting. A message is not held
 * back like a timer can be, so the work follows as soon as the current task ends.
 */
export function nextTask(work: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    work();
  };
  channel.port2.postMessage(null);
}

/** Runs `work` in a task after the next frame is drawn. */
export function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => nextTask(work));
}
