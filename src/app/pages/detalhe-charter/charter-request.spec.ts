import type { CharterDetail, RoomItem } from '../../service/charter-records';
import {
  checkRequest,
  contactOf,
  decrease,
  departureText,
  fullName,
  increase,
  isRefusal,
  isValidEmail,
  numberChoices,
  requestPayload,
  resizeRooms,
  roomSum,
  roomsObject,
  sortedChoices,
  type ItemState,
  type RequestForm,
} from './charter-request';

const items: RoomItem[] = [
  { idProdutosExtraExterno: 11, tipo: 1, tit_1: 'Adultos' },
  { idProdutosExtraExterno: 12, tipo: 3, tit_1: 'Bebés', extras: { pergunta: 'Idade do bebé', respostas: [] } },
  { idProdutosExtraExterno: 13, tipo: 2, tit_1: 'Crianças' },
  { idProdutosExtraExterno: 14, tipo: 4, tit_1: 'Berço' },
];

const item = (count: number, answers: (string | null)[] = [], ticked = false): ItemState => ({ count, ticked, answers });

describe('the e-mail pattern', () => {
  it.each([
    ['ana@velmora.pt', true],
    ['a.b-c_d+e@sub.domain-x.pt', true],
    ["o'neil!#$%&*/=?^`{|}~@x.pt", true],
    ['ANA@VELMORA', true],
    ['a@b', true],
    ['9@9.9', true],
    ['', false],
    ['ana', false],
    ['@velmora.pt', false],
    ['ana@', false],
    ['ana@@velmora.pt', false],
    ['ana@velmora.', false],
    ['ana@velmora..pt', false],
    ['ana@.velmora.pt', false],
    ['ana maria@velmora.pt', false],
    ['ana@velmora.pt ', false],
    ['ana@vel_mora.pt', false],
    ['joão@velmora.pt', false],
    ['ana@velmöra.pt', false],
    ['ana@velmora.pt\n', false],
    ['(ana)@velmora.pt', false],
  ])('%j is accepted: %s', (email, accepted) => {
    expect(isValidEmail(email)).toBe(accepted);
  });
});

describe('numberChoices', () => {
  it.each([
    [1, 5, [1, 2, 3, 4]],
    ['2', '4', [2, 3]],
    [3, 4, [3]],
    [4, 4, []],
    [5, 1, []],
    [undefined, 3, []],
    ['x', 3, []],
  ])('de %j, ate %j offers %j', (de, ate, numbers) => {
    expect(numberChoices(de, ate)).toEqual(numbers);
  });

  it('keeps an absurd range to a bounded list', () => {
    expect(numberChoices(0, 1e9).length).toBe(500);
  });
});

describe('room counters', () => {
  it('stops at 20 and adds no answer row beyond it', () => {
    let state = item(0);
    for (let i = 0; i < 25; i++) state = increase(state, items[1]);
    expect(state.count).toBe(20);
    expect(state.answers.length).toBe(20);
  });

  it('adds answer rows only for per-unit items and removes the last one on −', () => {
    expect(increase(item(0), items[0])).toEqual(item(1));
    const three = increase(increase(increase(item(0), items[1]), items[1]), items[1]);
    expect(three.answers).toEqual([null, null, null]);
    expect(decrease({ ...three, answers: ['a', 'b', 'c'] })).toEqual(item(2, ['a', 'b']));
    expect(decrease(item(0))).toEqual(item(0));
  });

  it('resizes rooms: 3 then 1 removes rooms 2 and 3; 2 again adds room 2 empty', () => {
    let rooms = resizeRooms([], 3, items);
    rooms = rooms.map((room) => room.map((s) => ({ ...s, count: 4 })));
    rooms = resizeRooms(rooms, 1, items);
    expect(rooms.length).toBe(1);
    rooms = resizeRooms(rooms, 2, items);
    expect(rooms.map((room) => room.map((s) => s.count))).toEqual([
      [4, 4, 4, 4],
      [0, 0, 0, 0],
    ]);
  });

  it('counts counters, not tick boxes, in a room', () => {
    expect(roomSum([item(0), item(0), item(0), item(0, [], true)], items)).toBe(0);
    expect(roomSum([item(2), item(1, ['x']), item(3), item(5)], items)).toBe(6);
  });

  it('lists the per-unit answers in their display order', () => {
    const choices = sortedChoices({
      extras: {
        respostas: [
          { ordem: 2, tit_1: 'b' },
          { ordem: '1', tit_1: 'a' },
          { ordem: 3, tit_1: 'c' },
        ],
      },
    });
    expect(choices.map((c) => c.tit_1)).toEqual(['a', 'b', 'c']);
    expect(sortedChoices({ tipo: 3 })).toEqual([]);
  });
});

describe('the rooms object', () => {
  it('names rooms by number and items by "p" + id, with per-unit answers and tick texts', () => {
    const rooms = [
      [item(2), item(2, ['Até 6 meses', '6 a 12 meses']), item(0), item(0, [], true)],
      [item(1), item(0), item(1), item(0)],
    ];
    expect(JSON.stringify(roomsObject(rooms, items))).toBe(
      '{"1":{"p11":"2","p12":{"valor":"2","pergunta":"Idade do bebé","respostas":{"r1":"Até 6 meses","r2":"6 a 12 meses"}},"p13":"0","p14":"Sim"},' +
        '"2":{"p11":"1","p12":"0","p13":"1","p14":"Não"}}',
    );
  });
});

describe('the request payload', () => {
  const detail = (infoQuartos: number): CharterDetail => ({
    dados: { idProduto: 42, tit_1: 'Circuito Açores', tit_2: 'Azores Tour', infoQuartos },
    pergExt: infoQuartos === 1 ? items.slice(0, 1) : [],
  });
  const form = (infoQuartos: number, langAtual = '1'): RequestForm => ({
    detail: detail(infoQuartos),
    langAtual,
    nome: 'Ana Demo',
    tel: '',
    email: 'ana@velmora.pt',
    chosenDate: '05-03-2027',
    rooms: [[item(2)]],
    nQuartos: 1,
    questions: [
      { idQuestoesProdInfo: 7, tipo: 1, de: 1, ate: 5 },
      { idQuestoesProdInfo: 8, tipo: 2 },
    ],
    answers: { p_7: '3', p_8: 'Vegetariano' },
  });

  it('holds the rooms, their number and the flag for a rooms product', () => {
    expect(JSON.stringify(requestPayload(form(1)))).toBe(
      '{"idProduto":42,"titProduto":"Circuito Açores","nome":"Ana Demo","tel":"","email":"ana@velmora.pt","data":"05-03-2027",' +
        '"quartos":{"1":{"p11":"2"}},"nQuartos":"1","infoQuartos":1,"p_7":"3","p_8":"Vegetariano","idLang":"1"}',
    );
  });

  it('has no rooms and the flag 0 for a product without the rooms form, the title in the language', () => {
    expect(JSON.stringify(requestPayload(form(0, '2')))).toBe(
      '{"idProduto":42,"titProduto":"Azores Tour","nome":"Ana Demo","tel":"","email":"ana@velmora.pt","data":"05-03-2027",' +
        '"infoQuartos":0,"p_7":"3","p_8":"Vegetariano","idLang":"2"}',
    );
  });
});

describe('texts', () => {
  it.each([
    [5, 'Janeiro', 2027, ' de ', ' ate ', '5 de Janeiro ate 2027'],
    [28, 'February', 2027, ' of ', ', ', '28 of February, 2027'],
  ])('day %i of %s %i reads %j', (day, month, year, de1, de2, text) => {
    expect(departureText(day, month, year, de1, de2)).toBe(text);
  });

  it.each([
    ['Ana', 'Demo', 'Ana Demo'],
    ['Ana', '', 'Ana'],
    ['Ana', undefined, 'Ana'],
    [undefined, undefined, ''],
  ])('name %j %j prefills %j', (nome, apelido, name) => {
    expect(fullName(nome, apelido)).toBe(name);
  });
});

describe('isRefusal', () => {
  it.each([
    [{ result: { status: 'ok', idPedido: 3 } }, false],
    [{ result: 'ok' }, false],
    [{}, false],
    [null, true],
    [{ result: 'erro' }, true],
    [{ result: { status: 'erro', msg: 'data' } }, true],
    [{ result: { status: false } }, true],
  ])('%j is a refusal: %s', (answer, refusal) => {
    expect(isRefusal(answer)).toBe(refusal);
  });
});

describe('checkRequest', () => {
  const complete = {
    chosenDate: '20-07-2027',
    nome: 'Rui Costa',
    email: 'rui@example.pt',
    emailConf: 'rui@example.pt',
    roomsMissing: false,
    questions: [
      { idQuestoesProdInfo: 4, tipo: 1 },
      { idQuestoesProdInfo: 9, tipo: 2 },
    ],
    answers: { p_4: '5', p_9: 'Vista mar' },
  };

  it.each([
    ['a complete form', {}, []],
    ['no departure', { chosenDate: null }, [{ notice: 'select-data-erro', fields: ['calendar'] }]],
    ['a blank name', { nome: '   ' }, [{ notice: 'obrigatorio-generico', fields: ['nome'] }]],
    ['e-mails that differ', { emailConf: 'rui@example.com' }, [{ notice: 'obrigatorio-generico', fields: ['email', 'email-conf'] }]],
    ['rooms asked for and not chosen', { roomsMissing: true }, [{ notice: 'obrigatorio-generico', fields: ['quartos'] }]],
    ['a blank answer marks its field without a notice', { answers: { p_4: '5', p_9: ' ' } }, [{ fields: ['p_9'] }]],
    [
      'everything missing, in the order shown',
      { chosenDate: null, nome: '', emailConf: 'x', roomsMissing: true, answers: {} },
      [
        { notice: 'select-data-erro', fields: ['calendar'] },
        { notice: 'obrigatorio-generico', fields: ['nome'] },
        { notice: 'obrigatorio-generico', fields: ['email', 'email-conf'] },
        { notice: 'obrigatorio-generico', fields: ['quartos'] },
        { fields: ['p_4'] },
        { fields: ['p_9'] },
      ],
    ],
  ])('%s', (_name, change, findings) => {
    expect(checkRequest({ ...complete, ...change })).toEqual(findings);
  });
});

describe('contactOf', () => {
  it.each([
    [
      { nome: 'Ana', apelido: 'Demo', tlf: 912345678, email: 'a@b.pt' },
      { nome: 'Ana Demo', tel: '912345678', email: 'a@b.pt' },
    ],
    [
      { nome: 'Ana', tlf: '91 234', email: 7 },
      { nome: 'Ana', tel: '91 234', email: '' },
    ],
    [{ tlf: null }, { nome: '', tel: '', email: '' }],
  ])('%j fills %j', (dados, contact) => {
    expect(contactOf(dados as never)).toEqual(contact);
  });
});
