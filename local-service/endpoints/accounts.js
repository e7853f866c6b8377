// Sign-in, password recovery, registration, the customer record, its editing and removal.
// Passwords are never logged or echoed; only salted hashes are stored.
import { hashPassword, verifyPassword } from '../passwords.js';
import { asText } from '../text.js';

/**
 * Missing fields, an unknown login and a wrong password share this one answer, so a caller cannot
 * tell from it which of them happened.
 */
const LOGIN_FAILED = { result: { status: 'erro', msg: 'Dados de login incorretos' } };
const UNKNOWN_EMAIL = { result: { status: 'erro', msg: 'Nenhuma conta associada ao email inserido' } };

/**
 * Registration refusals carry their code in statusMsg, where the login and recovery answers above
 * use msg.
 */
const refusal = (statusMsg) => ({ result: { status: 'erro', statusMsg } });
const REG_MISSING = refusal('Campos em falta');
const REG_BAD_EMAIL = refusal('EmailInv');
const WRONG_PASSWORD_EDIT = { result: 'erro' };
const WRONG_PASSWORD_REMOVE = { result: { status: 'erro' }, status: { msg: 'erro na password.' } };

const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Gives a number for one to nine digits and null for the rest: "42" becomes 42, while "", "12a"
 * and the ten digits "1234567890" become null. Callers must test for null before they query.
 */
function customerId(value) {
  const id = asText(value);
  return /^\d{1,9}$/.test(id) ? Number(id) : null;
}

/**
 * The database driver puts SQLite's extended result code in `code`, so other constraint failures
 * do not match here and are rethrown by the callers.
 */
function isUniqueViolation(err) {
  return err?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export function accountEndpoints(db) {
  // A typed text can be one customer's address and another's username. The comparison in ORDER BY
  // is 1 for the address match and 0 for the other, so DESC with LIMIT 1 lets the address win.
  const byLogin = db.prepare(`SELECT id, email, nome, apelido, password_hash FROM customers
    WHERE email = @login COLLATE NOCASE OR username = @login COLLATE NOCASE
    ORDER BY email = @login COLLATE NOCASE DESC LIMIT 1`);
  const byEmail = db.prepare('SELECT id FROM customers WHERE email = ? COLLATE NOCASE');
  const recordReset = db.prepare('INSERT INTO password_resets (email, requested_at, known) VALUES (?, ?, ?)');
  const byId = db.prepare(`SELECT id, nome, apelido, email, tlf, nif, rua, cp, localidade, distrito, pais
    FROM customers WHERE id = ?`);
  const hashById = db.prepare('SELECT email, password_hash FROM customers WHERE id = ?');
  const insertCustomer = db.prepare(`INSERT INTO customers (email, password_hash, nome, apelido, created_at)
    VALUES (?, ?, ?, ?, ?)`);
  // id_cliente is the conflict key: a second insert for the same customer overwrites the
  // newsletter choice and its time instead of failing.
  const insertPrefs = db.prepare(`INSERT INTO customer_prefs (id_cliente, newsletter, updated_at) VALUES (?, ?, ?)
    ON CONFLICT(id_cliente) DO UPDATE SET newsletter = excluded.newsletter, updated_at = excluded.updated_at`);
  const updateCustomer = db.prepare(`UPDATE customers SET nome = @nome, apelido = @apelido, email = @email,
    tlf = @tlf, nif = @nif, rua = @rua, cp = @cp, localidade = @localidade, distrito = @distrito, pais = @pais,
    password_hash = COALESCE(@passwordHash, password_hash) WHERE id = @id`);

  // Everything kept under an account goes with it.
  const removeAccount = db.transaction((id, email) => {
    // The wishlist, cart and order tables are queried with the id as text, customer_prefs and
    // customers with the number, hence the two forms.
    const key = String(id);
    db.prepare('DELETE FROM wishlist WHERE id_cliente = ?').run(key);
    db.prepare('DELETE FROM cart_lines WHERE id_cliente = ?').run(key);
    // Order lines are found through their orders, so they must go first; once the orders are
    // deleted, the subquery would find nothing and the lines would stay behind.
    db.prepare('DELETE FROM order_lines WHERE order_id IN (SELECT id FROM orders WHERE id_cliente = ?)').run(key);
    db.prepare('DELETE FROM orders WHERE id_cliente = ?').run(key);
    // These three tables are matched by address and not by id, which is why the transaction takes
    // the e-mail as well.
    db.prepare('DELETE FROM contact_messages WHERE email = ? COLLATE NOCASE').run(email);
    db.prepare('DELETE FROM information_requests WHERE email = ? COLLATE NOCASE').run(email);
    db.prepare('DELETE FROM password_resets WHERE email = ? COLLATE NOCASE').run(email);
    db.prepare('DELETE FROM customer_prefs WHERE id_cliente = ?').run(id);
    db.prepare('DELETE FROM customers WHERE id = ?').run(id);
  });

  // A malformed id, an unknown id, an empty password and a wrong one all end in null. For an
  // unknown id verifyPassword is given an undefined hash and has to answer false, because
  // row.email is read as soon as it says yes.
  async function checkedAccount(idCliente, senha) {
    const id = customerId(idCliente);
    const row = id === null ? undefined : hashById.get(id);
    const ok = typeof senha === 'string' && senha !== '' && (await verifyPassword(senha, row?.password_hash));
    return ok ? { id, email: row.email } : null;
  }

  // The keys are the endpoint names and each handler takes the parsed body. What a customer can
  // get wrong comes back as an ordinary answer; only unexpected database errors are thrown on
  // purpose.
  return {
    async 'clienteLogin.php'({ email, password }) {
      const login = asText(email);
      if (login === '' || typeof password !== 'string' || password === '') return LOGIN_FAILED;
      const customer = byLogin.get({ login });
      // The check also runs when no customer was found, with an undefined hash. The lines below
      // read customer.id, so they depend on that case giving false.
      const ok = await verifyPassword(password, customer?.password_hash);
      if (!ok) return LOGIN_FAILED;
      return {
        result: {
          status: 'ok',
          idCliente: String(customer.id),
          email: customer.email,
          nome: [customer.nome, customer.apelido].filter(Boolean).join(' '),
        },
      };
    },

    // Guests and unknown ids have no customer record.
    'clienteDados.php'({ idCliente }) {
      const id = customerId(idCliente);
      const row = id === null ? undefined : byId.get(id);
      if (!row) return { result: {} };
      // A property set to undefined is left out of JSON, so the numeric id disappears and
      // idCliente carries it as text: a row with id 7 gives "7". A null country becomes an empty
      // string.
      return { result: { dados: { ...row, idCliente: String(row.id), id: undefined, pais: row.pais === null ? '' : String(row.pais) } } };
    },

    'clienteRecPass.php'({ email }) {
      const address = asText(email);
      if (address === '') return UNKNOWN_EMAIL;
      const known = byEmail.get(address) !== undefined;
      // Requests for unknown addresses are recorded too, with known set to 0, before the answer is
      // chosen.
      recordReset.run(address, new Date().toISOString(), known ? 1 : 0);
      return known ? { result: { status: 'ok' } } : UNKNOWN_EMAIL;
    },

    async 'clienteRegisto.php'({ email, email_conf, password, password_conf, checkNews, name, lastname }) {
      const address = asText(email);
      const nome = asText(name);
      const apelido = asText(lastname);
      const passwordsGiven = [password, password_conf].every((p) => typeof p === 'string' && p !== '');
      // Missing fields are refused first, so the comparisons after this work on filled values and
      // on passwords that are non-empty strings.
      if ([address, asText(email_conf), nome, apelido].includes('') || !passwordsGiven) return REG_MISSING;
      if (address.toLowerCase() !== asText(email_conf).toLowerCase()) return refusal('EmailDif');
      if (password !== password_conf) return refusal('PassDif');
      if (!EMAIL_FORM.test(address)) return REG_BAD_EMAIL;
      if (byEmail.get(address)) return refusal('EmailReg');

      // Hashing is awaited and a transaction of this driver is synchronous, so the hash must be
      // ready before the transaction starts. During the wait another request can take the address,
      // which the catch below answers.
      const passwordHash = await hashPassword(password);
      const now = new Date().toISOString();
      try {
        // The customer and the newsletter choice are stored together or not at all.
        // lastInsertRowid is the new customer's id and links the two rows.
        const id = db.transaction(() => {
          const { lastInsertRowid } = insertCustomer.run(address, passwordHash, nome, apelido, now);
          insertPrefs.run(lastInsertRowid, checkNews === 'on' ? 1 : 0, now);
          return lastInsertRowid;
        })();
        return { result: { status: 'ok', statusMsg: 'reg ok', idCliente: String(id) } };
      } catch (err) {
        // Registered meanwhile by another request with the same address.
        if (isUniqueViolation(err)) return refusal('EmailReg');
        throw err;
      }
    },

    // A null or empty senhaNova keeps the password; the e-mail stays unique.
    async 'clienteEditar.php'(body) {
      const account = await checkedAccount(body.idCliente, body.senha);
      if (!account) return WRONG_PASSWORD_EDIT;
      const email = asText(body.email);
      if (!EMAIL_FORM.test(email)) return { result: { status: false, msg: 'EmailInv' } };
      const other = byEmail.get(email);
      // Finding the address on the customer's own row is fine, so an edit that leaves the e-mail
      // unchanged passes.
      if (other && other.id !== account.id) return { result: { status: false, msg: 'EmailReg' } };
      const pais = asText(body.idPais);
      const senhaNova = typeof body.senhaNova === 'string' && body.senhaNova !== '' ? body.senhaNova : null;
      try {
        // The await inside this object finishes before run is called, so the update itself is one
        // synchronous step. A country of "351" is stored as 351, and an empty or non-numeric one
        // as null.
        updateCustomer.run({
          id: account.id,
          nome: asText(body.nome),
          apelido: asText(body.apelido),
          email,
          tlf: asText(body.nTelefone),
          nif: asText(body.nif),
          rua: asText(body.morada),
          cp: asText(body.codPostal),
          localidade: asText(body.localidade),
          distrito: asText(body.distrito),
          pais: /^\d{1,9}$/.test(pais) ? Number(pais) : null,
          passwordHash: senhaNova === null ? null : await hashPassword(senhaNova),
        });
      } catch (err) {
        // The address can be taken by another request while the new password is being hashed,
        // after the lookup above found it free.
        if (isUniqueViolation(err)) return { result: { status: false, msg: 'EmailReg' } };
        throw err;
      }
      return { result: { status: true } };
    },

    async 'clienteRemove.php'({ idCliente, senha }) {
      const account = await checkedAccount(idCliente, senha);
      if (!account) return WRONG_PASSWORD_REMOVE;
      // The address comes from the stored row and not from the request, so the deletions by e-mail
      // concern the account whose password was checked.
      removeAccount(account.id, account.email);
      return { result: { status: 'ok' } };
    },
  };
}
