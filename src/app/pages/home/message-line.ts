import { AfterViewInit, Component, DestroyRef, ElementRef, inject, input, signal, viewChild } from '@angular/core';
import { buildMessageLine, messagePeriod } from './home-layout';

/**
 * The home message running from right to left without end: two copies of one
 * line, the second half a period behind the first, so one follows the other.
 */
@Component({
  selector: 'app-message-line',
  template: `
    <div class="strip" #strip>
      <span class="line measure" #measure aria-hidden="true"></span>
      <span class="line" #lineA>{{ line() }}</span>
      <span class="line" #lineB aria-hidden="true">{{ line() }}</span>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .strip {
      position: relative;
      height: 20px;
      width: 100%;
      overflow: hidden;
      background: #f00;
    }
    .line {
      position: absolute;
      top: 0;
      left: 100%;
      height: 20px;
      line-height: 20px;
      font-size: 10px;
      font-weight: 300;
      color: #fff;
      white-space: pre;
      will-change: transform;
    }
    .measure {
      visibility: hidden;
    }
  `,
})
export class MessageLine implements AfterViewInit {
  readonly text = input.required<string>();
  readonly line = signal('');

  private readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');
  private readonly measure = viewChild.required<ElementRef<HTMLElement>>('measure');
  private readonly lineA = viewChild.required<ElementRef<HTMLElement>>('lineA');
  private readonly lineB = viewChild.required<ElementRef<HTMLElement>>('lineB');
  private animations: Animation[] = [];

  private readonly destroyRef = inject(DestroyRef);

  ngAfterViewInit(): void {
    // Wait until the strip has a width: the screen may still be hidden.
    const observer = new ResizeObserver(() => {
      const screenWidth = this.strip().nativeElement.clientWidth;
      if (screenWidth <= 0) return;
      observer.disconnect();
      this.start(screenWidth);
    });
    observer.observe(this.strip().nativeElement);
    this.destroyRef.onDestroy(() => {
      observer.disconnect();
      this.animations.forEach((a) => a.cancel());
    });
  }

  private start(screenWidth: number): void {
    const measure = this.measure().nativeElement;
    // Line breaks would break the line; the message runs on one.
    const text = this.text().replace(/[\r\n\t]+/g, ' ');
    const { line, width } = buildMessageLine(
      text,
      (candidate) => {
        measure.textContent = candidate;
        return measure.getBoundingClientRect().width;
      },
      screenWidth,
    );
    measure.textContent = '';
    this.line.set(line);
    if (!(width > 0)) return;

    const period = messagePeriod(width) * 1000;
    const run: Keyframe[] = [{ transform: 'translateX(0)' }, { transform: `translateX(${-2 * width}px)` }];
    this.animations = [
      this.lineA().nativeElement.animate(run, { duration: period, iterations: Infinity, easing: 'linear' }),
      this.lineB().nativeElement.animate(run, { duration: period, delay: period / 2, iterations: Infinity, easing: 'linear' }),
    ];
  }
}
