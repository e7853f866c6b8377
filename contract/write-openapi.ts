// npm run contract: writes the OpenAPI document of the contract to contract/openapi.json.
import { writeFileSync } from 'node:fs';
import { openApiDocument } from './openapi';

export const documentFile = new URL('./openapi.json', import.meta.url);

/** The document's text as it is committed. */
export const documentText = () => JSON.stringify(openApiDocument(), null, 2) + '\n';

if (import.meta.url === `file://${process.argv[1]}`) {
  writeFileSync(documentFile, documentText());
  console.log(`wrote ${documentFile.pathname}`);
}
