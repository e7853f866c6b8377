/*
 * Feeds partial and malformed answers to the two charter readers and pins what comes back, so that
 * a change in how they tolerate odd service data shows up here.
 */
import { readCharterDetail, readQuestions } from './charter-records';

describe('charter answers', () => {
  it.each([null, {}, { result: null }, { result: {} }, { result: { dados: 'x' } }, { result: { tema: {} } }])(
    'reads %j as no product',
    (answer) => {
      expect(readCharterDetail(answer)).toBeNull();
    },
  );

  it('gives the rooms, gallery and information lists with records only', () => {
    // The text tema reads as undefined, the null leaves pergExt, and the text galeria and the
    // absent informacoes both become empty lists.
    const detail = readCharterDetail({ result: { dados: { idProduto: 5 }, tema: 'x', pergExt: [{ tipo: 1 }, null], galeria: 'none' } });
    expect(detail).toEqual({ dados: { idProduto: 5 }, tema: undefined, pergExt: [{ tipo: 1 }], galeria: [], informacoes: [] });
  });

  it.each([
    [null, null],
    ['erro', null],
    [{}, []],
    [{ result: 'x' }, []],
    [{ result: [{ idQuestoesProdInfo: 1 }, null, 'x'] }, [{ idQuestoesProdInfo: 1 }]],
  ])('questions of %j', (answer, questions) => {
    // Null is kept for an answer that is no object, such as 'erro'; {} is an object, so its
    // missing result reads as an empty list.
    expect(readQuestions(answer)).toEqual(questions);
  });
});
