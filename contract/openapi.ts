// The contract as an OpenAPI 3.1 document: one POST path per endpoint, its request body
// and its answer, the named records under components. The local service can serve it as
// it is; `npm run contract` writes it to contract/openapi.json.
import { operations, fieldOrder, type OperationName } from './operations';
import { Id, NumOrText } from './fields';
import * as records from './records';

type Json = null | boolean | number | string | Json[] | { [name: string]: Json };

const isSchema = (value: unknown): value is object => !!value && typeof value === 'object' && ('type' in value || 'anyOf' in value);

/** The records (and the two lenient scalars) that have a name, by their JSON text. */
const named = new Map<string, string>(
  Object.entries({ Id, NumOrText, ...records })
    .filter(([, value]) => isSchema(value))
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([name, value]) => [JSON.stringify(value), name]),
);

/** A schema as plain JSON, each named record below the top replaced by a reference to it. */
function toJson(value: unknown, top = true): Json {
  if (Array.isArray(value)) return value.map((item) => toJson(item, false));
  if (!value || typeof value !== 'object') return value as Json;
  const name = top ? undefined : named.get(JSON.stringify(value));
  if (name) return { $ref: `#/components/schemas/${name}` };
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, toJson(item, false)]));
}

function pathItem(name: OperationName): Json {
  const { summary, request, answer } = operations[name];
  const order = fieldOrder(name).join(', ');
  return {
    post: {
      operationId: name,
      summary,
      requestBody: {
        required: true,
        description: `A JSON text with its fields in this order: ${order}. Fields without a value are left out.`,
        content: { 'application/json': { schema: toJson(request) } },
      },
      responses: {
        '200': {
          description: 'A JSON text; an empty body is an empty answer. Every field may be left out.',
          content: { 'application/json': { schema: toJson(answer) } },
        },
        default: { description: 'Any other status fails the exchange; the app then stays as it was.' },
      },
    },
  };
}

/** The OpenAPI 3.1 document of every operation the app sends. */
export function openApiDocument(): Json {
  const names = Object.keys(operations) as OperationName[];
  return {
    openapi: '3.1.0',
    info: {
      title: 'Velmora service',
      version: '1',
      description: [
        'What the Velmora app sends to the service and what it reads in the answers.',
        'Every request is a POST of a JSON text to the site address followed by "app/" and the endpoint.',
        "Every body holds `key`, the client key, and the operation's fields in the order given.",
        'Answers are read leniently: every field may be left out, ids and amounts may be numbers or texts,',
        'and records may carry fields not named here.',
      ].join(' '),
    },
    servers: [
      {
        url: '{site}app',
        variables: { site: { default: 'http://localhost:8787/', description: 'the site base URL, ending in "/"' } },
      },
    ],
    paths: Object.fromEntries(names.map((name) => [`/${operations[name].endpoint}`, pathItem(name)])),
    components: {
      schemas: Object.fromEntries([...named].map(([text, name]) => [name, toJson(JSON.parse(text))])),
    },
  };
}
