// Company data and the contact form.
import { EMAIL_FORM, LIMITS, readLang, readText } from '../fields.js';
import type { Db, EndpointDeclaration } from '../types.js';

const SENT = {
  1: 'Mensagem enviada com sucesso! Entraremos em contacto consigo brevemente.',
  2: 'Message sent successfully! We will get back to you shortly.',
};
const MISSING = {
  1: 'Preencha todos os campos antes de enviar a mensagem.',
  2: 'Please fill in every field before sending the message.',
};

/**
 * Used for an address that fails EMAIL_FORM and also for one over its length cap, which is why
 * TOO_LONG speaks only of the name and the message.
 */
const BAD_EMAIL = {
  1: 'Indique um endereço de email válido.',
  2: 'Please enter a valid e-mail address.',
};
const TOO_LONG = {
  1: `O nome ou a mensagem são demasiado longos (a mensagem tem no máximo ${LIMITS.message} caracteres).`,
  2: `The name or the message is too long (the message takes at most ${LIMITS.message} characters).`,
};

const EMPTY_OFFICE = { op1: '', op2: '', op3: '', op4: '', op9: '' };

export function contactEndpoints(db: Db): EndpointDeclaration[] {
  const offices = db.prepare<[], { position: number; [column: string]: unknown }>(
    'SELECT position, op1, op2, op3, op4, op9 FROM company_offices WHERE position IN (1, 2)',
  );
  const storeMessage = db.prepare(`INSERT INTO contact_messages (name, email, message, id_lang, created_at)
    VALUES (?, ?, ?, ?, ?)`);

  return [
    {
      endpoint: 'dadosEmpresa.php',
      write: false,
      handler() {
        // Splits the position off each row to use it as the map key, so it does not appear in the
        // answer. A missing office is answered with blank fields, not left out.
        const byPosition = new Map(offices.all().map(({ position, ...office }) => [position, office]));
        return {
          result: {
            empresa1: byPosition.get(1) ?? { ...EMPTY_OFFICE },
            empresa2: byPosition.get(2) ?? { ...EMPTY_OFFICE },
          },
        };
      },
    },

    // Answers a text in the request's language; only a message with a name, an e-mail
    // address and a text, each within its cap, is stored.
    {
      endpoint: 'formContacto.php',
      write: true,
      handler({ idLang, name, email, message }) {
        const lang = readLang(idLang);
        // Each entry is text within its cap, '' when nothing was filled in, or null when it is too
        // long. The checks below depend on telling '' from null.
        const fields: [string | null, string | null, string | null] = [
          readText(name, LIMITS.name),
          readText(email, LIMITS.email),
          readText(message, LIMITS.message),
        ];
        // Comes first, so a form with both an empty field and an overlong one is told about the
        // empty one.
        if (fields.some((f) => f === '')) return { result: MISSING[lang] };
        if (fields[0] === null || fields[2] === null) return { result: TOO_LONG[lang] };
        // The null test must stand before the pattern: test(null) would check the text 'null'.
        if (fields[1] === null || !EMAIL_FORM.test(fields[1])) return { result: BAD_EMAIL[lang] };
        // By now no field is empty or null. Their order matches the first three columns of the
        // insert.
        storeMessage.run(...fields, lang, new Date().toISOString());
        return { result: SENT[lang] };
      },
    },
  ];
}
