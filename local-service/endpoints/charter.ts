// Charter products: detail, questions, departures with prices, and information requests.
import { LIMITS, pickFields, readField } from '../fields.js';
import { productNames } from './records.js';
import { lastBookableDay } from './booking.js';
import type { CharterDetailRow, ProductRow, QuestionRow, RoomAnswerRow, RoomItemRow, ThemeRow } from '../rows.js';
import type { Body, Context, Db, EndpointDeclaration } from '../types.js';

type JsonRecord = Record<string, unknown>;

/**
 * Pads to two digits, 7 to "07". The day strings built with it are compared as text, which only
 * follows calendar order when every part has a fixed width.
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Reads a JSON column that should hold an array. Broken JSON or any other kind of value counts as
 * an empty list, so one bad row does not make the request fail.
 */
function parseList(text: string): unknown[] {
  try {
    const value = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

/**
 * Drops the time of day, so that a departure today compares as equal to today and not as earlier.
 */
function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

// A whole number from a request field ("7" or 7), or null.
function wholeNumber(value: unknown): number | null {
  const text = readField(value, 12);
  // Nine digits at most, with an optional minus sign, so callers must check the range themselves.
  // "7.5", "1e3" and an empty text all give null.
  return /^-?\d{1,9}$/.test(text) ? Number(text) : null;
}

/**
 * Departure days of a month with their prices: every departure weekday from today on,
 * priced by the month's cycle. `today` is a local date.
 */
export function departures(
  { partidas, precos }: { partidas: unknown[]; precos: unknown[] },
  year: number,
  month: number,
  ndias: number,
  today = new Date(),
): { dia: string; preco: unknown }[] {
  const start = localMidnight(today);
  // Months from the current one to the requested one. `month` counts from 1 and `getMonth()` from
  // 0, hence the extra 1: asking for May in March gives 5 - 2 - 1 = 2, and for next January in
  // November 12 + (1 - 10 - 1) = 2. A negative result is a past month.
  const offset = (year - start.getFullYear()) * 12 + (month - start.getMonth() - 1);
  if (offset < 0 || precos.length === 0) return [];
  // The price cycles repeat over the months, counted from the current one: with three cycles,
  // offset 4 takes index 1. The empty list was ruled out above, as a remainder by 0 would be NaN.
  const cycle = precos[offset % precos.length];
  if (!Array.isArray(cycle) || cycle.length === 0) return [];
  // Set lookup is strict, so the stored weekdays must be numbers as `getDay()` gives them, 0 for
  // Sunday to 6 for Saturday; a stored "1" would match no day.
  const weekdays = new Set(partidas);
  // Day 0 of the following month is the last day of this one; `month` is already one ahead of the
  // zero-based count `Date` uses. An `ndias` of 0 leaves no days.
  const lastDay = Math.min(new Date(year, month, 0).getDate(), ndias);
  const days: { dia: string; preco: unknown }[] = [];
  for (let day = 1; day <= lastDay; day++) {
    const date = new Date(year, month - 1, day);
    if (date < start || !weekdays.has(date.getDay())) continue;
    // The price index is the number of days already listed, so skipped days use up no price. With
    // two prices the third departure gets the first price again.
    days.push({ dia: `${year}-${two(month)}-${two(day)}`, preco: cycle[days.length % cycle.length] });
  }
  return days;
}

// dd-mm-yyyy to a local date, or null.
function bookingDate(text: string): Date | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  // `Date` rolls impossible days over, turning 31-02 into a day in March. Comparing the parts with
  // what was typed catches that and gives null.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

const EMAIL = /^[^\s@]+@[^\s@]+$/;
const isPlainObject = (v: unknown): v is JsonRecord => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * A refusal is an ordinary answer with status `erro`; for a request that fails its checks, `msg`
 * is the name of the field at fault or "unknown product".
 */
const refused = (msg: string) => ({ result: { status: 'erro', msg } });

type CharterProductRow = ProductRow & { theme_cor: ThemeRow['cor']; theme_id: number; theme_slug: string };
type InformationRequest = Record<string, string | number | null>;

export function charterEndpoints(db: Db, { settings }: Context): EndpointDeclaration[] {
  const { bookingMonths } = settings;
  const productBySlug = db.prepare<[string], CharterProductRow>(`SELECT p.*, t.cor AS theme_cor, t.id AS theme_id, t.slug AS theme_slug
    FROM products p JOIN themes t ON t.id = p.theme_id WHERE p.slug = ? AND p.tipo_produto = 2`);
  // Looking up by id is limited to type 2 as well, so the questions, calendar and request
  // endpoints treat any other product as unknown.
  const productById = db.prepare<[number], ProductRow>('SELECT * FROM products WHERE id = ? AND tipo_produto = 2');
  const detailOf = db.prepare<[number], CharterDetailRow>('SELECT * FROM charter_details WHERE product_id = ?');
  const photosOf = db.prepare<[number], { foto: string }>('SELECT foto FROM product_photos WHERE product_id = ? ORDER BY position, id');
  const infoOf = db.prepare<[number], { tit_1: string; tit_2: string; txt_1: string; txt_2: string }>(
    'SELECT tit_1, tit_2, txt_1, txt_2 FROM charter_info_blocks WHERE product_id = ? ORDER BY position, id',
  );
  const itemsOf = db.prepare<[number], RoomItemRow>('SELECT * FROM charter_room_items WHERE product_id = ? ORDER BY position, id');
  const answersOf = db.prepare<[number], Pick<RoomAnswerRow, 'id' | 'ordem' | 'tit_1' | 'tit_2'>>(
    'SELECT id, ordem, tit_1, tit_2 FROM charter_room_answers WHERE item_id = ? ORDER BY id',
  );
  const questionsOf = db.prepare<[number], QuestionRow>('SELECT * FROM charter_questions WHERE product_id = ? ORDER BY position, id');
  const insertRequest = db.prepare<[InformationRequest]>(`INSERT INTO information_requests
    (product_id, tit_produto, nome, tel, email, data, info_quartos, n_quartos, quartos, respostas, id_lang, created_at)
    VALUES (@productId, @titProduto, @nome, @tel, @email, @data, @infoQuartos, @nQuartos, @quartos, @respostas, @idLang, @createdAt)`);

  // A product without a form of its own asks for nothing but the contact data.
  const detailFor = (productId: number) => {
    const row = detailOf.get(productId);
    return {
      subTit_1: row?.sub_tit_1 ?? '',
      subTit_2: row?.sub_tit_2 ?? '',
      infoQuartos: row?.info_quartos ?? 0,
      diasCarencia: row?.dias_carencia ?? 0,
      anexo: row?.anexo ?? '',
      operadorLogo: row?.operador_logo ?? '',
      partidas: parseList(row?.partidas ?? '[]'),
      precos: parseList(row?.precos ?? '[]'),
    };
  };

  // Only items of type 3 carry a question with its possible answers, each costing one more query;
  // other items get an empty `extras` object.
  const roomItems = (productId: number) =>
    itemsOf.all(productId).map((item) => ({
      idProdutosExtraExterno: item.id,
      tipo: item.tipo,
      tit_1: item.tit_1,
      tit_2: item.tit_2,
      extras:
        item.tipo === 3
          ? {
              pergunta: item.pergunta,
              respostas: answersOf.all(item.id).map((r) => ({
                ordem: r.ordem,
                idProdutosExtraExternoResposta: r.id,
                tit_1: r.tit_1,
                tit_2: r.tit_2,
              })),
            }
          : {},
    }));

  const questions = (productId: number) =>
    questionsOf.all(productId).map((q) => ({
      idQuestoesProdInfo: q.id,
      tipo: q.tipo,
      tit_1: q.tit_1,
      tit_2: q.tit_2,
      de: q.de,
      ate: q.ate,
    }));

  // Checks a request field by field and stops at the first one that fails, returning its name; it
  // writes nothing itself. Exactly one of `error` and `record` is set, and the caller tells them
  // apart by `record`.
  function validRequest(body: Body): { error: string; record?: never } | { record: InformationRequest; error?: never } {
    const id = wholeNumber(body.idProduto);
    const product = id === null ? undefined : productById.get(id);
    if (!product) return { error: 'unknown product' };
    const detail = detailFor(product.id);
    const nome = readField(body.nome, LIMITS.name);
    const email = readField(body.email, LIMITS.email);
    const data = readField(body.data);
    const idLang = readField(body.idLang, 2);
    if (nome === '') return { error: 'nome' };
    if (!EMAIL.test(email)) return { error: 'email' };
    if (idLang !== '1' && idLang !== '2') return { error: 'idLang' };

    const date = bookingDate(data);
    if (!date) return { error: 'data' };
    const today = localMidnight(new Date());
    // The first day allowed is tomorrow plus the waiting days: `diasCarencia` 0 means tomorrow, 3
    // means four days from today. `Date` carries the sum over the end of a month.
    const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1 + detail.diasCarencia);
    // Rebuilds the departures of the chosen month with the function the calendar uses, so a
    // request is held to the same weekdays and price cycles that were offered.
    const listed = departures(detail, date.getFullYear(), date.getMonth() + 1, 31, today);
    const iso = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
    // The day must respect the waiting time, lie within the booking horizon and be a listed
    // departure. The list alone is not enough, since it starts at today and knows neither limit.
    if (date < first || date > lastBookableDay(bookingMonths) || !listed.some((d) => d.dia === iso)) return { error: 'data' };

    // The sender repeats which kind of form it filled in; if the product's form has another kind
    // by now, the request is refused instead of being read by the wrong rules.
    if (wholeNumber(body.infoQuartos) !== detail.infoQuartos) return { error: 'infoQuartos' };
    let nQuartos: number | null = null;
    let quartos: string | null = null;
    if (detail.infoQuartos === 1) {
      nQuartos = wholeNumber(body.nQuartos);
      if (nQuartos === null || nQuartos < 1 || nQuartos > 10) return { error: 'nQuartos' };
      // The number of keys must equal `nQuartos`, and the loop below requires each of "1" to "n".
      // Together these leave no room for an extra or misnumbered key.
      if (!isPlainObject(body.quartos) || Object.keys(body.quartos).length !== nQuartos) return { error: 'quartos' };
      const items = itemsOf.all(product.id);
      // The rooms as read: each room's answer to each item of the form, nothing else.
      const rooms: Record<string, JsonRecord> = {};
      for (let room = 1; room <= nQuartos; room++) {
        const values = body.quartos[String(room)];
        if (!isPlainObject(values)) return { error: 'quartos' };
        // Adds up the counts given for this room; the Sim/Não items do not contribute.
        let people = 0;
        const kept: JsonRecord = {};
        for (const item of items) {
          const name = 'p' + item.id;
          const value = values[name];
          if (item.tipo === 4) {
            if (value !== 'Sim' && value !== 'Não') return { error: 'quartos' };
            kept[name] = value;
          } else if (item.tipo === 3 && isPlainObject(value)) {
            const count = wholeNumber(value.valor);
            const answers = isPlainObject(value.respostas) ? value.respostas : {};
            // As many answers as the count says, and the loop below asks for r1 to rN by name, so
            // a count of 2 needs exactly r1 and r2, both filled in.
            if (count === null || count < 1 || count > 20 || Object.keys(answers).length !== count) return { error: 'quartos' };
            const respostas: Record<string, string> = {};
            for (let unit = 1; unit <= count; unit++) {
              respostas['r' + unit] = readField(answers['r' + unit], LIMITS.answer);
              if (respostas['r' + unit] === '') return { error: 'quartos' };
            }
            // `respostas` comes last, so the answers as read are the ones stored.
            kept[name] = { ...pickFields(value, ['pergunta', 'valor']), respostas };
            people += count;
          } else {
            // Plain counts, where 0 is allowed. A type 3 item also lands here when its value is
            // not an object, which is how it can be 0, as the branch above starts at 1.
            const count = wholeNumber(value);
            if (count === null || count < 0 || count > 20) return { error: 'quartos' };
            kept[name] = value;
            people += count;
          }
        }
        // A room in which every count is 0 has nobody in it and is refused.
        if (people === 0) return { error: 'quartos' };
        rooms[String(room)] = kept;
      }
      quartos = JSON.stringify(rooms);
    }

    const respostas: Record<string, string> = {};
    for (const q of questionsOf.all(product.id)) {
      // Here the `p_` fields sit directly in the body and carry question ids; the `p` names inside
      // `quartos` carry room item ids. Every question of the product needs an answer.
      const answer = readField(body['p_' + q.id], LIMITS.answer);
      if (answer === '') return { error: 'p_' + q.id };
      if (q.tipo === 1) {
        const n = wholeNumber(answer);
        // `de` is included and `ate` is not: with 1 and 5 the answers 1 to 4 pass.
        if (n === null || n < q.de || n >= q.ate) return { error: 'p_' + q.id };
      }
      respostas['p_' + q.id] = answer;
    }

    // An empty `titProduto` falls back to the stored title in the request's language. `quartos`
    // and `respostas` are stored as JSON text, and the two room fields stay null for forms without
    // rooms.
    return {
      record: {
        productId: product.id,
        titProduto: readField(body.titProduto, LIMITS.short) || (idLang === '2' ? product.tit_2 : product.tit_1),
        nome,
        tel: readField(body.tel, LIMITS.phone),
        email,
        data,
        infoQuartos: detail.infoQuartos,
        nQuartos,
        quartos,
        respostas: JSON.stringify(respostas),
        idLang,
        createdAt: new Date().toISOString(),
      },
    };
  }

  return [
    {
      endpoint: 'produto2.php',
      write: false,
      handler({ slug }) {
        const p = productBySlug.get(readField(slug));
        if (!p) return { result: null };
        const d = detailFor(p.id);
        return {
          result: {
            dados: {
              ...productNames(p),
              subTit_1: d.subTit_1,
              subTit_2: d.subTit_2,
              txt_1: `<p>${p.desc_1}</p>`,
              txt_2: `<p>${p.desc_2}</p>`,
              banner: p.banner,
              anexo: d.anexo,
              diasCarencia: d.diasCarencia,
              infoQuartos: d.infoQuartos,
              desde: p.desde,
            },
            tema: { idPrincipal: p.theme_id, slug: p.theme_slug, cor: p.theme_cor },
            ...(d.operadorLogo ? { operador: { logo: d.operadorLogo } } : {}),
            fotoCapa: p.foto_capa,
            galeria: photosOf.all(p.id).map(({ foto }) => ({ foto })),
            informacoes: infoOf.all(p.id),
            pergExt: roomItems(p.id),
            precoDesde: {
              preco: p.preco,
              precoAntes: p.preco_antes,
              ValorDesconto: p.valor_desconto,
              valorDescontado: p.valor_descontado,
            },
          },
        };
      },
    },

    {
      endpoint: 'produtoQuestoesProdInfo.php',
      write: false,
      handler({ idProduto }) {
        const id = wholeNumber(idProduto);
        const product = id === null ? undefined : productById.get(id);
        // An unknown product gives the same empty list as a product without questions.
        return { result: product ? questions(product.id) : [] };
      },
    },

    {
      endpoint: 'produtoMontaCalendario.php',
      write: false,
      handler({ idProduto, mes, ano, ndias }) {
        const id = wholeNumber(idProduto);
        const product = id === null ? undefined : productById.get(id);
        const month = wholeNumber(mes);
        const year = wholeNumber(ano);
        const days = wholeNumber(ndias) ?? 31;
        // Four-digit years keep the day strings at one width, which the text comparison with the
        // horizon below relies on.
        if (!product || month === null || month < 1 || month > 12 || year === null || year < 1000 || year > 9999) {
          return { result: [] };
        }
        // Departures past the booking horizon are not offered.
        const last = lastBookableDay(bookingMonths);
        const lastDay = `${last.getFullYear()}-${two(last.getMonth() + 1)}-${two(last.getDate())}`;
        // `ndias` is clamped to 0 to 31, so -3 gives no days and 90 the whole month. Comparing the
        // padded year-month-day strings as text gives calendar order, so a day equal to the
        // horizon is still offered.
        return { result: departures(detailFor(product.id), year, month, Math.max(0, Math.min(days, 31))).filter((d) => d.dia <= lastDay) };
      },
    },

    {
      endpoint: 'produtoPedidoInformacao.php',
      write: true,
      handler(body) {
        const checked = validRequest(body);
        if (checked.record === undefined) return refused(checked.error);
        // Reached only with a complete record, so a refused request leaves no row behind. The row
        // id may be typed as a bigint, which JSON cannot encode, hence the `Number` in the answer.
        const { lastInsertRowid } = insertRequest.run(checked.record);
        return { result: { status: 'ok', idPedido: Number(lastInsertRowid) } };
      },
    },
  ];
}
