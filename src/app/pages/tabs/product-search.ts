import { signal } from '@angular/core';
import { NewestAnswer, type PendingAnswer } from '../../service/pending-answer';
import { NO_PRODUCTS_TEXT, type ProductSummary, type ServiceAnswer } from '../../service/records';

export const SEARCH_PAUSE_MS = 400;

type Search = (text: string) => PendingAnswer<ServiceAnswer<ProductSummary[] | string>>;

/**
 * Search-as-you-type: a search goes out when typing has paused for 400 ms on a
 * text that is not blank. Only the answer for the latest searched text is shown.
 */
export class ProductSearch {
  valorAtual = '';
  /** undefined: nothing to show; []: the service found nothing. */
  readonly dadosProdPesquisa = signal<(ProductSummary | null)[] | undefined>(undefined);
  private generation = 0;
  private readonly searches = new NewestAnswer();

  constructor(private readonly pesquisaProduto: Search) {}

  onInput(text: string): void {
    this.valorAtual = text;
    const candidate = text;
    const generation = this.generation;
    setTimeout(() => {
      if (generation !== this.generation || candidate !== this.valorAtual) return;
      if (candidate.trim() === '') return;
      this.search(candidate);
    }, SEARCH_PAUSE_MS);
  }

  search(text: string): void {
    this.dadosProdPesquisa.set(undefined);
    this.searches.take(this.pesquisaProduto(text), (answer) => {
      const result = answer?.result;
      if (result === NO_PRODUCTS_TEXT) this.dadosProdPesquisa.set([]);
      else if (Array.isArray(result) && result.length > 0) this.dadosProdPesquisa.set(result);
      else if (result && typeof result === 'object') this.dadosProdPesquisa.set(Object.values(result));
    });
  }

  /** Opening or closing the dialog: clear the text and results, forget pending searches. */
  reset(): void {
    this.generation++;
    this.valorAtual = '';
    this.searches.drop();
    this.dadosProdPesquisa.set(undefined);
  }
}
