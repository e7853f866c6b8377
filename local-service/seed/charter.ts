// Request forms of the charter products (products of tipoProduto 2 in seed/catalogue.ts):
// what is asked per room, the product's questions, departure weekdays and prices.
//
// `precos` holds price cycles by month: the month `k` months after the current one uses
// cycle k modulo the number of cycles, its departures taking the cycle's prices in turn.
import type { Db } from '../types.js';

/**
 * Describes the request forms of the charter products, keyed by product slug, and writes them into
 * the charter tables. Forms reuse the shared room lists, questions and the terms block, so an edit
 * to one of these reaches every form that names it. seedCharters looks up each product's id by
 * slug and then writes the detail row and its child rows, so the products have to be in the
 * database before it runs. Information blocks, room items and questions take their position from
 * their place in the array, which means reordering a list here reorders the stored form.
 */
interface Titled {
  tit_1: string;
  tit_2: string;
}

/** What is asked per room: tipo 1 adults, 2 babies, 3 a count with a choice per unit, 4 yes or no. */
interface SeedRoomItem extends Titled {
  /**
   * In the lists below only items of tipo 3 carry pergunta and respostas: the question put for
   * each counted unit and the choices for answering it.
   */
  tipo: number;
  pergunta?: string;
  respostas?: (Titled & { ordem: number })[];
}

/** A question of the product: tipo 1 a number in [de, ate), 2 a text. */
interface SeedQuestion extends Titled {
  /**
   * The upper bound is excluded: de 1 and ate 5 allow 1, 2, 3 and 4. Text questions leave both
   * out, and they are stored as 0.
   */
  tipo: number;
  de?: number;
  ate?: number;
}

/**
 * Here ordem differs from the order of the array: "Até 6 meses" is listed second but has ordem 1.
 * Answers are stored with their ordem, not with their place in the list, so a new entry needs its
 * own number.
 */
const babyAges = [
  { ordem: 2, tit_1: '6 a 12 meses', tit_2: '6 to 12 months' },
  { ordem: 1, tit_1: 'Até 6 meses', tit_2: 'Up to 6 months' },
  { ordem: 3, tit_1: '12 a 24 meses', tit_2: '12 to 24 months' },
];

const childAges = [
  { ordem: 1, tit_1: '2 a 5 anos', tit_2: '2 to 5 years' },
  { ordem: 2, tit_1: '6 a 11 anos', tit_2: '6 to 11 years' },
];

// Rooms of a hotel trip: adults, children with their ages, babies, a cot.
const familyRooms: SeedRoomItem[] = [
  { tipo: 1, tit_1: 'Adultos', tit_2: 'Adults' },
  { tipo: 3, tit_1: 'Crianças', tit_2: 'Children', pergunta: 'Idade da criança', respostas: childAges },
  { tipo: 2, tit_1: 'Bebés', tit_2: 'Babies' },
  { tipo: 4, tit_1: 'Berço no quarto', tit_2: 'Cot in the room' },
];

/**
 * Babies are of tipo 3 here, not tipo 2 as in the hotel rooms, because the cabin form also asks
 * the age of each one.
 */
const cabinRooms: SeedRoomItem[] = [
  { tipo: 1, tit_1: 'Adultos', tit_2: 'Adults' },
  { tipo: 3, tit_1: 'Bebés', tit_2: 'Babies', pergunta: 'Idade do bebé', respostas: babyAges },
  { tipo: 4, tit_1: 'Cabine com varanda', tit_2: 'Cabin with balcony' },
];

/**
 * Walkers are asked neither about children nor about babies, so this list has no item with answers
 * to store.
 */
const walkerRooms: SeedRoomItem[] = [
  { tipo: 1, tit_1: 'Peregrinos', tit_2: 'Pilgrims' },
  { tipo: 4, tit_1: 'Quarto individual', tit_2: 'Single room' },
];

/**
 * ate is one more than the longest stay: nights(4, 8) offers 4 to 7 nights and nights(3, 5) offers
 * 3 or 4.
 */
const nights = (de: number, ate: number): SeedQuestion => ({ tipo: 1, tit_1: 'Número de noites', tit_2: 'Number of nights', de, ate });
const notes: SeedQuestion = { tipo: 2, tit_1: 'Pedidos especiais', tit_2: 'Special requests' };

/**
 * Each form that lists this block gets its own row of it, at the position it has in that form.
 */
const tripInfo = {
  tit_1: 'Condições',
  tit_2: 'Terms',
  txt_1: '<p>O pedido não é uma reserva: a agência responde com a <strong>proposta</strong> em 48 horas.</p>',
  txt_2: '<p>The request is not a booking: the agency answers with a <strong>proposal</strong> within 48 hours.</p>',
};

/**
 * The keys must equal the product slugs, as they are the only link to the catalogue. In these
 * forms infoQuartos 0 goes with an empty roomItems, and the number of people is then asked as a
 * question. As an example of precos, the first form has three cycles: the current month uses 649,
 * 699, 649, 749 and starts again at the fifth departure, the next month asks 720 throughout, the
 * one after uses 689, 659, 629, and the third month from now is back at the first cycle.
 */
export const charterDetails = {
  'circuito-acores-5-dias': {
    subTit_1: 'Voo, hotel e excursões',
    subTit_2: 'Flight, hotel and excursions',
    infoQuartos: 1,
    diasCarencia: 2,
    operadorLogo: 'tema-viagens.jpg',
    partidas: [1, 5],
    precos: [[649, 699, 649, 749], [720], [689, 659, 629]],
    roomItems: familyRooms,
    questions: [nights(4, 8), notes],
    informacoes: [
      {
        tit_1: 'Inclui',
        tit_2: 'Included',
        txt_1: '<ul><li>Voo Lisboa - Ponta Delgada</li><li>4 noites com pequeno-almoço</li><li>Três excursões</li></ul>',
        txt_2: '<ul><li>Lisbon - Ponta Delgada flight</li><li>4 nights with breakfast</li><li>Three excursions</li></ul>',
      },
      tripInfo,
    ],
  },
  'fim-de-semana-na-madeira': {
    subTit_1: 'Três noites no Funchal',
    subTit_2: 'Three nights in Funchal',
    infoQuartos: 1,
    diasCarencia: 3,
    operadorLogo: 'tema-viagens.jpg',
    partidas: [4, 5],
    precos: [[389], [419, 389, 389]],
    roomItems: familyRooms,
    questions: [notes],
    informacoes: [tripInfo],
  },
  'cruzeiro-no-douro': {
    subTit_1: 'Dois dias entre socalcos',
    subTit_2: 'Two days among the terraces',
    infoQuartos: 1,
    diasCarencia: 1,
    operadorLogo: '',
    partidas: [0, 3, 6],
    precos: [[259, 289, 259], [279]],
    roomItems: cabinRooms,
    questions: [{ tipo: 1, tit_1: 'Número de provas de vinho', tit_2: 'Number of wine tastings', de: 1, ate: 5 }],
    informacoes: [tripInfo],
  },
  'escapadinha-a-sevilha': {
    subTit_1: 'Duas noites em Sevilha',
    subTit_2: 'Two nights in Seville',
    infoQuartos: 0,
    diasCarencia: 2,
    operadorLogo: '',
    partidas: [5],
    precos: [[199, 219], [199]],
    roomItems: [],
    questions: [{ tipo: 1, tit_1: 'Número de pessoas', tit_2: 'Number of people', de: 1, ate: 9 }, notes],
    informacoes: [],
  },
  'caminho-de-santiago': {
    subTit_1: 'Seis etapas de Tui a Santiago',
    subTit_2: 'Six stages from Tui to Santiago',
    infoQuartos: 1,
    diasCarencia: 5,
    operadorLogo: 'tema-lazer.jpg',
    partidas: [1],
    precos: [[540, 590], [540]],
    roomItems: walkerRooms,
    questions: [nights(6, 9), notes],
    informacoes: [tripInfo],
  },
  'circuito-marrocos-imperial': {
    subTit_1: 'Oito dias pelas cidades imperiais',
    subTit_2: 'Eight days through the imperial cities',
    infoQuartos: 1,
    diasCarencia: 4,
    operadorLogo: 'tema-viagens.jpg',
    partidas: [2, 6],
    precos: [[895, 935, 895], [995]],
    roomItems: familyRooms,
    questions: [notes],
    informacoes: [tripInfo],
  },
  'paris-em-familia': {
    subTit_1: 'Quatro dias em Paris',
    subTit_2: 'Four days in Paris',
    infoQuartos: 1,
    diasCarencia: 3,
    operadorLogo: '',
    partidas: [4],
    precos: [[720]],
    roomItems: familyRooms,
    questions: [nights(3, 5)],
    informacoes: [],
  },
  'fretamento-veleiro-costa': {
    subTit_1: 'O barco só para o seu grupo',
    subTit_2: 'The boat for your group alone',
    infoQuartos: 0,
    diasCarencia: 0,
    operadorLogo: 'tema-passeios.jpg',
    partidas: [0, 2, 3, 5, 6],
    precos: [[480, 520, 480, 560], [450], [520, 480]],
    roomItems: [],
    questions: [
      { tipo: 1, tit_1: 'Número de passageiros', tit_2: 'Number of passengers', de: 1, ate: 13 },
      { tipo: 1, tit_1: 'Horas de navegação', tit_2: 'Sailing hours', de: 2, ate: 9 },
      { tipo: 2, tit_1: 'Ocasião (aniversário, empresa...)', tit_2: 'Occasion (birthday, company...)' },
    ],
    informacoes: [
      {
        tit_1: 'A bordo',
        tit_2: 'On board',
        txt_1: '<p>Skipper, coletes, snorkel e bebidas frescas.</p>',
        txt_2: '<p>Skipper, life jackets, snorkelling gear and cool drinks.</p>',
      },
    ],
  },
};

// Fills the charter tables for every charter product of the catalogue that has a form here.
export function seedCharters(db: Db) {
  // The type is part of the lookup, so a slug that belongs to a product of another type counts as
  // not found.
  const productBySlug = db.prepare<[string], { id: number }>('SELECT id FROM products WHERE slug = ? AND tipo_produto = 2');
  // anexo is a fixed empty string, since no form here names a document.
  const insertDetail = db.prepare(`INSERT INTO charter_details
    (product_id, sub_tit_1, sub_tit_2, info_quartos, dias_carencia, anexo, operador_logo, partidas, precos)
    VALUES (@productId, @subTit_1, @subTit_2, @infoQuartos, @diasCarencia, '', @operadorLogo, @partidas, @precos)`);
  const insertInfo = db.prepare(`INSERT INTO charter_info_blocks (product_id, tit_1, tit_2, txt_1, txt_2, position)
    VALUES (@productId, @tit_1, @tit_2, @txt_1, @txt_2, @position)`);
  const insertItem = db.prepare(`INSERT INTO charter_room_items (product_id, tipo, tit_1, tit_2, pergunta, position)
    VALUES (@productId, @tipo, @tit_1, @tit_2, @pergunta, @position)`);
  const insertAnswer = db.prepare('INSERT INTO charter_room_answers (item_id, ordem, tit_1, tit_2) VALUES (?, ?, ?, ?)');
  const insertQuestion = db.prepare(`INSERT INTO charter_questions (product_id, tipo, tit_1, tit_2, de, ate, position)
    VALUES (@productId, @tipo, @tit_1, @tit_2, @de, @ate, @position)`);

  for (const [slug, d] of Object.entries(charterDetails)) {
    const product = productBySlug.get(slug);
    // Without a product there is no id for the child rows to refer to, so the whole form is
    // skipped and the loop goes on with the next one.
    if (!product) continue;
    const productId = product.id;
    // The weekdays and the nested price cycles each go into one column as JSON text, so a reader
    // has to parse them before use.
    insertDetail.run({
      productId,
      subTit_1: d.subTit_1,
      subTit_2: d.subTit_2,
      infoQuartos: d.infoQuartos,
      diasCarencia: d.diasCarencia,
      operadorLogo: d.operadorLogo,
      partidas: JSON.stringify(d.partidas),
      precos: JSON.stringify(d.precos),
    });
    // Positions start at 1, here and for the room items and questions below.
    d.informacoes.forEach((info, i) => insertInfo.run({ productId, ...info, position: i + 1 }));
    d.roomItems.forEach((item, i) => {
      // The item is inserted before its answers because they need the row id it returns. An item
      // without a question stores an empty pergunta.
      const { lastInsertRowid: itemId } = insertItem.run({
        productId,
        tipo: item.tipo,
        tit_1: item.tit_1,
        tit_2: item.tit_2,
        pergunta: item.pergunta ?? '',
        position: i + 1,
      });
      // Items that offer no choices, such as adults or a cot, add no rows here.
      for (const r of item.respostas ?? []) insertAnswer.run(itemId, r.ordem, r.tit_1, r.tit_2);
    });
    // The zeros stand for "no range" on text questions, so a reader has to check tipo before using
    // de and ate as bounds.
    d.questions.forEach((q, i) =>
      insertQuestion.run({ productId, tipo: q.tipo, tit_1: q.tit_1, tit_2: q.tit_2, de: q.de ?? 0, ate: q.ate ?? 0, position: i + 1 }),
    );
  }
}
