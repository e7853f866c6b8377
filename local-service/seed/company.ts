// The company's two offices. The head office has no caption; the branch has only a mobile number.
import type { Db } from '../types.js';
export const companyOffices = [
  {
    position: 1,
    op1: 'Rua do Mercado, 21<br>7630-101 Vila Nova do Almorão',
    op2: 'geral@velmora.pt',
    op3: '283000111',
    op4: '910000222',
    op9: '',
  },
  {
    position: 2,
    op1: 'Largo da Lota, 3<br>7645-008 Porto Corvo',
    op2: 'portocorvo@velmora.pt',
    op3: '',
    op4: '960000333',
    op9: '<strong>Loja do Porto Corvo</strong>',
  },
];

// Fills the offices once; a database that already has them is left alone.
export function seedCompany(db: Db) {
  const n = db.prepare<[], number>('SELECT COUNT(*) FROM company_offices').pluck().get();
  if (n! > 0) return;
  const insert = db.prepare(`INSERT INTO company_offices (position, op1, op2, op3, op4, op9)
    VALUES (@position, @op1, @op2, @op3, @op4, @op9)`);
  db.transaction(() => companyOffices.forEach((office) => insert.run(office)))();
}
