/*
 * Checks the checkout helpers from the filled form to the payment page: which fields are missing,
 * the exact record sent, the request each payment method starts, and what is kept of its answer.
 * Where a request matters, the real APIService runs over a FakeServiceHttp, so the bodies compared
 * are those the service client builds. FORM and CART are shared by the cases, which spread them
 * into new objects when they need a variation.
 */
import { FakeServiceHttp } from '../../service/testing/fake-service-http';
import { ServiceHttp } from '../../service/service-http';
import { TestBed } from '@angular/core/testing';
import { APIService } from '../../service/api.service';
import type { CartLine, CheckoutRecord, OrderAnswer } from '../../service/cart-records';
import {
  buildCheckoutRecord,
  customerFields,
  draftFields,
  frameablePaymentPage,
  missingFields,
  orderNumber,
  paymentLink,
  startPayment,
  valorDescontos,
  type CheckoutForm,
} from './checkout-order';

/**
 * Phone and tin stay empty on purpose: neither is required, so this form counts as complete.
 */
const FORM: CheckoutForm = {
  firstName: 'Ana',
  lastName: 'Demo',
  email: 'ana@velmora.pt',
  phone: '',
  street: 'Rua 1',
  zipcode: '7630-120',
  location: 'Vila',
  region: 'Beja',
  countryFact: '1',
  tin: '',
};

/**
 * The line discounts add up to 2.5 while the code discount is 10, so a record that mixed up the
 * two amounts would show it.
 */
const CART = { linhas: [{ desconto: 2.5 }, { desconto: 0 }] as CartLine[], subTotal: 100, descontoCodigos: 10, total: 90 };

describe('checkout record', () => {
  it.each<[string, CartLine[] | undefined, number]>([
    ['two lines, one discounted', [{ desconto: 2.5 }, { desconto: 0 }], 2.5],
    ['no discounts', [{ desconto: 0 }, {}], 0],
    ['no lines', undefined, 0],
    ['cents without float noise', [{ desconto: 0.1 }, { desconto: 0.2 }], 0.3],
    ['a discount that is not a number', [{ desconto: '3' as never }, { desconto: 1 }], 1],
  ])('valorDescontos: %s', (_name, lines, expected) => {
    // toBe needs the rounding: 0.1 + 0.2 gives 0.30000000000000004, which times 100 rounds to 30
    // and divides back to exactly 0.3. The text '3' adds nothing instead of turning the sum into a
    // joined string.
    expect(valorDescontos(lines)).toBe(expected);
  });

  it('lists the empty required fields, the country among them', () => {
    expect(missingFields(FORM)).toEqual([]);
    // Four fields are empty but two are reported, in the order of REQUIRED_FIELDS and not in that
    // of the overrides.
    expect(missingFields({ ...FORM, firstName: '', countryFact: '', phone: '', tin: '' })).toEqual(['firstName', 'countryFact']);
    // Blanks count as typed.
    expect(missingFields({ ...FORM, region: ' ' })).toEqual([]);
  });

  it('is sent as exact JSON, cupao null when no list was ever stored', () => {
    const record = buildCheckoutRecord(FORM, '3', undefined, '20261223101500', CART);
    // Comparing the text and not the object also fixes the order of the keys. It shows cupao as
    // null too, since JSON.stringify would drop the key if its value were undefined.
    expect(JSON.stringify(record)).toBe(
      '{"firstName":"Ana","lastName":"Demo","email":"ana@velmora.pt","phone":"","street":"Rua 1","zipcode":"7630-120",' +
        '"location":"Vila","region":"Beja","countryFact":"1","tin":"","termos":"on","pagamentos":"3","cupao":null,' +
        '"idCliente":"20261223101500","valorSubTotal":100,"valorDescontos":2.5,"valorDescontoCodigo":10,"valorTotalEnc":90}',
    );
  });

  it('carries the stored codes whole and the typed text untrimmed', () => {
    const codes = [{ codigo: 'VERAO10', idCodigo: 1 }];
    // An empty line list still gives a numeric discount of 0, and the stored codes go in as whole
    // objects, not just their names.
    const record = buildCheckoutRecord({ ...FORM, firstName: ' Ana ' }, '999', codes, '7', { ...CART, linhas: [] });
    expect(record.cupao).toEqual(codes);
    expect(record.firstName).toBe(' Ana ');
    expect(record.valorDescontos).toBe(0);
  });

  it('goes out with key and idLang appended by the service client', () => {
    TestBed.configureTestingModule({ providers: [{ provide: ServiceHttp, useClass: FakeServiceHttp }] });
    const api = TestBed.inject(APIService);
    const http = TestBed.inject(ServiceHttp) as FakeServiceHttp;
    const record = buildCheckoutRecord(FORM, '1', [], '7', CART);
    // The call writes key and idLang onto the record it is given, which is why the checks below
    // read them from the same object after sending.
    api.checkoutSubmit('7', record, '2');
    const body = http.expectOne((r) => r.url.endsWith('/app/carrinhoFinal.php')).request.body as string;
    // The last four keys show that the two additions come after the record's own fields.
    expect(Object.keys(JSON.parse(body)).slice(-4)).toEqual(['valorDescontoCodigo', 'valorTotalEnc', 'key', 'idLang']);
    expect(record.key).toBe('4817');
    expect(record.idLang).toBe('2');
    http.verify();
  });

  it.each([
    [{ result: { idEncomenda: 42 } }, 42],
    [{ result: { idEncomenda: '42' } }, '42'],
    [{ result: { idEncomenda: '' } }, undefined],
    [{ result: { status: 'erro' } }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('order number of %j', (answer, expected) => {
    // The id keeps the type it came with, number or text; an empty id counts as no order.
    expect(orderNumber(answer as OrderAnswer)).toBe(expected);
  });
});

describe('payment start', () => {
  let api: APIService;
  let http: FakeServiceHttp;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: ServiceHttp, useClass: FakeServiceHttp }] });
    api = TestBed.inject(APIService);
    http = TestBed.inject(ServiceHttp) as FakeServiceHttp;
  });

  // A request that a case sent but did not expect makes that case fail here.
  afterEach(() => http.verify());

  // The amount 88.5 differs from the cart's total of 90, so the card case proves that the sum
  // charged comes from the order answer.
  const ORDER: OrderAnswer = {
    result: { idEncomenda: 42, dadosPagamento: { dados: { entidade: '11854', ref: '123456789', valor: 88.5 } } },
  };
  const K = '"key":"4817"';

  // method id, endpoint, exact body (null: nothing sent)
  it.each<[string, string | null, string | null]>([
    ['1', 'encomendaRefMb.php', `{${K},"idEncomenda":42,"idCliente":"7"}`],
    ['2', 'encomendasPagamentoCc.php', `{${K},"idEncomenda":42,"valor":88.5}`],
    ['3', 'encomendasPagamentoMbWay.php', `{${K},"idCliente":"7","idEncomenda":42,"nrtlm":"","email":"ana@velmora.pt"}`],
    ['4', 'encomendasPagamentoPaypal.php', `{${K},"idCliente":"7","idEncomenda":42}`],
    ['5', 'dadosPagamentos.php', `{${K},"id":"5"}`],
    ['999', null, null],
    ['6', null, null],
  ])('method %s', (method, endpoint, body) => {
    const record: CheckoutRecord = buildCheckoutRecord(FORM, method, undefined, '7', CART);
    // Method 3 takes phone and email from the record, hence the empty nrtlm; method 5 sends its
    // own number as id and nothing about the order.
    const pending = startPayment(api, record, ORDER, '7');
    if (endpoint === null) {
      // Both a known method without a start (999) and an unknown one (6) give null, which callers
      // must handle before waiting on the result.
      expect(pending).toBeNull();
      http.expectNone(() => true);
      return;
    }
    expect(pending).not.toBeNull();
    const sent = http.expectOne((r) => r.url.endsWith('/app/' + endpoint));
    expect(sent.request.body).toBe(body);
  });

  it('sends the card payment without an amount when the order answer has none', () => {
    const record = buildCheckoutRecord(FORM, '2', undefined, '7', CART);
    startPayment(api, record, { result: { idEncomenda: 42 } }, '7');
    // The missing amount is undefined, and JSON leaves such a key out, so the body has no valor at
    // all rather than a null or 0.
    expect(http.expectOne(() => true).request.body).toBe(`{${K},"idEncomenda":42}`);
  });

  it.each<[string, unknown, unknown]>([
    ['1', { status: { erro: '200' }, result: { dados: { ref: '1' } } }, { dados: { ref: '1' } }],
    ['2', { status: { erro: '200' }, result: 'https://pay.example/x' }, 'https://pay.example/x'],
    ['3', { status: { erro: '200' }, result: { callback: '<p>ok</p>' } }, '<p>ok</p>'],
    ['5', { status: { erro: '200' }, result: { txt_1: '<b>IBAN</b>' } }, { txt_1: '<b>IBAN</b>' }],
    ['2', { status: { erro: 200 }, result: 'https://pay.example/x' }, undefined],
    ['4', { status: { erro: '500' }, result: 'https://pay.example/x' }, undefined],
    ['1', null, undefined],
  ])('keeps what a good answer for method %s holds', (method, answer, expected) => {
    // The status is compared as the text '200', so the number 200 is refused. Method 3 is
    // unwrapped to its callback, while the others keep the whole result.
    expect(paymentLink(method, answer)).toEqual(expected);
  });

  it.each<[unknown, boolean]>([
    ['https://pay.example/checkout?id=1', true],
    ['http://localhost:8787/pagamento/abc', true],
    ['http://localhost:8787/other/pagamento', true],
    ['http://localhost:8788/pagamento/abc', false],
    ['http://pay.example/checkout', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['https://user:pw@pay.example/', false],
    ['not a url', false],
    [42, false],
  ])('frames %s: %s', (link, expected) => {
    // The site's path is "/", so any path on localhost:8787 passes, but port 8788 is another
    // origin and fails. An https address passes on any host unless it carries a user name or
    // password, which is checked before the protocol.
    expect(frameablePaymentPage(link, 'http://localhost:8787/')).toBe(expected);
  });
});

describe('draftFields', () => {
  it.each([
    [{}, {}],
    [
      { firstName: 'Beatriz', countryFact: '3' },
      { firstName: 'Beatriz', countryFact: '3' },
    ],
    // Emptied on purpose is kept as typed; names the form lacks and values that are not text are left out.
    [
      { phone: '', tin: '123', password: 'x', email: 7 },
      { phone: '', tin: '123' },
    ],
  ])('%j gives %j', (kept, fields) => {
    // An emptied phone must survive as '', because the draft is spread over the account data and
    // would otherwise let the old number return.
    expect(draftFields(kept)).toEqual(fields);
  });
});

describe('customerFields', () => {
  it.each([
    [
      'a full record, numbers as text',
      {
        nome: 'Ana',
        apelido: 'Silva',
        email: 'a@b.pt',
        tlf: 912345678,
        rua: 'Rua A',
        cp: '6000-001',
        localidade: 'Vila',
        distrito: 'Beira',
        nif: 123,
        pais: 1,
      },
      {
        firstName: 'Ana',
        lastName: 'Silva',
        email: 'a@b.pt',
        phone: '912345678',
        street: 'Rua A',
        zipcode: '6000-001',
        location: 'Vila',
        region: 'Beira',
        tin: '123',
      },
    ],
    [
      'missing and null fields as empty text',
      { nome: 'Ana', apelido: null, tlf: undefined },
      { firstName: 'Ana', lastName: '', email: '', phone: '', street: '', zipcode: '', location: '', region: '', tin: '' },
    ],
  ])('%s', (_name, user, form) => {
    // The input holds pais but the result has no countryFact: spreading these fields over a form
    // must leave the chosen country alone.
    expect(customerFields(user as never)).toEqual(form);
  });
});
