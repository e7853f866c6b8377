// Test harness: builds a service over a fresh in-memory database for a test file.
import { after } from 'node:test';
import { Writable } from 'node:stream';
import { buildServer } from './app.js';
import type { ServiceOptions } from './settings.js';

/** What the booking helpers read of a product's detail answer. */
export interface DetailForBooking {
  dados: { idProduto: number | string; diasCarencia: number };
  calendario: { diasSemanaOn: number[]; diasOff: string[] };
  tema: { idPrincipal: number | string };
  preco: { tit_1: string; idPreco: number | string }[];
}

/** A timeslot of a day's answer. */
interface Slot {
  idAgenda: number;
  nrMarcacoes: number;
  inicio: string;
}

/** What the checkout record reads of a cart answer. */
export interface CartForCheckout {
  cabecalho: { subTotal: number; descontoCodigos: number; total: number };
  linhas: { desconto: number }[];
}

export const KEY = '4817';

// Every test sends from the one injected address: the limits per address are lifted unless a
// test sets its own.
export const GENEROUS_LIMITS = {
  requestsPerMinute: 1e6,
  recoveriesPerAddress: 1e6,
  recoveriesPerEmail: 1e6,
  registrationsPerAddress: 1e6,
  placesPerAddress: 1e6,
};

export async function startService(options: ServiceOptions = {}) {
  const app = await buildServer({ dbFile: ':memory:', ...GENEROUS_LIMITS, ...options });
  after(() => app.close());
  // POSTs `body` (with the client key unless it has its own) and returns the parsed answer.
  async function call(endpoint: string, body: Record<string, unknown> = {}): Promise<unknown> {
    const response = await app.inject({
      method: 'POST',
      url: `/app/${endpoint}`,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ key: KEY, ...body }),
    });
    if (response.statusCode !== 200) throw new Error(`${endpoint}: HTTP ${response.statusCode} ${response.body}`);
    return response.json();
  }
  return { app, db: app.db, call };
}

const two = (n: number) => String(n).padStart(2, '0');
export const bookingText = (d: Date) => `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;

/** The first day the product's calendar makes bookable (after `skip` others), as the app computes it. */
export function firstBookableDay(detail: DetailForBooking, skip = 0): string {
  const { diasSemanaOn, diasOff } = detail.calendario;
  const now = new Date();
  for (let n = 1 + detail.dados.diasCarencia; n < 60; n++) {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
    if (diasSemanaOn.includes(d.getDay()) && !diasOff.includes(bookingText(d)) && skip-- === 0) return bookingText(d);
  }
  throw new Error('no bookable day');
}

// Bookings and orders as the app sends them, over a service's `call`.
export function bookingSteps(call: (endpoint: string, body?: Record<string, unknown>) => Promise<unknown>) {
  const detailOf = async (slug: string) => ((await call('produto.php', { slug })) as { result: DetailForBooking }).result;

  /** A valid booking of the product for a bookable day and its first open timeslot. */
  async function validBooking(slug: string, idCliente: string, qtd = 2, skip = 0) {
    const detail = await detailOf(slug);
    const data = firstBookableDay(detail, skip);
    const { result } = (await call('produtoListaHorasAgenda.php', { idProduto: detail.dados.idProduto, idCliente, data })) as {
      result: { horas: Slot[] };
    };
    const slot = result.horas.find((h) => h.nrMarcacoes >= qtd);
    if (!slot) throw new Error(`${slug}: no timeslot with ${qtd} places on ${data}`);
    const adult = detail.preco[0]!;
    return {
      detail,
      slot,
      booking: {
        key: KEY,
        totalReservas: qtd,
        idProduto: detail.dados.idProduto,
        idCliente,
        tema: detail.tema.idPrincipal,
        idAgenda: slot.idAgenda,
        data,
        precos: [{ tit: adult.tit_1, idPreco: String(adult.idPreco), qtd: String(qtd) }],
        extras: [],
        idLang: '1',
      },
    };
  }

  /** The checkout record of a cart as priced now, as the checkout screen builds it. */
  function checkoutRecord(idCliente: string, cart: CartForCheckout, overrides: Record<string, unknown> = {}) {
    return {
      firstName: 'Ana',
      lastName: 'Demo',
      email: 'ana@velmora.pt',
      phone: '912345678',
      street: 'Rua da Ponte Velha, 14',
      zipcode: '7630-120',
      location: 'Vila Nova',
      region: 'Beja',
      countryFact: '1',
      tin: '',
      termos: 'on',
      pagamentos: '1',
      cupao: null,
      idCliente,
      valorSubTotal: cart.cabecalho.subTotal,
      valorDescontos: cart.linhas.reduce((s, l) => s + l.desconto, 0),
      valorDescontoCodigo: cart.cabecalho.descontoCodigos,
      valorTotalEnc: cart.cabecalho.total,
      idLang: '1',
      ...overrides,
    };
  }

  /** Places the cart of `idCliente` with the codes; answers the order answer. */
  async function placeOrder(idCliente: string, cupao: unknown = null, overrides: Record<string, unknown> = {}): Promise<unknown> {
    const cart = (await call('carrinho.php', { idCliente, cupao })) as CartForCheckout;
    return call('carrinhoFinal.php', checkoutRecord(idCliente, cart, { cupao, ...overrides }));
  }

  return { detailOf, validBooking, checkoutRecord, placeOrder };
}

/** A log to hand to buildServer({ logStream }): its lines as parsed, and its size in bytes. */
export function captureLog() {
  const lines: Record<string, unknown>[] = [];
  let bytes = 0;
  const logStream = new Writable({
    write(chunk, _encoding, done) {
      bytes += chunk.length;
      lines.push(
        ...String(chunk)
          .trim()
          .split('\n')
          .map((l) => JSON.parse(l)),
      );
      done();
    },
  });
  return { logStream, lines, bytes: () => bytes };
}
