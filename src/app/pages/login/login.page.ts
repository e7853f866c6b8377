import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { IonButton, IonContent, IonIcon, IonInput } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AppRestart } from '../../core/app-restart';
import { LocalStore, guestId } from '../../core/local-store';
import { Notices } from '../../core/notices';
import { TranslationCatalogue } from '../../core/translation-catalogue';
import { APIService } from '../../service/api.service';

type RecoveryPart = 'input' | 'success' | 'failure';

@Component({
  selector: 'app-login',
  imports: [FormsModule, RouterLink, IonContent, IonInput, IonButton, IonIcon, TranslatePipe],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  private readonly api = inject(APIService);
  private readonly store = inject(LocalStore);
  private readonly notices = inject(Notices);
  private readonly restart = inject(AppRestart);
  readonly catalogue = inject(TranslationCatalogue);

  // Left undefined until typed into, so an untouched field is left out of the request.
  login: string | undefined;
  pass: string | undefined;
  email: string | undefined;

  readonly form = signal<'login' | 'recovery'>('login');
  readonly recoveryPart = signal<RecoveryPart>('input');
  readonly langopen = signal(false);

  onSubmitLogin(): void {
    this.api.loginForm(this.login, this.pass).then(async (answer) => {
      const result = answer?.result;
      if (result?.status !== 'ok') {
        await this.notices.presentToast(this.catalogue.instant('login-error'), 'bottom', 'close', 'danger');
        return;
      }
      const idCliente = result.idCliente ?? '';
      await this.store.set('user_id', String(idCliente));
      await this.store.set('user_email', String(result.email ?? ''));
      await this.store.set('codigos', []);
      this.api.getNrCarrinho(String(idCliente)).then(async (count) => {
        await this.store.set('user_nrCart', Math.trunc(Number(count?.nrProdCarrinho)) || 0);
        this.restart.at('/home');
      });
    });
  }

  onSubmitReset(): void {
    this.api.resetPassword(this.email).then((answer) => {
      this.email = '';
      this.recoveryPart.set(answer?.result?.status === 'ok' ? 'success' : 'failure');
    });
  }

  async onSubmitGuest(): Promise<void> {
    await this.store.set('user_id', guestId());
    await this.store.remove('user_email');
    await this.store.remove('user_nrCart');
    this.restart.at('/home');
  }

  showRecovery(): void {
    this.form.set('recovery');
  }

  showLogin(): void {
    this.form.set('login');
  }

  /** "Voltar": back to the login form; the recovery form starts from its input part next time. */
  returnToLogin(): void {
    this.recoveryPart.set('input');
    this.form.set('login');
  }

  showLangs(): void {
    this.langopen.update((open) => !open);
  }

  pickLang(id: string): void {
    this.langopen.set(false);
    this.catalogue.pickLang(id);
  }
}
