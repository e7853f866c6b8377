const running = new WeakMap<Element, { animation: Animation; timer: ReturnType<typeof setTimeout> }>();

/** The elements marked by the check now running; the first of them on the page is brought into view. */
let marked: HTMLElement[] = [];

function showFirstMarked(): void {
  const first = marked.reduce((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_PRECEDING ? b : a));
  marked = [];
  if (!first.isConnected || inView(first)) return;
  first.scrollIntoView({ block: 'center', behavior: 'smooth' });
}

/** Whether the element is wholly inside the visible part of its screen's content. */
function inView(el: HTMLElement): boolean {
  const box = el.getBoundingClientRect();
  const area = el.closest('ion-content')?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
  return box.top >= area.top && box.bottom <= area.bottom;
}

/**
 * Marks a field or block as missing: a red outline that closes in and fades,
 * removed 2 s after the start. A highlight still running on the element is stopped first.
 * Of the elements marked in one go, the first on the page is scrolled into view when it is not.
 */
export function highlightField(el: Element | null | undefined): void {
  if (!(el instanceof HTMLElement)) return;
  if (marked.length === 0) queueMicrotask(showFirstMarked);
  marked.push(el);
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
