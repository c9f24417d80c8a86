/*
 * Runs the dev script as a child process with a fixed SMS code, waits for its output to print an
 * address, and signs in there through a browser. The child's stdout and stderr gather in one
 * string, which serves the address search, the failure messages and the final check for error
 * text.
 */
import assert from 'node:assert/strict';
import {spawn} from 'node:child_process';
import {after, before, describe, it} from 'node:test';
import {ROOT, launchBrowser, phonePage, signInOnScreen} from './harness.mjs';

const CODE = '246810';

/** `npm run dev` on free ports; resolves with the page's address. */
async function startDev() {
  const child = spawn(process.execPath, ['scripts/dev.mjs'], {
    cwd: ROOT,
    env: {...process.env, DEV_PORT: '0', DEV_SMS_CODE: CODE},
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  const url = await new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`dev server did not start:\n${output}`)),
      60_000,
    );
    child.stdout.on('data', chunk => {
      output += chunk;
      // The space after the address must have arrived too, so an address split between chunks is
      // not taken half read; a trailing slash is left out.
      const m = /reload at (http:\/\/\S+?)\/? /.exec(output);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    child.stderr.on('data', chunk => (output += chunk));
    child.once('exit', code => {
      clearTimeout(timer);
      reject(new Error(`dev server exited with ${code}:\n${output}`));
    });
  });
  return {
    url,
    output: () => output,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise(resolve => child.once('exit', resolve));
        // The negative pid signals the whole process group, which `detached` gave the child, so
        // processes it started in that group stop too.
        process.kill(-child.pid, 'SIGTERM');
        await exited;
      }
    },
  };
}

describe('npm run dev', () => {
  let dev;
  let browser;

  before(async () => {
    dev = await startDev();
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await dev?.stop();
  });

  it('serves the app from source, signed in through the proxied local API', async () => {
    const {page, errors} = await phonePage(browser);
    await signInOnScreen(page, dev.url, {phone: '13816825501', code: CODE});
    await page.getByText('陈思远', {exact: false}).first().waitFor();
    assert.deepEqual(errors, []);
    assert.doesNotMatch(dev.output(), /error/i);
  });
});
