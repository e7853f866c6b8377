import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '../../core/translate.pipe';

/** A number between a minus and a plus control, named after what it counts. */
@Component({
  selector: 'app-step-counter',
  imports: [IonIcon, TranslatePipe],
  host: { class: 'counter' },
  template: `
    <button type="button" class="minus" [attr.aria-label]="('a11y.decrease' | translate) + ' ' + name()" (click)="stepped.emit(-1)">
      <ion-icon name="remove" aria-hidden="true"></ion-icon>
    </button>
    <output class="qty" [attr.aria-label]="labelled() ? name() : null">{{ value() }}</output>
    <button type="button" class="plus" [attr.aria-label]="('a11y.increase' | translate) + ' ' + name()" (click)="stepped.emit(1)">
      <ion-icon name="add" aria-hidden="true"></ion-icon>
    </button>
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      gap: 6px;
    }
    button {
      width: 32px;
      height: 32px;
      border: 0;
      border-radius: 50%;
      background: var(--page-primary);
      color: #fff;
      font-size: 18px;
      display: inline-flex;
      align-items: center;
      justify-content: center;
    }
    .qty {
      min-width: 24px;
      text-align: center;
      font-weight: bold;
    }
  `,
})
export class StepCounter {
  readonly value = input(0);
  /** What is counted, for the controls' names. */
  readonly name = input('');
  /** Whether the number itself carries the name. */
  readonly labelled = input(false);
  readonly stepped = output<number>();
}
