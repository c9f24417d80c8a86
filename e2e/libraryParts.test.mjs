import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {launchBrowser, phonePage, startServer} from './harness.mjs';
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
});
