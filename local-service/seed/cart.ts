// Promo codes, countries and the demo customers' cart lines.
import type { ProductRow } from '../rows.js';
import type { Db } from '../types.js';

/** A price class of a seeded line, as the cart shows it. */
export interface SeedPrice {
  idPreco: number;
  tit: string;
  tit_1: string;
  tit_2: string;
  qtd: number;
  preco: { valores: { valorUni: number; valor: number; tipoPromo: number; precoNormal: number } };
}

/** An extra of a seeded line, as the cart shows it. */
export interface SeedExtra {
  idExtra: number;
  tipo: number;
  tipoPreco: number;
  tit: string;
  tit_1: string;
  tit_2: string;
  reposta1: string;
  resposta: string;
  valor: number;
  qtd: number;
}

export interface SeedLine {
  precos: SeedPrice[];
  extras?: SeedExtra[];
  desconto?: number;
}

export const promoCodes = [
  {
    codigo: 'VERAO10',
    tipoDesconto: 1,
    valorDesconto: 10,
    info: '10% de desconto em todo o carrinho',
    validFrom: null,
    validUntil: null,
    minTotal: 0,
  },
  {
    codigo: 'BEMVINDO5',
    tipoDesconto: 2,
    valorDesconto: 5,
    info: '5€ de desconto na sua reserva',
    validFrom: null,
    validUntil: null,
    minTotal: 0,
  },
  {
    codigo: 'NATAL2024',
    tipoDesconto: 1,
    valorDesconto: 20,
    info: 'Campanha de Natal 2024',
    validFrom: '2024-12-01',
    validUntil: '2024-12-31',
    minTotal: 0,
  },
  {
    codigo: 'GRUPO15',
    tipoDesconto: 1,
    valorDesconto: 15,
    info: '15% em reservas a partir de 150€',
    validFrom: null,
    validUntil: null,
    minTotal: 150,
  },
];

// Portugal first (id 1: the demo customers' country), then by Portuguese name.
export const countries = [
  [1, 'Portugal', 'Portugal'],
  [2, 'Espanha', 'Spain'],
  [3, 'França', 'France'],
  [4, 'Alemanha', 'Germany'],
  [5, 'Reino Unido', 'United Kingdom'],
  [6, 'Itália', 'Italy'],
  [7, 'Países Baixos', 'Netherlands'],
  [8, 'Bélgica', 'Belgium'],
  [9, 'Suíça', 'Switzerland'],
  [10, 'Irlanda', 'Ireland'],
  [11, 'Brasil', 'Brazil'],
  [12, 'Estados Unidos', 'United States'],
  [13, 'Canadá', 'Canada'],
  [14, 'Angola', 'Angola'],
  [15, 'Moçambique', 'Mozambique'],
  [16, 'Cabo Verde', 'Cape Verde'],
  [17, 'Luxemburgo', 'Luxembourg'],
  [18, 'Polónia', 'Poland'],
  [19, 'Suécia', 'Sweden'],
  [20, 'Dinamarca', 'Denmark'],
];

const cents = (n: number) => Math.round(n * 100) / 100;

// What an extra adds to its line: per unit of the line for a list choice priced per
// unit, its quantity times its price otherwise.
export function extraAmount(extra: Pick<SeedExtra, 'tipo' | 'tipoPreco' | 'valor' | 'qtd'>, qtdTotal: number): number {
  if (extra.tipo === 2) return extra.tipoPreco === 1 ? extra.valor * qtdTotal : extra.valor;
  return (extra.qtd > 1 ? extra.qtd : 1) * extra.valor;
}

// A booking line in the shape the cart shows it before promo codes. A list choice priced
// per unit is booked once per unit of the line, so that its count times its price is its amount.
export function cartLineDetails(
  product: Pick<ProductRow, 'tit_1' | 'tit_2' | 'foto_capa'>,
  { precos, extras: given = [], desconto = 0 }: SeedLine,
) {
  const qtdTotal = precos.reduce((n, p) => n + p.qtd, 0);
  const extras = given.map((e) => (e.tipo === 2 && e.tipoPreco === 1 ? { ...e, qtd: qtdTotal } : e));
  const classes = precos.reduce((sum, p) => sum + p.qtd * p.preco.valores.valorUni, 0);
  const extrasTotal = extras.reduce((sum, e) => sum + extraAmount(e, qtdTotal), 0);
  return {
    tit_1: product.tit_1,
    tit_2: product.tit_2,
    tit: product.tit_1,
    fotoCapa: product.foto_capa,
    precos,
    extras,
    qtdTotal,
    desconto,
    valor: cents(classes + extrasTotal - desconto),
  };
}

const price = (
  idPreco: number,
  tit_1: string,
  tit_2: string,
  qtd: number,
  valorUni: number,
  promo = { valor: 0, tipoPromo: 0, precoNormal: valorUni },
): SeedPrice => ({
  idPreco,
  tit: tit_1,
  tit_1,
  tit_2,
  qtd,
  preco: { valores: { valorUni, valor: promo.valor, tipoPromo: promo.tipoPromo, precoNormal: promo.precoNormal } },
});

const extra = (fields: Omit<SeedExtra, 'tit' | 'reposta1' | 'resposta' | 'qtd'> & Partial<SeedExtra>): SeedExtra => ({
  reposta1: '',
  resposta: '',
  qtd: 1,
  ...fields,
  tit: fields.tit_1,
});

// The demo cart: a class on a percentage promotion, one on a euro promotion, extras
// of every kind and a line with its own discount.
export const demoCart: Record<string, SeedLine> = {
  'canoagem-rio-almorao': {
    precos: [
      price(11, 'Adulto', 'Adult', 2, 28.8, { valor: 10, tipoPromo: 1, precoNormal: 32 }),
      price(12, 'Criança (até 12 anos)', 'Child (up to 12)', 1, 20),
    ],
    extras: [
      extra({ idExtra: 21, tipo: 1, tipoPreco: 2, tit_1: 'Seguro de atividade', tit_2: 'Activity insurance', resposta: 'Sim', valor: 4 }),
      extra({
        idExtra: 22,
        tipo: 1,
        tipoPreco: 2,
        tit_1: 'Fotografias do percurso',
        tit_2: 'Photos of the trip',
        resposta: 'Pack digital',
        valor: 7.5,
        qtd: 2,
      }),
    ],
  },
  'observacao-de-golfinhos': {
    precos: [price(13, 'Adulto', 'Adult', 3, 35, { valor: 3, tipoPromo: 2, precoNormal: 38 })],
    extras: [
      extra({
        idExtra: 23,
        tipo: 2,
        tipoPreco: 1,
        tit_1: 'Almoço a bordo',
        tit_2: 'Lunch on board',
        reposta1: 'Menu de peixe',
        resposta: 'Menu',
        valor: 12,
      }),
    ],
  },
  'prova-de-vinhos-herdade': {
    precos: [price(14, 'Adulto', 'Adult', 2, 25)],
    extras: [
      extra({
        idExtra: 24,
        tipo: 2,
        tipoPreco: 2,
        tit_1: 'Garrafa para levar',
        tit_2: 'Bottle to take home',
        resposta: 'Tinto Reserva 2019',
        valor: 18,
      }),
    ],
    desconto: 6.8,
  },
};

// A date some days from the seeding day as the booking sends it: dd-mm-yyyy.
export function bookingDate(daysFromNow: number, now = new Date()): string {
  const d = new Date(now);
  d.setDate(d.getDate() + daysFromNow);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
}

export function seedCheckoutTables(db: Db) {
  const insertCode = db.prepare(`INSERT INTO promo_codes
    (codigo, tipo_desconto, valor_desconto, info, valid_from, valid_until, min_total)
    VALUES (@codigo, @tipoDesconto, @valorDesconto, @info, @validFrom, @validUntil, @minTotal)`);
  for (const code of promoCodes) insertCode.run(code);
  const insertCountry = db.prepare('INSERT INTO countries (id, pais, country, position) VALUES (?, ?, ?, ?)');
  countries.forEach(([id, pais, country], i) => insertCountry.run(id, pais, country, i + 1));
}

// Stores one demo cart line for a customer.
export function seedCartLine(
  db: Db,
  idCliente: string,
  { slug, inDays, hora }: { slug: string; inDays: number; hora: string },
  now: string,
) {
  const product = db
    .prepare<[string], Pick<ProductRow, 'id' | 'tit_1' | 'tit_2' | 'foto_capa' | 'preco'>>(
      'SELECT id, tit_1, tit_2, foto_capa, preco FROM products WHERE slug = ?',
    )
    .get(slug)!;
  const details = cartLineDetails(product, demoCart[slug] ?? { precos: [price(0, 'Adulto', 'Adult', 1, product.preco)] });
  const data = bookingDate(inDays);
  const booking = { idProduto: product.id, data, hora, precos: details.precos.map((p) => ({ idPreco: p.idPreco, qtd: p.qtd })) };
  db.prepare(
    `INSERT INTO cart_lines
    (id_cliente, product_id, data, hora, quantidade, preco_unitario, detalhes, booking, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    idCliente,
    product.id,
    data,
    hora,
    details.qtdTotal,
    details.precos[0]?.preco.valores.valorUni ?? product.preco,
    JSON.stringify(details),
    JSON.stringify(booking),
    now,
  );
}
