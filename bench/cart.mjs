// Cart benchmark of the local service: pricing a cart with promo codes and placing an order,
// for carts of growing size. Prints milliseconds per request.
//   node bench/cart.mjs        (BENCH_LINES="1,10,100" picks the cart sizes)
import { performance } from 'node:perf_hooks';
import { buildServer } from '../local-service/app.js';

const sizes = (process.env.BENCH_LINES ?? '1,10,100,500').split(',').map(Number);
const rounds = 50;
/**
 * The limit of 1e9 requests a minute keeps the loops below from being throttled.
 */
const app = await buildServer({ dbFile: ':memory:', requestsPerMinute: 1e9 });
/**
 * Requests are injected into the app in this process, so the figures hold no network time but do
 * include parsing the JSON answer.
 */
const call = async (endpoint, body) =>
  (await app.inject({ method: 'POST', url: `/app/${endpoint}`, payload: JSON.stringify({ key: '4817', ...body }) })).json();
const line = JSON.stringify({ tit: 'Bench', precos: [], extras: [], qtdTotal: 2, desconto: 1, valor: 39 });
const { id: productId } = app.db.prepare('SELECT id FROM products LIMIT 1').get();
const codes = [(await call('CodigoDescontoValidar.php', { codigo: 'VERAO10', vtotal: 1000 })).result[0], { codigo: 'BEMVINDO5' }];

console.log('lines  carrinho.php ms  carrinhoFinal.php ms');
for (const size of sizes) {
  // Writes the lines straight into the table, in one transaction, so filling 500 lines commits
  // once instead of 500 times.
  const fill = (guest) => {
    const insert = app.db.prepare(
      "INSERT INTO cart_lines (id_cliente, product_id, data, hora, detalhes, created_at) VALUES (?, ?, '05-01-2027', '10:00', ?, 'now')",
    );
    app.db.transaction(() => {
      for (let i = 0; i < size; i++) insert.run(guest, productId, line);
    })();
  };
  const guest = `bench-${size}`;
  fill(guest);
  // Started after the cart is filled, so seeding stays out of the mean over the 50 pricings.
  let t = performance.now();
  let cart;
  for (let i = 0; i < rounds; i++) cart = await call('carrinho.php', { idCliente: guest, cupao: codes });
  const list = (performance.now() - t) / rounds;

  let place = 0;
  // Each order gets a buyer and cart of its own, so none depends on what the previous one left
  // behind.
  for (let i = 0; i < 10; i++) {
    const buyer = `${guest}-${i}`;
    fill(buyer);
    const priced = await call('carrinho.php', { idCliente: buyer, cupao: codes });
    // The amounts come from the untimed pricing above. Each line carries a desconto of 1, so
    // valorDescontos equals the number of lines: 10 lines give 10.
    const record = {
      firstName: 'A',
      lastName: 'B',
      email: 'a@b.pt',
      phone: '',
      street: 'R',
      zipcode: '1',
      location: 'L',
      region: 'R',
      countryFact: '1',
      tin: '',
      termos: 'on',
      pagamentos: '1',
      cupao: codes,
      idCliente: buyer,
      valorSubTotal: priced.cabecalho.subTotal,
      valorDescontos: size,
      valorDescontoCodigo: priced.cabecalho.descontoCodigos,
      valorTotalEnc: priced.cabecalho.total,
      idLang: '1',
    };
    t = performance.now();
    const answer = await call('carrinhoFinal.php', record);
    place += performance.now() - t;
    // A refused order ends the script, since its time would not be that of placing an order.
    if (!answer.result.idEncomenda) throw new Error(`order refused: ${answer.result.msg}`);
  }
  console.log(
    `${String(size).padStart(5)}  ${list.toFixed(2).padStart(15)}  ${(place / 10).toFixed(2).padStart(19)}   (total ${cart.cabecalho.total}€)`,
  );
}
await app.close();
