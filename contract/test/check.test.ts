/*
 * Runs the contract's checks on literal records, with no service behind them. checkRequest and
 * checkAnswer return lists of messages, so an empty list means a fit. The catching cases compare
 * complete message texts, so a change in wording or in the order of messages breaks them. Requests
 * are held strictly to the contract's field names, types and order, while answers may leave fields
 * out or carry unnamed ones. operationAt, tested last, finds the operation that belongs to an
 * endpoint.
 */
import { describe, expect, it } from 'vitest';
import { checkAnswer, checkRequest, operationAt } from '../check';

const key = '4817';

describe('checkRequest', () => {
  // The order of fields within each body matters here, so don't sort them. The rows also show what
  // may vary: loginForm passes with the key alone, listCart takes idCliente as text or number and
  // cupao as a list or null, and reservarExterno takes p_4 and p_9 before idLang, with the key
  // last.
  it.each([
    ['listTemas', { key, idTema: '' }],
    ['loginForm', { key }],
    ['listCart', { key, idCliente: '9', cupao: [{ codigo: 'X1', valordesconto: 10 }] }],
    ['listCart', { key, idCliente: 9, cupao: null }],
    ['pagamentoMBWay', { key, idCliente: 'C', idEncomenda: 'E', nrtlm: '912345678', email: 'a@b.pt' }],
    [
      'addCart',
      {
        key,
        totalReservas: 2,
        idProduto: 5,
        idCliente: '9',
        tema: 1,
        idAgenda: 7,
        data: '01-02-2027',
        precos: [],
        extras: [],
        idLang: '2',
      },
    ],
    ['reservarExterno', { idProduto: 3, titProduto: 'Cruzeiro', infoQuartos: 0, p_4: '2', p_9: 'sim', idLang: '1', key }],
    ['editUser', { key, idCliente: '9', senha: 'pw', senhaNova: null, idPais: '1' }],
  ])('lets a body of %s through', (name, body) => {
    expect(checkRequest(name, body)).toEqual([]);
  });

  // Each row holds a title, an operation, a body and the exact messages expected. In the
  // pagamentoPaypal row names and types are right and only the order differs, which is enough for
  // a message. An unknown operation gives a message too, not an exception.
  it.each([
    [
      'a renamed field',
      'listProdutos',
      { key, temas: 'radical' },
      ['listProdutos request: (the whole record) has fields the contract does not name: temas'],
    ],
    [
      'a field of the wrong type',
      'listWishlist',
      { key, idCliente: '9', detalhes: 'true' },
      ['listWishlist request: /detalhes must be boolean'],
    ],
    ['no client key', 'detUser', { idCliente: '9' }, ['detUser request: (the whole record) must have required properties key']],
    [
      'swapped fields',
      'pagamentoPaypal',
      { key, idEncomenda: 'E', idCliente: 'C' },
      ['pagamentoPaypal request: fields sent as key, idEncomenda, idCliente; the contract orders them key, idCliente, idEncomenda'],
    ],
    [
      'the key out of its place',
      'checkoutSubmit',
      { key, pagamentos: '1', idCliente: '9', idLang: '1' },
      [
        'checkoutSubmit request: fields sent as key, pagamentos, idCliente, idLang; the contract orders them pagamentos, idCliente, key, idLang',
      ],
    ],
    [
      'a question answer that is not text',
      'reservarExterno',
      { idProduto: 3, p_4: 2, key },
      ['reservarExterno request: /p_4 must be string'],
    ],
    ['an unknown operation', 'listEverything', { key }, ['listEverything: no such operation']],
    ['a body that is not a record', 'listTemas', [key], ['listTemas request: (the whole record) must be object']],
  ])('catches %s', (_case, name, body, errors) => {
    expect(checkRequest(name, body)).toEqual(errors);
  });
});

describe('checkAnswer', () => {
  it('takes answers as leniently as the app reads them', () => {
    // ids as text or number, fields left out, fields the contract does not name
    expect(checkAnswer('listTemas', { result: [{ idTema: '3', slug: 'mar', extra: { any: 1 } }, { idTema: 4 }, {}] })).toEqual([]);
    // A plain text may stand where the list of products would be.
    expect(checkAnswer('listWishlist', { result: 'Não existem produtos na wishlist' })).toEqual([]);
    expect(checkAnswer('validaCodigoDesconto', { result: ['N', 'Código inválido'] })).toEqual([]);
    expect(checkAnswer('detalheProduto', {})).toEqual([]);
  });

  it('catches a field of the wrong shape, naming where it is', () => {
    // Positions in the path count from zero, so /linhas/0/precos/0/qtd is the first price of the
    // first line.
    expect(checkAnswer('listCart', { linhas: [{ tit: 'Kayak', precos: [{ qtd: 'two' }] }] })).toEqual([
      'listCart answer: /linhas/0/precos/0/qtd must be number',
    ]);
    expect(checkAnswer('listProdutos', { result: { prodSlug: 'x' } })).toEqual(['listProdutos answer: /result must be array']);
    // One wrong value gives six messages because each alternative that failed is reported,
    // innermost first: three for calendario (a record or null), then three for result (a record or
    // the empty text).
    expect(checkAnswer('detalheProduto', { result: { calendario: { diasSemanaOn: 'all' } } })).toEqual([
      'detalheProduto answer: /result/calendario/diasSemanaOn must be array',
      'detalheProduto answer: /result/calendario must be null',
      'detalheProduto answer: /result/calendario must match a schema in anyOf',
      // nor is it the empty text of no such product
      'detalheProduto answer: /result must be string',
      'detalheProduto answer: /result must be equal to constant',
      'detalheProduto answer: /result must match a schema in anyOf',
    ]);
  });
});

describe('operationAt', () => {
  // The file name alone decides: folders, host and query are ignored, and an unknown file gives
  // undefined.
  it.each([
    ['carrinho.php', 'listCart'],
    ['/app/produtoCalcPreco.php', 'calcPreco'],
    ['http://127.0.0.1:8787/app/CodigoDescontoValidar.php?x=1', 'validaCodigoDesconto'],
    ['/app/nothing.php', undefined],
  ])('finds the operation of %s', (endpoint, name) => {
    expect(operationAt(endpoint)).toBe(name);
  });
});
