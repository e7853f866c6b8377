import { Component, computed, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { registerIcons } from '../../core/icons';
import chevronUp from 'ionicons-svg/chevron-up.svg';
import { TranslatePipe } from '../../core/translate.pipe';
import { trimString } from '../../service/text';

registerIcons({ chevronUp });

/** Characters of the description shown while it is folded. */
export const DESCRIPTION_LIMIT = 225;

/** A product's description under its heading, folded to its first characters until "show more". */
@Component({
  selector: 'app-detail-description',
  imports: [IonIcon, TranslatePipe],
  template: `
    <h3>{{ 'atividadePage.offer-details' | translate }}</h3>
    <div class="rich description" [innerHTML]="shownText()"></div>
    <button type="button" class="link show-more" (click)="showMore.set(!showMore())">
      @if (showMore()) {
        {{ 'show-less' | translate }} <ion-icon name="chevron-up" aria-hidden="true"></ion-icon>
      } @else {
        {{ 'show-more' | translate }} <ion-icon name="chevron-down" aria-hidden="true"></ion-icon>
      }
    </button>
  `,
  styles: `
    @use 'detail-text';

    :host {
      display: block;
    }
  `,
})
export class DetailDescription {
  /** Rich text of the service. */
  readonly text = input<unknown>('');
  readonly showMore = signal(false);
  readonly shownText = computed(() => {
    const text = this.text();
    const whole = typeof text === 'string' ? text : '';
    return this.showMore() ? whole : trimString(whole, DESCRIPTION_LIMIT);
  });
}
