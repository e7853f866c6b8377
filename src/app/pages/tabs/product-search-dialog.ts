import { CUSTOM_ELEMENTS_SCHEMA, Component, DOCUMENT, effect, inject, signal } from '@angular/core';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '../../core/translate.pipe';
import { DiscountBadge } from '../../components/discount-badge/discount-badge';
import { AppRestart } from '../../core/app-restart';
import { TabShell } from '../../core/tab-shell';
import { APIService } from '../../service/api.service';
import { cardTitle, priceLine, searchTarget, summaryPhoto } from '../../service/card-rules';
import type { ProductSummary } from '../../service/records';
import { ProductSearch } from './product-search';

// The toolkit's modal element itself, with its content inline: its Angular wrapper would bring the
// whole common directives module into the start script.
defineModal();

@Component({
  selector: 'app-product-search',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonInput, IonContent, TranslatePipe, DiscountBadge],
  templateUrl: './product-search-dialog.html',
  styleUrl: './product-search-dialog.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ProductSearchDialog {
  private readonly api = inject(APIService);
  private readonly shell = inject(TabShell);
  private readonly restart = inject(AppRestart);
  private readonly doc = inject(DOCUMENT);

  /** The shell's search tab opens the dialog; closing it tells the shell. */
  readonly open = this.shell.isSearchModalOpen;

  readonly search = new ProductSearch((text) => this.api.pesquisaProduto(text));
  readonly dadosProdPesquisa = this.search.dadosProdPesquisa;
  readonly langAtual = this.shell.langAtual;
  /** The dialog's content exists from an opening until the dialog has gone, so each opening starts afresh. */
  readonly shown = signal(false);
  listening = false;
  /** What the field holds; kept here so the field shows it again if the dialog redraws it. */
  fieldText = '';

  constructor() {
    // Opening and closing both clear the results and the field. The dialog is made on its first
    // opening, fresh: text typed while it comes up is kept.
    let made = true;
    effect(() => {
      if (this.open()) this.shown.set(true);
      if (made) {
        made = false;
        return;
      }
      this.search.reset();
      this.listening = false;
      this.fieldText = '';
    });
  }

  /** Runs once the dialog is on screen. */
  presentSearch(): void {
    this.listening = true;
    // The dialog takes the focus when it is shown; hand it to the field so typing goes on there.
    this.doc.querySelector<HTMLIonInputElement>('ion-modal.search-modal ion-input')?.setFocus();
    // Text typed while the dialog was still opening counts as a change.
    if (this.fieldText !== '') this.search.onInput(this.fieldText);
  }

  onInput(value: string | null | undefined): void {
    this.fieldText = value ?? '';
    if (this.listening) this.search.onInput(this.fieldText);
  }

  close(): void {
    this.shell.setSearchOpen(false);
  }

  dismissed(): void {
    this.shown.set(false);
    this.close();
  }

  title(product: ProductSummary): string {
    return cardTitle(product.dados, this.langAtual());
  }

  photo(product: ProductSummary): string {
    return summaryPhoto('search', product);
  }

  price(product: ProductSummary) {
    return priceLine('search', product.precoDesde, product.dados?.desde);
  }

  openResult(product: ProductSummary): void {
    this.close();
    const target = searchTarget(product);
    if (target.kind === 'route') this.restart.at(target.path);
  }
}
