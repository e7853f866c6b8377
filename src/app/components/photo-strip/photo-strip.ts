import { AfterViewInit, Component, ElementRef, OnDestroy, input, output, viewChild } from '@angular/core';
import Swiper from 'swiper';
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
        @for (photo of photos(); track $index) {
          <!-- A tap on a photo is a shortcut: the screen holding the strip gives the keyboard its own control. -->
          <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
          <div class="swiper-slide" (click)="opened.emit()">
            <img [src]="photo" alt="" loading="lazy" draggable="false" />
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
  readonly opened = output<void>();

  private readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');
  private readonly dots = viewChild.required<ElementRef<HTMLElement>>('dots');
  private swiper?: Swiper;

  ngAfterViewInit(): void {
    this.swiper = new Swiper(this.strip().nativeElement, {
      ...this.options(),
      modules: [Pagination],
      pagination: { el: this.dots().nativeElement, clickable: true },
    });
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
  }
}
