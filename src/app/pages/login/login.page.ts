import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import checkmarkCircle from 'ionicons-svg/checkmark-circle.svg';
import chevronDown from 'ionicons-svg/chevron-down.svg';
import chevronUp from 'ionicons-svg/chevron-up.svg';
import closeCircle from 'ionicons-svg/close-circle.svg';
import lockClosed from 'ionicons-svg/lock-closed.svg';
import mail from 'ionicons-svg/mail.svg';
import { DrawnIcon } from '../../components/drawn-icon/drawn-icon';
import { TranslatePipe } from '../../core/translate.pipe';
import { AppRestart } from '../../core/app-restart';
import { LocalStore } from '../../core/local-store';
import { Notices } from '../../core/notices';
import { TranslationCatalogue } from '../../core/translation-catalogue';
import { APIService } from '../../service/api.service';

type RecoveryPart = 'input' | 'success' | 'failure';

@Component({
  selector: 'app-login',
  imports: [IonContent, IonButton, DrawnIcon, TranslatePipe],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  private readonly api = inject(APIService);
  private readonly store = inject(LocalStore);
  private readonly notices = inject(Notices);
  private readonly restart = inject(AppRestart);
  private readonly navCtrl = inject(NavController);
  readonly catalogue = inject(TranslationCatalogue);
  /** Drawn into the page: the first screen of a cold start builds no icon elements. */
  readonly icons = { checkmarkCircle, chevronDown, chevronUp, closeCircle, lockClosed, mail };

  // Left undefined until typed into, so an untouched field is left out of the request.
  readonly login = signal<string | undefined>(undefined);
  readonly pass = signal<string | undefined>(undefined);
  readonly email = signal<string | undefined>(undefined);

  readonly form = signal<'login' | 'recovery'>('login');
  readonly recoveryPart = signal<RecoveryPart>('input');
  readonly langopen = signal(false);
  /** The forms slide in when switched; the first one is simply there when the screen shows. */
  readonly formEnter = signal('');

  onSubmitLogin(): void {
    this.api.loginForm(this.login(), this.pass()).then(async (answer) => {
      const result = answer?.result;
      if (result?.status !== 'ok') {
        await this.notices.presentToast(this.catalogue.instant('login-error'), 'bottom', 'close', 'danger');
        return;
      }
      const idCliente = String(result.idCliente ?? '');
      await this.store.signIn(idCliente, String(result.email ?? ''));
      this.api.getNrCarrinho(idCliente).then(async (count) => {
        await this.store.setCartCount(Math.trunc(Number(count?.nrProdCarrinho)) || 0);
        this.restart.at('/home');
      });
    });
  }

  onSubmitReset(): void {
    this.api.resetPassword(this.email()).then((answer) => {
      this.email.set('');
      this.recoveryPart.set(answer?.result?.status === 'ok' ? 'success' : 'failure');
    });
  }

  async onSubmitGuest(): Promise<void> {
    await this.store.enterAsGuest();
    this.restart.at('/home');
  }

  showRecovery(): void {
    this.switchTo('recovery');
  }

  showLogin(): void {
    this.switchTo('login');
  }

  /** "Voltar": back to the login form; the recovery form starts from its input part next time. */
  returnToLogin(): void {
    this.recoveryPart.set('input');
    this.switchTo('login');
  }

  private switchTo(form: 'login' | 'recovery'): void {
    this.formEnter.set('form-in-down');
    this.form.set(form);
  }

  /** The text of an input event of a field. */
  typed(event: Event): string {
    return (event.target as HTMLInputElement | null)?.value ?? '';
  }

  openRegister(): void {
    this.navCtrl.navigateForward('/register');
  }

  showLangs(): void {
    this.langopen.update((open) => !open);
  }

  pickLang(id: string): void {
    this.langopen.set(false);
    this.catalogue.pickLang(id);
  }
}
