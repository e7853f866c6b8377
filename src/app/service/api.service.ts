import { Injectable, inject } from '@angular/core';
import { apiKey, apiURL, logsDebug } from '../core/config';
import { PendingAnswer, ServiceError } from './pending-answer';
import { ServiceHttp } from './service-http';
import type { AnswerOf, Endpoint, OperationName, RequestFields } from '../../../contract/operations';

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
 * Each operation names its entry of the contract, which types its endpoint,
 * its fields and its answer.
 */
@Injectable({ providedIn: 'root' })
export class APIService {
  private readonly http = inject(ServiceHttp);

  /** Posts a record to an operation's endpoint. */
  private send<K extends OperationName, T = AnswerOf<K>>(endpoint: Endpoint<K>, record: RequestRecord): PendingAnswer<T> {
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

  /** Posts the key, then the operation's fields in the order given. */
  private post<K extends OperationName>(endpoint: Endpoint<K>, fields: RequestFields<K> = {}): PendingAnswer<AnswerOf<K>> {
    return this.send<K>(endpoint, { key: apiKey, ...fields });
  }

  listProdutos(tema: string = '') {
    return this.post<'listProdutos'>('produtoLista.php', { tema });
  }

  detalheProduto(slug: string) {
    return this.post<'detalheProduto'>('produto.php', { slug });
  }

  detalheProdutoExterno(slug: string) {
    return this.post<'detalheProdutoExterno'>('produto2.php', { slug });
  }

  produtoExternoQuestoes(idProduto: unknown) {
    return this.post<'produtoExternoQuestoes'>('produtoQuestoesProdInfo.php', { idProduto });
  }

  detalheEncomenda(idEncomenda: unknown, idLang: string) {
    return this.post<'detalheEncomenda'>('encomendaDetalhe.php', { idEncomenda, idLang });
  }

  getMensagemHome() {
    return this.post<'getMensagemHome'>('mensagemHome.php');
  }

  resetPassword(email: string = '') {
    return this.post<'resetPassword'>('clienteRecPass.php', { email });
  }

  listTemas(idTema: string = '') {
    return this.post<'listTemas'>('temas.php', { idTema });
  }

  listDestaques() {
    return this.post<'listDestaques'>('produtoDestaques.php');
  }

  listWishlist(idCliente: string = '', detalhes?: boolean) {
    return this.post<'listWishlist'>('wishList.php', { idCliente, detalhes });
  }

  addWishlist(idCliente: string, slug: string) {
    return this.post<'addWishlist'>('wishListTrabalha.php', { idCliente, slug });
  }

  formContacto(form: { name?: string; email?: string; message?: string }, idLang: string) {
    return this.post<'formContacto'>('formContacto.php', { idLang, name: form.name, email: form.email, message: form.message });
  }

  loginForm(email?: string, password?: string) {
    return this.post<'loginForm'>('clienteLogin.php', { email, password });
  }

  listCart(idCliente: string, cupao: unknown = '') {
    return this.post<'listCart'>('carrinho.php', { idCliente, cupao });
  }

  getNrCarrinho(idCliente: string) {
    return this.post<'getNrCarrinho'>('carrinhoNrProd.php', { idCliente });
  }

  removeCart(idCliente: string, id: unknown = '') {
    return this.post<'removeCart'>('carrinhoRemover.php', { idCliente, id });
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
    return this.post<'registerForm'>('clienteRegisto.php', {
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
    return this.send<'addCart'>('carrinhoAdd.php', record);
  }

  /** Sets key and idLang on the checkout record (which carries idCliente itself) and sends it. */
  checkoutSubmit(_idCliente: string, record: RequestRecord, idLang: string) {
    record['key'] = apiKey;
    record['idLang'] = idLang;
    return this.send<'checkoutSubmit'>('carrinhoFinal.php', record);
  }

  pagamentoCartaoCredito(idEncomenda: unknown, valor: unknown) {
    return this.post<'pagamentoCartaoCredito'>('encomendasPagamentoCc.php', { idEncomenda, valor });
  }

  pagamentoMB(idEncomenda: unknown, idCliente: string) {
    return this.post<'pagamentoMB'>('encomendaRefMb.php', { idEncomenda, idCliente });
  }

  pagamentoMBWay(idEncomenda: unknown, idCliente: string, nrtlm: unknown, email: unknown) {
    return this.post<'pagamentoMBWay'>('encomendasPagamentoMbWay.php', { idCliente, idEncomenda, nrtlm, email });
  }

  pagamentoPaypal(idEncomenda: unknown, idCliente: string) {
    return this.post<'pagamentoPaypal'>('encomendasPagamentoPaypal.php', { idCliente, idEncomenda });
  }

  dadosPagamentos(id: string) {
    return this.post<'dadosPagamentos'>('dadosPagamentos.php', { id });
  }

  detUser(idCliente: string) {
    return this.post<'detUser'>('clienteDados.php', { idCliente });
  }

  produtoMontaCalendario(idProduto: unknown, mes: unknown, ano: unknown, ndias: unknown) {
    return this.post<'produtoMontaCalendario'>('produtoMontaCalendario.php', { idProduto, mes, ano, ndias });
  }

  detConteudo(idConteudo: unknown) {
    return this.post<'detConteudo'>('detConteudo.php', { idConteudo });
  }

  listEncomendasUser(idCliente: string, idLang: string = '1') {
    return this.post<'listEncomendasUser'>('encomendaLista.php', { idCliente, idLang });
  }

  metodosPagamento() {
    return this.post<'metodosPagamento'>('listMetPagamentos.php');
  }

  /** The customer id callers pass is not sent. */
  listPaises(_idCliente?: string) {
    return this.post<'listPaises'>('listPaises.php');
  }

  pesquisaProduto(pesq: string) {
    return this.post<'pesquisaProduto'>('produtoPesquisa.php', { pesq });
  }

  validaCodigoDesconto(codigo: unknown, vtotal: unknown, idCliente: string) {
    return this.post<'validaCodigoDesconto'>('CodigoDescontoValidar.php', { codigo, vtotal, idCliente });
  }

  dadosEmpresa() {
    return this.post<'dadosEmpresa'>('dadosEmpresa.php');
  }

  deleteUser(idCliente: string, senha: unknown) {
    return this.post<'deleteUser'>('clienteRemove.php', { idCliente, senha });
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
    return this.post<'editUser'>('clienteEditar.php', {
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
    return this.send<'reservarExterno'>('produtoPedidoInformacao.php', record);
  }

  /** The detail screen's own price request. */
  calcPreco(record: RequestRecord) {
    return this.send<'calcPreco'>('produtoCalcPreco.php', { key: apiKey, ...record });
  }

  /** The detail screen's own timeslot request. */
  listaHorasAgenda(record: RequestRecord) {
    return this.send<'listaHorasAgenda'>('produtoListaHorasAgenda.php', { key: apiKey, ...record });
  }
}
