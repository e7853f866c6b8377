// The seeded local service's real answers, and the bodies that reach them, fit the contract.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error the local service is JavaScript, without declarations
import { buildServer } from '../../local-service/app.js';
import { checkAnswer, checkRequest } from '../check';
import type { OperationName } from '../operations';
import { operations } from '../operations';

const KEY = '4817';

interface Injected {
  statusCode: number;
  body: string;
}
interface Service {
  inject(request: { method: string; url: string; headers: Record<string, string>; payload: string }): Promise<Injected>;
  close(): Promise<void>;
}

let service: Service;

beforeAll(async () => {
  service = (await buildServer({ dbFile: ':memory:', logger: false })) as Service;
});
afterAll(() => service.close());

/** Sends the body to the operation's endpoint after checking it; answers the parsed answer. */
async function call(name: OperationName, body: Record<string, unknown>): Promise<unknown> {
  expect(checkRequest(name, body), `${name} body`).toEqual([]);
  const response = await service.inject({
    method: 'POST',
    url: `/app/${operations[name].endpoint}`,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });
  expect(response.statusCode, response.body).toBe(200);
  return JSON.parse(response.body);
}

/** Calls the operation and expects its answer to fit the contract; answers the answer. */
async function fits<T>(name: OperationName, body: Record<string, unknown>): Promise<T> {
  const answer = await call(name, body);
  expect(checkAnswer(name, answer), `${name} answer`).toEqual([]);
  return answer as T;
}

type List<T> = { result: T[] };

describe('the seeded local service answers as the contract says', () => {
  it('for the catalogue', async () => {
    const themes = await fits<List<{ slug: string }>>('listTemas', { key: KEY, idTema: '' });
    expect(themes.result.length).toBeGreaterThan(0);
    const listing = await fits<List<{ prodSlug: string; tipoProduto: number }>>('listProdutos', { key: KEY, tema: themes.result[0]!.slug });
    expect(listing.result.length).toBeGreaterThan(0);
    await fits('listDestaques', { key: KEY });
    await fits('getMensagemHome', { key: KEY });
    await fits('pesquisaProduto', { key: KEY, pesq: 'a' });
    await fits('pesquisaProduto', { key: KEY, pesq: 'nothing is called this' });
  });

  it('for an activity: its detail, timeslots and prices', async () => {
    const themes = await call('listTemas', { key: KEY, idTema: '' });
    const slugs = (themes as List<{ slug: string }>).result.map((t) => t.slug);
    let detail: { result: { dados: { idProduto: number; diasCarencia: number }; preco: { idPreco: number }[] } } | undefined;
    for (const tema of slugs) {
      const listing = (await call('listProdutos', { key: KEY, tema })) as List<{ prodSlug: string; tipoProduto: number }>;
      const activity = listing.result.find((p) => p.tipoProduto === 1);
      if (activity) {
        detail = await fits('detalheProduto', { key: KEY, slug: activity.prodSlug });
        break;
      }
    }
    if (!detail) throw new Error('the seed holds no activity');
    const day = new Date();
    day.setDate(day.getDate() + 7 + detail.result.dados.diasCarencia);
    const data = [day.getDate(), day.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('-') + `-${day.getFullYear()}`;
    await fits('listaHorasAgenda', { key: KEY, idProduto: detail.result.dados.idProduto, idCliente: '20270102101500', data });
    await fits('calcPreco', { key: KEY, idPreco: detail.result.preco[0]!.idPreco, qtd: '2', data });
  });

  it('for a signed-in customer: login, cart, wishlist, orders and data', async () => {
    const login = await fits<{ result: { idCliente: number | string } }>('loginForm', { key: KEY, email: 'demo', password: 'velmora123' });
    const idCliente = String(login.result.idCliente);
    await fits('getNrCarrinho', { key: KEY, idCliente });
    await fits('listCart', { key: KEY, idCliente, cupao: null });
    await fits('listWishlist', { key: KEY, idCliente, detalhes: false });
    await fits('listWishlist', { key: KEY, idCliente, detalhes: true });
    const orders = await fits<List<{ idEncomenda: number | string }>>('listEncomendasUser', { key: KEY, idCliente, idLang: '1' });
    await fits('detalheEncomenda', { key: KEY, idEncomenda: orders.result[0]!.idEncomenda, idLang: '1' });
    await fits('detUser', { key: KEY, idCliente });
    await fits('validaCodigoDesconto', { key: KEY, codigo: 'VERAO10', vtotal: 100, idCliente });
    await fits('validaCodigoDesconto', { key: KEY, codigo: 'NOPE', vtotal: 100, idCliente });
  });

  it('for the checkout lists, the company and a wrong login', async () => {
    await fits('metodosPagamento', { key: KEY });
    await fits('listPaises', { key: KEY });
    await fits('dadosEmpresa', { key: KEY });
    await fits('dadosPagamentos', { key: KEY, id: '5' });
    await fits('loginForm', { key: KEY, email: 'demo', password: 'wrong' });
    await fits('listWishlist', { key: KEY, idCliente: '20270102101500', detalhes: true });
  });
});
