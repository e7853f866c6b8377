// The contract check (buildServer({ contractCheck }) or VELMORA_CONTRACT_CHECK=1): every body
// an endpoint of the contract receives and every answer it gives are checked against the
// contract's schemas, and what does not fit is kept in `mismatches` (and logged).
import type { FastifyInstance } from 'fastify';
import { endpointOf } from './routing.js';

export interface ContractCheck {
  /** What did not fit, each naming the operation, the field and what was wrong. */
  mismatches: string[];
  /** Checks a parsed request body of the endpoint. */
  request(endpoint: string, body: unknown): void;
}

export async function contractCheck(app: FastifyInstance): Promise<ContractCheck> {
  // Loaded only when asked for, so a plain start does not load the schemas.
  const { checkAnswer, checkRequest, operationAt } = await import('../contract/check.js');
  const mismatches: string[] = [];
  const note = (errors: string[]) => {
    for (const error of errors) app.log.warn({ contract: error }, 'contract mismatch');
    mismatches.push(...errors);
  };
  app.addHook('onSend', async (request, reply, payload) => {
    const endpoint = endpointOf(request);
    if (endpoint === undefined || reply.statusCode !== 200) return payload;
    const name = operationAt(endpoint);
    if (name === undefined || typeof payload !== 'string') return payload;
    let answer: unknown;
    try {
      answer = payload === '' ? undefined : JSON.parse(payload);
    } catch {
      note([`${name} answer: not a JSON text`]);
      return payload;
    }
    if (answer !== undefined) note(checkAnswer(name, answer));
    return payload;
  });
  return {
    mismatches,
    request(endpoint, body) {
      const name = operationAt(endpoint);
      note(name === undefined ? [`${endpoint}: no operation of the contract has this endpoint`] : checkRequest(name, body));
    },
  };
}
