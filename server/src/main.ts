/*
 * Starts the HTTP server from environment variables: it resolves the web root and address, reads
 * the settings, builds the app, listens, then prints what is being served. Bad settings end the
 * process before anything is built or bound.
 */
import {existsSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {buildServer} from './app';
import {configFromEnv} from './config';
import {logRequests} from './requestLog';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * `||` makes an empty WEB_ROOT fall back to the default too, whereas `??` below replaces only an
 * unset HOST or PORT.
 */
const webRoot = path.resolve(
  process.env.WEB_ROOT || path.join(here, '../../dist/web'),
);
const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);

let settings;
try {
  settings = configFromEnv(process.env);
} catch (error) {
  console.error(`Quenvar dev server: ${(error as Error).message}`);
  process.exit(1);
}

const app = await buildServer({webRoot, ...settings});
if (process.env.LOG_REQUESTS === '1') {
  logRequests(app);
}
const address = await app.listen({host, port});
console.log(`Quenvar dev server listening at ${address}`);
if (existsSync(path.join(webRoot, 'index.html'))) {
  console.log(`  customer app: ${address}/`);
  console.log(`  pilot app:    ${address}/?flavor=pilot`);
} else {
  console.log(`  API only: no browser build in ${webRoot}`);
}
console.log(
  settings.smsCode
    ? '  SMS codes: DEV_SMS_CODE is accepted for every number'
    : '  SMS codes: printed here as "[sms] code for <phone>: <code>"',
);
console.log(`  reviews:   ${app.ctx.config.review} (DEV_REVIEW)`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // `finally` exits with code 0 even when closing fails.
    app.close().finally(() => process.exit(0));
  });
}
