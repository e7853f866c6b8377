// Product records as the answers carry them.

export const SUMMARY_COLUMNS = `
  p.id, p.slug, p.tipo_produto, p.link_externo, p.tit_1, p.tit_2, p.foto_capa, p.banner, p.desde,
  p.preco, p.preco_antes, p.valor_desconto, p.valor_descontado,
  t.id AS theme_id, t.slug AS theme_slug, t.tit_1 AS theme_tit_1, t.tit_2 AS theme_tit_2, t.cor AS theme_cor`;

/** A product's price columns. */
export interface PriceColumns {
  preco: number | null;
  preco_antes: number | null;
  valor_desconto: number | null;
  valor_descontado: number | null;
}

/** The columns that name a product. */
export interface ProductNameColumns {
  id: number;
  slug: string;
  tipo_produto: number;
  tit_1: string;
  tit_2: string;
}

/** A row selected with SUMMARY_COLUMNS. */
export interface SummaryRow extends PriceColumns, ProductNameColumns {
  link_externo: string | null;
  foto_capa: string | null;
  banner: string | null;
  desde: number | string | null;
  theme_id: number;
  theme_slug: string;
  theme_tit_1: string;
  theme_tit_2: string;
  theme_cor: string;
}

export function priceBlock(row: PriceColumns) {
  return {
    preco: row.preco,
    precoAntes: row.preco_antes,
    ValorDesconto: row.valor_desconto,
    valorDescontado: row.valor_descontado,
  };
}

// A row selected with SUMMARY_COLUMNS (products p joined with themes t).
export function productSummary(row: SummaryRow) {
  return {
    dados: {
      idProduto: row.id,
      slug: row.slug,
      tipoProduto: row.tipo_produto,
      tit_1: row.tit_1,
      tit_2: row.tit_2,
      fotoCapa: row.foto_capa,
      banner: row.banner,
      desde: row.desde,
      linkExterno: row.link_externo,
    },
    tema: {
      idTema: row.theme_id,
      slug: row.theme_slug,
      tit_1: row.theme_tit_1,
      tit_2: row.theme_tit_2,
      cor: row.theme_cor,
    },
    precoDesde: priceBlock(row),
  };
}

// The fields that name a product in a detail answer.
export function productNames(p: ProductNameColumns) {
  return { idProduto: p.id, slug: p.slug, tipoProduto: p.tipo_produto, tit_1: p.tit_1, tit_2: p.tit_2 };
}
