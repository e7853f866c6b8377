// The service publishes the contract at /openapi.json, and its contract check finds bodies
// and answers that stray from the contract.
import test from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { Validator } from '@seriousme/openapi-schema-validator';
import { operations } from '../../contract/operations.js';
import { KEY } from '../harness.js';
import { startService } from './service.js';

/**
 * Kept as text rather than parsed, so the comparison with the served body also fails on a change
 * of key order or whitespace.
 */
const committed = readFileSync(new URL('../../contract/openapi.json', import.meta.url), 'utf8');

test('serves the committed OpenAPI 3.1 document of the contract at /openapi.json', async () => {
  const { app } = await startService();
  const response = await app.inject({ method: 'GET', url: '/openapi.json' });
  assert.equal(response.statusCode, 200);
  assert.match(String(response.headers['content-type']), /^application\/json/);
  assert.equal(response.body, committed);
  const validator = new Validator();
  const result = await validator.validate(response.json());
  assert.deepEqual(result.errors, undefined);
  assert.equal(result.valid, true);
  assert.equal(validator.version, '3.1');
});

// The extra field would count as a mismatch with the check on; here the list must stay empty.
test('the contract check is off unless asked for', async () => {
  const { app, call } = await startService();
  await call('produtoLista.php', { tema: 'radical', extra: 'not in the contract' });
  assert.deepEqual(app.contractMismatches, []);
});

test('the contract check lets what fits pass and names each body that does not fit', async () => {
  const { app, call } = await startService({ contractCheck: true });
  await call('produtoLista.php', { tema: 'radical' });
  await call('temas.php', { idTema: '0' });
  assert.deepEqual(app.contractMismatches, []);

  // Each pattern starts with the contract's operation name and the word request, then points at
  // the fault: a path such as /tema for a wrong type, or the names of the fields sent. The
  // wishList case lists key although its body has none, because call adds it.
  const cases: { endpoint: string; body: Record<string, unknown>; found: RegExp }[] = [
    { endpoint: 'produtoLista.php', body: { temas: 'radical' }, found: /^listProdutos request: .*temas/ },
    { endpoint: 'produtoLista.php', body: { tema: 7 }, found: /^listProdutos request: \/tema / },
    {
      endpoint: 'wishList.php',
      body: { detalhes: true, idCliente: '5' },
      found: /^listWishlist request: fields sent as key, detalhes, idCliente/,
    },
  ];
  for (const { endpoint, body, found } of cases) {
    // Emptied in place, because the service keeps adding to this same array. Without it, entry 0
    // would still be the previous case's mismatch.
    app.contractMismatches.length = 0;
    await call(endpoint, body);
    assert.equal(app.contractMismatches.length > 0, true, `${endpoint} ${JSON.stringify(body)} passed`);
    assert.match(app.contractMismatches[0]!, found);
  }
});

test('the contract check names an answer that does not fit', async () => {
  const { app } = await startService({ contractCheck: true });
  // The theme list answering its result as a number.
  app.endpoints.get('temas.php')!.handler = () => ({ result: 42 });
  // The handler was swapped in the endpoint map after the start, and the request must pick up the
  // new one. The status stays 200: the check records a mismatch and still lets the answer through.
  const response = await app.inject({ method: 'POST', url: '/app/temas.php', payload: JSON.stringify({ key: KEY }) });
  assert.equal(response.statusCode, 200);
  assert.equal(app.contractMismatches.length > 0, true);
  assert.match(app.contractMismatches[0]!, /^listTemas answer: \/result /);
});

test("each endpoint's route carries the contract's schemas, and a body they would refuse is answered as before", async () => {
  const { app } = await startService();
  const seen: { body?: unknown; response?: unknown }[] = [];
  // The hook has to be added before the first inject, because Fastify takes no new hooks once it
  // is ready. It reads the schemas from the matched route itself.
  app.addHook('onRequest', async (request) => {
    seen.push({ body: request.routeOptions.schema?.body, response: request.routeOptions.schema?.response });
  });
  // A slug as a number and a field the contract does not name: still the service's own answer.
  const response = await app.inject({ method: 'POST', url: '/app/produto.php', payload: JSON.stringify({ key: KEY, slug: 7, mais: [1] }) });
  assert.equal(response.statusCode, 200);
  assert.deepEqual(response.json(), { result: '' });
  // Strict equality asks for the very same request schema object as the contract's, not a copy.
  // The answer schema sits in a wrapper keyed by status, so that one is compared by content.
  assert.equal(seen[0]?.body, operations.detalheProduto.request);
  assert.deepEqual(seen[0]?.response, { 200: operations.detalheProduto.answer });
});
