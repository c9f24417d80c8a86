import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {
  apiSession,
  launchBrowser,
  phonePage,
  seedSession,
  startServer,
} from './harness.mjs';
import {buildPage} from './pageBuild.mjs';

// The browser build draws some library parts from scripts fetched when they
// are first drawn (web/libraryParts.ts); drawn here on a page of their own,
// they must behave as the parts they stand in for.
describe('library parts loaded when first drawn', () => {
  let partsPage;
  let server;
  let browser;

  before(async () => {
    partsPage = await buildPage('e2e/fixtures/parts');
    server = await startServer({WEB_ROOT: partsPage.outDir});
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await server?.stop();
    await partsPage?.remove();
  });

  it('the animated lists draw their rows, and their refs reach the lists', async () => {
    const {context, page, errors} = await phonePage(browser);
    await page.goto(`${server.url}/`);
    const flat = page.getByTestId('flat-list');
    for (const row of ['行甲', '行乙', '行丙']) {
      await flat.getByText(row).waitFor({timeout: 5000});
    }
    const sections = page.getByTestId('section-list');
    for (const row of ['一组', '项子', '项丑', '二组', '项寅']) {
      await sections.getByText(row).waitFor({timeout: 5000});
    }
    // A ref set on the stand-in reaches the list's own methods.
    for (const [list, method] of [
      ['flat-ref', 'scrollToEnd'],
      ['section-ref', 'scrollToLocation'],
    ]) {
      const said = page.getByTestId(list);
      await said.filter({hasText: /\w/}).waitFor({timeout: 5000});
      assert.equal(await said.textContent(), method);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('axios answers every request through XHR, as before its fetch adapter and unused exports were left out', async () => {
    const {context, page, errors} = await phonePage(browser);
    await page.goto(`${server.url}/`);
    await page.getByTestId('flat-list').waitFor();
    const asked = await page.evaluate(() => window.askAxios());
    assert.deepEqual(asked.page, {status: 200, byXhr: true});
    assert.deepEqual(asked.refused, {
      code: 'ERR_BAD_REQUEST',
      status: 401,
      byXhr: true,
    });
    assert.deepEqual(asked.posted, {
      code: 'ERR_BAD_REQUEST',
      status: 404,
      byXhr: true,
    });
    assert.equal(asked.unreachable.code, 'ERR_NETWORK');
    // Only a request that names the fetch adapter meets the stand-in, which
    // says it is not there, as axios says where there is no fetch.
    assert.equal(asked.byFetch.code, 'ERR_NOT_SUPPORT');
    for (const said of [asked.statusNames, asked.cancelToken]) {
      assert.match(said, /not part of the browser build/);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it(
    "Animated runs the app's animations to their ends without its native-module helper, and its cut parts say so",
    {timeout: 60000},
    async () => {
      const {context, page, errors} = await phonePage(browser);
      const warnings = [];
      page.on('console', message => {
        if (message.type() === 'warning') {
          warnings.push(message.text());
        }
      });
      await page.goto(`${server.url}/`);
      const box = page.getByTestId('animated-box');
      await box.waitFor();
      const asked = await page.evaluate(() => window.askAnimated());
      const done = {finished: true};
      assert.deepEqual(asked.ends, {
        timing: [done, 1],
        spring: [done, 10],
        parallel: [done, 4, 2],
        sequence: [done, 'step 1', 'step 3'],
        loop: [done, 6],
        // A new animation on a value ends the one running on it.
        stopped: [{finished: false}, 5],
        boxed: done,
      });
      assert.deepEqual(asked.interpolated, {
        number: 50,
        angle: '45deg',
        colour: 'rgba(128, 128, 128, 0.751)',
        clamped: 100,
      });
      assert.equal(asked.sum, 6);
      assert.deepEqual(asked.event, [42, 42]);
      assert.equal(
        asked.nativeValue,
        'Native animated module is not available',
      );
      for (const [part, said] of Object.entries(asked.cut)) {
        assert.equal(
          said,
          `${part} is not part of the browser build: drop its stand-in (web/animatedNotInBuild.ts) from web/vite.config.mts to use it.`,
        );
      }
      // The view follows its value and the value's interpolation.
      await page.waitForFunction(() => {
        const style = document.querySelector(
          '[data-testid="animated-box"]',
        )?.style;
        return (
          style?.opacity === '0.6' && style.transform === 'translateX(60px)'
        );
      });
      // Asking for the native driver falls back to JS once said, as before.
      assert.equal(
        warnings.filter(w => /native animated module is missing/.test(w))
          .length,
        1,
      );
      assert.deepEqual(errors, []);
      await context.close();
    },
  );

  it('a long press on an order number copies it, with or without the async clipboard', async () => {
    const copyOn = async page => {
      await page.goto(`${server.url}/`);
      const number = page.getByTestId('order-no');
      await number.hover();
      await page.mouse.down();
      await number.getByText('已复制', {exact: true}).waitFor();
      await page.mouse.up();
    };

    const withClipboard = await phonePage(browser, {
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    await copyOn(withClipboard.page);
    assert.equal(
      await withClipboard.page.evaluate(() => navigator.clipboard.readText()),
      'DO20270104000042',
    );
    assert.deepEqual(withClipboard.errors, []);
    await withClipboard.context.close();

    // Without it, the number goes through a selected text area and the copy
    // command.
    const without = await phonePage(browser);
    await without.context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'clipboard', {
        get: () => undefined,
      });
      document.addEventListener('copy', event => {
        window.copiedText = event.target.value;
      });
    });
    await copyOn(without.page);
    assert.equal(
      await without.page.evaluate(() => window.copiedText),
      'DO20270104000042',
    );
    assert.deepEqual(without.errors, []);
    await without.context.close();
  });
});

// The app's navigation without React Navigation's linking (which it does
// not set): the container starts on the app's own first route, the tab
// buttons carry the hrefs the library builds from route names, and moving
// between tabs leaves the page's address and history alone.
describe('the navigation without linking', () => {
  const CODE = '271828';
  const ACCOUNTS = {
    user: {
      phone: '13816825501',
      tabs: [
        '/MainTabs/Home',
        '/MainTabs/MyOrders',
        '/MainTabs/MessageCenter',
        '/MainTabs/Profile',
      ],
    },
    pilot: {
      phone: '13957126603',
      tabs: [
        '/MainTabs/PilotHome',
        '/MainTabs/OrderHall',
        '/MainTabs/PilotOrders',
        '/MainTabs/Wallet',
        '/MainTabs/Profile',
      ],
    },
  };
  let server;
  let browser;

  before(async () => {
    server = await startServer({DEV_SMS_CODE: CODE});
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  for (const [flavor, {phone, tabs}] of Object.entries(ACCOUNTS)) {
    it(`${flavor}: the tabs' hrefs, roles and selection, and an address that stays`, async () => {
      const {context, page, errors} = await phonePage(browser);
      await seedSession(
        context,
        await apiSession(server.url, phone, CODE, flavor),
      );
      await page.goto(`${server.url}/?flavor=${flavor}`);
      await page.getByTestId('home-greeting').waitFor();
      const bar = page.getByRole('tablist').last();
      const tab = bar.getByRole('tab');
      const hrefs = async () =>
        bar
          .getByRole('tab')
          .evaluateAll(all => all.map(t => t.getAttribute('href')));
      assert.deepEqual(await hrefs(), tabs);
      assert.equal(await tab.first().getAttribute('aria-selected'), 'true');
      const where = () =>
        page.evaluate(() => [
          location.pathname + location.search,
          history.length,
        ]);
      const start = await where();

      await tab.nth(1).click();
      await bar.getByRole('tab', {selected: true}).and(tab.nth(1)).waitFor();
      assert.deepEqual(await hrefs(), tabs);
      assert.deepEqual(await where(), start);
      assert.equal(start[0], `/?flavor=${flavor}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
