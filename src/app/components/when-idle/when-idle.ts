import { AfterViewInit, Directive, OnInit, TemplateRef, ViewContainerRef, inject, input } from '@angular/core';
import { deferrals } from '../../core/scheduling';

/**
 * Draws its content once the browser is idle, in a task of its own: for parts of a screen below
 * its first screenful, so that the screen's first drawing is a shorter task. Given `false`, it
 * draws the content at once, with the rest of the screen (`*appWhenIdle="index > 0"`).
 * What it holds is not there when the screen is first drawn: query it with `viewChild()`, never
 * `viewChild.required()`.
 */
@Directive({ selector: '[appWhenIdle]' })
export class WhenIdle implements OnInit, AfterViewInit {
  readonly appWhenIdle = input<boolean | ''>('');
  private readonly template = inject(TemplateRef);
  private readonly container = inject(ViewContainerRef);
  private readonly defer = deferrals();

  ngOnInit(): void {
    if (this.appWhenIdle() === false) this.container.createEmbeddedView(this.template);
  }

  // Asked for once the views around it are built, so that idle parts are drawn in page order.
  ngAfterViewInit(): void {
    if (this.appWhenIdle() === false) return;
    this.defer.whenIdle(() => this.container.createEmbeddedView(this.template).detectChanges());
  }
}
