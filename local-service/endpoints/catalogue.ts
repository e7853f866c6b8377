// Themes, listings, highlights, the home message and the search.
import { likeContains, searchText } from '../text.js';
import { LIMITS, cutText, readRowId, readText } from '../fields.js';
import { SUMMARY_COLUMNS, priceBlock, productSummary, type SummaryRow } from './records.js';
import type { ProductRow, ThemeRow } from '../rows.js';
import type { Body, Context, Db, EndpointDeclaration } from '../types.js';

/**
 * A search with nothing to show answers with this text as its `result` where the other listings
 * answer an empty array, so `result` of the search is either a string or a list.
 */
const NO_RESULTS = 'Não existem produtos';

function themeRecord(row: ThemeRow) {
  return {
    idTema: row.id,
    slug: row.slug,
    cor: row.cor,
    iconApp: row.icon_app,
    tit_1: row.tit_1,
    tit_2: row.tit_2,
    subTit_1: row.sub_tit_1,
    subTit_2: row.sub_tit_2,
    foto: row.foto,
  };
}

/**
 * The statements are prepared once, when the endpoints are built, and every request reuses them.
 */
export function catalogueEndpoints(db: Db, { cached }: Context): EndpointDeclaration[] {
  const allThemes = db.prepare<[], ThemeRow>('SELECT * FROM themes ORDER BY position, id');
  const themeById = db.prepare<[number], ThemeRow>('SELECT * FROM themes WHERE id = ?');
  const themeBySlug = db.prepare<[string], { id: number }>('SELECT id FROM themes WHERE slug = ?');
  const themeProducts = db.prepare<[number], ProductRow>('SELECT * FROM products WHERE theme_id = ? ORDER BY position, id');
  // Fetches the photos of a whole theme in one query, so a listing needs no query per product.
  // Rows come sorted by position within each product, and the grouping in `produtoLista.php` keeps
  // that order.
  const themePhotos = db.prepare<[number], { product_id: number; foto: string }>(`SELECT ph.product_id, ph.foto FROM product_photos ph
    JOIN products p ON p.id = ph.product_id WHERE p.theme_id = ? ORDER BY ph.product_id, ph.position, ph.id`);
  // Only products with a `featured_position` are highlights; equal positions fall back to the
  // product id, which keeps the order stable.
  const featured = db.prepare<
    [],
    ProductRow & { theme_slug: string }
  >(`SELECT p.*, t.slug AS theme_slug FROM products p JOIN themes t ON t.id = p.theme_id
    WHERE p.featured_position IS NOT NULL ORDER BY p.featured_position, p.id`);
  // With several active messages the one with the highest id wins.
  const homeMessage = db.prepare<[], { txt_1: string; txt_2: string }>(
    'SELECT txt_1, txt_2 FROM home_messages WHERE active = 1 ORDER BY id DESC LIMIT 1',
  );
  // Both title languages are searched, hence two placeholders. The doubled backslash in the
  // template reaches SQLite as a single one, the escape character the LIKE pattern has to use for
  // a literal % or _.
  const search = db.prepare<[string, string], SummaryRow>(`SELECT ${SUMMARY_COLUMNS} FROM products p JOIN themes t ON t.id = p.theme_id
    WHERE p.search_1 LIKE ? ESCAPE '\\' OR p.search_2 LIKE ? ESCAPE '\\'
    ORDER BY t.position, p.position, p.id`);

  const answers: Record<string, (body: Body) => object> = {
    'temas.php'({ idTema }) {
      const wanted = readText(idTema, LIMITS.short);
      if (wanted === '') return { result: allThemes.all().map(themeRecord) };
      const id = readRowId(wanted);
      const row = id === null ? undefined : themeById.get(id);
      return { result: row ? [themeRecord(row)] : [] };
    },

    'produtoLista.php'({ tema }) {
      const slug = readText(tema, LIMITS.short) ?? '';
      // A missing or unknown slug ends in an empty list, not an error.
      const theme = slug === '' ? undefined : themeBySlug.get(slug);
      if (!theme) return { result: [] };
      const photos = new Map<number, { foto: string }[]>();
      for (const { product_id: productId, foto } of themePhotos.all(theme.id)) {
        // The first photo of a product opens its list and later ones append to it. Products
        // without photos never enter the map, which is why the lookup below falls back to an empty
        // array.
        if (!photos.has(productId)) photos.set(productId, []);
        photos.get(productId)!.push({ foto });
      }
      return {
        result: themeProducts.all(theme.id).map((p) => ({
          idProduto: p.id,
          prodSlug: p.slug,
          tipoProduto: p.tipo_produto,
          linkExterno: p.link_externo,
          tit_1: p.tit_1,
          tit_2: p.tit_2,
          fotoCapa: p.foto_capa,
          fotos: photos.get(p.id) ?? [],
          desde: p.desde,
          preco: priceBlock(p),
        })),
      };
    },

    'produtoDestaques.php'() {
      // `tipo` folds the product type to two values: 2 stays 2 and anything else becomes 1, so a
      // type 3 product is sent with `tipo` 1 while `tipoProduto` still says 3.
      return {
        result: featured.all().map((p) => ({
          idProduto: p.id,
          slug: p.slug,
          slugTema: p.theme_slug,
          tit_1: p.tit_1,
          tit_2: p.tit_2,
          fotoCapa: p.foto_capa,
          tipoProduto: p.tipo_produto,
          tipo: p.tipo_produto === 2 ? 2 : 1,
          linkExterno: p.link_externo,
        })),
      };
    },

    'mensagemHome.php'() {
      // Without an active message both texts are empty strings, so the shape of the answer does
      // not change.
      const row = homeMessage.get();
      return { result: { txt_1: row?.txt_1 ?? '', txt_2: row?.txt_2 ?? '' } };
    },

    'produtoPesquisa.php'({ pesq }) {
      // A search text past the cap is cut: it still finds what its start finds.
      const text = searchText(cutText(pesq, LIMITS.search));
      if (text === '') return { result: NO_RESULTS };
      const pattern = likeContains(text);
      const rows = search.all(pattern, pattern);
      return { result: rows.length ? rows.map(productSummary) : NO_RESULTS };
    },
  };

  // Each answer is kept by what its fields read as.
  const keyOf: Record<string, (body: Body) => string> = {
    'temas.php': ({ idTema }) => readText(idTema, LIMITS.short) ?? '',
    'produtoLista.php': ({ tema }) => readText(tema, LIMITS.short) ?? '',
    'produtoDestaques.php': () => '',
    'mensagemHome.php': () => '',
    'produtoPesquisa.php': ({ pesq }) => searchText(cutText(pesq, LIMITS.search)),
  };
  return Object.entries(answers).map(([endpoint, answer]) => ({
    endpoint,
    write: false,
    // The NUL between endpoint name and field reading keeps the two parts of the key apart. Each
    // name in `answers` needs an entry in `keyOf`, as the `!` hides a missing one from the type
    // checker and the call would then throw.
    handler: (body: Body) => cached(`${endpoint}\u0000${keyOf[endpoint]!(body)}`, () => answer(body)),
  }));
}
