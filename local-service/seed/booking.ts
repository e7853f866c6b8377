// Detail and booking data of the bookable products, keyed by product slug: price classes,
// extras, availability, timeslots, operator, document, gallery and information blocks.
// Dates of the availability block are days from today, turned into dates when answered.
import { products } from './catalogue.js';
import type { Db } from '../types.js';

/**
 * Derives booking data for the catalogue products whose tipoProduto is not 2 and writes them to
 * the booking tables. The data are built once, when the module loads: bookingFor joins the results
 * of the small functions above it, which mostly vary by remainders of the product's index among
 * the bookable ones. Nothing is random, so the same catalogue gives the same data, but a product
 * inserted in the middle shifts the index of those after it and so changes their classes, extras
 * and timeslots. seedBooking finds each product's row by slug, so the products table has to be
 * filled first.
 */
type CatalogueProduct = (typeof products)[number];

interface SeedClass {
  tit_1: string;
  tit_2: string;
  preco: number;
  conta: number;
  promos: { qtdMin: number; valor: number }[];
}

const LONG_TAIL_1 =
  '<p>O ponto de encontro é indicado no voucher enviado após a reserva. Traga roupa confortável, protetor solar e água. ' +
  'A atividade decorre com qualquer tempo, exceto em caso de alerta meteorológico, em que é remarcada sem custos.</p>';

/**
 * Keyed by theme (the product's tema), like the two maps below. A theme without an entry gets no
 * operator, which is stored as null.
 */
const operators: Record<string, string> = {
  radical: 'operador-almorao-aventura.svg',
  lazer: 'operador-trilhos-do-vale.svg',
  passeios: 'operador-mar-da-lapa.svg',
};

/**
 * A theme without an entry gets an empty string here, not null.
 */
const documents: Record<string, string> = {
  radical: 'regulamento-atividades-radicais.pdf',
  passeios: 'condicoes-passeios-de-barco.pdf',
  lazer: 'guia-do-visitante.pdf',
};

const galleries: Record<string, string[]> = {
  radical: ['radical-extra-1.jpg', 'radical-extra-2.jpg'],
  lazer: ['lazer-extra-1.jpg', 'lazer-extra-3.jpg'],
  passeios: ['mar-extra-1.jpg', 'mar-extra-2.jpg', 'mar-extra-4.jpg'],
  alojamento: ['estadia-extra-1.jpg', 'estadia-extra-2.jpg'],
  gastronomia: ['sabores-extra-1.jpg', 'sabores-extra-2.jpg'],
  cultura: ['cultura-extra-1.jpg', 'cultura-extra-4.jpg'],
};

/**
 * Products share this one array; it is turned into JSON text for each of them, so an edit here
 * reaches every product that has information blocks.
 */
const infoBlocks = [
  {
    tit_1: 'O que está incluído',
    tit_2: 'What is included',
    txt_1: '<ul><li>Monitor certificado</li><li>Seguro de acidentes pessoais</li><li>Equipamento</li></ul>',
    txt_2: '<ul><li>Certified instructor</li><li>Personal accident insurance</li><li>Equipment</li></ul>',
  },
  {
    tit_1: 'Cancelamento',
    tit_2: 'Cancellation',
    txt_1: '<p>Cancelamento gratuito até <strong>48 horas</strong> antes do início.</p>',
    txt_2: '<p>Free cancellation up to <strong>48 hours</strong> before the start.</p>',
  },
];

// Price classes: `conta` 1 counts against the places of a timeslot.
function priceClasses(preco: number, i: number): SeedClass[] {
  const adult: SeedClass = { tit_1: 'Adulto', tit_2: 'Adult', preco, conta: 1, promos: [] };
  // 60% of the adult price, rounded to whole cents: 12.99 * 60 = 779.4, rounded to 779, gives
  // 7.79.
  const child: SeedClass = { tit_1: 'Criança (4-12)', tit_2: 'Child (4-12)', preco: Math.round(preco * 60) / 100, conta: 1, promos: [] };
  const baby: SeedClass = { tit_1: 'Bebé (0-3)', tit_2: 'Baby (0-3)', preco: 0, conta: 0, promos: [] };
  const equipment: SeedClass = { tit_1: 'Acompanhante sem atividade', tit_2: 'Companion, no activity', preco: 5, conta: 0, promos: [] };
  // Quantity steps, listed from the lowest qtdMin up. Even indexes get them for adults and
  // multiples of three for children, so index 6 has both, index 3 only the child step and index 1
  // none.
  if (i % 2 === 0)
    adult.promos = [
      { qtdMin: 4, valor: 10 },
      { qtdMin: 8, valor: 15 },
    ];
  if (i % 3 === 0) child.promos = [{ qtdMin: 3, valor: 5 }];
  const classes = [adult, child];
  // The third class has conta 0 either way, so only adults and children take up places. The order
  // of the array matters, as seedBooking stores it as the position.
  classes.push(i % 4 === 1 ? equipment : baby);
  return classes;
}

// Extras of every kind: tipo 1 quantity, 2 option list, 3 tick; tipoResposta 0 none, 1 text, 2 number, 3 tick box.
function extrasFor(i: number) {
  // The six entries pair each tipo (1, 2, 3) with each tipoValor (1, 2) once. List choices have
  // valor 0 because their prices sit in the options of grupos.
  const all = [
    {
      tipo: 3,
      tipoValor: 1,
      valor: 6,
      tit_1: 'Reportagem fotográfica',
      tit_2: 'Photo report',
      tipoResposta: 0,
      respObrigatorio: 0,
      resposta_1: '',
      resposta_2: '',
    },
    {
      tipo: 1,
      tipoValor: 1,
      valor: 4,
      tit_1: 'Aluguer de fato térmico',
      tit_2: 'Wetsuit rental',
      tipoResposta: 1,
      respObrigatorio: 0,
      resposta_1: 'Tamanhos (ex.: M, L)',
      resposta_2: 'Sizes (e.g. M, L)',
    },
    {
      tipo: 2,
      tipoValor: 1,
      valor: 0,
      tit_1: 'Refeição',
      tit_2: 'Meal',
      tipoResposta: 1,
      respObrigatorio: 1,
      resposta_1: 'Alergias ou restrições alimentares',
      resposta_2: 'Allergies or dietary needs',
      grupos: [
        { titulo: 'Escolha a refeição', tit_1: 'Piquenique regional', valor: 9.5 },
        { titulo: 'Escolha a refeição', tit_1: 'Almoço no restaurante', valor: 16 },
        { titulo: 'Escolha a refeição', tit_1: 'Lanche', valor: 5 },
      ],
    },
    {
      tipo: 3,
      tipoValor: 2,
      valor: 15,
      tit_1: 'Transfer do hotel',
      tit_2: 'Hotel transfer',
      tipoResposta: 3,
      respObrigatorio: 1,
      resposta_1: 'Confirmo que estarei no hotel 20 minutos antes',
      resposta_2: 'I will be at the hotel 20 minutes before',
    },
    {
      tipo: 1,
      tipoValor: 2,
      valor: 12,
      tit_1: 'Seguro de cancelamento',
      tit_2: 'Cancellation insurance',
      tipoResposta: 2,
      respObrigatorio: 0,
      resposta_1: 'Número de apólices',
      resposta_2: 'Number of policies',
    },
    {
      tipo: 2,
      tipoValor: 2,
      valor: 0,
      tit_1: 'Lembrança',
      tit_2: 'Souvenir',
      tipoResposta: 2,
      respObrigatorio: 1,
      resposta_1: 'Quantas lembranças?',
      resposta_2: 'How many souvenirs?',
      grupos: [
        { titulo: 'Escolha a lembrança', tit_1: 'T-shirt', valor: 12 },
        { titulo: 'Escolha a lembrança', tit_1: 'Caneca', valor: 7.5 },
      ],
    },
  ];
  // This test has to come before the even one: indexes 4 and 14 are even and would otherwise get
  // the full list. So index 0 has six extras, index 1 three and index 4 none.
  if (i % 5 === 4) return [];
  if (i % 2 === 0) return all;
  return [all[0]!, all[2]!, all[3]!];
}

// Timeslots: `lugares` is the capacity; one slot per product is already full.
function scheduleFor(i: number) {
  // The slots are deliberately not in time order, and they are inserted as listed, so code that
  // needs them sorted cannot rely on insertion order.
  const base = [
    { inicio: '14H00', lugares: 10 },
    { inicio: '09H30', lugares: i % 3 === 0 ? 3 : 12 },
    { inicio: '17H30', lugares: 0 },
  ];
  if (i % 4 === 3) base.push({ inicio: '11H00', lugares: 25 });
  return base;
}

/**
 * Three outcomes to keep apart: a calendar with weekdays, a calendar whose lists are all empty,
 * and null for no calendar. The slug test comes first, so that product gets the empty calendar
 * even where its index would give null.
 */
function calendarFor(slug: string, i: number) {
  if (slug === 'geocaching-vila-velha') return { weekdays: [], promoIn: [], offIn: [] };
  if (i % 7 === 6) return null; // no calendar at all
  // Index 0 runs on all seven days, index 1 on four and index 2 on all but day 0; then the pattern
  // repeats.
  const weekdays = i % 3 === 0 ? [0, 1, 2, 3, 4, 5, 6] : i % 3 === 1 ? [0, 3, 5, 6] : [1, 2, 3, 4, 5, 6];
  return { weekdays, promoIn: [3, 4, 10, 11, 17], offIn: [5, 12] };
}

/**
 * Only even indexes get the long tail, so both short and long texts occur.
 */
function description(p: CatalogueProduct, i: number): string {
  const first = `<p>${p.desc_1}</p>`;
  return i % 2 === 0 ? `${first}${LONG_TAIL_1}` : first;
}

/** The booking data of one product of the catalogue, by its position among the bookable ones. */
function bookingFor(p: CatalogueProduct, i: number) {
  // Index 5, for example, has tempMaximo 2, from 2 to 10 people, no document, diasCarencia 2 and
  // an empty gallery, whatever its theme offers.
  return {
    slug: p.slug,
    subTit_1: p.local,
    txt_1: description(p, i),
    tempMaximo: [2, 3, 1.5, 4, 6][i % 5],
    nrMinPessoas: 1 + (i % 2),
    nrMaxPessoas: [8, 10, 6, 12][i % 4],
    anexo: i % 3 === 2 ? '' : (documents[p.tema] ?? ''),
    diasCarencia: i % 3,
    operador: operators[p.tema] && i % 4 !== 2 ? operators[p.tema] : null,
    galeria: i % 6 === 5 ? [] : (galleries[p.tema] ?? []),
    informacoes: i % 5 === 3 ? [] : infoBlocks,
    precos: priceClasses(p.preco, i),
    extras: extrasFor(i),
    calendario: calendarFor(p.slug, i),
    horas: scheduleFor(i),
  };
}

/** Every product that opens the activity detail screen (all but the charter products). */
export const bookingProducts = products.filter((p) => p.tipoProduto !== 2).map((p, i) => bookingFor(p, i));

/** Writes the booking data of every bookable product into the booking tables. */
export function seedBooking(db: Db) {
  const productBySlug = db.prepare<[string], { id: number }>('SELECT id FROM products WHERE slug = ?');
  const insertProduct = db.prepare(`INSERT INTO booking_products
    (product_id, sub_tit_1, txt_1, temp_maximo, nr_min_pessoas, nr_max_pessoas, anexo, dias_carencia, operador_logo, galeria, informacoes, calendar)
    VALUES (@productId, @subTit_1, @txt_1, @tempMaximo, @nrMinPessoas, @nrMaxPessoas, @anexo, @diasCarencia, @operador, @galeria, @informacoes, @calendar)`);
  const insertClass = db.prepare(`INSERT INTO booking_price_classes (product_id, position, tit_1, tit_2, preco, conta, promos)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);
  const insertExtra = db.prepare(`INSERT INTO booking_extras
    (product_id, position, tipo, tipo_valor, valor, tit_1, tit_2, tipo_resposta, resp_obrigatorio, resposta_1, resposta_2)
    VALUES (@productId, @position, @tipo, @tipoValor, @valor, @tit_1, @tit_2, @tipoResposta, @respObrigatorio, @resposta_1, @resposta_2)`);
  const insertOption = db.prepare('INSERT INTO booking_extra_options (extra_id, position, titulo, tit_1, valor) VALUES (?, ?, ?, ?, ?)');
  const insertSlot = db.prepare('INSERT INTO booking_timeslots (product_id, inicio, lugares) VALUES (?, ?, ?)');

  // One transaction for all products: if an insert fails, none of the booking rows stay.
  db.transaction(() => {
    for (const b of bookingProducts) {
      const product = productBySlug.get(b.slug);
      // A slug with no row in products is passed over, so the other products are still seeded.
      if (!product) continue;
      const productId = product.id;
      // The keys after the spread replace the arrays of the same name with JSON text, since a
      // column cannot hold an array. Gallery names are wrapped as objects with a foto key. A
      // missing calendar is stored as SQL NULL, not as the text "null".
      insertProduct.run({
        ...b,
        productId,
        galeria: JSON.stringify(b.galeria.map((foto) => ({ foto }))),
        informacoes: JSON.stringify(b.informacoes),
        calendar: b.calendario ? JSON.stringify(b.calendario) : null,
      });
      b.precos.forEach((c, i) => insertClass.run(productId, i + 1, c.tit_1, c.tit_2, c.preco, c.conta, JSON.stringify(c.promos)));
      b.extras.forEach((e, i) => {
        // The extra goes in before its options because they refer to it by the row id this insert
        // returns.
        const { lastInsertRowid: extraId } = insertExtra.run({ ...e, productId, position: i + 1 });
        // Extras without grupos, those of tipo 1 and 3, write no options.
        (e.grupos ?? []).forEach((o, j) => insertOption.run(extraId, j + 1, o.titulo, o.tit_1, o.valor));
      });
      for (const h of b.horas) insertSlot.run(productId, h.inicio, h.lugares);
    }
  })();
}
