import { Component, ElementRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '../../core/translate.pipe';
import { ScreenHeader } from '../../components/screen-header/screen-header';
import { AppRestart } from '../../core/app-restart';
import { highlightField } from '../../core/highlight-field';
import { LocalStore } from '../../core/local-store';
import { Notices } from '../../core/notices';
import { leaveRestartNotice } from '../../core/restart-notice';
import { TranslationCatalogue } from '../../core/translation-catalogue';
import { APIService } from '../../service/api.service';
import { REGISTER_FIELDS, emptyFields, registerReply, type RegisterFieldName, type RegisterValues } from './register-form';

/** A new customer account from name, e-mail and password; the service decides. */
@Component({
  selector: 'app-register',
  imports: [IonContent, IonInput, IonToggle, IonButton, TranslatePipe, ScreenHeader],
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
})
export class RegisterPage {
  private readonly api = inject(APIService);
  private readonly store = inject(LocalStore);
  private readonly notices = inject(Notices);
  private readonly restart = inject(AppRestart);
  private readonly catalogue = inject(TranslationCatalogue);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly fields = REGISTER_FIELDS;
  readonly values = signal<RegisterValues>({ name: '', lastname: '', email: '', email_conf: '', password: '', password_conf: '' });
  readonly toggle_newsletter = signal(false);
  /** A registration on its way; a second tap meanwhile sends nothing. */
  private sending = false;

  setValue(name: RegisterFieldName, value: unknown): void {
    this.values.update((v) => ({ ...v, [name]: typeof value === 'string' ? value : value == null ? '' : String(value) }));
  }

  onSubmit(): void {
    const form = this.values();
    const empty = emptyFields(form);
    for (const name of empty) highlightField(this.host.nativeElement.querySelector(`[data-field="${name}"]`));
    const checkNews = this.toggle_newsletter() ? 'on' : 'off';
    if (empty.length > 0) {
      void this.notices.presentToast(this.catalogue.instant('obrigatorio-generico'), 'bottom', 'close', 'danger');
      return;
    }
    if (this.sending) return;
    this.sending = true;
    this.api.registerForm({ ...form, checkNews }).then(
      async (answer) => {
        this.sending = false;
        const reply = registerReply(answer);
        if (!reply) return;
        const message = this.catalogue.instant(reply.notice);
        if (!reply.success) {
          void this.notices.presentToast(message, 'bottom', reply.icon, reply.color);
          return;
        }
        this.sending = true;
        await this.store.signIn(reply.idCliente ?? '', form.email);
        leaveRestartNotice({ message, position: 'bottom', icon: reply.icon, color: reply.color });
        this.restart.at('/home');
      },
      () => {
        this.sending = false;
      },
    );
  }
}
