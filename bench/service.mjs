// Local service throughput against a bare Fastify JSON POST route, in one run: the read
// endpoints on the seeded database, then the timeslots again after 20,000 cart lines.
// Each endpoint is measured in rounds, each round the bare route and then the endpoint, and
// the middle round counts, so that the shared machine's swings hit both sides alike.
//   npm run bench:service     (BENCH_SECONDS per measurement, 2 by default; BENCH_ROUNDS, 3; BENCH_CONNECTIONS, 10)
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import Fastify from 'fastify';
import { buildServer } from '../local-service/app.js';
import { freePort } from './harness.mjs';

const seconds = Number(process.env.BENCH_SECONDS ?? 2);
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 10);
const CART_LINES = 20_000;
const KEY = '4817';

function measure(url, body, duration = seconds) {
  return new Promise((resolve, reject) => {
    autocannon(
      { url, method: 'POST', connections, duration, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
      (err, result) => {
        if (err) return reject(err);
        if (result.non2xx > 0 || result.errors > 0) return reject(new Error(`${url}: ${result.non2xx} non-2xx, ${result.errors} errors`));
        resolve({ rps: result.requests.average, p99: result.latency.p99 });
      },
    );
  });
}

// The peer: a Fastify JSON POST route with nothing behind it.
const bare = Fastify();
bare.post('/bare', async (request) => ({ result: [{ id: 1, ok: request.body?.key === KEY }] }));
const barePort = await freePort();
await bare.listen({ port: barePort, host: '127.0.0.1' });

const dir = mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-service-'));
// Every request comes from this one address: no per-address limit.
const service = await buildServer({
  dbFile: path.join(dir, 'velmora.db'),
  logger: false,
  keyFailuresPerAddress: 1e9,
  requestsPerMinute: 1e9,
});
const port = await freePort();
await service.listen({ port, host: '127.0.0.1' });
const base = `http://127.0.0.1:${port}/app/`;

// A bookable day and product for the timeslots.
const db = service.db;
const call = async (endpoint, body) =>
  (await service.inject({ method: 'POST', url: `/app/${endpoint}`, payload: JSON.stringify({ key: KEY, ...body }) })).json();
const product = db.prepare("SELECT id FROM products WHERE slug = 'canoagem-rio-almorao'").get();
const detail = (await call('produto.php', { slug: 'canoagem-rio-almorao' })).result;
const two = (n) => String(n).padStart(2, '0');
const dayText = (d) => `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
let day = null;
for (let n = 2; n < 60 && !day; n++) {
  const d = new Date();
  d.setDate(d.getDate() + n);
  if (detail.calendario.diasSemanaOn.includes(d.getDay()) && !detail.calendario.diasOff.includes(dayText(d))) day = dayText(d);
}

const reads = [
  ['temas.php', { idTema: '' }],
  ['produtoLista.php', { tema: 'radical' }],
  ['produtoPesquisa.php', { pesq: 'passeio' }],
  ['produtoDestaques.php', {}],
  ['produto.php', { slug: 'canoagem-rio-almorao' }],
];
const slots = ['produtoListaHorasAgenda.php', { idProduto: product.id, data: day }];

const rows = [];
const middle = (list, by) => [...list].sort((a, b) => by(a) - by(b))[Math.floor(list.length / 2)];
async function round(label, list) {
  const bareUrl = `http://127.0.0.1:${barePort}/bare`;
  for (const [endpoint, body] of list) {
    await measure(base + endpoint, { key: KEY, ...body }, 1);
    const runs = [];
    for (let i = 0; i < rounds; i++) {
      const peer = await measure(bareUrl, { key: KEY });
      const r = await measure(base + endpoint, { key: KEY, ...body });
      runs.push({ rps: r.rps, p99: r.p99, peer: peer.rps, ratio: r.rps / peer.rps });
    }
    const r = middle(runs, (x) => x.ratio);
    rows.push({ label, endpoint, ...r });
    console.log(
      `${label.padEnd(18)} ${endpoint.padEnd(30)} ${r.rps.toFixed(0).padStart(7)} req/s  p99 ${String(r.p99).padStart(4)} ms   bare ${r.peer.toFixed(0)} req/s   ${r.ratio.toFixed(2)}x`,
    );
  }
}

// Cart lines of many customers over the bookable products, days and timeslots, over the
// last six hours; one in ten on the measured product and day, all but a few of those older
// than the hold time (live holds cannot pass a timeslot's places).
function seedCartLines(n) {
  const slotsOf = db.prepare('SELECT product_id, inicio FROM booking_timeslots').all();
  const insert = db.prepare(`INSERT INTO cart_lines (id_cliente, product_id, data, hora, quantidade, lugares, detalhes, booking, created_at)
    VALUES (?, ?, ?, ?, 1, 1, '{"valor":10,"desconto":0,"qtdTotal":1,"precos":[],"extras":[]}', '{}', ?)`);
  const now = Date.now();
  db.transaction(() => {
    for (let i = 0; i < n; i++) {
      const onMeasured = i % 10 === 0;
      const slot = onMeasured ? slotsOf.find((s) => s.product_id === product.id) : slotsOf[i % slotsOf.length];
      const d = new Date();
      d.setDate(d.getDate() + 2 + (i % 45));
      const minutesAgo = onMeasured ? (i < 80 ? 1 : 31 + (i % 330)) : i % 360;
      const createdAt = new Date(now - minutesAgo * 60_000).toISOString();
      insert.run(`2026${String(i).padStart(10, '0')}`, slot.product_id, onMeasured ? day : dayText(d), slot.inicio, createdAt);
    }
  })();
}

console.log(`${seconds} s per measurement, ${connections} connections, the middle of ${rounds} rounds\n`);
await round('seeded', [...reads, slots]);
seedCartLines(CART_LINES);
console.log(`\n${CART_LINES} cart lines stored\n`);
await round(`+${CART_LINES} lines`, [slots, reads[1]]);

const rate = (label, endpoint) => rows.find((r) => r.label === label && r.endpoint === endpoint);
const before = rate('seeded', slots[0]);
const after = rate(`+${CART_LINES} lines`, slots[0]);
console.log(
  `\ntimeslots with ${CART_LINES} cart lines: ${(after.ratio / before.ratio).toFixed(2)}x of the seeded rate, both against the bare route (raw ${(after.rps / before.rps).toFixed(2)}x)`,
);
const weakest = rows.filter((r) => r.label === 'seeded').sort((a, b) => a.ratio - b.ratio)[0];
console.log(`weakest read against the bare route: ${weakest.endpoint} ${weakest.ratio.toFixed(2)}x`);

await service.close();
await bare.close();
rmSync(dir, { recursive: true, force: true });
