// Company data and the contact form.
import { asText } from '../text.js';

const SENT = {
  1: 'Mensagem enviada com sucesso! Entraremos em contacto consigo brevemente.',
  2: 'Message sent successfully! We will get back to you shortly.',
};
const MISSING = {
  1: 'Preencha todos os campos antes de enviar a mensagem.',
  2: 'Please fill in every field before sending the message.',
};

const EMPTY_OFFICE = { op1: '', op2: '', op3: '', op4: '', op9: '' };

export function contactEndpoints(db) {
  // Only positions 1 and 2 are read because the answer has exactly two places, empresa1 and
  // empresa2.
  const offices = db.prepare('SELECT position, op1, op2, op3, op4, op9 FROM company_offices WHERE position IN (1, 2)');
  const storeMessage = db.prepare(`INSERT INTO contact_messages (name, email, message, id_lang, created_at)
    VALUES (?, ?, ?, ?, ?)`);

  return {
    'dadosEmpresa.php'() {
      // Keys each office by its position and drops that column from the value, so the answer
      // carries just the op fields. A position without a row gets a fresh copy of EMPTY_OFFICE.
      const byPosition = new Map(offices.all().map(({ position, ...office }) => [position, office]));
      return {
        result: {
          empresa1: byPosition.get(1) ?? { ...EMPTY_OFFICE },
          empresa2: byPosition.get(2) ?? { ...EMPTY_OFFICE },
        },
      };
    },

    // Answers a text in the request's language; a message with an empty field is not stored.
    'formContacto.php'({ idLang, name, email, message }) {
      // Only '2' selects English; a missing or different language falls back to Portuguese.
      const lang = asText(idLang) === '2' ? 2 : 1;
      const fields = [asText(name), asText(email), typeof message === 'string' ? message.trim() : asText(message)];
      if (fields.some((f) => f === '')) return { result: MISSING[lang] };
      // The spread fills the first three placeholders, so fields must stay in the order name,
      // email, message.
      storeMessage.run(...fields, String(lang), new Date().toISOString());
      return { result: SENT[lang] };
    },
  };
}
