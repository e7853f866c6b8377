import { PendingAnswer } from '../../service/pending-answer';
import { ProductSearch } from './product-search';

describe('ProductSearch', () => {
  let sent: string[];
  let answers: Map<string, (answer: unknown) => void>;
  let search: ProductSearch;

  beforeEach(() => {
    vi.useFakeTimers();
    sent = [];
    answers = new Map();
    search = new ProductSearch((text) => {
      sent.push(text);
      return new PendingAnswer(new Promise((resolve) => answers.set(text, resolve as (a: unknown) => void)));
    });
  });

  afterEach(() => vi.useRealTimers());

  const type = (...texts: string[]) => {
    for (const text of texts) {
      search.onInput(text);
      vi.advanceTimersByTime(150);
    }
  };

  it('sends one request after a burst of typing, for the final text', () => {
    type('k', 'ka', 'kay', 'kaya', 'kayak');
    vi.advanceTimersByTime(400);
    expect(sent).toEqual(['kayak']);
  });

  it('sends nothing for blanks, and keeps a leading blank', () => {
    type('   ');
    vi.advanceTimersByTime(400);
    expect(sent).toEqual([]);
    type(' kay');
    vi.advanceTimersByTime(400);
    expect(sent).toEqual([' kay']);
  });

  it('deleting down to empty sends nothing and keeps the last results', async () => {
    type('vinho');
    vi.advanceTimersByTime(400);
    answers.get('vinho')!({ result: [{ dados: { slug: 'a' } }] });
    await vi.runAllTimersAsync();
    type('vinh', 'vin', 'vi', 'v', '');
    vi.advanceTimersByTime(400);
    expect(sent).toEqual(['vinho']);
    expect(search.dadosProdPesquisa()).toHaveLength(1);
  });

  it('maps answers: no products, a list, and a missing result', async () => {
    search.search('zzz');
    expect(search.dadosProdPesquisa()).toBeUndefined();
    answers.get('zzz')!({ result: 'Não existem produtos' });
    await vi.runAllTimersAsync();
    expect(search.dadosProdPesquisa()).toEqual([]);

    search.search('barco');
    expect(search.dadosProdPesquisa()).toBeUndefined();
    answers.get('barco')!({});
    await vi.runAllTimersAsync();
    expect(search.dadosProdPesquisa()).toBeUndefined();
  });

  it('drops an answer for a text that is no longer the latest searched', async () => {
    search.search('bar');
    search.search('barco');
    answers.get('barco')!({ result: [{ dados: { slug: 'barco' } }] });
    await vi.runAllTimersAsync();
    answers.get('bar')!({ result: [{ dados: { slug: 'bar' } }, { dados: { slug: 'barra' } }] });
    await vi.runAllTimersAsync();
    expect(search.dadosProdPesquisa()).toEqual([{ dados: { slug: 'barco' } }]);
  });

  it('forgets pending searches and results when reset', async () => {
    type('surf');
    search.reset();
    vi.advanceTimersByTime(400);
    expect(sent).toEqual([]);
    expect(search.valorAtual).toBe('');
  });
});
