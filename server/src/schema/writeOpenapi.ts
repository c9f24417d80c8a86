import {readFile, writeFile} from 'node:fs/promises';
import path from 'node:path';
import {OPENAPI_FILE} from './openapi';
import {openApiText} from './openapiText';

/**
 * `npm run openapi` writes the document to server/openapi.json;
 * `npm run openapi -- --check` fails when the committed one differs.
 */
async function main() {
  const file = path.resolve(OPENAPI_FILE);
  const text = await openApiText();
  if (process.argv.includes('--check')) {
    const committed = await readFile(file, 'utf8').catch(() => '');
    if (committed !== text) {
      console.error(
        `${OPENAPI_FILE} differs from the routes' schemas: run \`npm run openapi\` and commit it`,
      );
      process.exitCode = 1;
      return;
    }
    console.log(`${OPENAPI_FILE} matches the routes' schemas`);
    return;
  }
  await writeFile(file, text);
  console.log(`wrote ${OPENAPI_FILE}`);
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
