import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {buildServer} from './app';

const here = path.dirname(fileURLToPath(import.meta.url));
const webRoot = path.resolve(here, '../../dist/web');
const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);

const app = await buildServer({webRoot});
const address = await app.listen({host, port});
console.log(`Quenvar dev server listening at ${address}`);
console.log(`  customer app: ${address}/`);
console.log(`  pilot app:    ${address}/?flavor=pilot`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    app.close().finally(() => process.exit(0));
  });
}
