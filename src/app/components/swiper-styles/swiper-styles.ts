import { Component, ViewEncapsulation } from '@angular/core';

/**
 * The slide library's stylesheet, added to the page by the first photo strip shown
 * rather than shipped with the start of the app.
 */
@Component({
  selector: 'app-swiper-styles',
  template: '',
  styleUrl: './swiper-styles.scss',
  encapsulation: ViewEncapsulation.None,
})
export class SwiperStyles {}
