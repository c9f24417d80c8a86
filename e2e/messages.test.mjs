/*
 * Checks the message centre in a browser against a started server: unread counts, the way from a
 * message to its order, and recovery from a failed read. Both tests share the server, the browser
 * and one API session, and each seeds that session into a page context of its own. The first test
 * marks a message read on the server, so the second relies on a row's name and not on counts.
 */
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {
  apiSession,
  badGateway,
  goBack,
  launchBrowser,
  phonePage,
  seedSession,
  startServer,
} from './harness.mjs';

const CODE = '246810';
const CUSTOMER = '13816825501';

const messageTab = page => page.getByRole('tab', {name: /消息/});
/**
 * Anchored at the start only, so a count after 服务 in the accessible name still matches.
 */
const serviceTab = page => page.getByRole('tab', {name: /^服务/});

describe('the message centre', () => {
  let server;
  let browser;
  let session;

  before(async () => {
    server = await startServer({DEV_SMS_CODE: CODE});
    browser = await launchBrowser();
    session = await apiSession(server.url, CUSTOMER, CODE);
  });

  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  it('shows the unread badge, reads a message and opens the order it names', async () => {
    const {context, page, errors} = await phonePage(browser);
    await seedSession(context, session);
    await page.goto(`${server.url}/`);
    await page.getByTestId('splash').waitFor({state: 'detached'});

    // Five unread messages for the demo customer.
    await messageTab(page).getByText('5', {exact: true}).waitFor();

    await messageTab(page).click();
    await serviceTab(page).getByText('3', {exact: true}).waitFor();
    // Opening the centre clears the tab's count until the next refresh.
    await messageTab(page)
      .getByText('5', {exact: true})
      .waitFor({state: 'detached'});

    const row = page.getByRole('button', {
      name: '飞手已接单，点击查看订单详情',
    });
    await row.click();
    await page.getByRole('heading', {name: '订单详情'}).waitFor();

    await goBack(page);
    // Marked read on the server: the category and the tab count one fewer.
    await serviceTab(page).getByText('2', {exact: true}).waitFor();
    await messageTab(page).getByText('4', {exact: true}).waitFor();
    // `row` is a locator and is looked up anew here, so this reads the list as it stands after the
    // return. count() does not wait, hence its place after the two badge waits.
    assert.equal(
      await row.getByTestId('unread-dot').count(),
      0,
      'the read row shows no unread dot',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a list it could not read says so and reads again on a retry', async () => {
    const {context, page, errors} = await phonePage(browser);
    await seedSession(context, session);
    // The trailing `\?` limits the failure to reads with a query string; other message paths still
    // reach the server.
    const list = /\/api\/v1\/messages\?/;
    await page.route(list, badGateway);
    await page.goto(`${server.url}/`);
    await messageTab(page).click();
    const centre = page.getByTestId('message-center');
    await centre.getByText('消息加载失败', {exact: true}).waitFor();
    assert.equal(await centre.getByText('暂无服务消息').count(), 0);

    // The route has to go before the press, or the retry would meet the same failure.
    await page.unroute(list);
    await centre.getByRole('button', {name: '重新加载'}).click();
    await centre.getByRole('button', {name: /^飞手已接单/}).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
