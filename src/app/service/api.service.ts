import { Injectable, inject } from '@angular/core';
import { apiKey, apiURL, logsDebug } from '../core/config';
import { PendingAnswer, ServiceError } from './pending-answer';
import { ServiceHttp } from './service-http';
import type {
  CartCountAnswer,
  FeaturedProduct,
  HomeMessage,
  ListedProduct,
  LoginAnswer,
  ProductSummary,
  ServiceAnswer,
  StatusResult,
  ThemeRecord,
  WishlistAnswer,
  WishlistToggleAnswer,
} from './records';

export type RequestRecord = Record<string, unknown>;

const PASSWORD_FIELDS = ['password', 'password_conf', 'senha', 'senhaNova'];

/** The record as the debug log shows it: no client key, no passwords. */
export function loggableRecord(record: RequestRecord): RequestRecord {
  return Object.fromEntries(Object.entries(record).filter(([name]) => name !== 'key' && !PASSWORD_FIELDS.includes(name)));
}

/**
 * The one client through which screens talk to the service. Builds each
 * operation's request record (key first, then its fields in order), posts it
 * as JSON and hands the parsed answer back. It does not look into answers.
 */
@Injectable({ providedIn: 'root' })
export class APIService {
  private readonly http = inject(ServiceHttp);

  /** Posts a record to an endpoint; also used by screens that send their own requests. */
  send<T = ServiceAnswer>(endpoint: string, record: RequestRecord): PendingAnswer<T> {
    if (logsDebug) console.debug('[APIService]', endpoint, loggableRecord(record));
    const exchange = this.http.post(apiURL + endpoint, JSON.stringify(record)).then((text) => {
      if (text === null || text.trim() === '') return null;
      try {
        return JSON.parse(text) as T;
      } catch {
        throw new ServiceError(`${endpoint}: answer is not JSON`);
      }
    });
    return new PendingAnswer<T>(exchange);
  }

  private post<T = ServiceAnswer>(endpoint: string, fields: RequestRecord = {}): PendingAnswer<T> {
    return this.send<T>(endpoint, { key: apiKey, ...fields });
  }

  listProdutos(tema: string = '') {
    return this.post<ServiceAnswer<ListedProduct[]>>('produtoLista.php', { tema });
  }

  detalheProduto(slug: string) {
    return this.post('produto.php', { slug });
  }

  detalheProdutoExterno(slug: string) {
    return this.post('produto2.php', { slug });
  }

  produtoExternoQuestoes(idProduto: unknown) {
    return this.post('produtoQuestoesProdInfo.php', { idProduto });
  }

  detalheEncomenda(idEncomenda: unknown, idLang: string) {
    return this.post('encomendaDetalhe.php', { idEncomenda, idLang });
  }

  getMensagemHome() {
    return this.post<ServiceAnswer<HomeMessage>>('mensagemHome.php');
  }

  resetPassword(email: string = '') {
    return this.post<ServiceAnswer<StatusResult>>('clienteRecPass.php', { email });
  }

  listTemas(idTema: string = '') {
    return this.post<ServiceAnswer<ThemeRecord[]>>('temas.php', { idTema });
  }

  listDestaques() {
    return this.post<ServiceAnswer<FeaturedProduct[]>>('produtoDestaques.php');
  }

  listWishlist(idCliente: string = '', detalhes?: boolean) {
    return this.post<WishlistAnswer>('wishList.php', { idCliente, detalhes });
  }

  addWishlist(idCliente: string, slug: string) {
    return this.post<WishlistToggleAnswer>('wishListTrabalha.php', { idCliente, slug });
  }

  formContacto(form: { name?: string; email?: string; message?: string }, idLang: string) {
    return this.post('formContacto.php', { idLang, name: form.name, email: form.email, message: form.message });
  }

  loginForm(email?: string, password?: string) {
    return this.post<LoginAnswer>('clienteLogin.php', { email, password });
  }

  listCart(idCliente: string, cupao: unknown = '') {
    return this.post('carrinho.php', { idCliente, cupao });
  }

  getNrCarrinho(idCliente: string) {
    return this.post<CartCountAnswer>('carrinhoNrProd.php', { idCliente });
  }

  removeCart(idCliente: string, id: unknown = '') {
    return this.post('carrinhoRemover.php', { idCliente, id });
  }

  registerForm(form: {
    email?: string;
    email_conf?: string;
    password?: string;
    password_conf?: string;
    checkNews?: string;
    name?: string;
    lastname?: string;
  }) {
    return this.post('clienteRegisto.php', {
      email: form.email,
      email_conf: form.email_conf,
      password: form.password,
      password_conf: form.password_conf,
      checkNews: form.checkNews,
      name: form.name,
      lastname: form.lastname,
    });
  }

  /** Sets key and idLang on the caller's record (in place when present, else at the end) and sends it whole. */
  addCart(record: RequestRecord, idLang: string) {
    record['key'] = apiKey;
    record['idLang'] = idLang;
    return this.send('carrinhoAdd.php', record);
  }

  /** Sets key and idLang on the checkout record (which carries idCliente itself) and sends it. */
  checkoutSubmit(_idCliente: string, record: RequestRecord, idLang: string) {
    record['key'] = apiKey;
    record['idLang'] = idLang;
    return this.send('carrinhoFinal.php', record);
  }

  pagamentoCartaoCredito(idEncomenda: unknown, valor: unknown) {
    return this.post('encomendasPagamentoCc.php', { idEncomenda, valor });
  }

  pagamentoMB(idEncomenda: unknown, idCliente: string) {
    return this.post('encomendaRefMb.php', { idEncomenda, idCliente });
  }

  pagamentoMBWay(idEncomenda: unknown, idCliente: string, nrtlm: unknown, email: unknown) {
    return this.post('encomendasPagamentoMbWay.php', { idCliente, idEncomenda, nrtlm, email });
  }

  pagamentoPaypal(idEncomenda: unknown, idCliente: string) {
    return this.post('encomendasPagamentoPaypal.php', { idCliente, idEncomenda });
  }

  dadosPagamentos(id: string) {
    return this.post('dadosPagamentos.php', { id });
  }

  detUser(idCliente: string) {
    return this.post('clienteDados.php', { idCliente });
  }

  produtoMontaCalendario(idProduto: unknown, mes: unknown, ano: unknown, ndias: unknown) {
    return this.post('produtoMontaCalendario.php', { idProduto, mes, ano, ndias });
  }

  detConteudo(idConteudo: unknown) {
    return this.post('detConteudo.php', { idConteudo });
  }

  listEncomendasUser(idCliente: string, idLang: string = '1') {
    return this.post('encomendaLista.php', { idCliente, idLang });
  }

  metodosPagamento() {
    return this.post('listMetPagamentos.php');
  }

  /** The customer id callers pass is not sent. */
  listPaises(_idCliente?: string) {
    return this.post('listPaises.php');
  }

  pesquisaProduto(pesq: string) {
    return this.post<ServiceAnswer<ProductSummary[] | string>>('produtoPesquisa.php', { pesq });
  }

  validaCodigoDesconto(codigo: unknown, vtotal: unknown, idCliente: string) {
    return this.post('CodigoDescontoValidar.php', { codigo, vtotal, idCliente });
  }

  dadosEmpresa() {
    return this.post('dadosEmpresa.php');
  }

  deleteUser(idCliente: string, senha: unknown) {
    return this.post<ServiceAnswer<StatusResult>>('clienteRemove.php', { idCliente, senha });
  }

  editUser(
    idCliente: string,
    senha: unknown,
    data: {
      nome?: unknown;
      apelido?: unknown;
      email?: unknown;
      password?: unknown;
      tlf?: unknown;
      nif?: unknown;
      rua?: unknown;
      cp?: unknown;
      localidade?: unknown;
      distrito?: unknown;
      countryFact?: unknown;
    },
  ) {
    return this.post('clienteEditar.php', {
      idCliente,
      senha,
      nome: data.nome,
      apelido: data.apelido,
      email: data.email,
      senhaNova: data.password,
      nTelefone: data.tlf,
      nif: data.nif,
      morada: data.rua,
      codPostal: data.cp,
      localidade: data.localidade,
      distrito: data.distrito,
      idPais: data.countryFact,
    });
  }

  /** Sets key on the caller's record and sends it. */
  reservarExterno(record: RequestRecord) {
    record['key'] = apiKey;
    return this.send('produtoPedidoInformacao.php', record);
  }

  /** The detail screen's own price request. */
  calcPreco(record: RequestRecord) {
    return this.send('produtoCalcPreco.php', { key: apiKey, ...record });
  }

  /** The detail screen's own timeslot request. */
  listaHorasAgenda(record: RequestRecord) {
    return this.send('produtoListaHorasAgenda.php', { key: apiKey, ...record });
  }
}
