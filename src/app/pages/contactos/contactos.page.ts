import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '../../core/translate.pipe';
import { registerIcons } from '../../core/icons';
import callOutline from 'ionicons-svg/call-outline.svg';
import linkOutline from 'ionicons-svg/link-outline.svg';
import locationOutline from 'ionicons-svg/location-outline.svg';
import mailOpenOutline from 'ionicons-svg/mail-open-outline.svg';
import { ScreenHeader } from '../../components/screen-header/screen-header';
import { companySiteDomain, companySiteURL } from '../../core/config';
import { TranslationCatalogue } from '../../core/translation-catalogue';
import { Notices } from '../../core/notices';
import { openOutside } from '../../core/outside-links';
import { APIService } from '../../service/api.service';
import { resultText } from '../../service/records';
import { companyOffices, type OfficeView } from './company-block';

registerIcons({
  'call-outline': callOutline,
  'link-outline': linkOutline,
  'location-outline': locationOutline,
  'mail-open-outline': mailOpenOutline,
});

type ContactField = 'name' | 'email' | 'message';

/** A message to the team, and how to reach the company. */
@Component({
  selector: 'app-contactos',
  imports: [IonContent, IonInput, IonTextarea, IonButton, IonIcon, IonGrid, IonRow, IonCol, TranslatePipe, ScreenHeader],
  templateUrl: './contactos.page.html',
  styleUrl: './contactos.page.scss',
})
export class ContactosPage {
  private readonly api = inject(APIService);
  private readonly catalogue = inject(TranslationCatalogue);
  private readonly notices = inject(Notices);

  readonly siteURL = companySiteURL;
  readonly siteDomain = companySiteDomain;

  readonly langAtual = this.catalogue.langAtual();
  readonly form = signal<Record<ContactField, string>>({ name: '', email: '', message: '' });
  /** The head office and the branch, once the service has answered. */
  readonly dadosEmpresa = signal<[OfficeView, OfficeView] | undefined>(undefined);
  private sending = false;

  constructor() {
    this.api.dadosEmpresa().then((answer) => {
      const offices = companyOffices(answer);
      if (offices) this.dadosEmpresa.set(offices);
    });
  }

  setField(name: ContactField, value: unknown): void {
    this.form.update((f) => ({ ...f, [name]: typeof value === 'string' ? value : value == null ? '' : String(value) }));
  }

  send(): void {
    const form = this.form();
    if (form.name === '' || form.email === '' || form.message === '' || this.sending) return;
    this.sending = true;
    this.api.formContacto(form, this.langAtual).then(
      (answer) => {
        this.sending = false;
        if (answer === null) return;
        this.form.set({ name: '', email: '', message: '' });
        const text = resultText(answer);
        if (text !== null) void this.notices.presentToast(text, 'bottom');
      },
      () => {
        this.sending = false;
      },
    );
  }

  open(event: Event, url: string): void {
    event.preventDefault();
    openOutside(url, true);
  }
}
