/*
 * Runs the basic answer readers over one shared set of odd answers, so their differences on the
 * same input can be compared side by side. The list filter that other readers build on is checked
 * separately at the end.
 */
import { isRecord, recordsOf, resultArray, resultDados, resultList, resultRecord, resultText } from './records';

// Answers as the service may send them, odd ones included.
const answers: [string, unknown][] = [
  ['an empty body', null],
  ['a text', 'erro'],
  ['a list at the top', [{ result: 1 }]],
  ['no result', {}],
  ['a null result', { result: null }],
  ['a text result', { result: 'Não existem produtos' }],
  ['a number result', { result: 0 }],
  ['a list result', { result: [{ a: 1 }, null, 'x', [2], { b: 2 }] }],
  ['a record result', { result: { dados: { nome: 'Ana' } } }],
  ['a record result with dados not a record', { result: { dados: 'x' } }],
];

describe('answer readers', () => {
  // Expected values match the answers by position, so adding or moving an answer means changing
  // each row. On the list result, resultArray keeps all five entries in place while resultList
  // keeps only the two records.
  it.each([
    ['isRecord', (a: unknown) => isRecord(a), [false, false, false, true, true, true, true, true, true, true]],
    ['resultRecord', resultRecord, [null, null, null, null, null, null, null, null, { dados: { nome: 'Ana' } }, { dados: 'x' }]],
    ['resultArray', resultArray, [null, null, null, null, null, null, null, [{ a: 1 }, null, 'x', [2], { b: 2 }], null, null]],
    ['resultList', resultList, [null, null, null, null, null, null, null, [{ a: 1 }, { b: 2 }], null, null]],
    ['resultText', resultText, [null, null, null, null, null, 'Não existem produtos', '0', null, null, null]],
    ['resultDados', resultDados, [null, null, null, null, null, null, null, null, { nome: 'Ana' }, null]],
  ] as const)('%s reads each odd answer safely', (_name, read, expected) => {
    expect(answers.map(([, answer]) => (read as (a: unknown) => unknown)(answer))).toEqual(expected);
  });

  it('recordsOf keeps only the records of a list, and reads anything else as none', () => {
    // The inner list [1] is an object to typeof, yet it is dropped because lists don't count as
    // records.
    expect(recordsOf([{ a: 1 }, null, 3, 'x', [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    // An object with index-like keys is still not a list, so its record isn't picked up.
    for (const value of [undefined, null, 'x', 3, { 0: { a: 1 } }]) expect(recordsOf(value)).toEqual([]);
  });
});
