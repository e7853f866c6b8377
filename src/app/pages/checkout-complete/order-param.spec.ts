/*
 * Checks how the order answer is read back from a route parameter and reduced to three Multibanco
 * texts. Broken JSON, null and a result that is not a plain object must all give undefined rather
 * than throw.
 */
import { multibancoOf, orderFromParam } from './order-param';

describe('order answer in the route', () => {
  it.each<[string | null, unknown]>([
    [
      '{"result":{"idEncomenda":7,"dadosPagamento":{"dados":{"entidade":"11854"}}}}',
      { idEncomenda: 7, dadosPagamento: { dados: { entidade: '11854' } } },
    ],
    ['{"result":{}}', {}],
    ['{"status":"ok"}', undefined],
    ['{"result":"text"}', undefined],
    ['{"result":[1]}', undefined],
    ['null', undefined],
    ['{not json', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s', (param, expected) => {
    expect(orderFromParam(param)).toEqual(expected);
  });

  it('reads the Multibanco data as received, missing values empty', () => {
    expect(multibancoOf({ dadosPagamento: { dados: { entidade: '11854', ref: '123 456 789', valor: 25 } } })).toEqual({
      entidade: '11854',
      ref: '123 456 789',
      valor: '25',
    });
    // An object in place of a text must come out as "", not as "[object Object]", and an order
    // without payment data takes the same path.
    expect(multibancoOf({ dadosPagamento: { dados: { entidade: { x: 1 } } } })).toEqual({ entidade: '', ref: '', valor: '' });
    expect(multibancoOf({})).toEqual({ entidade: '', ref: '', valor: '' });
  });
});
