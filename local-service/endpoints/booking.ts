// Product detail, the day's timeslots, prices at a quantity, and adding a booking to the cart.
import { LIMITS, MAX_UNITS, pickFields, readDate, readId, readLang, readRowId, readText, readWhole } from '../fields.js';
import { placesLedger } from '../places.js';
import { priceBlock, productNames } from './records.js';
import type { ProductDetail } from '../../contract/records.js';
import type { BookingProductRow, ExtraOptionRow, ExtraRow, PriceClassRow, ProductRow, TimeslotRow } from '../rows.js';
import type { Body, Context, Db, EndpointDeclaration } from '../types.js';

/** The availability block as stored: weekdays, and promotion and closed days counted from today. */
interface StoredCalendar {
  /**
   * Weekday numbers as Date.getDay gives them, with Sunday as 0. Each list may be missing and is
   * then read as empty, so a calendar without weekdays has no bookable day.
   */
  weekdays?: number[];
  /**
   * Offsets in days, where 0 is today and 3 is three days on. They are turned into dates at each
   * reading and so move with the current day.
   */
  promoIn?: number[];
  offIn?: number[];
}

/** The availability block dated from today. */
interface Calendar {
  weekdays: number[];
  promo: Date[];
  off: Date[];
  /**
   * The first day that can be booked, itself included: tomorrow plus the product's dias_carencia.
   */
  first: Date;
}

/** A quantity promotion of a price class as stored: `valor` percent off from `qtdMin` units. */
interface StoredPromo {
  qtdMin: number;
  valor: number;
}

/**
 * The theme's columns come under a theme_ prefix because both tables have slug and title columns;
 * without the aliases they would clash with the product's own in p.*.
 */
type DetailRow = ProductRow & { theme_id: number; theme_slug: string; theme_cor: string; theme_tit_1: string; theme_tit_2: string };

/**
 * Rounds to whole cents, so 22.491 becomes 22.49. It is applied after each percentage step and on
 * the final sums.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
const two = (n: number) => String(n).padStart(2, '0');

/** Promotion days cost this share of the class price. */
const PROMO_DAY_FACTOR = 0.9;

/**
 * Local midnight, with the time dropped, so that day comparisons do not depend on the hour of the
 * request.
 */
function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * Lets the Date constructor carry over month ends and stays on local midnight when the clocks
 * change, which adding 24-hour steps would not.
 */
function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

// The last day of the booking horizon: `months` from today.
export function lastBookableDay(months: number, from = today()): Date {
  // A day that the target month lacks rolls into the next one: one month from 31 January of a
  // common year is 3 March, not the end of February. The default for from is worked out anew at
  // each call.
  return new Date(from.getFullYear(), from.getMonth() + months, from.getDate());
}

/**
 * The dd-mm-yyyy text is more than display: it is stored in the cart line, passed to the places
 * ledger and used in cache keys, so its form must stay the same in all of them.
 */
const bookingText = (d: Date) => `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
/**
 * Year first and the day not padded ("2031-03-7"), for the promotion days of the product detail
 * only.
 */
const promoText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${d.getDate()}`;
/**
 * Compares timestamps, since two Date objects are never === to each other unless they are the same
 * object. Both sides have to be local midnights.
 */
const sameDay = (a: Date, b: Date) => a.getTime() === b.getTime();

/**
 * Entries of a request body can be anything. typeof also says "object" for null and arrays, so
 * both are excluded before any field is read.
 */
const isPlainObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

// The service's own stored JSON, read back as what it wrote.
const parseJson = <T>(text: string, fallback: T): T => {
  // The type T is taken on trust here, not checked. Text that parses to null returns null and not
  // the fallback.
  try {
    return JSON.parse(text);
  } catch {
    return fallback;
  }
};

/**
 * Prepares the statements once and returns the endpoint declarations. Reads go through cached or
 * memo where an answer can be reused, while carrinhoAdd runs addLine in a transaction. Both sides
 * share calendarOf, isBookable and quote, so what is shown and what is stored follow the same
 * rules.
 */
export function bookingEndpoints(db: Db, { settings, cached, memo }: Context): EndpointDeclaration[] {
  const places = placesLedger(db, settings);
  // Rows this connection has changed so far: a kept answer with another count is out of date.
  const changes = db.prepare<[], number>('SELECT total_changes()').pluck();
  const productBySlug = db.prepare<[string], DetailRow>(`SELECT p.*, t.id AS theme_id, t.slug AS theme_slug, t.cor AS theme_cor,
      t.tit_1 AS theme_tit_1, t.tit_2 AS theme_tit_2
    FROM products p JOIN themes t ON t.id = p.theme_id WHERE p.slug = ?`);
  const productById = db.prepare<[number], ProductRow>('SELECT * FROM products WHERE id = ?');
  const bookingRow = db.prepare<[number], BookingProductRow>('SELECT * FROM booking_products WHERE product_id = ?');
  const classesOf = db.prepare<[number], PriceClassRow>('SELECT * FROM booking_price_classes WHERE product_id = ? ORDER BY position, id');
  const classById = db.prepare<[number], PriceClassRow>('SELECT * FROM booking_price_classes WHERE id = ?');
  const extrasOf = db.prepare<[number], ExtraRow>('SELECT * FROM booking_extras WHERE product_id = ? ORDER BY position, id');
  const optionsOf = db.prepare<[number], ExtraOptionRow>('SELECT * FROM booking_extra_options WHERE extra_id = ? ORDER BY position, id');
  const slotsOf = db.prepare<[number], TimeslotRow>('SELECT * FROM booking_timeslots WHERE product_id = ? ORDER BY id');
  // quantidade and lugares are separate on purpose: the first is every unit bought, the second
  // only the units that take a place in the timeslot.
  const insertLine = db.prepare(`INSERT INTO cart_lines
    (id_cliente, product_id, data, hora, quantidade, lugares, preco_unitario, detalhes, booking, endereco, created_at)
    VALUES (@idCliente, @productId, @data, @hora, @quantidade, @lugares, @precoUnitario, @detalhes, @booking, @endereco, @createdAt)`);
  const countLines = db.prepare<[string], number>('SELECT COUNT(*) FROM cart_lines WHERE id_cliente = ?').pluck();

  // The availability block as dates from today.
  function calendarOf(booking: BookingProductRow | undefined): Calendar | null {
    const cal = booking?.calendar ? parseJson<StoredCalendar | null>(booking.calendar, null) : null;
    // Null means that nothing can be booked and no day is a promotion day; callers pass it on to
    // isBookable and isPromoDay, which accept it.
    if (!cal || !booking) return null;
    const start = today();
    return {
      weekdays: cal.weekdays ?? [],
      promo: (cal.promoIn ?? []).map((n) => addDays(start, n)),
      off: (cal.offIn ?? []).map((n) => addDays(start, n)),
      first: addDays(start, 1 + booking.dias_carencia),
    };
  }

  // Days past the horizon (bookingMonths from today) are never bookable.
  function isBookable(cal: Calendar | null, date: Date | null): date is Date {
    // Both ends are included: the first open day and the last day of the horizon can be booked. As
    // a type guard, a true result also tells the compiler that the date is not null, which addLine
    // relies on afterwards.
    if (!cal || !date || date < cal.first || date > lastBookableDay(settings.bookingMonths)) return false;
    return cal.weekdays.includes(date.getDay()) && !cal.off.some((d) => sameDay(d, date));
  }

  const isPromoDay = (cal: Calendar | null, date: Date | null) => !!cal && !!date && cal.promo.some((d) => sameDay(d, date));

  function dayPrice(preco: number, cal: Calendar | null, date: Date | null): number {
    // 24.99 becomes 22.49 on a promotion day. A null date or calendar gives the plain class price.
    return isPromoDay(cal, date) ? round2(preco * PROMO_DAY_FACTOR) : preco;
  }

  // Takes the promotion day first and the quantity promotion second. A class at 20 with 10% off
  // from 5 units costs 18 each for 7 units, with 14 as the total discount; on a promotion day the
  // base drops to 18 and the unit price to 16.2. valorTotalDesconto covers the quantity part only.
  function quote(priceClass: PriceClassRow, qtd: number, cal: Calendar | null, date: Date | null) {
    const precoNormal = dayPrice(priceClass.preco, cal, date);
    const promos = parseJson<StoredPromo[]>(priceClass.promos, [])
      .slice()
      .sort((a, b) => a.qtdMin - b.qtdMin);
    // Relies on the ascending sort: the last promotion reached is the highest threshold met, and
    // the first one not reached is the next to offer. Only one applies at a time.
    const applied = promos.filter((p) => qtd >= p.qtdMin).pop();
    const next = promos.find((p) => qtd < p.qtdMin);
    const valor = applied ? applied.valor : 0;
    const valorUni = round2(precoNormal * (1 - valor / 100));
    return {
      valores: {
        precoNormal,
        valorUni,
        valor,
        tipoPromo: 1,
        valorTotalDesconto: round2((precoNormal - valorUni) * qtd),
      },
      proximaPromo: next ? { faltam: next.qtdMin - qtd, desconto: next.valor } : { faltam: 0, desconto: 0 },
    };
  }

  function extraRecord(e: ExtraRow) {
    const record: Record<string, unknown> = {
      idExtra: e.id,
      tipo: e.tipo,
      tipoValor: e.tipo_valor,
      valor: e.valor,
      tit_1: e.tit_1,
      tit_2: e.tit_2,
      tipoResposta: e.tipo_resposta,
      respObrigatorio: e.resp_obrigatorio,
      resposta_1: e.resposta_1,
      resposta_2: e.resposta_2,
    };
    // Options are listed only for tipo 2. Their idExtrasResposta is what addLine later looks up
    // from the extra's valor.
    if (e.tipo === 2) {
      record.grupos = optionsOf.all(e.id).map((o) => ({ titulo: o.titulo, tit_1: o.tit_1, valor: o.valor, idExtrasResposta: o.id }));
    }
    return record;
  }

  // A refusal is returned, not thrown, so the transaction around addLine ends normally with
  // nothing inserted.
  function refuse(msg: string) {
    return { result: 'erro', msg };
  }

  // The timeslots of a product on a day with their places left, and the day's prices.
  function timeslots(productId: number, date: Date) {
    // Only the prices and slots come from the memo. Places left change with each cart and are
    // therefore counted outside it.
    const day = bookingDay(productId, date);
    if (!day) return { horas: [], precos: [] };
    const { precos, slots } = day;
    // Null slots mean that the day cannot be booked, and the prices are still sent; an empty list
    // would mean that the product has no timeslots.
    if (!slots) return { horas: [], precos };
    const dataText = bookingText(date);
    // Read once before the loop, so that the slots of one answer are all counted from the same
    // starting point.
    const since = places.holdSince();
    // Places left never go below 0, even if more are taken than the slot now has.
    const horas = slots.map((s) => ({
      idAgenda: s.id,
      inicio: s.inicio,
      nrMarcacoes: Math.max(0, s.lugares - places.taken(productId, dataText, s.inicio, '', since)),
      dataTratada: `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`,
    }));
    return { horas, precos };
  }

  // The prices and (when the day is bookable) the timeslots of a product on a day, or null.
  function bookingDay(productId: number, date: Date) {
    // Today is part of the key because promotion days, closed days and the first open day are all
    // dated from it; after midnight the same product and day get a new entry. The NUL separators
    // keep the parts from running together.
    return memo(`day\u0000${productId}\u0000${bookingText(date)}\u0000${bookingText(today())}`, () => {
      const b = bookingRow.get(productId);
      if (!b) return null;
      const cal = calendarOf(b);
      const precos = classesOf.all(productId).map((c) => ({ idPreco: c.id, preco: dayPrice(c.preco, cal, date) }));
      return { precos, slots: isBookable(cal, date) ? slotsOf.all(productId) : null };
    });
  }

  function productDetail(wanted: string) {
    const p = productBySlug.get(wanted);
    if (!p) return { result: '' };
    // May be undefined: a product without a booking row is still shown, with its general fields or
    // neutral defaults.
    const b = bookingRow.get(p.id);
    const cal = calendarOf(b);
    // Sent with fields the contract does not name (txt_2, the theme's slug and titles).
    const dados = {
      ...productNames(p),
      subTit_1: b?.sub_tit_1 ?? p.local,
      txt_1: b?.txt_1 ?? `<p>${p.desc_1}</p>`,
      txt_2: `<p>${p.desc_2}</p>`,
      banner: p.banner,
      desde: p.desde,
      tempMaximo: b?.temp_maximo ?? 0,
      nrMinPessoas: b?.nr_min_pessoas ?? 1,
      nrMaxPessoas: b?.nr_max_pessoas ?? 1,
      anexo: b?.anexo ?? '',
      diasCarencia: b?.dias_carencia ?? 0,
      infoQuartos: 0,
      linkExterno: p.link_externo,
    };
    const tema = { idPrincipal: p.theme_id, slug: p.theme_slug, cor: p.theme_cor, tit_1: p.theme_tit_1, tit_2: p.theme_tit_2 };
    // Each promotion's valorTotal is one unit's price after the discount (20 at 10% gives 18),
    // based on the class price without promotion days.
    const result: ProductDetail & Record<string, unknown> = {
      dados,
      precoDesde: priceBlock(p),
      tema,
      fotoCapa: p.foto_capa,
      galeria: b ? parseJson(b.galeria, []) : [],
      informacoes: b ? parseJson(b.informacoes, []) : [],
      preco: classesOf.all(p.id).map((c) => ({
        idPreco: c.id,
        tit_1: c.tit_1,
        tit_2: c.tit_2,
        preco: c.preco,
        conta: c.conta,
        promos: parseJson<StoredPromo[]>(c.promos, []).map((pr) => ({
          qtdMin: pr.qtdMin,
          valorTotal: round2(c.preco * (1 - pr.valor / 100)),
          valor: pr.valor,
        })),
      })),
      extras: extrasOf.all(p.id).map(extraRecord),
    };
    if (b?.operador_logo) result.operador = { logo: b.operador_logo };
    // The key is missing, not null, when the product has no calendar. Note the two text forms:
    // year first in diasPromo, dd-mm-yyyy in diasOff.
    if (cal) {
      result.calendario = {
        diasSemanaOn: cal.weekdays,
        diasPromo: cal.promo.map(promoText),
        diasOff: cal.off.map(bookingText),
      };
    }
    return { result };
  }

  // addLine is a function declaration further down and is hoisted, so it can be wrapped here. If
  // it throws, the transaction rolls back.
  const addToCart = db.transaction(addLine);

  const endpoints: EndpointDeclaration[] = [
    // Kept per product and day: the calendar is dated from today.
    {
      endpoint: 'produto.php',
      write: false,
      handler({ slug }) {
        const wanted = readText(slug, LIMITS.short) ?? '';
        return cached(`produto.php\u0000${wanted}\u0000${bookingText(today())}`, () => productDetail(wanted));
      },
    },

    // Kept until this connection next writes (a cart, an order) or for a second at most,
    // so that holds that expire meanwhile show as free soon after.
    {
      endpoint: 'produtoListaHorasAgenda.php',
      write: false,
      handler({ idProduto, data }) {
        const productId = readRowId(idProduto);
        const date = readDate(data);
        // Returns before a key is built, so unreadable ids or dates take up no cache entries.
        if (productId === null || !date) return { result: { horas: [], precos: [] } };
        // total_changes() rises with each row this connection inserts, updates or deletes, so any
        // write leads to a new key. The whole-second part sets the time limit.
        const key = `slots\u0000${productId}\u0000${bookingText(date)}\u0000${changes.get()}\u0000${Math.floor(Date.now() / 1000)}`;
        return cached(key, () => ({ result: timeslots(productId, date) }));
      },
    },

    {
      endpoint: 'produtoCalcPreco.php',
      write: false,
      handler({ idPreco, qtd, data }) {
        const id = readRowId(idPreco);
        const quantity = readWhole(qtd);
        const priceClass = id === null ? undefined : classById.get(id);
        if (!priceClass || quantity === null) return { result: '' };
        // An unreadable date is not an error here: it becomes null and the quote leaves out the
        // promotion day.
        const date = readDate(data);
        return { result: quote(priceClass, quantity, calendarOf(bookingRow.get(priceClass.product_id)), date) };
      },
    },

    // Checked and stored in one transaction: nothing runs between counting the places and taking them.
    {
      endpoint: 'carrinhoAdd.php',
      write: true,
      // The immediate form takes SQLite's write lock at the start, before the places are read. The
      // client address goes along because held places are also limited per address.
      handler: (body, request) => addToCart.immediate(body, request.client),
    },
  ];

  // Checks run from the product and day down to the single extras, and the one insert comes last,
  // so a refusal at any step leaves the cart as it was. Prices and titles are taken from the
  // database; from the request come only ids, quantities and answers.
  function addLine(body: Body, address: string) {
    const idCliente = readId(body.idCliente);
    if (idCliente === '') return refuse('cliente em falta');
    const productId = readRowId(body.idProduto);
    const product = productId === null ? undefined : productById.get(productId);
    const b = product ? bookingRow.get(product.id) : undefined;
    if (!b || !product || productId === null) return refuse('produto inexistente');
    const date = readDate(body.data);
    const cal = calendarOf(b);
    if (!isBookable(cal, date)) return refuse('data indisponível');
    const dataText = bookingText(date);
    const slotId = readRowId(body.idAgenda);
    // Searching this product's slots, and not all slots by id, refuses an idAgenda that belongs to
    // another product.
    const slot = slotsOf.all(productId).find((s) => s.id === slotId);
    if (!slot) return refuse('horário inexistente');
    // Tested before the insert, hence >=: with a limit of 20, a cart that has 20 lines takes no
    // more.
    if (countLines.get(idCliente)! >= settings.maxCartLines) return refuse('carrinho cheio');

    const lang = readLang(body.idLang);
    const classes = new Map(classesOf.all(productId).map((c) => [c.id, c]));
    const precosIn: unknown[] = Array.isArray(body.precos) ? body.precos : [];
    // Each class may appear only once, so a list longer than the product's classes cannot be valid
    // and is turned away before the loop.
    if (precosIn.length > classes.size) return refuse('preço inválido');
    const precos: {
      idPreco: number;
      tit: string;
      tit_1: string;
      tit_2: string;
      qtd: number;
      preco: { valores: Record<string, number> };
    }[] = [];
    let counted = 0;
    let allUnits = 0;
    let classesTotal = 0;
    for (const entry of precosIn) {
      const c = isPlainObject(entry) ? classes.get(readRowId(entry.idPreco) ?? 0) : undefined;
      const q = isPlainObject(entry) ? readWhole(entry.qtd, { min: 1 }) : null;
      // A repeated class is refused because quote picks the promotion from one entry's units; two
      // entries of 3 would miss a promotion that starts at 5.
      if (!c || q === null || precos.some((p) => p.idPreco === c.id)) return refuse('preço inválido');
      const { valores } = quote(c, q, cal, date);
      precos.push({
        idPreco: c.id,
        tit: c[`tit_${lang}`],
        tit_1: c.tit_1,
        tit_2: c.tit_2,
        qtd: q,
        preco: { valores: { valorUni: valores.valorUni, valor: valores.valor, tipoPromo: 1, precoNormal: valores.precoNormal } },
      });
      allUnits += q;
      // Only classes with conta 1 take places. Two such units and one of another class give
      // counted 2 and allUnits 3; counted is used for places, allUnits for the limit and per-unit
      // extras.
      if (c.conta === 1) counted += q;
      classesTotal += valores.valorUni * q;
    }
    // A booking has to take at least one place. This also guarantees the first entry of precos
    // that the insert reads.
    if (counted < 1) return refuse('quantidade em falta');
    if (allUnits > MAX_UNITS) return refuse('quantidade acima do limite');
    // The client's own total must match the count made here, so a form that counts differently is
    // refused and not silently corrected.
    if (readWhole(body.totalReservas) !== counted) return refuse('total de reservas errado');
    if (counted > slot.lugares - places.taken(productId, dataText, slot.inicio)) return refuse('sem vagas');
    // Adds this booking to what the address already holds: with a limit of 10, 8 held and 3 more
    // asked for is refused, while 2 more is accepted.
    if (places.heldBy(address) + counted > settings.placesPerAddress) return refuse('lugares reservados acima do limite');

    const extrasById = new Map(extrasOf.all(productId).map((e) => [e.id, e]));
    const extrasIn: unknown[] = Array.isArray(body.extras) ? body.extras : [];
    if (extrasIn.length > extrasById.size) return refuse('extra inválido');
    const extras: Record<string, unknown>[] = [];
    let extrasTotal = 0;
    for (const entry of extrasIn) {
      const e = isPlainObject(entry) ? extrasById.get(readRowId(entry.idExtra) ?? 0) : undefined;
      // The object test is repeated so that the compiler knows entry's type below; e alone does
      // not tell it that. An extra may be chosen once only.
      if (!isPlainObject(entry) || !e || extras.some((x) => x.idExtra === e.id)) return refuse('extra inválido');
      const perUnit = e.tipo_valor === 1;
      // tipo 3 answers in resposta, the others in resp. Null stands for an answer that is too
      // long, which is refused and not cut.
      const answer = readText(e.tipo === 3 ? entry.resposta : entry.resp, LIMITS.answer);
      if (answer === null) return refuse('resposta demasiado longa');
      let qtd: number | null;
      let price = e.valor;
      let resposta = '';
      // Here valor is an option id, and the option's price replaces the extra's own. Charged per
      // unit, an option at 4 adds 12 for 3 units.
      if (e.tipo === 2) {
        const option = optionsOf.all(e.id).find((o) => o.id === readRowId(entry.valor));
        if (!option) return refuse('opção inválida');
        price = option.valor;
        resposta = option.tit_1;
        qtd = perUnit ? allUnits : 1;
      } else if (e.tipo === 1) {
        // For this tipo valor is a quantity chosen by the customer, not tied to the units booked.
        // It is read only when the extra is charged per unit.
        qtd = perUnit ? readWhole(entry.valor, { min: 1 }) : 1;
        if (qtd === null) return refuse('quantidade do extra inválida');
      } else {
        qtd = perUnit ? allUnits : 1;
      }
      // "0" is treated as unanswered, like a blank answer, but only for required extras that have
      // an answer type.
      if (e.resp_obrigatorio === 1 && e.tipo_resposta > 0 && (answer === '' || answer === '0')) return refuse('resposta em falta');
      // The cart shows an extra by its unit price and quantity.
      extrasTotal += round2(price * qtd);
      extras.push({
        idExtra: e.id,
        tipo: e.tipo,
        tit: e[`tit_${lang}`],
        tit_1: e.tit_1,
        tit_2: e.tit_2,
        reposta1: answer,
        resposta,
        tipoPreco: e.tipo_valor,
        valor: price,
        qtd,
      });
    }

    // Promotions are in the classes' unit prices; the line has no discount of its own.
    const detalhes = {
      tit_1: product.tit_1,
      tit_2: product.tit_2,
      tit: product[`tit_${lang}`],
      fotoCapa: product.foto_capa,
      precos,
      extras,
      qtdTotal: allUnits,
      desconto: 0,
      valor: round2(classesTotal + extrasTotal),
    };
    // Very large numbers can overflow to Infinity, which JSON.stringify would write as null in the
    // stored details.
    if (!Number.isFinite(detalhes.valor)) return refuse('valor inválido');
    // data is the rebuilt dd-mm-yyyy text and hora the slot's own start, the same values that the
    // places ledger is asked with. precoUnitario is the first class's unit price only; the total
    // is in detalhes.
    insertLine.run({
      idCliente,
      productId,
      data: dataText,
      hora: slot.inicio,
      quantidade: allUnits,
      lugares: counted,
      precoUnitario: precos[0]!.preco.valores.valorUni,
      detalhes: JSON.stringify(detalhes),
      // The booking as sent, but only the booking record's own fields (bounded), under the customer id as read.
      booking: JSON.stringify({
        ...pickFields(body, ['totalReservas', 'idProduto', 'tema', 'idAgenda', 'data', 'idLang']),
        idCliente,
        precos: precosIn.map((p) => pickFields(p as Record<string, unknown>, ['tit', 'idPreco', 'qtd'])),
        extras: extrasIn.map((e) =>
          pickFields(e as Record<string, unknown>, ['idExtra', 'tipoExtra', 'tipoPreco', 'valor', 'resp', 'resposta'], LIMITS.answer),
        ),
      }),
      endereco: address,
      createdAt: new Date().toISOString(),
    });
    // Read inside the same transaction, so the count includes the line just inserted.
    return { result: 'ok', nrProdCarrinho: countLines.get(idCliente)! };
  }

  return endpoints;
}
