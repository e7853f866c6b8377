import { NgTemplateOutlet } from '@angular/common';
import { Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '../../core/translate.pipe';
import { BarraTemas } from '../../components/barra-temas/barra-temas';
import { LocalStore } from '../../core/local-store';
import { openOutside } from '../../core/outside-links';
import { HOME_PAGE_COLOR, changePageColor } from '../../core/page-color';
import { TranslationCatalogue } from '../../core/translation-catalogue';
import { APIService } from '../../service/api.service';
import { cardTitle, homeTileTarget, imageURL } from '../../service/card-rules';
import { langField, resultArray, type FeaturedProduct, type HomeMessage } from '../../service/records';
import { CELL_SIZES, drawOrderKeys, mosaicRows } from './home-layout';
import { MessageLine } from './message-line';

@Component({
  selector: 'app-home',
  imports: [NgTemplateOutlet, IonHeader, IonContent, IonRippleEffect, TranslatePipe, BarraTemas, MessageLine],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage {
  private readonly api = inject(APIService);
  private readonly store = inject(LocalStore);
  private readonly catalogue = inject(TranslationCatalogue);
  private readonly navCtrl = inject(NavController);

  readonly username = signal('');
  readonly langAtual = signal('1');
  readonly corCat = HOME_PAGE_COLOR;
  readonly detDestaque = signal<unknown[] | undefined>(undefined);
  readonly orderDestaques = signal<number[]>([]);
  readonly mensagemHome = signal<HomeMessage | undefined>(undefined);
  /** The message has been asked for and not answered yet: its strip's place is held. */
  readonly messagePending = signal(false);

  readonly cellSizes = CELL_SIZES;
  readonly rows = computed(() => {
    const highlights = this.detDestaque();
    return highlights ? mosaicRows(highlights, this.orderDestaques()) : [];
  });
  readonly message = computed(() => langField(this.mensagemHome(), 'txt_', this.langAtual()));

  constructor() {
    this.load();
  }

  /** Everything is loaded once, when the screen is built. */
  private async load(): Promise<void> {
    const email = await this.store.get('user_email');
    this.username.set(typeof email === 'string' && email !== '' ? email : this.catalogue.instant('convidado'));
    this.langAtual.set(this.catalogue.langAtual());
    changePageColor(this.corCat);

    this.api.listDestaques().then((answer) => {
      // An empty body asks for nothing more; an answer without a result still brings the message.
      if (answer === null || answer === undefined || (answer as unknown) === '') return;
      this.orderDestaques.set(drawOrderKeys());
      this.detDestaque.set(resultArray(answer) ?? undefined);
      this.messagePending.set(true);
      const settled = () => this.messagePending.set(false);
      this.api.getMensagemHome().then((reply) => {
        settled();
        const result = reply?.result;
        if (result && typeof result === 'object') this.mensagemHome.set(result);
      }, settled);
    });
  }

  /** A cell's place on the mosaic's 12 columns. */
  span(columns: number): string {
    return `span ${columns}`;
  }

  title(entry: FeaturedProduct): string {
    return cardTitle(entry, this.langAtual());
  }

  photo(entry: FeaturedProduct): string {
    return imageURL(entry.fotoCapa);
  }

  openTile(entry: FeaturedProduct): void {
    const target = homeTileTarget(entry);
    if (target.kind === 'outside') openOutside(target.url);
    else this.navCtrl.navigateForward(target.path);
  }
}
