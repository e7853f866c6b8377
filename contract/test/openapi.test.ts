/*
 * Checks the generated OpenAPI document against the validator, the operations table, the records
 * and the committed file. The document is built once, when the module loads, and shared by the
 * tests, so a test that alters it must work on a copy.
 */
import { readFileSync } from 'node:fs';
import { Validator } from '@seriousme/openapi-schema-validator';
import { describe, expect, it } from 'vitest';
import { openApiDocument } from '../openapi';
import { fieldOrder, operations, type OperationName } from '../operations';
import * as records from '../records';
import { documentFile, documentText } from '../write-openapi';

type Doc = {
  paths: Record<string, { post: { operationId: string; requestBody: { content: Record<string, { schema: { properties: object } }> } } }>;
  components: { schemas: Record<string, unknown> };
};
const doc = openApiDocument() as Doc;

async function validate(document: unknown) {
  // The version is read after validate has run, since that call detects it from the document.
  const validator = new Validator();
  const result = await validator.validate(document as Record<string, unknown>);
  return { ...result, version: validator.version };
}

describe('the OpenAPI document', () => {
  it('is a valid OpenAPI 3.1 document', async () => {
    const result = await validate(doc);
    expect(result.errors ?? []).toEqual([]);
    expect(result.valid).toBe(true);
    expect(result.version).toBe('3.1');
  });

  // Shows that the validator can fail at all, so the passing test above means something. A request
  // body must have content, hence its removal.
  it('fails the validator when it is broken', async () => {
    const broken = structuredClone(doc) as unknown as { paths: Record<string, { post: { requestBody: { content?: unknown } } }> };
    delete broken.paths['/carrinho.php']!.post.requestBody.content;
    expect((await validate(broken)).valid).toBe(false);
  });

  it('has one path per operation, with the fields in the order they are sent', () => {
    const names = Object.keys(operations) as OperationName[];
    // The comparison is ordered, and two operations sharing an endpoint would collapse into one
    // path and fail it.
    expect(Object.values(doc.paths).map((path) => path.post.operationId)).toEqual(names);
    for (const name of names) {
      const body = doc.paths[`/${operations[name].endpoint}`]!.post.requestBody.content['application/json']!.schema;
      expect(Object.keys(body.properties), name).toEqual(fieldOrder(name));
    }
  });

  it('names every record, and every reference leads to one', () => {
    const schemaNames = Object.keys(doc.components.schemas);
    expect(schemaNames).toEqual(expect.arrayContaining(Object.keys(records)));
    // Searching the serialized text finds references at any depth.
    const refs = [...JSON.stringify(doc).matchAll(/"\$ref":"#\/components\/schemas\/(\w+)"/g)].map((m) => m[1]);
    // Without a match the next check would pass on an empty list.
    expect(refs.length).toBeGreaterThan(0);
    expect(refs.filter((name) => !schemaNames.includes(name!))).toEqual([]);
  });

  it('is committed as generated (npm run contract writes it)', () => {
    // The comparison is exact, down to indentation and the final newline.
    expect(readFileSync(documentFile, 'utf8')).toBe(documentText());
  });
});
