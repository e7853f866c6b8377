const running = new WeakMap<Element, { animation: Animation; timer: ReturnType<typeof setTimeout> }>();

/**
 * Marks a field or block as missing: a red outline that closes in and fades,
 * removed 2 s after the start. A highlight still running on the element is stopped first.
 */
export function highlightField(el: Element | null | undefined): void {
  if (!(el instanceof HTMLElement)) return;
  const previous = running.get(el);
  if (previous) {
    previous.animation.cancel();
    clearTimeout(previous.timer);
  }
  el.style.outline = '2px solid rgb(255, 0, 0)';
  el.style.outlineOffset = '0.5em';
  const animation = el.animate(
    [
      { outlineOffset: '0.5em', outlineColor: 'rgba(255, 0, 0, 1)', offset: 0 },
      { outlineOffset: '0.1em', offset: 500 / 3000 },
      { outlineOffset: '0.1em', outlineColor: 'rgba(255, 0, 0, 0)', offset: 1 },
    ],
    { duration: 3000, easing: 'linear', fill: 'forwards' },
  );
  const timer = setTimeout(() => {
    animation.cancel();
    el.style.outline = '';
    el.style.outlineOffset = '';
    running.delete(el);
  }, 2000);
  running.set(el, { animation, timer });
}

/** Stops a highlight still running on an element and removes its outline. */
export function clearHighlight(el: Element | null | undefined): void {
  if (!(el instanceof HTMLElement)) return;
  const previous = running.get(el);
  if (previous) {
    previous.animation.cancel();
    clearTimeout(previous.timer);
    running.delete(el);
  }
  el.style.outline = '';
  el.style.outlineOffset = '';
}
