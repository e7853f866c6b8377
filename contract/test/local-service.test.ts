// The seeded local service's real answers, and the bodies the app sends it, fit the contract.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../local-service/app.js';
import { walkService, type Post } from '../service-walk';

const key = '4817';
/**
 * With a login the walk also covers the customer's cart, orders and data; without one it skips
 * them.
 */
const login = { email: 'demo', password: 'velmora123' };

interface Service {
  inject(request: {
    method: string;
    url: string;
    headers: Record<string, string>;
    payload: string;
  }): Promise<{ statusCode: number; body: string }>;
  close(): Promise<void>;
}

/**
 * The tests share this one service, so anything a walk changed in it would still be there for the
 * next.
 */
let service: Service;
beforeAll(async () => {
  service = (await buildServer({ dbFile: ':memory:', logger: false })) as Service;
});
afterAll(() => service.close());

const post: Post = async (endpoint, body) => {
  const response = await service.inject({
    method: 'POST',
    url: `/app/${endpoint}`,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });
  // walkService catches this and records it as a finding of the operation. Without the throw, an
  // error body would be parsed and checked as if it were an answer.
  if (response.statusCode !== 200) throw new Error(`HTTP ${response.statusCode} ${response.body}`);
  return JSON.parse(response.body);
};

describe('the seeded local service', () => {
  it('answers every operation of the walk as the contract says', async () => {
    const findings = await walkService(post, { key, login });
    // No errors alone would prove little: the walk skips the detail requests when a listing is
    // empty, without reporting it. The comparison of operation names below catches that.
    expect(findings.filter((f) => f.errors.length > 0)).toEqual([]);
    // The walk reached the seed's products and the demo customer's records.
    expect(new Set(findings.map((f) => f.operation))).toEqual(
      new Set([
        'listTemas',
        'listDestaques',
        'getMensagemHome',
        'pesquisaProduto',
        'metodosPagamento',
        'listPaises',
        'dadosEmpresa',
        'dadosPagamentos',
        'listProdutos',
        'detalheProduto',
        'listaHorasAgenda',
        'calcPreco',
        'detalheProdutoExterno',
        'produtoExternoQuestoes',
        'produtoMontaCalendario',
        'listWishlist',
        'loginForm',
        'getNrCarrinho',
        'listCart',
        'detUser',
        'listEncomendasUser',
        'detalheEncomenda',
        'validaCodigoDesconto',
      ]),
    );
  });

  it('is found out when an answer strays from the contract', async () => {
    // The same service, with its themes' colours turned into numbers and its cart count into text.
    const straying: Post = async (endpoint, body) => {
      const answer = (await post(endpoint, body)) as Record<string, unknown>;
      // Only cor changes, so the slugs still lead the walk on to the products. The first theme
      // gets 0, which is the number reported at /result/0/cor.
      if (endpoint === 'temas.php') return { result: (answer['result'] as object[]).map((t, i) => ({ ...t, cor: i })) };
      if (endpoint === 'carrinhoNrProd.php') return { nrProdCarrinho: String(answer['nrProdCarrinho']) };
      return answer;
    };
    const misfits = (await walkService(straying, { key, login })).filter((f) => f.errors.length > 0);
    // Findings keep the order of sending, and the themes are asked for before the cart count.
    expect(misfits.map((f) => f.operation)).toEqual(['listTemas', 'getNrCarrinho']);
    // Only the first message is compared, as the rest may depend on how many themes are seeded.
    expect(misfits[0]!.errors[0]).toBe('listTemas answer: /result/0/cor must be string');
    expect(misfits[1]!.errors).toEqual(['getNrCarrinho answer: /nrProdCarrinho must be number']);
  });

  it('is found out when it fails an exchange', async () => {
    const failing: Post = async (endpoint, body) => {
      if (endpoint === 'dadosEmpresa.php') throw new Error('HTTP 500');
      return post(endpoint, body);
    };
    // The walk goes on after the failed exchange, so the single misfit also shows that later
    // requests still fit.
    const misfits = (await walkService(failing, { key })).filter((f) => f.errors.length > 0);
    expect(misfits).toEqual([{ operation: 'dadosEmpresa', errors: ['dadosEmpresa: HTTP 500'] }]);
  });
});
