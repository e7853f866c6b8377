import { Component, effect, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '../../core/translate.pipe';
import { DrawnIcon } from '../../components/drawn-icon/drawn-icon';
import { registerIcons } from '../../core/icons';
import call from 'ionicons-svg/call.svg';
import chevronForward from 'ionicons-svg/chevron-forward.svg';
import cube from 'ionicons-svg/cube.svg';
import documentText from 'ionicons-svg/document-text.svg';
import exitOutline from 'ionicons-svg/exit-outline.svg';
import heart from 'ionicons-svg/heart.svg';
import language from 'ionicons-svg/language.svg';
import person from 'ionicons-svg/person.svg';
import { ContentOverlay } from '../../components/content-overlay/content-overlay';
import { ScreenHeader } from '../../components/screen-header/screen-header';
import { AppRestart } from '../../core/app-restart';
import { complaintsBookURL, makerLogoPath, makerSiteURL } from '../../core/config';
import { LocalStore } from '../../core/local-store';
import { openOutside } from '../../core/outside-links';
import { TabShell } from '../../core/tab-shell';
import { CheckoutDraft } from '../../service/checkout-draft';
import { TranslationCatalogue } from '../../core/translation-catalogue';

registerIcons({ 'exit-outline': exitOutline });

interface ProfileDocument {
  label: string;
  /** A content page of the service, or the complaints book outside. */
  idConteudo?: string;
}

const DOCUMENTS: readonly ProfileDocument[] = [
  { label: 'perfilPage.docs.pol', idConteudo: '2' },
  { label: 'perfilPage.docs.litigios', idConteudo: '3' },
  { label: 'perfilPage.docs.trocas', idConteudo: '8' },
  { label: 'perfilPage.docs.livrorec' },
];

/** The account hub: the customer's menu or the sign-in prompt, language, support and documents. */
@Component({
  selector: 'app-perfil',
  imports: [IonContent, IonButton, IonIcon, DrawnIcon, TranslatePipe, ScreenHeader, ContentOverlay],
  templateUrl: './perfil.page.html',
  styleUrl: './perfil.page.scss',
})
export class PerfilPage implements ViewWillEnter {
  private readonly store = inject(LocalStore);
  private readonly restart = inject(AppRestart);
  private readonly checkoutDraft = inject(CheckoutDraft);
  private readonly catalogue = inject(TranslationCatalogue);
  private readonly navCtrl = inject(NavController);
  private readonly overlay = viewChild.required(ContentOverlay);

  readonly documents = DOCUMENTS;
  /** Drawn into the page: a screen of rows builds no icon elements. */
  readonly icons = { call, chevronForward, cube, documentText, heart, language, person };
  readonly makerLogo = makerLogoPath;
  readonly makerSite = makerSiteURL;

  readonly langAtual = signal('1');
  readonly loginUser = signal<string | undefined>(undefined);
  /** Set once the store has been read, so a customer never sees the guest view flash by. */
  readonly known = signal(false);
  readonly langOpen = signal(false);
  readonly idAberto: string = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';

  constructor() {
    // The tab bar gives way while a content page is shown; the overlay brings it back on close.
    const shell = inject(TabShell);
    effect(() => {
      if (this.overlay().state() === 'shown') shell.setTabBarVisible(false);
    });
  }

  async ionViewWillEnter(): Promise<void> {
    const email = await this.store.get('user_email');
    this.langAtual.set(this.catalogue.langAtual());
    this.loginUser.set(typeof email === 'string' && email !== '' ? email : undefined);
    this.known.set(true);
    if (this.idAberto !== '') this.openContent(this.idAberto);
  }

  /** Opens a screen from one of the profile's links. */
  go(event: Event, path: string): void {
    event.preventDefault();
    this.navCtrl.navigateForward(path);
  }

  showLangPrompt(): void {
    this.langOpen.update((open) => !open);
  }

  pickLang(id: string): void {
    this.langOpen.set(false);
    void this.catalogue.pickLang(id);
  }

  openDocument(doc: ProfileDocument): void {
    if (doc.idConteudo) this.openContent(doc.idConteudo);
    else openOutside(complaintsBookURL);
  }

  openContent(idConteudo: string): void {
    this.overlay().open(idConteudo);
  }

  openMaker(event: Event): void {
    event.preventDefault();
    openOutside(this.makerSite);
  }

  async logoutFunc(): Promise<void> {
    this.checkoutDraft.clear();
    await this.store.signOut();
    this.restart.at('/login');
  }
}
