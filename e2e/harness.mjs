// Shared e2e plumbing: a local API server of our own on a free port, and
// Debian's chromium driven by playwright-core at a phone viewport.
import {spawn, execFileSync} from 'node:child_process';
import {existsSync} from 'node:fs';
import path from 'node:path';
import {chromium} from 'playwright-core';

export const ROOT = path.resolve(import.meta.dirname, '..');
export const PHONE = {width: 390, height: 844};

function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], {encoding: 'utf8'}).trim();
      if (found) {
        return found;
      }
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

/**
 * Starts the dev server on a free port with the given environment and
 * resolves once it prints its address.
 */
export async function startServer(env = {}) {
  const webRoot = env.WEB_ROOT ?? path.join(ROOT, 'dist/web');
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(
      `browser build missing in ${webRoot}: run \`npm run web:build\` first`,
    );
  }
  const child = spawn(
    process.execPath,
    [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'],
    {
      cwd: ROOT,
      env: {...process.env, PORT: '0', HOST: '127.0.0.1', ...env},
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  const url = await new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`server did not start:\n${output}`)),
      20000,
    );
    const onData = chunk => {
      output += chunk;
      const m = /listening at (http:\/\/[^\s]+)/.exec(output);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', chunk => (output += chunk));
    child.on('exit', code => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${output}`));
    });
  });
  return {
    url,
    output: () => output,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise(resolve => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
    },
  };
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh phone-sized page; `errors` collects uncaught page errors. */
export async function phonePage(browser, options = {}) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    ...options,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', e => errors.push(e));
  return {context, page, errors};
}

/** Seeds a stored sign-in before the app's scripts run. */
export async function seedSession(context, {user, accessToken, refreshToken}) {
  await context.addInitScript(
    ([u, a, r]) => {
      window.localStorage.setItem('@skv/user', u);
      window.localStorage.setItem('@skv/access_token', a);
      if (r) {
        window.localStorage.setItem('@skv/refresh_token', r);
      }
    },
    [JSON.stringify(user), accessToken, refreshToken ?? ''],
  );
}

async function postEnvelope(url, body) {
  const response = await fetch(url, {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify(body),
  });
  const envelope = await response.json();
  if (envelope.code !== 0) {
    throw new Error(`${url} refused: ${envelope.message}`);
  }
  return envelope.data;
}

/**
 * A real session of a demo account, signed in through the API with the
 * server's DEV_SMS_CODE, in the shape `seedSession` takes.
 */
export async function apiSession(serverUrl, phone, code, role = 'user') {
  const api = `${serverUrl}/api/v1`;
  await postEnvelope(`${api}/auth/sms/send`, {phone});
  const data = await postEnvelope(`${api}/auth/sms/login`, {phone, code, role});
  return {
    user: data.user,
    accessToken: data.access_token,
    refreshToken: data.refresh_token,
  };
}

/** The labels of the app's bottom tab bar (screens may hold tabs of their own). */
export async function tabBarLabels(page) {
  const bar = page.getByRole('tablist').last();
  await bar.getByRole('tab').first().waitFor();
  const texts = await bar.getByRole('tab').allInnerTexts();
  return texts.map(t => t.trim()).filter(Boolean);
}

/**
 * Signs in on the login screen as a person would: number, code request,
 * the notice closed, the code (the server's DEV_SMS_CODE), submit; resolves
 * once the tab bar shows.
 */
export async function signInOnScreen(
  page,
  serverUrl,
  {flavor = 'user', phone, code},
) {
  await page.goto(`${serverUrl}/?flavor=${flavor}`);
  await page.getByTestId('splash').waitFor({state: 'detached'});
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-send-code').click();
  await page.getByRole('button', {name: '知道了'}).click();
  await page.getByTestId('login-code').fill(code);
  await page.getByTestId('login-submit').click();
  await page.getByRole('tablist').last().getByRole('tab').first().waitFor();
}
