// Checks a request body or an answer against an operation's contract, with errors that
// say which operation, which field and what was wrong. Empty lists mean "fits".
import { Compile } from 'typebox/compile';
import type { TSchema } from 'typebox';
import { fieldOrder, operations, type OperationName } from './operations';

type Validator = ReturnType<typeof Compile<TSchema>>;
const compiled = new Map<TSchema, Validator>();

function validator(schema: TSchema): Validator {
  let found = compiled.get(schema);
  if (!found) compiled.set(schema, (found = Compile(schema)));
  return found;
}

function schemaErrors(label: string, schema: TSchema, value: unknown): string[] {
  const check = validator(schema);
  if (check.Check(value)) return [];
  return check
    .Errors(value)
    .filter((error) => !(error.keyword === 'boolean' && error.schemaPath.endsWith('/additionalProperties')))
    .map((error) => {
      const at = error.instancePath || '(the whole record)';
      if (error.keyword === 'additionalProperties') {
        const names = (error.params as { additionalProperties?: string[] }).additionalProperties ?? [];
        return `${label}: ${at} has fields the contract does not name: ${names.join(', ')}`;
      }
      return `${label}: ${at} ${error.message}`;
    });
}

const isOperation = (name: string): name is OperationName => Object.hasOwn(operations, name);

/** The operation an endpoint belongs to ("carrinho.php", or a path ending in it), or undefined. */
export function operationAt(endpoint: string): OperationName | undefined {
  const file = endpoint.split('?')[0]!.split('/').pop() ?? '';
  return (Object.keys(operations) as OperationName[]).find((name) => operations[name].endpoint === file);
}

/** The declared fields of a body that stand out of the contract's order. */
function orderErrors(name: OperationName, body: unknown): string[] {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return [];
  const declared = fieldOrder(name);
  const sent = Object.keys(body).filter((field) => declared.includes(field));
  const expected = declared.filter((field) => sent.includes(field));
  return sent.join() === expected.join()
    ? []
    : [`${name} request: fields sent as ${sent.join(', ')}; the contract orders them ${expected.join(', ')}`];
}

/** What is wrong with a request body of an operation: its fields, their values and their order. */
export function checkRequest(name: OperationName | string, body: unknown): string[] {
  if (!isOperation(name)) return [`${name}: no such operation`];
  const errors = schemaErrors(`${name} request`, operations[name].request, body);
  return errors.length > 0 ? errors : orderErrors(name, body);
}

/** What is wrong with an answer of an operation. */
export function checkAnswer(name: OperationName | string, answer: unknown): string[] {
  if (!isOperation(name)) return [`${name}: no such operation`];
  return schemaErrors(`${name} answer`, operations[name].answer, answer);
}
