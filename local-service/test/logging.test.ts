/*
 * Runs seven requests through one service with a captured log, six that are refused and one that
 * succeeds, then reads the log back. The answers' status codes are checked first, so the log
 * entries are compared with refusals known to have happened. The secrets sent in those requests
 * are then searched for in the log's text.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { KEY, captureLog } from '../harness.js';
import { startService } from './service.js';

test('errors and refusals are logged by request id, endpoint and status, never with a body, password, key or token', async () => {
  const { logStream, lines } = captureLog();
  // Two wrong keys use up the address's allowance, so the third login is answered 429 although its
  // key is right. The last request comes from another address, which lets it reach 200.
  const { app } = await startService({ logStream, keyFailuresPerAddress: 2 });
  const secrets = ['hunter2-secret', 'corpo-da-mensagem', '0000', 'a'.repeat(48)];
  const send = (url: string, payload: string, type = 'application/json') =>
    app.inject({ method: 'POST', url, headers: { 'content-type': type }, payload });
  const answers = [
    await send('/app/formContacto.php', JSON.stringify({ key: KEY, name: 'a', email: 'a@b.pt', message: secrets[1] }), 'text/plain'),
    await send('/app/clienteLogin.php', JSON.stringify({ key: '0000', email: 'demo', password: secrets[0] })),
    await send('/app/clienteLogin.php', JSON.stringify({ key: '0000', email: 'demo', password: secrets[0] })),
    await send('/app/clienteLogin.php', JSON.stringify({ key: KEY, email: 'demo', password: secrets[0] })),
    await app.inject({ method: 'GET', url: `/pagamento/${secrets[3]}?lang=2` }),
    await send('/app/carrinhoAdd.php', '['.repeat(50)),
    await app.inject({ method: 'POST', url: '/app/temas.php', remoteAddress: '10.0.0.2', payload: JSON.stringify({ key: KEY }) }),
  ];
  assert.deepEqual(
    answers.map((a) => a.statusCode),
    [415, 403, 403, 429, 404, 400, 200],
  );

  const refusals = lines.filter((l) => l.msg === 'refused');
  assert.deepEqual(
    refusals.map((l) => [l.endpoint, l.status]),
    [
      ['/app/formContacto.php', 415],
      ['/app/clienteLogin.php', 403],
      ['/app/clienteLogin.php', 403],
      ['/app/clienteLogin.php', 429],
      ['/pagamento/:token', 404],
      ['/app/carrinhoAdd.php', 400],
    ],
  );
  assert.ok(refusals.every((l) => typeof l.reqId === 'string' && l.level === 40));
  // The whole capture is searched, not just the refusals, so a secret in another entry would fail
  // too.
  const text = JSON.stringify(lines);
  for (const secret of secrets) assert.ok(!text.includes(secret), secret);
  // A success is not logged.
  assert.equal(refusals.length, answers.length - 1);
});
