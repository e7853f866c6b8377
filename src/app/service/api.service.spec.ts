import { FakeServiceHttp } from './testing/fake-service-http';
import { ServiceHttp } from './service-http';
import { TestBed } from '@angular/core/testing';
import { APIService, loggableRecord } from './api.service';
import { checkRequest } from '../../../contract/check';
import { operations, type OperationName } from '../../../contract/operations';

const K = '"key":"4817"';

describe('APIService', () => {
  let api: APIService;
  let http: FakeServiceHttp;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: ServiceHttp, useClass: FakeServiceHttp }] });
    api = TestBed.inject(APIService);
    http = TestBed.inject(ServiceHttp) as FakeServiceHttp;
  });

  afterEach(() => http.verify());

  // operation call, endpoint, exact body text
  const cases: [string, (api: APIService) => unknown, string, string][] = [
    ['listProdutos', (a) => a.listProdutos('radical'), 'produtoLista.php', `{${K},"tema":"radical"}`],
    ['listProdutos default', (a) => a.listProdutos(), 'produtoLista.php', `{${K},"tema":""}`],
    ['detalheProduto', (a) => a.detalheProduto('kayak'), 'produto.php', `{${K},"slug":"kayak"}`],
    ['detalheProdutoExterno', (a) => a.detalheProdutoExterno('cruise'), 'produto2.php', `{${K},"slug":"cruise"}`],
    ['produtoExternoQuestoes', (a) => a.produtoExternoQuestoes(12), 'produtoQuestoesProdInfo.php', `{${K},"idProduto":12}`],
    ['detalheEncomenda', (a) => a.detalheEncomenda('77', '2'), 'encomendaDetalhe.php', `{${K},"idEncomenda":"77","idLang":"2"}`],
    ['getMensagemHome', (a) => a.getMensagemHome(), 'mensagemHome.php', `{${K}}`],
    ['resetPassword', (a) => a.resetPassword('a@b.pt'), 'clienteRecPass.php', `{${K},"email":"a@b.pt"}`],
    ['resetPassword untouched', (a) => a.resetPassword(undefined), 'clienteRecPass.php', `{${K},"email":""}`],
    ['listTemas', (a) => a.listTemas(), 'temas.php', `{${K},"idTema":""}`],
    ['listDestaques', (a) => a.listDestaques(), 'produtoDestaques.php', `{${K}}`],
    ['listWishlist', (a) => a.listWishlist('9', false), 'wishList.php', `{${K},"idCliente":"9","detalhes":false}`],
    ['listWishlist details', (a) => a.listWishlist('9', true), 'wishList.php', `{${K},"idCliente":"9","detalhes":true}`],
    ['addWishlist', (a) => a.addWishlist('9', 'kayak'), 'wishListTrabalha.php', `{${K},"idCliente":"9","slug":"kayak"}`],
    [
      'formContacto',
      (a) => a.formContacto({ name: 'Ana', email: 'a@b.pt', message: 'Olá' }, '1'),
      'formContacto.php',
      `{${K},"idLang":"1","name":"Ana","email":"a@b.pt","message":"Olá"}`,
    ],
    ['loginForm', (a) => a.loginForm('demo', 'pw'), 'clienteLogin.php', `{${K},"email":"demo","password":"pw"}`],
    ['loginForm untouched', (a) => a.loginForm(undefined, undefined), 'clienteLogin.php', `{${K}}`],
    ['listCart empty list', (a) => a.listCart('9', []), 'carrinho.php', `{${K},"idCliente":"9","cupao":[]}`],
    ['listCart nothing stored', (a) => a.listCart('9', null), 'carrinho.php', `{${K},"idCliente":"9","cupao":null}`],
    ['listCart codes', (a) => a.listCart('9', [{ codigo: 'X1' }]), 'carrinho.php', `{${K},"idCliente":"9","cupao":[{"codigo":"X1"}]}`],
    ['getNrCarrinho', (a) => a.getNrCarrinho('9'), 'carrinhoNrProd.php', `{${K},"idCliente":"9"}`],
    ['removeCart', (a) => a.removeCart('9', 3), 'carrinhoRemover.php', `{${K},"idCliente":"9","id":3}`],
    [
      'registerForm',
      (a) => a.registerForm({ lastname: 'S', name: 'A', checkNews: 'on', password_conf: 'p', password: 'p', email_conf: 'e', email: 'e' }),
      'clienteRegisto.php',
      `{${K},"email":"e","email_conf":"e","password":"p","password_conf":"p","checkNews":"on","name":"A","lastname":"S"}`,
    ],
    [
      'addCart key first',
      (a) => a.addCart({ key: 'old', idProduto: 5, data: '01-02-2027' }, '2'),
      'carrinhoAdd.php',
      `{${K},"idProduto":5,"data":"01-02-2027","idLang":"2"}`,
    ],
    [
      'checkoutSubmit',
      (a) => a.checkoutSubmit('9', { pagamentos: '1', idCliente: '9' }, '1'),
      'carrinhoFinal.php',
      `{"pagamentos":"1","idCliente":"9",${K},"idLang":"1"}`,
    ],
    [
      'pagamentoCartaoCredito',
      (a) => a.pagamentoCartaoCredito('E', 12.5),
      'encomendasPagamentoCc.php',
      `{${K},"idEncomenda":"E","valor":12.5}`,
    ],
    ['pagamentoMB', (a) => a.pagamentoMB('E', 'C'), 'encomendaRefMb.php', `{${K},"idEncomenda":"E","idCliente":"C"}`],
    [
      'pagamentoMBWay swaps',
      (a) => a.pagamentoMBWay('E', 'C', '912345678', 'a@b.pt'),
      'encomendasPagamentoMbWay.php',
      `{${K},"idCliente":"C","idEncomenda":"E","nrtlm":"912345678","email":"a@b.pt"}`,
    ],
    [
      'pagamentoPaypal swaps',
      (a) => a.pagamentoPaypal('E', 'C'),
      'encomendasPagamentoPaypal.php',
      `{${K},"idCliente":"C","idEncomenda":"E"}`,
    ],
    ['dadosPagamentos', (a) => a.dadosPagamentos('5'), 'dadosPagamentos.php', `{${K},"id":"5"}`],
    ['detUser', (a) => a.detUser('9'), 'clienteDados.php', `{${K},"idCliente":"9"}`],
    [
      'produtoMontaCalendario',
      (a) => a.produtoMontaCalendario(4, 3, 2027, '31'),
      'produtoMontaCalendario.php',
      `{${K},"idProduto":4,"mes":3,"ano":2027,"ndias":"31"}`,
    ],
    ['detConteudo', (a) => a.detConteudo('2'), 'detConteudo.php', `{${K},"idConteudo":"2"}`],
    ['listEncomendasUser default lang', (a) => a.listEncomendasUser('9'), 'encomendaLista.php', `{${K},"idCliente":"9","idLang":"1"}`],
    ['metodosPagamento', (a) => a.metodosPagamento(), 'listMetPagamentos.php', `{${K}}`],
    ['listPaises sends only key', (a) => a.listPaises('9'), 'listPaises.php', `{${K}}`],
    ['pesquisaProduto keeps blanks', (a) => a.pesquisaProduto(' kay'), 'produtoPesquisa.php', `{${K},"pesq":" kay"}`],
    [
      'validaCodigoDesconto',
      (a) => a.validaCodigoDesconto('X1', 40, '9'),
      'CodigoDescontoValidar.php',
      `{${K},"codigo":"X1","vtotal":40,"idCliente":"9"}`,
    ],
    ['dadosEmpresa', (a) => a.dadosEmpresa(), 'dadosEmpresa.php', `{${K}}`],
    ['deleteUser', (a) => a.deleteUser('9', 'pw'), 'clienteRemove.php', `{${K},"idCliente":"9","senha":"pw"}`],
    [
      'editUser maps fields',
      (a) =>
        a.editUser('9', 'pw', {
          countryFact: '1',
          distrito: 'D',
          localidade: 'L',
          cp: 'CP',
          rua: 'R',
          nif: 'N',
          tlf: 'T',
          password: null,
          email: 'e',
          apelido: 'S',
          nome: 'A',
        }),
      'clienteEditar.php',
      `{${K},"idCliente":"9","senha":"pw","nome":"A","apelido":"S","email":"e","senhaNova":null,"nTelefone":"T","nif":"N","morada":"R","codPostal":"CP","localidade":"L","distrito":"D","idPais":"1"}`,
    ],
    [
      'reservarExterno key last',
      (a) => a.reservarExterno({ idProduto: 3, nome: 'Ana' }),
      'produtoPedidoInformacao.php',
      `{"idProduto":3,"nome":"Ana",${K}}`,
    ],
    [
      'calcPreco',
      (a) => a.calcPreco({ idPreco: 3, qtd: '2', data: '01-02-2027' }),
      'produtoCalcPreco.php',
      `{${K},"idPreco":3,"qtd":"2","data":"01-02-2027"}`,
    ],
    [
      'listaHorasAgenda',
      (a) => a.listaHorasAgenda({ idProduto: 4, idCliente: '9', data: '01-02-2027' }),
      'produtoListaHorasAgenda.php',
      `{${K},"idProduto":4,"idCliente":"9","data":"01-02-2027"}`,
    ],
  ];

  it.each(cases)('%s sends its exact body', (_name, call, endpoint, body) => {
    call(api);
    const req = http.expectOne(`http://localhost:8787/app/${endpoint}`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe(body);
    req.flush('{}');
  });

  // The case's first word is the operation: its endpoint and its body are the contract's.
  it.each(cases)('%s fits the contract', (name, call, endpoint) => {
    const operation = name.split(' ')[0] as OperationName;
    expect(operations[operation].endpoint).toBe(endpoint);
    call(api);
    const req = http.expectOne(() => true);
    expect(checkRequest(operation, JSON.parse(req.request.body))).toEqual([]);
    req.flush('{}');
  });

  it('has a method for every operation of the contract, and each is sent in a case above', () => {
    const sent = new Set(cases.map(([name]) => name.split(' ')[0]));
    for (const operation of Object.keys(operations)) {
      expect(typeof (api as unknown as Record<string, unknown>)[operation], operation).toBe('function');
      expect(sent.has(operation), operation).toBe(true);
    }
  });

  it('writes key and idLang into the caller’s record', () => {
    const record: Record<string, unknown> = { key: 'x', idProduto: 5 };
    api.addCart(record, '1');
    http.expectOne(() => true).flush('{}');
    expect(Object.keys(record)).toEqual(['key', 'idProduto', 'idLang']);
    expect(record['key']).toBe('4817');
  });

  it('hands over the parsed answer, null for an empty body, and fails on errors and bad JSON', async () => {
    const parsed = api.listTemas();
    http.expectOne(() => true).flush('{"result":[{"slug":"a"}]}');
    expect(await parsed).toEqual({ result: [{ slug: 'a' }] });

    const empty = api.listTemas();
    http.expectOne(() => true).flush('');
    expect(await empty).toBeNull();

    const outcomes: string[] = [];
    api.listTemas().then(
      () => outcomes.push('done'),
      () => outcomes.push('failed: bad json'),
    );
    http.expectOne(() => true).flush('<html>');
    api.listTemas().then(
      () => outcomes.push('done'),
      (e) => outcomes.push(`failed: ${e.status}`),
    );
    http.expectOne(() => true).flush('oops', { status: 500 });
    await new Promise((r) => setTimeout(r));
    expect(outcomes).toEqual(['failed: bad json', 'failed: 500']);
  });

  it('runs no handler on failure when the caller gave none', async () => {
    const done = vi.fn();
    api.listTemas().then(done);
    http.expectOne(() => true).flush('x', { status: 503 });
    await new Promise((r) => setTimeout(r));
    expect(done).not.toHaveBeenCalled();
  });

  it('logs records without the key and password fields', () => {
    expect(loggableRecord({ key: '4817', email: 'a', password: 'p', password_conf: 'p', senha: 's', senhaNova: 'n', nome: 'A' })).toEqual({
      email: 'a',
      nome: 'A',
    });
  });
});
