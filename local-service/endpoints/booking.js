// Product detail, the day's timeslots, prices at a quantity, and adding a booking to the cart.
import { asText } from '../text.js';
import { priceBlock } from './records.js';

/**
 * Rounds to cents by scaling to whole cents and back, so 22.491 becomes 22.49. Prices pass through
 * it after each percentage step, which keeps long fractions out of the totals.
 */
const round2 = (n) => Math.round(n * 100) / 100;
/**
 * Pads to at least two digits (7 becomes "07"), as the fixed-width dd-mm-yyyy dates need.
 */
const two = (n) => String(n).padStart(2, '0');

/** Promotion days cost this share of the class price. */
const PROMO_DAY_FACTOR = 0.9;

/**
 * Local midnight of the current day. The time of day is dropped so that dates can be compared as
 * whole days with >= and getTime().
 */
function today() {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * Adds calendar days through the Date constructor, which carries over month ends (30 January plus
 * 3 is 2 February in any year). Adding multiples of 24 hours instead would miss midnight when the
 * clocks change.
 */
function addDays(date, days) {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/**
 * Writes dd-mm-yyyy, the form parseBookingDate reads and the one stored with cart lines, so the
 * text can be matched exactly when places are counted.
 */
const bookingText = (d) => `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
/**
 * Promotion days go out year first with the day not padded: 7 March 2031 is "2031-03-7" here but
 * "07-03-2031" from bookingText. The two forms are not interchangeable.
 */
const promoText = (d) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${d.getDate()}`;
/**
 * Compares timestamps because === on two Date objects tests identity. It works for whole days only
 * while both sides are local midnights, as the date helpers here produce.
 */
const sameDay = (a, b) => a.getTime() === b.getTime();

/** "dd-mm-yyyy" as a local date, or null when it is not a real date. */
export function parseBookingDate(text) {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(asText(text));
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  // The Date constructor rolls impossible dates forward, so 31-02 turns into a day in March.
  // Comparing the parts with the input catches that and gives null.
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? d : null;
}

/**
 * Accepts digits only: "12" gives 12, while "-1", "1.5" and "abc" give null. Callers must test for
 * null and not for falsiness, since "0" is a valid 0.
 */
const wholeNumber = (value) => {
  const text = asText(value);
  return /^\d+$/.test(text) ? Number(text) : null;
};

/**
 * The fallback is used only when the text does not parse. Stored text that is the JSON value null
 * comes back as null, which calendarOf checks for itself.
 */
const parseJson = (text, fallback) => {
  try {
    return JSON.parse(text);
  } catch {
    return fallback;
  }
};

/**
 * Prepares the statements once per database and returns handlers keyed by endpoint name. The
 * handlers share the calendar, price and place helpers below, so the price quoted for a day and
 * the price put in the cart come from the same calculation.
 */
export function bookingEndpoints(db) {
  const productBySlug = db.prepare(`SELECT p.*, t.id AS theme_id, t.slug AS theme_slug, t.cor AS theme_cor,
      t.tit_1 AS theme_tit_1, t.tit_2 AS theme_tit_2
    FROM products p JOIN themes t ON t.id = p.theme_id WHERE p.slug = ?`);
  const productById = db.prepare('SELECT * FROM products WHERE id = ?');
  const bookingRow = db.prepare('SELECT * FROM booking_products WHERE product_id = ?');
  const classesOf = db.prepare('SELECT * FROM booking_price_classes WHERE product_id = ? ORDER BY position, id');
  const classById = db.prepare('SELECT * FROM booking_price_classes WHERE id = ?');
  const extrasOf = db.prepare('SELECT * FROM booking_extras WHERE product_id = ? ORDER BY position, id');
  const optionsOf = db.prepare('SELECT * FROM booking_extra_options WHERE extra_id = ? ORDER BY position, id');
  const slotsOf = db.prepare('SELECT * FROM booking_timeslots WHERE product_id = ? ORDER BY id');
  const cartTaken = db.prepare('SELECT quantidade, booking FROM cart_lines WHERE product_id = ? AND data = ? AND hora = ?');
  const orderLinesOf = db.prepare(`SELECT ol.line FROM order_lines ol JOIN orders o ON o.id = ol.order_id
    WHERE ol.product_id = ? AND o.estado <> 'cancelado'`);
  const insertLine = db.prepare(`INSERT INTO cart_lines
    (id_cliente, product_id, data, hora, quantidade, preco_unitario, detalhes, booking, created_at)
    VALUES (@idCliente, @productId, @data, @hora, @quantidade, @precoUnitario, @detalhes, @booking, @createdAt)`);
  const countLines = db.prepare('SELECT COUNT(*) AS n FROM cart_lines WHERE id_cliente = ?');

  // The availability block as dates from today.
  function calendarOf(booking) {
    // A product with no booking row, no calendar or an unreadable one gets null. isBookable then
    // refuses every date and isPromoDay finds no promotion. The promo and off lists are stored as
    // day offsets, so the dates they stand for move on each day.
    const cal = booking?.calendar ? parseJson(booking.calendar, null) : null;
    if (!cal) return null;
    const start = today();
    return {
      weekdays: cal.weekdays ?? [],
      promo: (cal.promoIn ?? []).map((n) => addDays(start, n)),
      off: (cal.offIn ?? []).map((n) => addDays(start, n)),
      first: addDays(start, 1 + booking.dias_carencia),
    };
  }

  // The date must be on or after the first open day, fall on an open weekday (getDay numbering,
  // Sunday is 0) and not be a closed day. With dias_carencia at 0 the first open day is tomorrow;
  // with 2 it is three days from today.
  function isBookable(cal, date) {
    return (
      !!cal && !!date && date >= cal.first && cal.weekdays.includes(date.getDay()) && !cal.off.some((d) => sameDay(d, date))
    );
  }

  const isPromoDay = (cal, date) => !!cal && !!date && cal.promo.some((d) => sameDay(d, date));

  // On a promotion day 24.99 becomes 22.491 and is rounded to 22.49. Any other day, or a null
  // date, leaves the class price as it is.
  function dayPrice(preco, cal, date) {
    return isPromoDay(cal, date) ? round2(preco * PROMO_DAY_FACTOR) : preco;
  }

  // Prices one class at a quantity. With a price of 20 and promotions of 10% from 5 units and 20%
  // from 10, 7 units give a unit price of 18, a discount of 14 and "3 more for 20%". The quantity
  // discount is taken off the day's price, so on a promotion day the base is 18 and the unit price
  // 16.2.
  function quote(priceClass, qtd, cal, date) {
    const precoNormal = dayPrice(priceClass.preco, cal, date);
    // Ascending order is what makes the next two lines right: the last promotion reached is the
    // one applied, and the first not reached is the next one to offer. The promotions do not add
    // up.
    const promos = parseJson(priceClass.promos, []).slice().sort((a, b) => a.qtdMin - b.qtdMin);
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

  // Units of counted classes already taken in a timeslot: stored carts and placed orders.
  function takenPlaces(productId, data, inicio) {
    let taken = 0;
    for (const row of cartTaken.all(productId, data, inicio)) {
      const booking = parseJson(row.booking, {});
      // The booking's own totalReservas holds the counted units. Where it is absent or not a
      // number, the line's whole quantity is used, which also includes units of classes that do
      // not count.
      taken += Number.isFinite(Number(booking.totalReservas)) && booking.totalReservas !== undefined ? Number(booking.totalReservas) : row.quantidade;
    }
    // Tells, by class id, whether a unit takes a place (conta is 1). Order lines carry quantities
    // per class, so the counting is done here again from the current classes.
    const counts = new Map(classesOf.all(productId).map((c) => [c.id, c.conta === 1]));
    for (const { line } of orderLinesOf.all(productId)) {
      const l = parseJson(line, {});
      // Day and time sit inside the line's JSON, so the query can narrow only by product and by
      // orders not cancelled; the slot is matched here.
      if (asText(l.data) !== data || asText(l.hora) !== inicio) continue;
      for (const p of Array.isArray(l.precos) ? l.precos : []) {
        // A class id that the product no longer has counts as taking places, which errs towards
        // fewer free places. A quantity that is not a number adds 0.
        if (counts.get(Number(p.idPreco)) ?? true) taken += Number(p.qtd) || 0;
      }
    }
    return taken;
  }

  function extraRecord(e) {
    const record = {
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
    // Only extras of tipo 2 are answered by picking an option, so only they carry grupos. The
    // idExtrasResposta sent here is the id that carrinhoAdd expects back in the extra's valor.
    if (e.tipo === 2) {
      record.grupos = optionsOf.all(e.id).map((o) => ({ titulo: o.titulo, tit_1: o.tit_1, valor: o.valor, idExtrasResposta: o.id }));
    }
    return record;
  }

  // The client key is not kept with the stored booking.
  function withoutKey(body) {
    const { key: _key, ...rest } = body;
    return rest;
  }

  // Refusals are ordinary return values, not exceptions. In carrinhoAdd they all come before the
  // insert, so a refused booking leaves no row behind.
  function refuse(msg) {
    return { result: 'erro', msg };
  }

  return {
    'produto.php'({ slug }) {
      const p = productBySlug.get(asText(slug));
      if (!p) return { result: '' };
      const b = bookingRow.get(p.id);
      const cal = calendarOf(b);
      // A product without a booking row is still shown, with general product fields or neutral
      // defaults in place of the booking ones. In preco, each promotion's valorTotal is the price
      // of one unit after the discount (20 at 10% gives 18), worked out from the class price
      // without any promotion day.
      const result = {
        dados: {
          idProduto: p.id,
          slug: p.slug,
          tipoProduto: p.tipo_produto,
          tit_1: p.tit_1,
          tit_2: p.tit_2,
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
        },
        precoDesde: priceBlock(p),
        tema: { idPrincipal: p.theme_id, slug: p.theme_slug, cor: p.theme_cor, tit_1: p.theme_tit_1, tit_2: p.theme_tit_2 },
        fotoCapa: p.foto_capa,
        galeria: b ? parseJson(b.galeria, []) : [],
        informacoes: b ? parseJson(b.informacoes, []) : [],
        preco: classesOf.all(p.id).map((c) => ({
          idPreco: c.id,
          tit_1: c.tit_1,
          tit_2: c.tit_2,
          preco: c.preco,
          conta: c.conta,
          promos: parseJson(c.promos, []).map((pr) => ({
            qtdMin: pr.qtdMin,
            valorTotal: round2(c.preco * (1 - pr.valor / 100)),
            valor: pr.valor,
          })),
        })),
        extras: extrasOf.all(p.id).map(extraRecord),
      };
      // The operador and calendario keys are left out altogether when there is nothing to show, so
      // a reader of the answer has to test for their presence.
      if (b?.operador_logo) result.operador = { logo: b.operador_logo };
      // The two day lists use different text forms: diasPromo is year first, diasOff is
      // dd-mm-yyyy.
      if (cal) {
        result.calendario = {
          diasSemanaOn: cal.weekdays,
          diasPromo: cal.promo.map(promoText),
          diasOff: cal.off.map(bookingText),
        };
      }
      return { result };
    },

    'produtoListaHorasAgenda.php'({ idProduto, data }) {
      const productId = wholeNumber(idProduto);
      const b = productId === null ? undefined : bookingRow.get(productId);
      const date = parseBookingDate(data);
      // An unknown product or an unreadable date gives empty lists in the usual shape, not an
      // error.
      if (!b || !date) return { result: { horas: [], precos: [] } };
      const cal = calendarOf(b);
      const dataText = bookingText(date);
      const precos = classesOf.all(productId).map((c) => ({ idPreco: c.id, preco: dayPrice(c.preco, cal, date) }));
      // The day's prices are still sent when the day cannot be booked; only the hours are empty.
      if (!isBookable(cal, date)) return { result: { horas: [], precos } };
      // Places left are capacity minus places taken, held at 0 when more are taken than the slot
      // has. With 12 places and 9 taken, nrMarcacoes is 3.
      const horas = slotsOf.all(productId).map((s) => ({
        idAgenda: s.id,
        inicio: s.inicio,
        nrMarcacoes: Math.max(0, s.lugares - takenPlaces(productId, dataText, s.inicio)),
        dataTratada: `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`,
      }));
      return { result: { horas, precos } };
    },

    'produtoCalcPreco.php'({ idPreco, qtd, data }) {
      const id = wholeNumber(idPreco);
      const quantity = wholeNumber(qtd);
      const priceClass = id === null ? undefined : classById.get(id);
      if (!priceClass || quantity === null) return { result: '' };
      // The date is optional in effect: when it cannot be read it is null, and the quote uses the
      // class price with no promotion day.
      const date = parseBookingDate(data);
      return { result: quote(priceClass, quantity, calendarOf(bookingRow.get(priceClass.product_id)), date) };
    },

    'carrinhoAdd.php'(body) {
      const idCliente = asText(body.idCliente);
      if (idCliente === '') return refuse('cliente em falta');
      const productId = wholeNumber(body.idProduto);
      const product = productId === null ? undefined : productById.get(productId);
      const b = product ? bookingRow.get(productId) : undefined;
      if (!b) return refuse('produto inexistente');
      const date = parseBookingDate(body.data);
      const cal = calendarOf(b);
      if (!isBookable(cal, date)) return refuse('data indisponível');
      const dataText = bookingText(date);
      const slotId = wholeNumber(body.idAgenda);
      // The slot is looked for among this product's own slots, so an idAgenda belonging to another
      // product is refused.
      const slot = slotsOf.all(productId).find((s) => s.id === slotId);
      if (!slot) return refuse('horário inexistente');

      // Picks the tit_1 or tit_2 column for the titles kept with the line; anything but "2" falls
      // back to 1.
      const lang = asText(body.idLang) === '2' ? '2' : '1';
      const classes = new Map(classesOf.all(productId).map((c) => [c.id, c]));
      const precosIn = Array.isArray(body.precos) ? body.precos : [];
      const precos = [];
      let counted = 0;
      let allUnits = 0;
      let classesTotal = 0;
      let desconto = 0;
      for (const entry of precosIn) {
        const c = classes.get(wholeNumber(entry?.idPreco));
        const q = wholeNumber(entry?.qtd);
        // One bad entry refuses the whole booking. A class may appear once only, because its
        // quantity promotion is chosen from the units of a single entry: split into two entries of
        // 3, 6 units would miss a promotion that starts at 5.
        if (!c || q === null || q < 1 || precos.some((p) => p.idPreco === c.id)) return refuse('preço inválido');
        const { valores } = quote(c, q, cal, date);
        precos.push({ idPreco: c.id, tit: c[`tit_${lang}`], tit_1: c.tit_1, tit_2: c.tit_2, qtd: q, preco: { valores: { valorUni: valores.valorUni, valor: valores.valor, tipoPromo: 1, precoNormal: valores.precoNormal } } });
        allUnits += q;
        // Two counts run side by side. allUnits is every unit bought, while counted has only those
        // that take a place: 2 units of a class with conta 1 and 1 of a class with conta 0 give 3
        // and 2.
        if (c.conta === 1) counted += q;
        classesTotal += valores.valorUni * q;
        // Kept for display. classesTotal already uses the discounted unit prices, so this sum must
        // not be subtracted from it.
        desconto += valores.valorTotalDesconto;
      }
      // At least one unit must take a place, so a booking made only of uncounted classes is
      // refused. It also means precos has a first entry for the insert below.
      if (counted < 1) return refuse('quantidade em falta');
      // The client's total has to equal the server's count, because takenPlaces later reads
      // totalReservas from the stored booking to know how many places this line holds.
      if (Number(body.totalReservas) !== counted) return refuse('total de reservas errado');
      if (counted > slot.lugares - takenPlaces(productId, dataText, slot.inicio)) return refuse('sem vagas');

      const extrasById = new Map(extrasOf.all(productId).map((e) => [e.id, e]));
      const extras = [];
      let extrasTotal = 0;
      for (const entry of Array.isArray(body.extras) ? body.extras : []) {
        const e = extrasById.get(wholeNumber(entry?.idExtra));
        if (!e || extras.some((x) => x.idExtra === e.id)) return refuse('extra inválido');
        const perUnit = e.tipo_valor === 1;
        // Extras of tipo 3 send their answer in resposta, the others in resp.
        const answer = asText(e.tipo === 3 ? entry.resposta : entry.resp);
        let qtd;
        let price = e.valor;
        let resposta = '';
        // For tipo 2, valor is an option id and the option sets the price. Charged per unit
        // (tipo_valor is 1), it is multiplied by all units: an option at 4 for 3 units adds 12.
        if (e.tipo === 2) {
          const option = optionsOf.all(e.id).find((o) => o.id === wholeNumber(entry.valor));
          if (!option) return refuse('opção inválida');
          price = option.valor;
          resposta = option.tit_1;
          qtd = perUnit ? allUnits : 1;
        } else if (e.tipo === 1) {
          // For tipo 1 charged per unit, valor is the quantity the customer asked for, independent
          // of the number of units booked. Otherwise the quantity is 1 and valor is not read.
          qtd = perUnit ? wholeNumber(entry.valor) : 1;
          if (qtd === null || qtd < 1) return refuse('quantidade do extra inválida');
        } else {
          qtd = perUnit ? allUnits : 1;
        }
        // "0" counts as no answer, just like a blank one. The check applies only where the extra
        // is marked as required and has an answer type.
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

      // Titles, photo and prices are copied into the line, so the cart keeps showing what was
      // booked even if the product's rows change later.
      const detalhes = {
        tit_1: product.tit_1,
        tit_2: product.tit_2,
        tit: product[`tit_${lang}`],
        fotoCapa: product.foto_capa,
        precos,
        extras,
        qtdTotal: allUnits,
        desconto: round2(desconto),
        valor: round2(classesTotal + extrasTotal),
      };
      // Runs only after all the checks have passed. quantidade is the number of units bought, not
      // of places, and precoUnitario is the unit price of the first class only; the full total is
      // in detalhes.
      insertLine.run({
        idCliente,
        productId,
        data: asText(body.data),
        hora: slot.inicio,
        quantidade: allUnits,
        precoUnitario: precos[0].preco.valores.valorUni,
        detalhes: JSON.stringify(detalhes),
        booking: JSON.stringify(withoutKey(body)),
        createdAt: new Date().toISOString(),
      });
      // Counted after the insert, so the number includes the line just added.
      return { result: 'ok', nrProdCarrinho: countLines.get(idCliente).n };
    },
  };
}
