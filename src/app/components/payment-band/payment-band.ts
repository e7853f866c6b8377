import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '../../core/translate.pipe';
import { registerIcons } from '../../core/icons';
import card from 'ionicons-svg/card.svg';

registerIcons({ card });

/** The rounded band over the payment details. */
@Component({
  selector: 'app-payment-band',
  imports: [IonIcon, TranslatePipe],
  template: `
    <div class="band">
      <div>
        <p class="det1">{{ 'checkoutCompletePage.det1' | translate }}</p>
        <p class="det2">{{ 'checkoutCompletePage.det2' | translate }}</p>
      </div>
      <ion-icon name="card" aria-hidden="true"></ion-icon>
    </div>
  `,
  styles: `
    .band {
      display: flex;
      align-items: center;
      justify-content: space-between;
      margin: 14px 12px;
      padding: 14px 18px;
      border-radius: 14px;
      background: var(--ion-color-primary);
      color: #fff;
    }
    p {
      margin: 0;
    }
    .det1 {
      font-size: 14px;
    }
    .det2 {
      font-size: 20px;
      font-weight: bold;
    }
    ion-icon {
      font-size: 46px;
    }
  `,
})
export class PaymentBand {}
