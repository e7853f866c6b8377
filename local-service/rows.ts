// The stored rows, one interface per table (schema/), as better-sqlite3 reads them: INTEGER
// and REAL columns as numbers, TEXT as strings, a nullable column with null.

export interface ThemeRow {
  id: number;
  slug: string;
  cor: string;
  icon_app: string;
  foto: string;
  tit_1: string;
  tit_2: string;
  sub_tit_1: string;
  sub_tit_2: string;
  position: number;
}

export interface ProductRow {
  id: number;
  slug: string;
  theme_id: number;
  tipo_produto: number;
  link_externo: string;
  tit_1: string;
  tit_2: string;
  desc_1: string;
  desc_2: string;
  local: string;
  foto_capa: string;
  banner: string;
  desde: number;
  preco: number;
  preco_antes: number;
  valor_desconto: number;
  valor_descontado: number;
  /**
   * Null unless a value was stored, as the column has no default; `position` falls back to 0
   * instead.
   */
  featured_position: number | null;
  position: number;
  search_1: string;
  search_2: string;
}

export interface CustomerRow {
  id: number;
  email: string;
  /**
   * Null when an older account already holds the same folded address; the unique index accepts
   * several nulls, so such accounts can coexist.
   */
  email_key: string | null;
  username: string | null;
  password_hash: string;
  nome: string;
  apelido: string;
  tlf: string;
  nif: string;
  rua: string;
  cp: string;
  localidade: string;
  distrito: string;
  /**
   * The customers table declares no foreign key for this number, so a country with this id may not
   * exist.
   */
  pais: number | null;
  created_at: string;
}

export interface CartLineRow {
  id: number;
  /**
   * Text, because guest ids share the column with account ids; turn the numeric `CustomerRow.id`
   * into a string before comparing.
   */
  id_cliente: string;
  product_id: number;
  data: string;
  hora: string;
  quantidade: number;
  preco_unitario: number;
  /** JSON text */
  detalhes: string;
  /** JSON text: the booking as it was sent */
  booking: string;
  /**
   * Compared as text with the start of the hold, so it needs the form `toISOString` gives. With a
   * hold of 30 minutes, at 12:00 a line from 11:29 no longer holds places.
   */
  created_at: string;
  /**
   * A line with null here matches no address, so it adds nothing to what `heldBy` counts.
   */
  endereco: string | null;
  /**
   * An insert that leaves this null gets its value from a trigger, worked out from `booking` or
   * else `quantidade`.
   */
  lugares: number | null;
}

export interface OrderRow {
  id: number;
  cod_encomenda: string;
  id_cliente: string;
  created_at: string;
  estado: string;
  id_pagamento: number;
  estado_pagamento: number;
  nome: string;
  email: string;
  contacto: string;
  morada_fatura: string;
  /** JSON text */
  record: string;
  /** JSON text */
  dados_pagamento: string;
  desconto: number;
  sub_total: number;
  preco_final: number;
  paid_at: string | null;
  endereco: string | null;
  /**
   * Null means no deadline: the order keeps its places, and `expireOrders` passes over it because
   * a comparison with null is not true in SQL.
   */
  expires_at: string | null;
}

export interface OrderLineRow {
  id: number;
  order_id: number;
  position: number;
  /**
   * A line with null here still counts towards the places of its address, but towards no timeslot.
   */
  product_id: number | null;
  /** JSON text: the cart line as it was priced */
  line: string;
  /**
   * When null on insert, this and `hora` are copied out of the JSON in `line`, so that places can
   * be summed by timeslot without parsing it.
   */
  data: string | null;
  hora: string | null;
  lugares: number | null;
}

export interface PromoCodeRow {
  id: number;
  codigo: string;
  tipo_desconto: number;
  valor_desconto: number;
  info: string;
  valid_from: string | null;
  valid_until: string | null;
  min_total: number;
}

export interface CountryRow {
  id: number;
  pais: string;
  country: string;
  position: number;
}

export interface PaymentPageRow {
  id: number;
  order_id: number;
  id_pagamento: number;
  token: string;
  created_at: string;
  paid_at: string | null;
}

export interface BookingProductRow {
  product_id: number;
  sub_tit_1: string;
  txt_1: string;
  temp_maximo: number;
  nr_min_pessoas: number;
  nr_max_pessoas: number;
  anexo: string;
  dias_carencia: number;
  operador_logo: string | null;
  /** JSON text */
  galeria: string;
  /** JSON text */
  informacoes: string;
  /** JSON text, or null */
  calendar: string | null;
}

export interface PriceClassRow {
  id: number;
  product_id: number;
  position: number;
  tit_1: string;
  tit_2: string;
  preco: number;
  /**
   * Order units take places only in classes with 1 here: 2 units of such a class and 3 of a class
   * with 0 make 2 places.
   */
  conta: number;
  /** JSON text */
  promos: string;
}

export interface ExtraRow {
  id: number;
  product_id: number;
  position: number;
  tipo: number;
  tipo_valor: number;
  valor: number;
  tit_1: string;
  tit_2: string;
  tipo_resposta: number;
  resp_obrigatorio: number;
  resposta_1: string;
  resposta_2: string;
}

export interface ExtraOptionRow {
  id: number;
  extra_id: number;
  position: number;
  titulo: string;
  tit_1: string;
  valor: number;
}

export interface TimeslotRow {
  id: number;
  product_id: number;
  /**
   * Matched as exact text with a line's `hora`; if two rows of a product share a start, the lowest
   * id is used.
   */
  inicio: string;
  lugares: number;
}

export interface CharterDetailRow {
  product_id: number;
  sub_tit_1: string;
  sub_tit_2: string;
  info_quartos: number;
  dias_carencia: number;
  anexo: string;
  operador_logo: string;
  /** JSON text */
  partidas: string;
  /** JSON text */
  precos: string;
}

export interface CharterInfoBlockRow {
  id: number;
  product_id: number;
  tit_1: string;
  tit_2: string;
  txt_1: string;
  txt_2: string;
  position: number;
}

export interface RoomItemRow {
  id: number;
  product_id: number;
  tipo: number;
  tit_1: string;
  tit_2: string;
  pergunta: string;
  position: number;
}

export interface RoomAnswerRow {
  id: number;
  item_id: number;
  ordem: number;
  tit_1: string;
  tit_2: string;
}

export interface QuestionRow {
  id: number;
  product_id: number;
  tipo: number;
  tit_1: string;
  tit_2: string;
  de: number;
  /**
   * Exclusive for number questions: `de` 1 and `ate` 5 allow 1 to 4.
   */
  ate: number;
  position: number;
}
