import { Component, ElementRef, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '../../core/translate.pipe';
import { registerIcons } from '../../core/icons';
import caretUp from 'ionicons-svg/caret-up.svg';
import { ScreenHeader } from '../../components/screen-header/screen-header';
import { AppRestart } from '../../core/app-restart';
import { highlightField } from '../../core/highlight-field';
import { LocalStore } from '../../core/local-store';
import { Notices } from '../../core/notices';
import { leaveRestartNotice } from '../../core/restart-notice';
import { TranslationCatalogue } from '../../core/translation-catalogue';
import { APIService } from '../../service/api.service';
import { CheckoutDraft } from '../../service/checkout-draft';
import {
  EDIT_ROWS,
  countryName,
  countryOptions,
  customerFields,
  dataToSave,
  deleteAnswer,
  editAnswer,
  initialEditedData,
  savedFields,
  type CountryOption,
  type CustomerFields,
  type EditFieldName,
  type EditRow,
  type EditedData,
  type RowId,
} from './edited-data';

registerIcons({ 'caret-up': caretUp });

/** The signed-in customer's data, edited one row at a time, and the account's removal. */
@Component({
  selector: 'app-perfil',
  imports: [IonContent, IonButton, IonInput, IonIcon, TranslatePipe, ScreenHeader],
  templateUrl: './perfil-edit.page.html',
  styleUrl: './perfil-edit.page.scss',
  host: { '(click)': 'closeCountriesOnTap($event)' },
})
export class PerfilEditPage {
  private readonly api = inject(APIService);
  private readonly store = inject(LocalStore);
  private readonly notices = inject(Notices);
  private readonly alerts = inject(AlertController);
  private readonly restart = inject(AppRestart);
  private readonly checkoutDraft = inject(CheckoutDraft);
  private readonly catalogue = inject(TranslationCatalogue);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly rows = EDIT_ROWS;

  userId = '';
  readonly dadosUser = signal<CustomerFields | undefined>(undefined);
  /** What the rows show: the record as read, then as last saved. */
  readonly shown = signal<CustomerFields | undefined>(undefined);
  /** Whether the name row separates with a no-break space (as read) or a space (as saved). */
  private readonly savedOnce = signal(false);
  readonly listPaises = signal<CountryOption[] | undefined>(undefined);
  readonly edited = signal<EditedData | undefined>(undefined);
  readonly openRow = signal<RowId | null>(null);
  readonly openEdit = computed(() => this.openRow() !== null);
  readonly countriesOpen = signal(false);
  /** The drop-down's label; the catalogue text until the list is known. */
  readonly countryLabel = signal<string | undefined>(undefined);

  private busy = false;

  constructor() {
    void this.load();
  }

  private async load(): Promise<void> {
    this.userId = await this.store.userId();
    if (this.userId === '') return;
    this.api.detUser(this.userId).then((answer) => {
      const user = customerFields(answer);
      if (!user) return;
      this.dadosUser.set(user);
      this.shown.set(user);
      this.edited.set(initialEditedData(user));
      this.api.listPaises(this.userId).then((reply) => {
        const countries = countryOptions(reply);
        if (!countries) return;
        this.listPaises.set(countries);
        this.countryLabel.set(countryName(user.pais, countries));
      });
    });
  }

  rowValue(row: EditRow): string {
    const v = this.shown();
    if (!v) return '';
    switch (row.id) {
      case 'name':
        return v.nome + (this.savedOnce() ? ' ' : '\u00a0') + v.apelido;
      case 'password':
        return '';
      case 'pais':
        return countryName(v.pais, this.listPaises());
      default:
        return v[row.id];
    }
  }

  fieldValue(name: EditFieldName): string {
    return this.edited()?.[name] ?? '';
  }

  setField(name: EditFieldName, value: unknown): void {
    const text = typeof value === 'string' ? value : value == null ? '' : String(value);
    this.edited.update((e) => (e ? { ...e, [name]: text } : e));
  }

  /** Opens this row's edit area, or closes it; nothing while another row is open. */
  toggleRow(id: RowId): void {
    const open = this.openRow();
    if (open === null) this.openRow.set(id);
    else if (open === id) {
      this.openRow.set(null);
      this.countriesOpen.set(false);
    }
  }

  toggleCountries(): void {
    this.countriesOpen.update((o) => !o);
  }

  pickCountry(country: CountryOption): void {
    this.edited.update((e) => (e ? { ...e, countryFact: country.idPais } : e));
    this.countryLabel.set(country.pais);
    this.countriesOpen.set(false);
  }

  closeCountriesOnTap(event: Event): void {
    if (!this.countriesOpen()) return;
    const target = event.target as Element | null;
    if (target?.closest?.('.country-box, .country-list')) return;
    this.countriesOpen.set(false);
  }

  async save(): Promise<void> {
    const edited = this.edited();
    if (!edited || this.busy) return;
    const check = dataToSave(edited);
    if (!check.ok) {
      for (const field of this.host.nativeElement.querySelectorAll('[data-row="password"] .field')) highlightField(field);
      void this.notices.presentToast(this.catalogue.instant('alerts.pass-not-match'), 'bottom', 'close', 'danger');
      return;
    }
    const senha = await this.askPassword(this.catalogue.instant('confirmar'));
    if (senha === null || this.busy) return;
    this.busy = true;
    this.api.editUser(this.userId, senha, check.data).then(
      (answer) => {
        this.busy = false;
        const reading = editAnswer(answer);
        if (reading === 'wrong-password') {
          void this.notices.presentToast(this.catalogue.instant('alerts.pass-incorreta'), 'bottom', 'close', 'danger');
        } else if (reading === 'saved') {
          void this.notices.presentToast(this.catalogue.instant('perfilEditPage.edit-success'), 'bottom', 'checkmark', 'success');
          this.shown.set(savedFields(check.data));
          this.savedOnce.set(true);
          this.openRow.set(null);
          this.countriesOpen.set(false);
        }
      },
      () => {
        this.busy = false;
      },
    );
  }

  async deleteAccount(): Promise<void> {
    if (this.busy) return;
    const senha = await this.askPassword(this.catalogue.instant('perfilPage.delete-acc'));
    if (senha === null || this.busy) return;
    this.busy = true;
    this.api.deleteUser(this.userId, senha).then(
      async (answer) => {
        const reading = deleteAnswer(answer);
        if (reading === 'deleted') {
          this.checkoutDraft.clear();
          await this.store.forgetAccount();
          leaveRestartNotice({
            message: this.catalogue.instant('perfilEditPage.acc-deleted'),
            position: 'bottom',
            icon: 'checkmark',
            color: 'success',
          });
          this.restart.at('/login');
          return;
        }
        this.busy = false;
        const key = reading === 'wrong-password' ? 'alerts.pass-incorreta' : 'alerts.error-del';
        void this.notices.presentToast(this.catalogue.instant(key), 'bottom', 'close', 'danger');
      },
      () => {
        this.busy = false;
      },
    );
  }

  /** The current password typed in a dialog; null when it was cancelled. */
  private async askPassword(header: string): Promise<string | null> {
    let typed: string | null = null;
    const alert = await this.alerts.create({
      header,
      subHeader: this.catalogue.instant('perfilPage.confirm-pass'),
      inputs: [{ name: 'senha', type: 'password', placeholder: 'Password', attributes: { 'aria-label': 'Password' } }],
      buttons: [
        { text: this.catalogue.instant('cancelar'), role: 'cancel' },
        {
          text: this.catalogue.instant('confirmar'),
          handler: (values: { senha?: string } | undefined) => {
            typed = typeof values?.senha === 'string' ? values.senha : '';
          },
        },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return typed;
  }
}
