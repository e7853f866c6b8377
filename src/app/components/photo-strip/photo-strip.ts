import { AfterViewInit, Component, ElementRef, OnDestroy, input, output, signal, viewChild } from '@angular/core';
import Swiper from 'swiper';
import { afterNextPaint } from '../../core/next-task';
import { SwiperStyles } from '../swiper-styles/swiper-styles';
import { Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

/** A swipeable row of photos with page dots; a tap on a photo is reported, a swipe is not. */
@Component({
  selector: 'app-photo-strip',
  imports: [SwiperStyles],
  template: `
    <app-swiper-styles />
    <div class="swiper" #strip>
      <div class="swiper-wrapper">
        @for (photo of photos(); track $index; let first = $first) {
          <!-- A tap on a photo is a shortcut: the screen holding the strip gives the keyboard its own control. -->
          <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
          <div class="swiper-slide" (click)="opened.emit()">
            @if (first) {
              <img
                [attr.loading]="leading() ? 'eager' : 'lazy'"
                [attr.fetchpriority]="leading() ? 'high' : null"
                [attr.src]="ready() ? photo : null"
                alt=""
                draggable="false"
                (load)="firstIn()"
                (error)="firstIn()"
              />
            } @else {
              <!-- The other photos load once the first is on screen, so that it does not share the line with them. -->
              <img [attr.src]="firstShown() ? photo : null" alt="" loading="lazy" draggable="false" />
            }
          </div>
        }
      </div>
      <div class="swiper-pagination" #dots></div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .swiper {
      height: 100%;
      --swiper-pagination-color: var(--page-primary);
      --swiper-pagination-bullet-inactive-color: #fff;
      --swiper-pagination-bullet-inactive-opacity: 0.8;
      --swiper-pagination-bottom: 6px;
    }
    .swiper-slide {
      cursor: pointer;
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
      background: #eee;
    }
  `,
})
export class PhotoStrip implements AfterViewInit, OnDestroy {
  readonly photos = input<string[]>([]);
  readonly options = input<SwiperOptions>({});
  /** The strip is in view as its screen opens: its first photo is fetched first, not lazily. */
  readonly leading = input(false);
  /** The first photo may be fetched; the others follow once it is on screen. */
  readonly ready = input(true);
  readonly opened = output<void>();
  /** The first photo is on screen, or failed to load. */
  readonly firstPainted = output<void>();
  readonly firstShown = signal(false);

  private readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');
  private readonly dots = viewChild.required<ElementRef<HTMLElement>>('dots');
  private swiper?: Swiper;
  private near?: IntersectionObserver;
  private destroyed = false;

  // The slides are in place from the start, the first photo showing; the swiping and the dots
  // come when the strip first shows on screen, each strip in a task of its own.
  ngAfterViewInit(): void {
    const element = this.strip().nativeElement;
    if (typeof IntersectionObserver === 'undefined') {
      queueStrip(() => this.create());
      return;
    }
    this.near = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      this.near?.disconnect();
      queueStrip(() => this.create());
    });
    this.near.observe(element);
  }

  firstIn(): void {
    if (this.firstShown()) return;
    afterNextPaint(() => {
      if (this.destroyed) return;
      this.firstShown.set(true);
      this.firstPainted.emit();
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.near?.disconnect();
    this.swiper?.destroy(true, false);
  }

  private create(): void {
    if (this.destroyed || this.swiper) return;
    this.swiper = new Swiper(this.strip().nativeElement, {
      ...this.options(),
      modules: [Pagination],
      pagination: { el: this.dots().nativeElement, clickable: true },
    });
  }
}

// Strips waiting to be made, one per task, so that a screenful of them is no single long task.
const waiting: (() => void)[] = [];
function queueStrip(make: () => void): void {
  waiting.push(make);
  if (waiting.length === 1) setTimeout(makeNext);
}
function makeNext(): void {
  try {
    waiting.shift()?.();
  } finally {
    if (waiting.length > 0) setTimeout(makeNext);
  }
}
