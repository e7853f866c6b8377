// Order history benchmark: one customer with many stored orders (3 lines each).
// The local service's list and detail answers, then the screen in Chromium at phone size:
// all cards shown, and a card opened until its detail is in.
//   node bench/orders.mjs          (BENCH_ORDERS sets the number of orders; CHROME_PATH the browser)
import { rmSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { chromium } from '@playwright/test';
import { buildServer } from '../local-service/app.js';
import { findChromium } from '../scripts/chromium.mjs';
import { buildAppFor, freePort } from './harness.mjs';

const orders = Number(process.env.BENCH_ORDERS ?? 300);
const rounds = 30;
/**
 * Both halves rely on this id: the orders are stored under it, and the page later finds it in
 * localStorage as its user.
 */
const customer = '20261223000000';

/**
 * Fills the orders and order_lines tables directly. Called once for each of the two services,
 * because each has its own in-memory database.
 */
function seedOrders(db) {
  const line = (i) =>
    JSON.stringify({
      tit_1: `Atividade ${i}`,
      tit_2: `Activity ${i}`,
      fotoCapa: 'canoagem-rio-almorao.jpg',
      precos: [{ tit_1: 'Adulto', tit_2: 'Adult', qtd: 2, preco: { valores: { valorUni: 30 } } }],
      extras: [{ tit_1: 'Extra', tit_2: 'Extra', qtd: 2, valor: 10 }],
      qtdTotal: 2,
      desconto: 0,
      valor: 70,
    });
  // The amounts agree with the lines: three lines of 70 make 210.
  const insertOrder = db.prepare(`INSERT INTO orders (cod_encomenda, id_cliente, created_at, estado, id_pagamento,
    dados_pagamento, sub_total, preco_final)
    VALUES (?, ?, ?, 'pendente', 1, '{"entidade":"21312","ref":"123 456 789","valor":210}', 210, 210)`);
  const insertLine = db.prepare('INSERT INTO order_lines (order_id, position, line) VALUES (?, ?, ?)');
  db.transaction(() => {
    for (let i = 0; i < orders; i++) {
      // Orders are one hour apart, so creation times are distinct: B-0 is at midnight UTC on 1
      // January 2026, and B-299 is 299 hours later. The new row id ties the three lines to their
      // order.
      const { lastInsertRowid } = insertOrder.run(`B-${i}`, customer, new Date(Date.UTC(2026, 0, 1) + i * 3600_000).toISOString());
      for (let p = 1; p <= 3; p++) insertLine.run(lastInsertRowid, p, line(i));
    }
  })();
}

const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  // Picks a stored sample without interpolating. For 30 values the median is index 15 and p95
  // index 28; for the 5 screen visits p95 is index 4, the slowest. The Math.min keeps q = 1 inside
  // the array.
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `median ${at(0.5).toFixed(2)} ms, p95 ${at(0.95).toFixed(2)} ms`;
};

// The local service alone.
{
  const app = await buildServer({ dbFile: ':memory:', requestsPerMinute: 1e9 });
  seedOrders(app.db);
  const call = async (endpoint, body) => {
    const start = performance.now();
    const response = await app.inject({ method: 'POST', url: `/app/${endpoint}`, payload: JSON.stringify({ key: '4817', ...body }) });
    // The time is taken before response.json() runs, so parsing is not counted.
    return { ms: performance.now() - start, answer: response.json(), bytes: response.body.length };
  };
  // Must stay the first listing after seeding, as it is reported apart from the later ones. Its
  // answer also supplies the keys for the detail calls.
  const first = await call('encomendaLista.php', { idCliente: customer, idLang: '1' });
  console.log(`local service, ${orders} orders of one customer (list answer ${(first.bytes / 1024).toFixed(1)} KiB)`);
  console.log(`  encomendaLista.php, first listing (keys handed out)  ${first.ms.toFixed(2)} ms`);
  const lists = [];
  // Alternates idLang between 1 and 2, so both languages are in the sample.
  for (let i = 0; i < rounds; i++) lists.push((await call('encomendaLista.php', { idCliente: customer, idLang: String(1 + (i % 2)) })).ms);
  console.log(`  encomendaLista.php, later listings                   ${stats(lists)}`);
  const keys = first.answer.result.map((o) => o.idEncomenda);
  const details = [];
  for (let i = 0; i < rounds; i++)
    details.push((await call('encomendaDetalhe.php', { idEncomenda: keys[(i * 7) % keys.length], idLang: '2' })).ms);
  console.log(`  encomendaDetalhe.php, 3 lines                        ${stats(details)}`);
  await app.close();
}

// The screen.
const port = await freePort();
/**
 * The port is chosen before the build because the service address is built into the app; the
 * service below must listen on that same port.
 */
const outDir = buildAppFor(port, 'velmora-bench-');
const service = await buildServer({ dbFile: ':memory:', appDir: path.join(outDir, 'browser') });
seedOrders(service.db);
await service.listen({ port, host: '127.0.0.1' });
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const samples = { cards: [], open: [], nodes: 0 };
  for (let i = 0; i < 5; i++) {
    // A new context for each visit starts with empty storage and cache.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // Runs before the page's own scripts, so the id is already stored when the app starts. The
    // value is JSON-encoded, as the app keeps it.
    await page.addInitScript((id) => localStorage.setItem('CapacitorStorage.user_id', JSON.stringify(id)), customer);
    let answered = 0;
    // Both ends of the measurement use this process's clock, so page time never mixes in.
    page.on('response', (r) => r.url().endsWith('/app/encomendaLista.php') && (answered = Date.now()));
    await page.goto(`http://127.0.0.1:${port}/reservas`);
    // nth counts from zero, so the last of 300 cards is index 299, and once it exists all the
    // others do. Waiting for attached is enough, as the card lies far below the viewport.
    await page
      .locator('app-reservas article.order')
      .nth(orders - 1)
      .waitFor({ state: 'attached', timeout: 30000 });
    samples.cards.push(Date.now() - answered);
    // Counted before a card is opened, so detail elements are left out; the last visit's count is
    // the one printed.
    samples.nodes = await page.evaluate(() => document.querySelectorAll('app-reservas *').length);
    const start = Date.now();
    // The click scrolls the card into view first, and that time is part of the sample.
    await page
      .locator('app-reservas article.order .summary')
      .nth(orders - 1)
      .click();
    await page
      .locator('app-reservas article.order')
      .nth(orders - 1)
      .locator('.detail .line')
      .first()
      .waitFor();
    samples.open.push(Date.now() - start);
    await context.close();
  }
  console.log(`order history screen, ${orders} cards (Chromium, 390x844, 5 visits)`);
  console.log(`  list answer to every card in the page   ${stats(samples.cards)}`);
  console.log(`  tap on the last card to its detail shown ${stats(samples.open)}`);
  console.log(`  elements in the screen                   ${samples.nodes}`);
} finally {
  // Runs after a timeout too. The service is closed before the folder it serves from is deleted.
  await browser.close();
  await service.close();
  rmSync(outDir, { recursive: true, force: true });
}
