import { AfterViewInit, DestroyRef, Directive, OnInit, TemplateRef, ViewContainerRef, inject, input } from '@angular/core';

/**
 * Draws its content once the browser is idle, in a task of its own: for parts of a screen below
 * its first screenful, so that the screen's first drawing is a shorter task. Given `false`, it
 * draws the content at once, with the rest of the screen (`*appWhenIdle="index > 0"`).
 */
@Directive({ selector: '[appWhenIdle]' })
export class WhenIdle implements OnInit, AfterViewInit {
  readonly appWhenIdle = input<boolean | ''>('');
  private readonly template = inject(TemplateRef);
  private readonly container = inject(ViewContainerRef);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    if (this.appWhenIdle() === false) this.container.createEmbeddedView(this.template);
  }

  // Asked for once the views around it are built, so that idle parts are drawn in page order.
  ngAfterViewInit(): void {
    if (this.appWhenIdle() === false) return;
    const draw = () => this.container.createEmbeddedView(this.template).detectChanges();
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(draw, { timeout: 500 });
      this.destroyRef.onDestroy(() => cancelIdleCallback(handle));
    } else {
      const handle = setTimeout(draw);
      this.destroyRef.onDestroy(() => clearTimeout(handle));
    }
  }
}
