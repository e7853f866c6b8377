// Sign-in and password recovery.
import { verifyPassword } from '../passwords.js';
import { asText } from '../text.js';

const LOGIN_FAILED = { result: { status: 'erro', msg: 'Dados de login incorretos' } };
const UNKNOWN_EMAIL = { result: { status: 'erro', msg: 'Nenhuma conta associada ao email inserido' } };

export function accountEndpoints(db) {
  const byLogin = db.prepare(`SELECT id, email, nome, apelido, password_hash FROM customers
    WHERE email = @login COLLATE NOCASE OR username = @login COLLATE NOCASE
    ORDER BY email = @login COLLATE NOCASE DESC LIMIT 1`);
  const byEmail = db.prepare('SELECT id FROM customers WHERE email = ? COLLATE NOCASE');
  const recordReset = db.prepare('INSERT INTO password_resets (email, requested_at, known) VALUES (?, ?, ?)');
  const byId = db.prepare(`SELECT id, nome, apelido, email, tlf, nif, rua, cp, localidade, distrito, pais
    FROM customers WHERE id = ?`);

  return {
    async 'clienteLogin.php'({ email, password }) {
      const login = asText(email);
      if (login === '' || typeof password !== 'string' || password === '') return LOGIN_FAILED;
      const customer = byLogin.get({ login });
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
      const id = asText(idCliente);
      const row = /^\d{1,9}$/.test(id) ? byId.get(Number(id)) : undefined;
      if (!row) return { result: {} };
      return { result: { dados: { ...row, idCliente: String(row.id), id: undefined, pais: row.pais === null ? '' : String(row.pais) } } };
    },

    'clienteRecPass.php'({ email }) {
      const address = asText(email);
      if (address === '') return UNKNOWN_EMAIL;
      const known = byEmail.get(address) !== undefined;
      recordReset.run(address, new Date().toISOString(), known ? 1 : 0);
      return known ? { result: { status: 'ok' } } : UNKNOWN_EMAIL;
    },
  };
}
