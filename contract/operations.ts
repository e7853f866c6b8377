// Every operation the app sends: its endpoint, its request fields in the order they are
// sent (the client key `key` among them, where it stands), and the answer the app reads.
// A request field whose value is missing is left out of the body, so every field but
// `key` is optional; a body holds no field the operation does not name.
import Type, { type Static, type TObject, type TOptional, type TProperties, type TSchema } from 'typebox';
import { Id, list, Num, NumOrText, orNull, record, Text, type Answer } from './fields';
import * as R from './records';

/**
 * The one field `body` keeps required, so a request without it fails the check while any other
 * field may be missing. It isn't among the named records of the OpenAPI document, so it is written
 * out in full in each request there.
 */
const Key = Type.String({ description: 'the client key' });

/**
 * The type-level twin of the mapping inside `body`: every field but `key` becomes optional. Both
 * sides test for the same name, and `body` casts its result to this type, so the compiler won't
 * notice if one of them changes alone; the static type of a body would then disagree with what the
 * validator accepts.
 */
type BodyFields<P extends TProperties> = { [K in keyof P]: K extends 'key' ? P[K] : TOptional<P[K]> };

/** A request body: its fields in the order they are sent, `key` where the operation puts it. */
function body<P extends TProperties>(fields: P, options: { patternProperties?: Record<string, TSchema> } = {}): TObject<BodyFields<P>> {
  // `Object.entries` and `Object.fromEntries` keep the order in which text keys were written, so
  // the schema's properties stand in the order of the literal passed in, and `fieldOrder` reads
  // that order back. A field name that looks like a whole number would break this, since
  // JavaScript lists such keys first, in ascending order.
  const optional = Object.fromEntries(
    Object.entries(fields).map(([name, schema]) => [name, name === 'key' ? schema : Type.Optional(schema)]),
  );
  // Closing the object makes an unnamed field an error, but JSON Schema applies
  // `additionalProperties` only to names that neither `properties` nor `patternProperties` covers.
  // With the pattern `^p_`, a text field `p_12` passes and `q_12` is refused. The closure covers
  // the top level of the body only: records nested in it, such as the entries of `precos`, still
  // let other fields through.
  return Type.Object(optional as BodyFields<P>, { additionalProperties: false, ...options });
}

/** A body with the key first, then the fields. */
const keyed = <P extends TProperties>(fields: P) => body({ key: Key, ...fields });

/** The usual envelope: the payload in `result`. */
const envelope = <T extends TSchema>(result: T) => record({ result });

/**
 * Shared by sign-in and registration, so a change here alters both answers. `status` may be a text
 * or a boolean, so compare it with "ok" rather than testing whether it is truthy: a refusal sent
 * as text would be truthy too. Fields may be absent but not null: `idCliente` may be 17 or "17",
 * while null is reported as a misfit.
 */
const LoginResult = record({
  status: Type.Union([Text, Type.Boolean()]),
  statusMsg: Text,
  msg: Text,
  idCliente: Id,
  email: Text,
  nome: Text,
});
/**
 * Unlike the envelope, this answer carries its outcome in a `status` beside `result`. `erro` is a
 * text, so "200" fits and the number 200 is a misfit. `result` is left unknown because five
 * operations share this shape: the checker accepts anything there, and code reading it has to
 * narrow the type itself.
 */
const PaymentStart = record({ status: record({ erro: Text, msg: Text }), result: Type.Unknown() });
/**
 * Used by both the cart listing and the checkout. Null is a value that gets sent, which differs
 * from leaving `cupao` out; both pass the check. The code records are open, so a stored record
 * such as {codigo: "ABC", info: 1} can go back whole even though the body around it is closed.
 */
const PromoCodes = Type.Union([list(R.PromoCodeRecord), Type.Null(), Type.Literal('')], {
  description: 'the stored promo codes: their records as the service returned them, null when none are stored',
});

interface Operation {
  endpoint: string;
  summary: string;
  /**
   * An object schema and not just any schema, because `fieldOrder` reads its `properties`.
   */
  request: TObject;
  /**
   * Any schema will do, since not every answer is an envelope: the cart has its lines and totals
   * at the top level.
   */
  answer: TSchema;
}

/**
 * The type parameters keep the exact endpoint text and schema types of each entry. In a plain
 * object literal the endpoint would widen to `string`, and `Endpoint<'listCart'>` would no longer
 * be 'carrinho.php'.
 */
const op = <E extends string, Q extends TObject, A extends TSchema>(endpoint: E, summary: string, request: Q, answer: A) => ({
  endpoint,
  summary,
  request,
  answer,
});

/**
 * The order of fields in each literal is part of the contract: `checkRequest` reports a body that
 * departs from it, so moving a line here changes what is accepted. Endpoints must be distinct, as
 * `operationAt` returns the first match and the OpenAPI paths are keyed by endpoint, where a later
 * duplicate would replace the earlier one. They are compared with case, so
 * 'CodigoDescontoValidar.php' keeps its capitals. Operations that send `key` late, such as
 * `checkoutSubmit`, use `body` directly because `keyed` puts it first.
 */
export const operations = {
  listProdutos: op('produtoLista.php', "A theme's products.", keyed({ tema: Text }), envelope(list(R.ListedProduct))),
  detalheProduto: op(
    'produto.php',
    'The detail of an activity; result is the empty text when there is no such product.',
    keyed({ slug: Text }),
    envelope(Type.Union([R.ProductDetail, Type.Literal('')])),
  ),
  detalheProdutoExterno: op(
    'produto2.php',
    'The detail of a charter product; result is null when there is no such product.',
    keyed({ slug: Text }),
    envelope(orNull(R.CharterDetail)),
  ),
  produtoExternoQuestoes: op(
    'produtoQuestoesProdInfo.php',
    "A charter product's questions.",
    keyed({ idProduto: Id }),
    envelope(list(R.InfoQuestion)),
  ),
  detalheEncomenda: op('encomendaDetalhe.php', 'The detail of an order.', keyed({ idEncomenda: Id, idLang: Text }), R.CartContents),
  getMensagemHome: op('mensagemHome.php', "The home screen's message.", keyed({}), envelope(R.HomeMessage)),
  resetPassword: op('clienteRecPass.php', 'Password recovery.', keyed({ email: Text }), envelope(R.StatusResult)),
  listTemas: op('temas.php', 'The themes.', keyed({ idTema: Text }), envelope(list(R.ThemeRecord))),
  listDestaques: op('produtoDestaques.php', 'The highlights of the home screen.', keyed({}), envelope(list(R.FeaturedProduct))),
  listWishlist: op(
    'wishList.php',
    'The wishlist; result is the text "Não existem produtos na wishlist" when it is empty.',
    keyed({ idCliente: Id, detalhes: Type.Boolean() }),
    envelope(Type.Union([list(R.WishlistEntry), Text])),
  ),
  addWishlist: op(
    'wishListTrabalha.php',
    'Adds the product to the wishlist, or removes it when it is there; result.tipo "cria" when added.',
    keyed({ idCliente: Id, slug: Text }),
    envelope(record({ tipo: Text })),
  ),
  formContacto: op(
    'formContacto.php',
    'The contact form; result is the text shown.',
    keyed({ idLang: Text, name: Text, email: Text, message: Text }),
    envelope(Text),
  ),
  loginForm: op(
    'clienteLogin.php',
    'Sign-in with an e-mail or a user name; result.status "ok" on success.',
    keyed({ email: Text, password: Text }),
    envelope(LoginResult),
  ),
  listCart: op('carrinho.php', 'The cart, priced with the promo codes.', keyed({ idCliente: Id, cupao: PromoCodes }), R.CartContents),
  getNrCarrinho: op('carrinhoNrProd.php', 'The cart count.', keyed({ idCliente: Id }), record({ nrProdCarrinho: Num })),
  removeCart: op(
    'carrinhoRemover.php',
    'Removes a cart line.',
    keyed({ idCliente: Id, id: Id }),
    envelope(record({ listCarrinho: record({ produtos: list(Type.Unknown()) }) })),
  ),
  registerForm: op(
    'clienteRegisto.php',
    'Registration; result.status "ok" and statusMsg "reg ok" on success, else statusMsg "PassDif", "EmailDif" or "EmailReg".',
    keyed({
      email: Text,
      email_conf: Text,
      password: Text,
      password_conf: Text,
      checkNews: Type.Union([Type.Literal('on'), Type.Literal('off')]),
      name: Text,
      lastname: Text,
    }),
    envelope(LoginResult),
  ),
  addCart: op(
    'carrinhoAdd.php',
    'Puts a booking into the cart; result "ok" when taken.',
    body({
      key: Key,
      totalReservas: Num,
      idProduto: Id,
      idCliente: Id,
      tema: Id,
      idAgenda: Id,
      data: Text,
      precos: list(record({ tit: Text, idPreco: Id, qtd: NumOrText })),
      extras: list(record({ idExtra: Id, tipoExtra: NumOrText, tipoPreco: NumOrText, valor: NumOrText, resp: Text, resposta: Text })),
      idLang: Text,
    }),
    record({ result: Text, nrProdCarrinho: NumOrText }),
  ),
  checkoutSubmit: op(
    'carrinhoFinal.php',
    'Places the order of the cart; result.idEncomenda when placed.',
    body({
      firstName: Text,
      lastName: Text,
      email: Text,
      phone: Text,
      street: Text,
      zipcode: Text,
      location: Text,
      region: Text,
      countryFact: Id,
      tin: Text,
      termos: Type.Literal('on'),
      pagamentos: Text,
      cupao: PromoCodes,
      idCliente: Id,
      valorSubTotal: NumOrText,
      valorDescontos: Num,
      valorDescontoCodigo: NumOrText,
      valorTotalEnc: NumOrText,
      key: Key,
      idLang: Text,
    }),
    envelope(record({ idEncomenda: Id, dadosPagamento: record({ dados: R.MultibancoData }) })),
  ),
  pagamentoCartaoCredito: op(
    'encomendasPagamentoCc.php',
    'Starts a card payment; status.erro "200" when started.',
    keyed({ idEncomenda: Id, valor: NumOrText }),
    PaymentStart,
  ),
  pagamentoMB: op('encomendaRefMb.php', 'The Multibanco reference of an order.', keyed({ idEncomenda: Id, idCliente: Id }), PaymentStart),
  pagamentoMBWay: op(
    'encomendasPagamentoMbWay.php',
    'Starts an MB WAY payment.',
    keyed({ idCliente: Id, idEncomenda: Id, nrtlm: Text, email: Text }),
    PaymentStart,
  ),
  pagamentoPaypal: op('encomendasPagamentoPaypal.php', 'Starts a PayPal payment.', keyed({ idCliente: Id, idEncomenda: Id }), PaymentStart),
  dadosPagamentos: op('dadosPagamentos.php', "A payment method's data (the bank transfer's, id 5).", keyed({ id: Id }), PaymentStart),
  detUser: op('clienteDados.php', "A customer's data.", keyed({ idCliente: Id }), envelope(record({ dados: R.CustomerRecord }))),
  produtoMontaCalendario: op(
    'produtoMontaCalendario.php',
    "A charter product's departure days of a month.",
    keyed({ idProduto: Id, mes: NumOrText, ano: NumOrText, ndias: NumOrText }),
    envelope(list(R.DeparturePrice)),
  ),
  detConteudo: op('detConteudo.php', 'A content page.', keyed({ idConteudo: Id }), envelope(R.ContentPage)),
  listEncomendasUser: op(
    'encomendaLista.php',
    "A customer's orders.",
    keyed({ idCliente: Id, idLang: Text }),
    envelope(list(R.OrderSummary)),
  ),
  metodosPagamento: op('listMetPagamentos.php', 'The payment methods.', keyed({}), envelope(list(R.PaymentMethod))),
  listPaises: op('listPaises.php', 'The countries.', keyed({}), envelope(list(R.CountryRecord))),
  pesquisaProduto: op(
    'produtoPesquisa.php',
    'Product search; result is the text "Não existem produtos" when nothing matches.',
    keyed({ pesq: Text }),
    envelope(Type.Union([list(R.ProductSummary), Text])),
  ),
  validaCodigoDesconto: op(
    'CodigoDescontoValidar.php',
    'Checks a promo code; a first element "N" refuses it.',
    keyed({ codigo: Text, vtotal: NumOrText, idCliente: Id }),
    envelope(list(Type.Union([R.PromoCodeRecord, Text]))),
  ),
  dadosEmpresa: op(
    'dadosEmpresa.php',
    "The company's offices.",
    keyed({}),
    envelope(record({ empresa1: R.CompanyOffice, empresa2: R.CompanyOffice })),
  ),
  deleteUser: op('clienteRemove.php', 'Removes the account.', keyed({ idCliente: Id, senha: Text }), envelope(R.StatusResult)),
  editUser: op(
    'clienteEditar.php',
    'Edits the customer\'s data; result.status true when saved, result "erro" or status.msg "erro na password." for a wrong password.',
    keyed({
      idCliente: Id,
      senha: Text,
      nome: Text,
      apelido: Text,
      email: Text,
      senhaNova: orNull(Text),
      nTelefone: Text,
      nif: Text,
      morada: Text,
      codPostal: Text,
      localidade: Text,
      distrito: Text,
      idPais: Id,
    }),
    record({ result: Type.Union([record({ status: Type.Union([Type.Boolean(), Text]) }), Text]), status: record({ msg: Text }) }),
  ),
  reservarExterno: op(
    'produtoPedidoInformacao.php',
    "A charter product's information request; the answers to its questions go as p_<question id>.",
    body(
      {
        idProduto: Id,
        titProduto: Text,
        nome: Text,
        tel: Text,
        email: Text,
        data: Text,
        quartos: Type.Record(Type.String(), Type.Record(Type.String(), Type.Unknown())),
        nQuartos: Text,
        infoQuartos: Num,
        idLang: Text,
        key: Key,
      },
      { patternProperties: { '^p_': Text } },
    ),
    envelope(Type.Union([R.StatusResult, Text])),
  ),
  calcPreco: op(
    'produtoCalcPreco.php',
    'The price of a quantity of a price class on a day.',
    keyed({ idPreco: Id, qtd: NumOrText, data: Text }),
    envelope(R.PriceQuote),
  ),
  listaHorasAgenda: op(
    'produtoListaHorasAgenda.php',
    "A day's timeslots and unit prices.",
    keyed({ idProduto: Id, idCliente: Id, data: Text }),
    envelope(record({ horas: list(R.Timeslot), precos: list(R.DayPrice) })),
  ),
} satisfies Record<string, Operation>;

/**
 * Stays precise because the table is checked with `satisfies`; annotating it as a `Record` would
 * turn every name into `string` and lose each operation's own schemas.
 */
export type Operations = typeof operations;
export type OperationName = keyof Operations;

/** The endpoint of an operation, as a literal type. */
export type Endpoint<K extends OperationName> = Operations[K]['endpoint'];
/** The request body of an operation. */
export type RequestBody<K extends OperationName> = Static<Operations[K]['request']>;
/** The fields an operation sends besides `key`, each with any value: what the app's table may name. */
export type RequestFields<K extends OperationName> = { [F in Exclude<keyof RequestBody<K>, 'key'>]?: unknown };
/** The answer record of an operation. */
export type AnswerOf<K extends OperationName> = Answer<Operations[K]['answer']>;

/** The request fields of an operation in the order they are sent. */
export function fieldOrder(name: OperationName): string[] {
  // Includes `key` at its place, but not fields admitted by a pattern, so the `p_` answers of
  // `reservarExterno` may stand anywhere in the body. The order check compares only the fields
  // present: for `listCart` the order is key, idCliente, cupao, so a body with key and cupao
  // passes and one with idCliente before key is reported.
  return Object.keys(operations[name].request.properties);
}
