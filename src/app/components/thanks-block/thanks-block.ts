import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '../../core/translate.pipe';

/** The thanks after an order, with the privacy link; `fixed` shows the fixed Portuguese texts. */
@Component({
  selector: 'app-thanks-block',
  imports: [IonIcon, TranslatePipe],
  template: `
    <div class="thanks">
      <ion-icon name="cube" aria-hidden="true"></ion-icon>
      @if (fixed()) {
        <p class="obg">Obrigado pela sua reserva&nbsp;<strong>(Finalize a sua compra)</strong></p>
        <p class="small">Dentro de momentos receberá o seu <strong>email de confirmação</strong></p>
        <p class="small">Descubra as nossas promoções ao <strong>subscrever à nossa newsletter</strong></p>
        <p class="small">
          Verifique as nossas
          <button type="button" class="privacy" (click)="privacy.emit()">políticas de privacidade aqui</button>
        </p>
      } @else {
        <p class="obg">
          {{ 'checkoutCompletePage.obg1' | translate }}&nbsp;<strong>({{ 'checkoutCompletePage.obg2' | translate }})</strong>
        </p>
        <p class="small">
          {{ 'checkoutCompletePage.obg31' | translate }} <strong>{{ 'checkoutCompletePage.obg32' | translate }}</strong>
        </p>
        <p class="small">
          {{ 'checkoutCompletePage.obg41' | translate }} <strong>{{ 'checkoutCompletePage.obg42' | translate }}</strong>
        </p>
        <p class="small">
          {{ 'checkoutCompletePage.obg51' | translate }}
          <button type="button" class="privacy" (click)="privacy.emit()">{{ 'checkoutCompletePage.obg52' | translate }}</button>
        </p>
      }
    </div>
  `,
  styles: `
    .thanks {
      margin: 18px 16px 28px;
      text-align: center;
      color: #333;
    }
    ion-icon {
      font-size: 44px;
      color: var(--ion-color-primary);
    }
    p {
      margin: 6px 0;
    }
    .obg {
      font-size: 16px;
    }
    .small {
      font-size: 13px;
    }
    .privacy {
      border: 0;
      padding: 0;
      background: none;
      font: inherit;
      font-weight: bold;
      color: inherit;
      text-decoration: underline;
      cursor: pointer;
    }
  `,
})
export class ThanksBlock {
  readonly fixed = input(false);
  readonly privacy = output<void>();
}
