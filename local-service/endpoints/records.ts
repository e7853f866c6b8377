// Product records as the answers carry them.
import type { ProductRow } from '../rows.js';

export const SUMMARY_COLUMNS = `
  p.id, p.slug, p.tipo_produto, p.link_externo, p.tit_1, p.tit_2, p.foto_capa, p.banner, p.desde,
  p.preco, p.preco_antes, p.valor_desconto, p.valor_descontado,
  t.id AS theme_id, t.slug AS theme_slug, t.tit_1 AS theme_tit_1, t.tit_2 AS theme_tit_2, t.cor AS theme_cor`;

/** A product's price columns. */
export type PriceColumns = Pick<ProductRow, 'preco' | 'preco_antes' | 'valor_desconto' | 'valor_descontado'>;

/** The columns that name a product. */
export type ProductNameColumns = Pick<ProductRow, 'id' | 'slug' | 'tipo_produto' | 'tit_1' | 'tit_2'>;

/** A row selected with SUMMARY_COLUMNS. */
export type SummaryRow = PriceColumns &
  ProductNameColumns &
  Pick<ProductRow, 'link_externo' | 'foto_capa' | 'banner' | 'desde'> & {
    theme_id: number;
    theme_slug: string;
    theme_tit_1: string;
    theme_tit_2: string;
    theme_cor: string;
  };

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
