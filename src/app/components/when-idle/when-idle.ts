import { DestroyRef, Directive, TemplateRef, ViewContainerRef, inject } from '@angular/core';

/**
 * Draws its content once the browser is idle, in a task of its own: for parts of a screen below
 * its first screenful, so that the screen's first drawing is a shorter task.
 */
@Directive({ selector: '[appWhenIdle]' })
export class WhenIdle {
  constructor() {
    const template = inject(TemplateRef);
    const container = inject(ViewContainerRef);
    const draw = () => container.createEmbeddedView(template).detectChanges();
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(draw, { timeout: 500 });
      inject(DestroyRef).onDestroy(() => cancelIdleCallback(handle));
    } else {
      const handle = setTimeout(draw);
      inject(DestroyRef).onDestroy(() => clearTimeout(handle));
    }
  }
}
