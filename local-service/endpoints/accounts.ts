// Sign-in, password recovery, registration, the customer record, its editing and removal.
// Passwords are never logged or echoed; only salted hashes are stored.
import { randomInt } from 'node:crypto';
import { busy } from '../passwords.js';
import { EMAIL_FORM, LIMITS, foldEmail, readEmail, readField, readText, requestLang } from '../fields.js';
import { PASSWORD_MIN_LENGTH } from '../settings.js';
import type { FastifyRequest } from 'fastify';
import type { Lang } from '../fields.js';
import type { CustomerRow } from '../rows.js';
import type { Context, Db, EndpointDeclaration } from '../types.js';

const LOGIN_FAILED = { result: { status: 'erro', msg: 'Dados de login incorretos' } };
/**
 * Used both when the attempt limit is reached and when the password hashing is too busy to check.
 */
const LOGIN_THROTTLED = { result: { status: 'erro', msg: 'Demasiadas tentativas: tente mais tarde' } };
const UNKNOWN_EMAIL = { result: { status: 'erro', msg: 'Nenhuma conta associada ao email inserido' } };

const refusal = (statusMsg: string) => ({ result: { status: 'erro', statusMsg } });
const REG_MISSING = refusal('Campos em falta');
const REG_BAD_EMAIL = refusal('EmailInv');
const WRONG_PASSWORD_EDIT = { result: 'erro' };
const WRONG_PASSWORD_REMOVE = { result: { status: 'erro' }, status: { msg: 'erro na password.' } };

/**
 * Keyed by the request's language. The Record type makes a new Lang value a compile error until it
 * has a text here.
 */
const SHORT_PASSWORD: Record<Lang, string> = {
  1: `A palavra-passe tem de ter pelo menos ${PASSWORD_MIN_LENGTH} caracteres.`,
  2: `The password must be at least ${PASSWORD_MIN_LENGTH} characters long.`,
};
const TRY_LATER: Record<Lang, string> = {
  1: 'Demasiados pedidos: tente mais tarde.',
  2: 'Too many requests: please try again later.',
};
// What each form answers when its request is not worked on now (too many of them): the
// shape the screen handles for a failure, with a text in the request's language.
export const TRY_LATER_ANSWERS = {
  login: () => LOGIN_THROTTLED,
  recovery: (lang: Lang) => ({ result: { status: 'erro', msg: TRY_LATER[lang] } }),
  registration: (lang: Lang) => ({ result: { status: 'erro', statusMsg: 'TenteMaisTarde', msg: TRY_LATER[lang] } }),
  edit: (lang: Lang) => ({ result: { status: false, msg: TRY_LATER[lang] } }),
  // The removal text sits in a `status` object beside `result`, the same shape as
  // WRONG_PASSWORD_REMOVE, and not inside `result` as in the other forms.
  removal: (lang: Lang) => ({ result: { status: 'erro' }, status: { msg: TRY_LATER[lang] } }),
};

/**
 * Spreading the string counts code points and not UTF-16 units, so an emoji that has a length of 2
 * counts as one character.
 */
const longEnough = (value: string) => [...value].length >= PASSWORD_MIN_LENGTH;

/**
 * Returns the password unchanged, or null when it is not a string, is empty or exceeds the limit.
 * Callers treat null as no password given, so an overlong one is never hashed.
 */
const password = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' && value.length <= LIMITS.password ? value : null;

/**
 * readText can give null, which becomes an empty string and then fails the pattern. One to nine
 * digits pass, so "42" gives 42, and a 14-digit guest id gives null without a query.
 */
function customerId(value: unknown): number | null {
  const id = readText(value, 12) ?? '';
  return /^\d{1,9}$/.test(id) ? Number(id) : null;
}

// New customer ids: random, of nine digits (never a 14-digit guest id), so that they cannot be counted.
const newCustomerId = () => randomInt(100_000_000, 1_000_000_000);

/**
 * The thrown value is unknown and may even be null, hence the cast and the optional access. Other
 * database errors do not match and are rethrown by the callers.
 */
function isUniqueViolation(err: unknown): boolean {
  return (err as { code?: unknown } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/**
 * The fields repeat the columns of the SELECT that uses the type. TypeScript does not check the
 * SQL text, so the two must be changed together.
 */
type LoginRow = Pick<CustomerRow, 'id' | 'email' | 'nome' | 'apelido' | 'password_hash'>;
type RecordRow = Pick<CustomerRow, 'id' | 'nome' | 'apelido' | 'email' | 'tlf' | 'nif' | 'rua' | 'cp' | 'localidade' | 'distrito' | 'pais'>;

/**
 * Prepares the statements once and returns the declarations whose handlers share them. Login,
 * editing and removal send their password checks through passwordChecks, so the three draw on the
 * same attempt counts.
 */
export function accountEndpoints(db: Db, { throttles, hashes }: Context): EndpointDeclaration[] {
  // One customer's username may equal another's address. The comparison in ORDER BY is 1 for the
  // address match, so with DESC and LIMIT 1 that account is chosen. The address is compared in its
  // folded form, the username as typed but without regard to case.
  const byLogin = db.prepare<[{ email: string; login: string }], LoginRow>(`SELECT id, email, nome, apelido, password_hash FROM customers
    WHERE email_key = @email OR username = @login COLLATE NOCASE
    ORDER BY email_key = @email DESC LIMIT 1`);
  // Addresses are stored as typed and compared folded (see foldEmail).
  const byEmail = db.prepare<[string], { id: number }>('SELECT id FROM customers WHERE email_key = ?');
  const recordReset = db.prepare('INSERT INTO password_resets (email, requested_at, known) VALUES (?, ?, ?)');
  const byId = db.prepare<[number], RecordRow>(`SELECT id, nome, apelido, email, tlf, nif, rua, cp, localidade, distrito, pais
    FROM customers WHERE id = ?`);
  const hashById = db.prepare<[number], Pick<CustomerRow, 'email' | 'password_hash'>>(
    'SELECT email, password_hash FROM customers WHERE id = ?',
  );
  // The id is supplied by the caller and not assigned by SQLite. email keeps the typed spelling
  // and email_key the folded one, which the lookups use.
  const insertCustomer = db.prepare(`INSERT INTO customers (id, email, email_key, password_hash, nome, apelido, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);
  const customerExists = db.prepare('SELECT 1 FROM customers WHERE id = ?');
  const insertPrefs = db.prepare(`INSERT INTO customer_prefs (id_cliente, newsletter, updated_at) VALUES (?, ?, ?)
    ON CONFLICT(id_cliente) DO UPDATE SET newsletter = excluded.newsletter, updated_at = excluded.updated_at`);
  const updateCustomer = db.prepare(`UPDATE customers SET nome = @nome, apelido = @apelido, email = @email, email_key = @emailKey,
    tlf = @tlf, nif = @nif, rua = @rua, cp = @cp, localidade = @localidade, distrito = @distrito, pais = @pais,
    password_hash = COALESCE(@passwordHash, password_hash) WHERE id = @id`);

  // Everything kept under an account goes with it.
  const removeAccount = db.transaction((id, email) => {
    // The shop tables are queried with the id as text, while customer_prefs and customers take the
    // number.
    const key = String(id);
    db.prepare('DELETE FROM wishlist WHERE id_cliente = ?').run(key);
    db.prepare('DELETE FROM cart_lines WHERE id_cliente = ?').run(key);
    // Must run before the orders are deleted, because the lines are found through them.
    db.prepare('DELETE FROM order_lines WHERE order_id IN (SELECT id FROM orders WHERE id_cliente = ?)').run(key);
    db.prepare('DELETE FROM orders WHERE id_cliente = ?').run(key);
    // Messages, information requests and resets are matched by address, so the caller passes the
    // account's stored e-mail along with its id.
    db.prepare('DELETE FROM contact_messages WHERE email = ? COLLATE NOCASE').run(email);
    db.prepare('DELETE FROM information_requests WHERE email = ? COLLATE NOCASE').run(email);
    db.prepare('DELETE FROM password_resets WHERE email = ? COLLATE NOCASE').run(email);
    db.prepare('DELETE FROM customer_prefs WHERE id_cliente = ?').run(id);
    db.prepare('DELETE FROM customers WHERE id = ?').run(id);
  });

  // A password check of an account, counted against the address and the account before it
  // runs, given back when right. Failures are logged by endpoint, address and account id.
  async function passwordChecks(
    request: FastifyRequest,
    account: string,
    given: string | null,
    stored: string | undefined,
    accountId: number | null | undefined,
  ): Promise<'throttled' | 'busy' | 'ok' | 'wrong'> {
    // The query string is cut off so that the log names just the endpoint. A missing account is
    // logged as null.
    const where = { endpoint: request.url.split('?')[0], address: request.ip, account: accountId ?? null };
    // The hash check below is awaited, so requests running side by side would all get past a limit
    // that was counted only afterwards. Counting first closes that gap.
    if (!throttles.passwords.begin(request.client, account)) {
      request.log.warn({ ...where, status: 200 }, 'password checks throttled');
      return 'throttled';
    }
    // A null password fails without any hashing but still uses up an attempt. An undefined stored
    // hash is passed on, so an unknown account goes through the same check as a known one.
    const ok = given === null ? false : await hashes.check(given, stored);
    // busy is a marker and not a verdict, so it has to be handled before `ok` is read as true or
    // false. No password was judged, so the attempt is given back.
    if (ok === busy) {
      throttles.passwords.refund(request.client, account);
      return 'busy';
    }
    // A wrong password keeps its attempt counted, which is how repeated failures reach the limit.
    if (ok) throttles.passwords.succeed(request.client, account);
    else request.log.warn(where, 'password check failed');
    return ok ? 'ok' : 'wrong';
  }

  // The account of the id when the password is its own; else what went wrong.
  async function checkedAccount(request: FastifyRequest, idCliente: unknown, senha: unknown) {
    // A well-formed but unknown id such as 5 is counted under "id:5" and logged with a null
    // account. Malformed ids have no number and share the one key "id:".
    const id = customerId(idCliente);
    const row = id === null ? undefined : hashById.get(id);
    const outcome = await passwordChecks(request, `id:${id ?? ''}`, password(senha), row?.password_hash, row ? id : null);
    // On success the result has no outcome, so callers take any outcome as a refusal. That also
    // covers an 'ok' without a row, which would come back as { outcome: 'ok' } and be refused.
    return outcome === 'ok' && row ? { id, email: row.email } : { outcome };
  }

  return [
    {
      endpoint: 'clienteLogin.php',
      write: false,
      tryLater: TRY_LATER_ANSWERS.login,
      async handler({ email, password: given }, request) {
        const login = readField(email, LIMITS.email);
        // An incomplete form is refused before passwordChecks, so it uses up no attempt.
        if (login === '' || password(given) === null) return LOGIN_FAILED;
        const customer = byLogin.get({ email: foldEmail(login), login });
        // Counted by the account when there is one, else by the text tried.
        const account = customer ? `id:${customer.id}` : `login:${foldEmail(login)}`;
        const outcome = await passwordChecks(request, account, password(given), customer?.password_hash, customer?.id);
        if (outcome === 'throttled' || outcome === 'busy') return LOGIN_THROTTLED;
        // For the customer an unknown login and a wrong password look the same. The !customer test
        // also lets TypeScript treat the row as present below.
        if (outcome !== 'ok' || !customer) return LOGIN_FAILED;
        return {
          result: {
            status: 'ok',
            idCliente: String(customer.id),
            email: customer.email,
            nome: [customer.nome, customer.apelido].filter(Boolean).join(' '),
          },
        };
      },
    },

    // Guests and unknown ids have no customer record.
    {
      endpoint: 'clienteDados.php',
      write: false,
      handler({ idCliente }) {
        const id = customerId(idCliente);
        const row = id === null ? undefined : byId.get(id);
        if (!row) return { result: {} };
        // JSON leaves out undefined properties, so the numeric id is replaced by idCliente as
        // text, for example "123456789". A null country is sent as an empty string.
        return { result: { dados: { ...row, idCliente: String(row.id), id: undefined, pais: row.pais === null ? '' : String(row.pais) } } };
      },
    },

    {
      endpoint: 'clienteRecPass.php',
      write: true,
      tryLater: TRY_LATER_ANSWERS.recovery,
      handler({ email }) {
        const address = readField(email, LIMITS.email);
        if (address === '') return UNKNOWN_EMAIL;
        const known = byEmail.get(foldEmail(address)) !== undefined;
        // The address is recorded as typed, also when no account has it; known then holds 0.
        recordReset.run(address, new Date().toISOString(), known ? 1 : 0);
        return known ? { result: { status: 'ok' } } : UNKNOWN_EMAIL;
      },
    },

    {
      endpoint: 'clienteRegisto.php',
      write: true,
      tryLater: TRY_LATER_ANSWERS.registration,
      async handler(body, request) {
        const { email_conf, password: given, password_conf, checkNews, name, lastname } = body;
        const address = readField(body.email, LIMITS.email);
        const nome = readField(name, LIMITS.name);
        const apelido = readField(lastname, LIMITS.name);
        // An overlong password counts as missing here, because password() gives null for it.
        const passwordsGiven = [given, password_conf].every((p) => password(p) !== null);
        if ([address, readEmail(email_conf), nome, apelido].includes('') || !passwordsGiven) return REG_MISSING;
        // Folding is for the comparison only. `address` keeps the typed spelling, which is what
        // gets stored and later shown.
        if (foldEmail(address) !== readEmail(email_conf)) return refusal('EmailDif');
        if (given !== password_conf) return refusal('PassDif');
        const lang = requestLang(body, request);
        // `given` is already known to be a string at this point; String() is there for the type
        // checker. This refusal adds a readable text in the request's language to its code.
        if (!longEnough(String(given))) return { result: { status: 'erro', statusMsg: 'PassCurta', msg: SHORT_PASSWORD[lang] } };
        if (!EMAIL_FORM.test(address)) return REG_BAD_EMAIL;
        if (byEmail.get(foldEmail(address))) return refusal('EmailReg');

        // The hash is made before the transaction, which is synchronous and cannot wait for it.
        // busy must be returned here, or the marker would be passed to the insert as if it were a
        // hash.
        const passwordHash = await hashes.make(given);
        if (passwordHash === busy) return TRY_LATER_ANSWERS.registration(lang);
        const now = new Date().toISOString();
        try {
          const id = db.transaction(() => {
            // Draws from 100000000 to 999999999, since the upper bound of randomInt is exclusive,
            // and draws again while the id is taken. Lookup and insert run in one synchronous
            // transaction, so no other request of this process can take the id in between.
            let id = newCustomerId();
            while (customerExists.get(id)) id = newCustomerId();
            insertCustomer.run(id, address, foldEmail(address), passwordHash, nome, apelido, now);
            insertPrefs.run(id, checkNews === 'on' ? 1 : 0, now);
            return id;
          })();
          return { result: { status: 'ok', statusMsg: 'reg ok', idCliente: String(id) } };
        } catch (err) {
          // Registered meanwhile by another request with the same address.
          if (isUniqueViolation(err)) return refusal('EmailReg');
          throw err;
        }
      },
    },

    // A null or empty senhaNova keeps the password; the e-mail stays unique.
    {
      endpoint: 'clienteEditar.php',
      write: true,
      tryLater: TRY_LATER_ANSWERS.edit,
      async handler(body, request) {
        const lang = requestLang(body, request);
        const account = await checkedAccount(request, body.idCliente, body.senha);
        if (account.outcome === 'busy') return TRY_LATER_ANSWERS.edit(lang);
        // A wrong password and a reached limit give the same answer here; busy was handled above
        // with its own text.
        if (account.outcome) return WRONG_PASSWORD_EDIT;
        const email = readField(body.email, LIMITS.email);
        if (!EMAIL_FORM.test(email)) return { result: { status: false, msg: 'EmailInv' } };
        // These are the names used in the request body, not the columns: nTelefone is stored as
        // tlf, morada as rua and codPostal as cp. A new text field needs an entry here as well as
        // in the update.
        const texts = ['nome', 'apelido', 'nTelefone', 'nif', 'morada', 'codPostal', 'localidade', 'distrito'];
        // An overlong text refuses the whole edit, so nothing is partly saved.
        if (texts.some((name) => readText(body[name], LIMITS.short) === null))
          return { result: { status: false, msg: 'Campos demasiado longos' } };
        const other = byEmail.get(foldEmail(email));
        // Compared by id, so customers may keep their address or change only its case.
        if (other && other.id !== account.id) return { result: { status: false, msg: 'EmailReg' } };
        const pais = readField(body.idPais, 12);
        const senhaNova = password(body.senhaNova);
        if (senhaNova !== null && !longEnough(senhaNova)) return { result: { status: false, msg: SHORT_PASSWORD[lang] } };
        const passwordHash = senhaNova === null ? null : await hashes.make(senhaNova);
        // Null passes on to the update and keeps the old hash, whereas busy ends the edit before
        // anything is written.
        if (passwordHash === busy) return TRY_LATER_ANSWERS.edit(lang);
        try {
          // Replaces the whole record, not just the fields that changed. A country of "351" is
          // stored as 351; an empty or non-numeric one becomes null.
          updateCustomer.run({
            id: account.id,
            nome: readField(body.nome),
            apelido: readField(body.apelido),
            email,
            emailKey: foldEmail(email),
            tlf: readField(body.nTelefone),
            nif: readField(body.nif),
            rua: readField(body.morada),
            cp: readField(body.codPostal),
            localidade: readField(body.localidade),
            distrito: readField(body.distrito),
            pais: /^\d{1,9}$/.test(pais) ? Number(pais) : null,
            passwordHash,
          });
        } catch (err) {
          // Covers an address taken by another request while the new password was being hashed.
          if (isUniqueViolation(err)) return { result: { status: false, msg: 'EmailReg' } };
          throw err;
        }
        return { result: { status: true } };
      },
    },

    {
      endpoint: 'clienteRemove.php',
      write: true,
      tryLater: TRY_LATER_ANSWERS.removal,
      async handler(body, request) {
        const account = await checkedAccount(request, body.idCliente, body.senha);
        if (account.outcome === 'busy') return TRY_LATER_ANSWERS.removal(requestLang(body, request));
        // Reached for a wrong password and for a reached limit alike, before anything is deleted.
        if (account.outcome) return WRONG_PASSWORD_REMOVE;
        // Id and address both come from the checked account, so the deletions by e-mail cannot be
        // steered by another address in the body.
        removeAccount(account.id, account.email);
        return { result: { status: 'ok' } };
      },
    },
  ];
}
