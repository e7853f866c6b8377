// The first start's content: the catalogue, the demo accounts with their carts, wishlists and
// orders, content pages, checkout tables, charters, the home message and booking data.
import { themes, products } from './catalogue.js';
import { accounts } from './accounts.js';
import { homeMessage } from './home.js';
import { hashPasswordSync } from '../passwords.js';
import { searchText } from '../text.js';
import { seedCartLine, seedCheckoutTables } from './cart.js';
import { seedBooking } from './booking.js';
import { seedContent } from './content.js';
import { seedOrders } from './orders.js';
import { seedCharters } from './charter.js';
import type { Db } from '../types.js';

/**
 * Writes the catalogue, accounts and orders in one transaction, then the booking data. The outer
 * default lets callers omit the options, and the inner one applies when seedPassword is undefined.
 */
export function seedDatabase(db: Db, { seedPassword = 'velmora123' } = {}) {
  const now = new Date().toISOString();
  const insertTheme = db.prepare(`INSERT INTO themes
    (slug, cor, icon_app, foto, tit_1, tit_2, sub_tit_1, sub_tit_2, position)
    VALUES (@slug, @cor, @iconApp, @foto, @tit_1, @tit_2, @subTit_1, @subTit_2, @position)`);
  const insertProduct = db.prepare(`INSERT INTO products
    (slug, theme_id, tipo_produto, link_externo, tit_1, tit_2, desc_1, desc_2, local,
     foto_capa, banner, desde, preco, preco_antes, valor_desconto, valor_descontado,
     featured_position, position, search_1, search_2)
    VALUES (@slug, @themeId, @tipoProduto, @linkExterno, @tit_1, @tit_2, @desc_1, @desc_2, @local,
     @fotoCapa, @banner, @desde, @preco, @precoAntes, @ValorDesconto, @valorDescontado,
     @featuredPosition, @position, @search_1, @search_2)`);
  const insertPhoto = db.prepare('INSERT INTO product_photos (product_id, foto, position) VALUES (?, ?, ?)');
  const insertCustomer = db.prepare(`INSERT INTO customers
    (email, username, password_hash, nome, apelido, tlf, nif, rua, cp, localidade, distrito, pais, created_at)
    VALUES (@email, @username, @passwordHash, @nome, @apelido, @tlf, @nif, @rua, @cp, @localidade, @distrito, @pais, @createdAt)`);
  // Prepared before any product is inserted, but run only from the accounts step, when the
  // products are there.
  const productBySlug = db.prepare<[string], { id: number }>('SELECT id, preco FROM products WHERE slug = ?');
  const insertWish = db.prepare('INSERT INTO wishlist (id_cliente, product_id, added_at) VALUES (?, ?, ?)');

  // Hashed before the transaction opens, so the transaction is not held during this work. The
  // array follows the order of accounts, which the index lookup below relies on.
  const passwordHashes = accounts.map(() => hashPasswordSync(seedPassword));

  // A throw in any step rolls back them all. Products need the theme ids, and wishlists and orders
  // need products and customers, so the order matters.
  db.transaction(() => {
    const themeIds = new Map();
    themes.forEach((t, i) => {
      themeIds.set(t.slug, insertTheme.run({ ...t, position: i + 1 }).lastInsertRowid);
    });

    // Positions count separately within each theme: products of themes A, B, A get 1, 1, 2.
    const positionInTheme = new Map();
    let featured = 0;
    for (const p of products) {
      const position = (positionInTheme.get(p.tema) ?? 0) + 1;
      positionInTheme.set(p.tema, position);
      const { lastInsertRowid: productId } = insertProduct.run({
        ...p,
        themeId: themeIds.get(p.tema),
        featuredPosition: p.destaque ? ++featured : null,
        position,
        search_1: searchText(p.tit_1),
        search_2: searchText(p.tit_2),
      });
      p.fotos.forEach((foto, i) => insertPhoto.run(productId, foto, i + 1));
    }

    accounts.forEach((a, i) => {
      const idCliente = String(insertCustomer.run({ ...a, passwordHash: passwordHashes[i], createdAt: now }).lastInsertRowid);
      // A slug that matches no product throws here and rolls the seed back.
      for (const slug of a.wishlist) insertWish.run(idCliente, productBySlug.get(slug)!.id, now);
      for (const line of a.cart) seedCartLine(db, idCliente, line, now);
    });
    seedOrders(db);

    seedContent(db);
    seedCheckoutTables(db);
    seedCharters(db);
    db.prepare('INSERT INTO home_messages (txt_1, txt_2) VALUES (?, ?)').run(homeMessage.txt_1, homeMessage.txt_2);
  })();
  // Runs once the transaction has finished, so a failure here does not itself undo the rows above.
  seedBooking(db);
}
