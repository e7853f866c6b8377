// The answer records the app reads, as schemas. Every field is optional: the service may
// leave any of them out, and no screen may break on that. Field names are the service's
// and case-sensitive.
import Type from 'typebox';
import { Id, list, Num, NumOrText, orNull, record, Text, type Answer } from './fields';

// ---- shapes shared by many answers

/** The status block of login, password recovery, registration and account removal. */
export const StatusResult = record({ status: Type.Union([Type.String(), Type.Boolean()]), statusMsg: Text, msg: Text });
export type StatusResult = Answer<typeof StatusResult>;

/** The price block of a product: `precoDesde` of a summary or a detail, `preco` of a listed product. */
export const PriceFrom = record({ preco: Num, precoAntes: Num, ValorDesconto: Num, valorDescontado: Num });
export type PriceFrom = Answer<typeof PriceFrom>;

/** A titled block of rich text shown under a product. */
export const InfoBlock = record({ tit_1: Text, tit_2: Text, txt_1: Text, txt_2: Text }, 'A titled block of rich text under a product.');
export type InfoBlock = Answer<typeof InfoBlock>;

const Photo = record({ foto: Text });
const Operator = orNull(record({ logo: Text }));

// ---- catalogue

export const ThemeRecord = record(
  { idTema: Id, slug: Text, cor: Text, iconApp: Text, tit_1: Text, tit_2: Text, subTit_1: Text, subTit_2: Text, foto: Text },
  'A theme (category of products).',
);
export type ThemeRecord = Answer<typeof ThemeRecord>;

export const ProductSummary = record(
  {
    dados: record({
      idProduto: Id,
      slug: Text,
      tipoProduto: Num,
      tit_1: Text,
      tit_2: Text,
      fotoCapa: Text,
      banner: Text,
      desde: Num,
      linkExterno: Text,
    }),
    tema: record({ slug: Text, cor: Text }),
    precoDesde: PriceFrom,
  },
  'A product as the search and the wishlist with details give it.',
);
export type ProductSummary = Answer<typeof ProductSummary>;

export const ListedProduct = record(
  {
    idProduto: Id,
    prodSlug: Text,
    tipoProduto: Num,
    linkExterno: Text,
    tit_1: Text,
    tit_2: Text,
    fotoCapa: Text,
    fotos: list(Photo),
    desde: Num,
    preco: PriceFrom,
  },
  "An entry of a theme's listing.",
);
/** The listing adds `wishlisted` and `linkProd` ("detalhe-atividade" or "detalhe-charter") itself. */
export type ListedProduct = Answer<typeof ListedProduct> & { wishlisted?: boolean; linkProd?: string };

export const FeaturedProduct = record(
  { slug: Text, slugTema: Text, tit_1: Text, tit_2: Text, fotoCapa: Text, tipoProduto: Num, tipo: Num, linkExterno: Text },
  'A highlight of the home screen; tipo 2 opens the charter detail.',
);
export type FeaturedProduct = Answer<typeof FeaturedProduct>;

export const WishlistEntry = record({ dadosWhishlist: record({ idProduto: Id }), detalhes: ProductSummary });
export type WishlistEntry = Answer<typeof WishlistEntry>;

export const HomeMessage = record({ txt_1: Text, txt_2: Text });
export type HomeMessage = Answer<typeof HomeMessage>;

// ---- product detail and booking

export const QuantityPromo = record({ qtdMin: NumOrText, valorTotal: NumOrText, valor: NumOrText });
export type QuantityPromo = Answer<typeof QuantityPromo>;

export const PriceClass = record({
  idPreco: Id,
  tit_1: Text,
  tit_2: Text,
  preco: NumOrText,
  /** 1 when units of the class count against the places left. */
  conta: NumOrText,
  promos: list(QuantityPromo),
});
export type PriceClass = Answer<typeof PriceClass>;

export const ExtraChoice = record({ titulo: Text, tit_1: Text, valor: NumOrText, idExtrasResposta: Id });
export type ExtraChoice = Answer<typeof ExtraChoice>;

export const ProductExtra = record({
  idExtra: Id,
  /** 1 quantity, 2 option list, 3 tick. */
  tipo: NumOrText,
  /** 1 per unit, anything else once per booking. */
  tipoValor: NumOrText,
  valor: NumOrText,
  tit_1: Text,
  tit_2: Text,
  /** 0 none, 1 text, 2 number, 3 tick box. */
  tipoResposta: NumOrText,
  respObrigatorio: NumOrText,
  resposta_1: Text,
  resposta_2: Text,
  grupos: list(ExtraChoice),
});
export type ProductExtra = Answer<typeof ProductExtra>;

/** Weekdays that run, promotion dates (yyyy-mm-d) and closed dates (dd-mm-yyyy). */
export const AvailabilityCalendar = record({ diasSemanaOn: list(NumOrText), diasPromo: list(Text), diasOff: list(Text) });
export type AvailabilityCalendar = Answer<typeof AvailabilityCalendar>;

/** The answer of a question per room: its choices. */
export const RoomAnswerChoice = record({ ordem: NumOrText, idProdutosExtraExternoResposta: Id, tit_1: Text, tit_2: Text });
export type RoomAnswerChoice = Answer<typeof RoomAnswerChoice>;

/** One thing asked per room: tipo 1 or 2 a counter, 3 a counter with one answer per unit, 4 a tick box. */
export const RoomItem = record({
  idProdutosExtraExterno: Id,
  tipo: NumOrText,
  tit_1: Text,
  tit_2: Text,
  extras: record({ pergunta: Text, respostas: list(RoomAnswerChoice) }),
});
export type RoomItem = Answer<typeof RoomItem>;

const productData = {
  idProduto: Id,
  tit_1: Text,
  tit_2: Text,
  subTit_1: Text,
  txt_1: Text,
  banner: Text,
  anexo: Text,
  diasCarencia: NumOrText,
  infoQuartos: NumOrText,
};
const productTheme = record({ cor: Text, idPrincipal: Id });

export const ProductDetail = record(
  {
    dados: record({ ...productData, desde: NumOrText, tempMaximo: NumOrText, nrMinPessoas: NumOrText, nrMaxPessoas: NumOrText }),
    precoDesde: PriceFrom,
    tema: productTheme,
    operador: Operator,
    fotoCapa: Text,
    galeria: list(Photo),
    informacoes: list(InfoBlock),
    preco: list(PriceClass),
    extras: list(ProductExtra),
    calendario: orNull(AvailabilityCalendar),
    pergExt: list(Type.Unknown()),
  },
  'A product booked on the activity detail screen.',
);
export type ProductDetail = Answer<typeof ProductDetail>;

export const CharterDetail = record(
  {
    dados: record(productData),
    tema: productTheme,
    operador: Operator,
    fotoCapa: Text,
    galeria: list(Photo),
    informacoes: list(InfoBlock),
    pergExt: list(RoomItem),
    precoDesde: PriceFrom,
  },
  'A charter product, asked about with an information request.',
);
export type CharterDetail = Answer<typeof CharterDetail>;

/** A question of the information request: tipo 1 a number from de to ate - 1, any other a text. */
export const InfoQuestion = record({ idQuestoesProdInfo: Id, tipo: NumOrText, tit_1: Text, tit_2: Text, de: NumOrText, ate: NumOrText });
export type InfoQuestion = Answer<typeof InfoQuestion>;

/** A departure day of a charter (dia yyyy-mm-dd) and its price. */
export const DeparturePrice = record({ dia: Text, preco: NumOrText });
export type DeparturePrice = Answer<typeof DeparturePrice>;

export const Timeslot = record({ idAgenda: Id, inicio: Text, nrMarcacoes: NumOrText, dataTratada: Text });
export type Timeslot = Answer<typeof Timeslot>;

export const DayPrice = record({ idPreco: Id, preco: NumOrText });
export type DayPrice = Answer<typeof DayPrice>;

export const PriceQuote = record({
  valores: record({ precoNormal: NumOrText, valorUni: NumOrText, valor: NumOrText, valorTotalDesconto: NumOrText }),
  proximaPromo: record({ faltam: NumOrText, desconto: NumOrText }),
});
export type PriceQuote = Answer<typeof PriceQuote>;

// ---- cart, order and payment

export const CartLinePrice = record({
  idPreco: Id,
  tit: Text,
  qtd: Num,
  preco: record({ valores: record({ valorUni: Num, valor: Num, tipoPromo: Num, precoNormal: Num }) }),
});
export type CartLinePrice = Answer<typeof CartLinePrice>;

export const CartLineExtra = record({
  idExtra: Id,
  tipo: Num,
  tit: Text,
  reposta1: Text,
  resposta: Text,
  tipoPreco: Num,
  valor: Num,
  qtd: Num,
});
export type CartLineExtra = Answer<typeof CartLineExtra>;

export const CartLine = record({
  idProdutoEncomenda: Id,
  fotoCapa: Text,
  tit: Text,
  precos: list(CartLinePrice),
  extras: list(CartLineExtra),
  data: Text,
  hora: Text,
  qtdTotal: Num,
  desconto: Num,
  valorAntes: Num,
  valor: Num,
});
export type CartLine = Answer<typeof CartLine>;

export const AppliedCode = record({ codigo: Text, valorDescontoUnico: Num, tipoDesconto: Num, info: Text, valordesconto: Num });
export type AppliedCode = Answer<typeof AppliedCode>;

/** An accepted code as the service returned it; kept whole and sent back in `cupao`, only `codigo` is read. */
export const PromoCodeRecord = record({ codigo: Text });
export type PromoCodeRecord = Answer<typeof PromoCodeRecord>;

/** The cart, and the detail of a placed order: lines, codes and totals at the top level. */
export const CartContents = record({
  linhas: list(CartLine),
  codigos: list(AppliedCode),
  cabecalho: record({ subTotal: Num, descontoCodigos: Num, desconto: Num, total: Num, precoFinal: Num }),
});
export type CartContents = Answer<typeof CartContents>;

/** The customer record (`dadosUser`), result.dados of the customer data. */
export const CustomerRecord = record({
  nome: Text,
  apelido: Text,
  email: Text,
  tlf: Text,
  rua: Text,
  cp: Text,
  localidade: Text,
  distrito: Text,
  pais: Id,
  nif: Text,
});
export type CustomerRecord = Answer<typeof CustomerRecord>;

export const PaymentMethod = record({ idPagamento: Id, extra1: Text, foto: Text });
export type PaymentMethod = Answer<typeof PaymentMethod>;

export const CountryRecord = record({ idPais: Id, pais: Text, country: Text });
export type CountryRecord = Answer<typeof CountryRecord>;

export const MultibancoData = record({ entidade: NumOrText, ref: NumOrText, valor: NumOrText });
export type MultibancoData = Answer<typeof MultibancoData>;

/** One order of the customer's list. */
export const OrderSummary = record({
  idEncomenda: Id,
  codEncomenda: Text,
  estadoEncomenda: Text,
  corEstado: Text,
  precoFinal: Num,
  created_at: Text,
  estadoPagamento: Num,
  idPagamento: Num,
  dadosPagamento: Text,
  nome: Text,
  email: Text,
  contacto: Text,
  moradaFatura: Text,
});
export type OrderSummary = Answer<typeof OrderSummary>;

// ---- content and company

/** A content page: title and rich text per language. */
export const ContentPage = record({ tit_1: Text, tit_2: Text, txt_1: Text, txt_2: Text }, 'A content page of the service.');
export type ContentPage = Answer<typeof ContentPage>;

/** An office of the company: op1 the address, op3 and op4 phones, op2 and op9 further lines. */
export const CompanyOffice = record({ op1: Text, op2: Text, op3: Text, op4: Text, op9: Text });
export type CompanyOffice = Answer<typeof CompanyOffice>;
