// `npm run dev`: the local API server and, in front of it, the app's
// development server with fast reload. The API server listens on a free
// port of its own; the page's /api, /uploads and map tiles are proxied to
// it, so the app talks to it on its own origin as the build does.
// DEV_PORT picks the page's port (5173 by default, 0 for a free one); the
// API server takes the usual settings (DEV_SMS_CODE, ACCESS_TOKEN_TTL_S…).
import {spawn} from 'node:child_process';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

function startApi() {
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'],
    {
      cwd: root,
      // Only the API: the page comes from the development server.
      env: {...process.env, PORT: '0', WEB_ROOT: path.join(root, 'web/none')},
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout.on('data', chunk => {
      // The API server's own lines (SMS codes among them) stay in view.
      process.stdout.write(chunk);
      seen += chunk;
      const m = /listening at (http:\/\/\S+)/.exec(seen);
      if (m) {
        resolve({child, url: m[1]});
      }
    });
    child.once('exit', code =>
      reject(new Error(`the API server exited with ${code}`)),
    );
  });
}

const api = await startApi();
process.env.API_TARGET = api.url;
const {createServer} = await import('vite');
const web = await createServer({
  configFile: path.join(root, 'web/vite.dev.config.mts'),
});
await web.listen();
const address = web.resolvedUrls?.local[0] ?? '';
console.log(`Quenvar app with reload at ${address} (API: ${api.url})`);
console.log(`  customer app: ${address}`);
console.log(`  pilot app:    ${address}?flavor=pilot`);

let stopping = false;
async function stop() {
  if (stopping) {
    return;
  }
  stopping = true;
  api.child.kill('SIGTERM');
  await web.close();
  process.exit(0);
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, stop);
}
api.child.on('exit', () => {
  if (!stopping) {
    console.error('the API server stopped; stopping the app server');
    stop();
  }
});
