import { AfterViewInit, Component, ElementRef, OnDestroy, input, viewChild } from '@angular/core';
import Swiper from 'swiper';
import { SwiperStyles } from '../../components/swiper-styles/swiper-styles';
import { Pagination } from 'swiper/modules';

/** The product's photos as a slide show with page dots, 400 ms transitions. */
@Component({
  selector: 'app-charter-gallery',
  imports: [SwiperStyles],
  template: `
    <app-swiper-styles />
    <div class="swiper" #strip>
      <div class="swiper-wrapper">
        @for (photo of photos(); track $index) {
          <div class="swiper-slide"><img [src]="photo" alt="" loading="lazy" draggable="false" /></div>
        }
      </div>
      <div class="swiper-pagination" #dots></div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .swiper {
      height: 180px;
      border-radius: 8px;
      --swiper-pagination-color: var(--page-primary);
      --swiper-pagination-bullet-inactive-color: #fff;
      --swiper-pagination-bullet-inactive-opacity: 0.8;
    }
    img {
      display: block;
      width: 100%;
      height: 180px;
      object-fit: cover;
      background: #eee;
    }
  `,
})
export class CharterGallery implements AfterViewInit, OnDestroy {
  readonly photos = input<string[]>([]);
  private readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');
  private readonly dots = viewChild.required<ElementRef<HTMLElement>>('dots');
  private swiper?: Swiper;

  ngAfterViewInit(): void {
    this.swiper = new Swiper(this.strip().nativeElement, {
      initialSlide: 0,
      speed: 400,
      modules: [Pagination],
      pagination: { el: this.dots().nativeElement, clickable: true },
    });
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
  }
}
