import { registerIcons } from '../../core/icons';
import wifi from 'ionicons-svg/wifi.svg';
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '../../core/translate.pipe';
import { AppRestart } from '../../core/app-restart';
import { isEmptyAnswer } from '../../core/connection';
import { Notices } from '../../core/notices';
import { TranslationCatalogue } from '../../core/translation-catalogue';
import { APIService } from '../../service/api.service';

registerIcons({ wifi });

/** Shown when the service does not answer; retries until it does. */
@Component({
  selector: 'app-offline',
  imports: [IonContent, IonFooter, IonButton, IonIcon, TranslatePipe],
  templateUrl: './offline.page.html',
  styleUrl: './offline.page.scss',
})
export class OfflinePage {
  private readonly api = inject(APIService);
  private readonly restart = inject(AppRestart);
  private readonly notices = inject(Notices);
  private readonly catalogue = inject(TranslationCatalogue);

  constructor() {
    this.testConnection();
  }

  testConnection(): void {
    this.api.listTemas().then(
      (answer) => {
        if (!isEmptyAnswer(answer)) this.restart.at('/login', { replace: true });
      },
      () => this.notices.presentToast(this.catalogue.instant('offline1'), 'top', 'close', 'danger'),
    );
  }
}
