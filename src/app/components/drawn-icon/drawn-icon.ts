import { Component, ViewEncapsulation, computed, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * An icon drawn straight into the page from SVG text that ships with the app, where the icon element
 * would cost too much (rows of many icons, parts built before a screen's first paint): it skips the
 * element's own shadow root, styles and checks of the drawing.
 * It takes only `BundledSvg`, which only an SVG import gives (`src/svg-text.d.ts`).
 */
@Component({
  selector: 'app-drawn-icon',
  template: '',
  host: { '[innerHTML]': 'drawing()', 'aria-hidden': 'true' },
  // The drawing is inserted as markup, so its rules cannot be scoped to the template.
  encapsulation: ViewEncapsulation.None,
  styles: `
    app-drawn-icon {
      display: inline-block;
      width: 1em;
      height: 1em;
      fill: currentColor;
    }
    app-drawn-icon > svg {
      display: block;
      width: 100%;
      height: 100%;
    }
    app-drawn-icon > .ionicon {
      stroke: currentColor;
    }
    app-drawn-icon .ionicon-fill-none {
      fill: none;
    }
    app-drawn-icon .ionicon-stroke-width {
      stroke-width: 32px;
    }
  `,
})
export class DrawnIcon {
  /** The icon's SVG text: an SVG file of the app's bundle, imported. */
  readonly svg = input.required<BundledSvg>();
  private readonly sanitizer = inject(DomSanitizer);
  readonly drawing = computed(() => this.sanitizer.bypassSecurityTrustHtml(this.svg()));
}
