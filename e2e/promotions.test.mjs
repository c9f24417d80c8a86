/*
 * Checks what promotions a customer and a pilot are shown, where pressing them leads, and how a
 * training enrolment is made. Both accounts are signed in once through the API, and their sessions
 * are seeded into a new page context for each test, which skips the sign-in screen. The tests
 * share one server, so an enrolment made in one of them stays there for those that follow. Presses
 * on promotions are observed through the click requests the page sends.
 */
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {
  apiSession,
  launchBrowser,
  phonePage,
  seedSession,
  startServer,
} from './harness.mjs';

const CODE = '246810';
const CUSTOMER = '13816825501';
const PILOT = '13957126603';
// A resident ID number whose check character is right (a final "x" typed).
const ID_NUMBER = '11010519491231002x';
// Well formed, but its check character is wrong: the server refuses it.
const BAD_ID_NUMBER = '110105194912310021';

/**
 * Opens the app already signed in and returns once a tab is on screen. The session is seeded and
 * the request listener attached before navigation, so the app starts with the session and early
 * requests are not missed. The returned clicks array is live: it keeps filling while the test
 * runs.
 */
async function openApp(browser, url, flavor, session) {
  const {context, page, errors} = await phonePage(browser);
  await seedSession(context, session);
  const clicks = [];
  page.on('request', request => {
    if (
      request.method() === 'POST' &&
      /\/promotions\/.+\/click$/.test(request.url())
    ) {
      // The id is the last path segment but one: a URL ending in
      // /promotions/promo-spring-survey/click gives "promo-spring-survey". Decoding restores an id
      // that was percent-encoded for the path.
      clicks.push(decodeURIComponent(request.url().split('/').at(-2)));
    }
  });
  await page.goto(`${url}/?flavor=${flavor}`);
  await page.getByRole('tab').first().waitFor();
  return {context, page, errors, clicks};
}

/**
 * Requires both the exact title and the exact message before dismissing the alert. Waiting for the
 * panel to detach keeps a following call from matching this alert instead of the next one.
 */
async function closeAlert(page, title, message) {
  const panel = page.getByTestId('alert-panel');
  await panel.getByText(title, {exact: true}).waitFor();
  await panel.getByText(message, {exact: true}).waitFor();
  await panel.getByRole('button', {name: '知道了'}).click();
  await panel.waitFor({state: 'detached'});
}

async function openTraining(page) {
  const card = page.getByTestId('training-card');
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByText('填写报名信息', {exact: true}).waitFor();
}

describe('promotions and training in the browser', () => {
  let server;
  let browser;
  let customer;
  let pilot;

  before(async () => {
    server = await startServer({DEV_SMS_CODE: CODE});
    browser = await launchBrowser();
    // Needs the running server, and the same code it was started with.
    customer = await apiSession(server.url, CUSTOMER, CODE, 'user');
    pilot = await apiSession(server.url, PILOT, CODE, 'pilot');
  });

  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  it('a customer presses a banner on the home and lands on its topic page', async () => {
    const {context, page, errors, clicks} = await openApp(
      browser,
      server.url,
      'user',
      customer,
    );
    const area = page.getByTestId('promo-blocks-user');
    await area.waitFor();
    // The customer's area ends with the training card; the Shanghai-only
    // topic shows for this Shanghai customer.
    await area.getByRole('button', {name: '上海地区 · 光伏巡检专场'}).waitFor();
    await area.getByRole('button', {name: 'CAAC 执照培训'}).waitFor();

    const banner = area.getByRole('button', {name: '春季测绘季 · 新客立减'});
    await banner.scrollIntoViewIfNeeded();
    await banner.click();
    const topic = page.getByTestId('topic-page');
    await topic.getByText('活动说明', {exact: true}).waitFor();
    await topic.getByText('正射影像示例', {exact: true}).waitFor();
    // Markup from the server stays text.
    await topic.getByText(/<b>标签按原文显示<\/b>/).waitFor();
    await topic.getByRole('button', {name: '立即参与'}).waitFor();
    // Comparing the whole array also proves that one press sent one click request, not two.
    assert.deepEqual(clicks, ['promo-spring-survey']);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a customer enrols in training and sees the enrolment', async () => {
    const {context, page, errors} = await openApp(
      browser,
      server.url,
      'user',
      customer,
    );
    await openTraining(page);
    // One seeded enrolment, already contacted.
    await page.getByText('我的报名记录（1）', {exact: true}).waitFor();
    await page.getByText('已联系', {exact: true}).waitFor();
    // The form starts from the signed-in record.
    assert.equal(await page.getByLabel('姓名 *').inputValue(), '陈思远');
    assert.equal(await page.getByLabel('手机号 *').inputValue(), CUSTOMER);

    // A wrong check character is refused by the server and told as such.
    await page.getByLabel('身份证号 *').fill(BAD_ID_NUMBER);
    await page.getByTestId('training-submit').click();
    await closeAlert(page, '报名失败', '身份证号不正确，请核对后重新填写');

    // fill replaces the refused number; the two differ only in the final character, 1 against x.
    await page.getByLabel('身份证号 *').fill(ID_NUMBER);
    await page.getByRole('radio', {name: '超视距驾驶员'}).click();
    await page.getByRole('radio', {name: '有经验'}).click();
    await page.getByLabel('备注').fill('周末班');
    await page.getByTestId('training-submit').click();
    await closeAlert(page, '已提交', '我们会尽快联系你，请保持手机畅通');
    await page.getByTestId('training-success').waitFor();

    const records = page.getByTestId('training-records');
    // The count goes from one to two although the form was submitted twice, so the refused attempt
    // left no record.
    await records.getByText('我的报名记录（2）', {exact: true}).waitFor();
    // Relies on the list putting the latest enrolment first.
    const newest = records.getByTestId('enrollment-record').first();
    await newest.getByText('超视距 · 多旋翼', {exact: true}).waitFor();
    await newest.getByText('待联系', {exact: true}).waitFor();
    // The first three and last four characters stay readable around eleven asterisks, and the
    // typed lower-case x comes back as X.
    await newest
      .getByText('身份证：110***********002X', {exact: true})
      .waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a pilot sees the pilot promotions and no training card', async () => {
    const {context, page, errors, clicks} = await openApp(
      browser,
      server.url,
      'pilot',
      pilot,
    );
    const area = page.getByTestId('promo-blocks-pilot');
    await area.getByRole('button', {name: '飞手周榜 · 接单赢奖励'}).waitFor();
    await area.getByText('¥899', {exact: true}).waitFor();
    // An immediate count, made after other content of the area has appeared; counting earlier
    // could give zero merely because nothing was drawn yet.
    assert.equal(await area.getByTestId('training-card').count(), 0);

    // A topic whose link names the training screen opens it.
    await area.getByRole('button', {name: '升级超视距执照'}).click();
    await page.getByText('填写报名信息', {exact: true}).waitFor();
    // Going straight to the training screen must still report the click on the topic.
    assert.deepEqual(clicks, ['promo-pilot-license']);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
