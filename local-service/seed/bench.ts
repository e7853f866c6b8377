// A "bench" theme with many generated products, for the performance benchmark.
import { benchPictures } from './catalogue.js';
import { searchText } from '../text.js';
import type { Db } from '../types.js';

/**
 * Adds a theme with slug 'bench' and n generated products with photos, and gives back the theme's
 * id. The slug lookup comes first, so a database that already has the theme keeps it unchanged,
 * whatever n is passed. All inserts share one transaction: a failure midway leaves no half-filled
 * theme that a later lookup would take for complete.
 */
export function seedBenchTheme(db: Db, n = 500) {
  const exists = db.prepare<[string], { id: number }>('SELECT id FROM themes WHERE slug = ?').get('bench');
  if (exists) return exists.id;
  const next = db.prepare<[], number>('SELECT COALESCE(MAX(position), 0) + 1 FROM themes').pluck().get();
  const insertProduct = db.prepare(`INSERT INTO products
    (slug, theme_id, tipo_produto, tit_1, tit_2, desc_1, desc_2, foto_capa, banner,
     desde, preco, preco_antes, valor_desconto, valor_descontado, position, search_1, search_2)
    VALUES (?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertPhoto = db.prepare('INSERT INTO product_photos (product_id, foto, position) VALUES (?, ?, ?)');

  return db.transaction(() => {
    const themeId = db
      .prepare(
        `INSERT INTO themes
      (slug, cor, icon_app, foto, tit_1, tit_2, sub_tit_1, sub_tit_2, position)
      VALUES ('bench', '#34495e', 'walk', ?, 'Banco de Ensaio', 'Test Bench', 'Produtos gerados', 'Generated products', ?)`,
      )
      .run(benchPictures[0], next).lastInsertRowid;
    for (let i = 1; i <= n; i++) {
      const tit1 = `Atividade de ensaio ${i}`;
      const tit2 = `Bench activity ${i}`;
      const picture = benchPictures[i % benchPictures.length];
      // Every fifth product is discounted: i = 30 costs 40 with 45 as the earlier price, while i =
      // 31 costs 41 and stores 0 in the three discount columns.
      const discounted = i % 5 === 0;
      const preco = 10 + (i % 90);
      const productId = insertProduct.run(
        `bench-${i}`,
        themeId,
        tit1,
        tit2,
        `Descrição da atividade de ensaio ${i}.`,
        `Description of bench activity ${i}.`,
        picture,
        picture,
        i % 2,
        preco,
        discounted ? preco + 5 : 0,
        discounted ? 12.5 : 0,
        discounted ? 5 : 0,
        i,
        searchText(tit1),
        searchText(tit2),
      ).lastInsertRowid;
      // i % 4 photos per product, so i = 8 has none and i = 7 has three, starting from the picture
      // after its cover.
      for (let k = 1; k <= i % 4; k++) {
        insertPhoto.run(productId, benchPictures[(i + k) % benchPictures.length], k);
      }
    }
    return themeId;
  })();
}
