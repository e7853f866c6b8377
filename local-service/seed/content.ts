// Content pages shown in the app's content overlay, by content id, in both languages.
import type { Db } from '../types.js';
/**
 * Each entry is bound as it stands by seedContent, so its keys must match the named parameters
 * there; a missing key makes the insert throw. Fields ending in _1 are Portuguese and those ending
 * in _2 are English, and the txt fields are HTML fragments, so new text needs its tags closed and
 * special characters escaped. The ids are set by hand and need not be consecutive (2, 3, 8), so a
 * new page must choose an unused one.
 */
export const contentPages = [
  {
    id: 2,
    tit_1: 'Política de Privacidade',
    tit_2: 'Privacy Policy',
    txt_1:
      '<p>A Velmora trata os seus dados pessoais apenas para gerir as suas reservas, pagamentos e pedidos de informação.</p>' +
      '<h3>Que dados guardamos</h3><ul><li>Nome, e-mail e contacto telefónico;</li><li>Dados de faturação;</li><li>Histórico de encomendas.</li></ul>' +
      '<h3>Os seus direitos</h3><p>Pode consultar, corrigir ou apagar os seus dados a qualquer momento na área <strong>Informações Pessoais</strong> da aplicação, ou escrevendo-nos através do formulário de contacto.</p>',
    txt_2:
      '<p>Velmora processes your personal data only to manage your bookings, payments and information requests.</p>' +
      '<h3>What we keep</h3><ul><li>Name, e-mail and phone number;</li><li>Billing details;</li><li>Order history.</li></ul>' +
      '<h3>Your rights</h3><p>You can view, correct or delete your data at any time in the <strong>Personal Information</strong> area of the app, or by writing to us through the contact form.</p>',
  },
  {
    id: 3,
    tit_1: 'Resolução de Litígios',
    tit_2: 'Dispute Settlement',
    txt_1:
      '<p>Em caso de litígio, o consumidor pode recorrer a uma entidade de resolução alternativa de litígios de consumo da sua região.</p>' +
      '<p>Antes disso, contacte-nos: respondemos a todas as reclamações no prazo de 15 dias úteis.</p>',
    txt_2:
      '<p>In case of a dispute, consumers may turn to an alternative consumer dispute resolution body in their region.</p>' +
      '<p>Before that, please contact us: we answer every complaint within 15 working days.</p>',
  },
  {
    id: 8,
    tit_1: 'Trocas e Devoluções',
    tit_2: 'Exchanges and Returns',
    txt_1:
      '<p>As reservas podem ser alteradas ou canceladas sem custos até <strong>72 horas</strong> antes da data da experiência.</p>' +
      '<p>Depois desse prazo, o operador pode reter até 50% do valor. Experiências canceladas por mau tempo são sempre remarcadas ou reembolsadas.</p>',
    txt_2:
      '<p>Bookings can be changed or cancelled free of charge up to <strong>72 hours</strong> before the date of the experience.</p>' +
      '<p>After that, the operator may keep up to 50% of the price. Experiences cancelled because of bad weather are always rebooked or refunded.</p>',
  },
];

/**
 * Called by seedDatabase inside its transaction, so a throw here also undoes the rows seeded
 * before it.
 */
export function seedContent(db: Db) {
  // With OR REPLACE, a row that clashes on a unique key is deleted and written anew instead of
  // raising a constraint error, so changes made to that stored row are lost.
  const insert = db.prepare(
    'INSERT OR REPLACE INTO content_pages (id, tit_1, tit_2, txt_1, txt_2) VALUES (@id, @tit_1, @tit_2, @txt_1, @txt_2)',
  );
  for (const page of contentPages) insert.run(page);
}
