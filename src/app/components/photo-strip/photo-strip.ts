import { AfterViewInit, Component, ElementRef, OnDestroy, computed, inject, input, output, signal, viewChild } from '@angular/core';
import type Swiper from 'swiper';
import type { SwiperOptions } from 'swiper/types';
import { deferrals } from '../../core/scheduling';
import { LeadPhoto } from './lead-photo';
import { SwiperStyles } from '../swiper-styles/swiper-styles';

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
  /** The strip holds its screen's leading photo (see `LeadPhoto`): its first photo is fetched first, not lazily. */
  readonly leading = input(false);
  readonly opened = output<void>();
  /** The strip's first photo is on screen: its other photos follow. */
  readonly firstShown = signal(false);

  private readonly lead = inject(LeadPhoto, { optional: true });
  private readonly defer = deferrals();
  /** The first photo may be fetched. */
  readonly ready = computed(() => this.lead?.mayLoad(this.leading()) ?? true);

  private readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');
  private readonly dots = viewChild.required<ElementRef<HTMLElement>>('dots');
  private swiper?: Swiper;
  private near?: IntersectionObserver;

  // The slides are in place from the start, the first photo showing; the swiping and the dots
  // come when the strip first shows on screen, each strip in a task of its own. The library is
  // loaded then too: a screen's start does not wait for it.
  ngAfterViewInit(): void {
    const element = this.strip().nativeElement;
    const make = () => stripLibrary().then((library) => this.defer.inTurn(() => this.create(library)), reportLoadFailure);
    if (typeof IntersectionObserver === 'undefined') {
      make();
      return;
    }
    this.near = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      this.near?.disconnect();
      make();
    });
    this.near.observe(element);
  }

  firstIn(): void {
    if (this.firstShown()) return;
    if (this.leading()) this.lead?.leadLoaded();
    this.defer.afterNextPaint(() => this.firstShown.set(true));
  }

  ngOnDestroy(): void {
    this.near?.disconnect();
    this.swiper?.destroy(true, false);
  }

  private create({ Swiper, Pagination }: StripLibrary): void {
    if (this.swiper) return;
    this.swiper = new Swiper(this.strip().nativeElement, {
      ...this.options(),
      modules: [Pagination],
      pagination: { el: this.dots().nativeElement, clickable: true },
    });
  }
}

type StripLibrary = typeof import('./strip-library');
let library: Promise<StripLibrary> | undefined;
function stripLibrary(): Promise<StripLibrary> {
  // A failed load is tried again by the next strip that comes near.
  return (library ??= import('./strip-library').catch((err: unknown) => {
    library = undefined;
    throw err;
  }));
}
// Without the library the strip still shows its first photo; it only does not swipe.
function reportLoadFailure(): void {
  console.warn('The photo strips cannot be swiped: their library did not load.');
}
