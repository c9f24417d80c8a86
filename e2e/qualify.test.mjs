import assert from 'node:assert/strict';
import {mkdtemp, rm} from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import {after, before, describe, it} from 'node:test';
import {build} from 'vite';
import {ROOT, launchBrowser, phonePage, startServer} from './harness.mjs';

const CODE = '135246';
const NEW_PILOT = '13700005555';
// A made-up resident ID with a valid check character, typed with a lower-case x.
const ID_NUMBER = '33010619920810103x';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
const PILOT_TABS = ['工作台', '接单', '订单', '钱包', '我的'];

/** The app's own browser build, with the route door loaded ahead of its entry. */
function routeDoor() {
  const door = path.join(ROOT, 'e2e/fixtures/routeDoor.web.ts');
  const entry = path.join(ROOT, 'web/main.web.tsx');
  return {
    name: 'route-door',
    enforce: 'pre',
    transform(code, id) {
      return id === entry ? `import ${JSON.stringify(door)};\n${code}` : null;
    },
  };
}

/** Picks the PNG in the upload field's library picker. */
async function uploadPhoto(page, testID) {
  const field = page.getByTestId(testID);
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    field.getByRole('button', {name: '从相册选择'}).click(),
  ]);
  await chooser.setFiles({
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: PNG,
  });
  await field.getByText('重新上传', {exact: true}).waitFor();
}

/** Waits for an alert, then presses one of its buttons. */
async function answerAlert(page, title, button) {
  const panel = page.getByTestId('alert-panel');
  await panel.getByText(title, {exact: true}).waitFor();
  await panel.getByRole('button', {name: button, exact: true}).click();
  await panel.waitFor({state: 'detached'});
}

/** Opens a route through the app's navigation (no page leads there yet). */
async function openRoute(page, name, params) {
  await page.waitForFunction(() => typeof window.__openRoute === 'function');
  const opened = await page.evaluate(
    ([n, p]) => window.__openRoute(n, p),
    [name, params],
  );
  assert.equal(opened, true, `route ${name} did not open`);
}

describe('a new pilot walks the qualification road', () => {
  let outDir;
  let server;
  let browser;

  before(async () => {
    outDir = await mkdtemp(path.join(os.tmpdir(), 'quenvar-routes-'));
    await build({
      configFile: path.join(ROOT, 'web/vite.config.mts'),
      build: {outDir},
      logLevel: 'warn',
      plugins: [routeDoor()],
    });
    server = await startServer({
      DEV_SMS_CODE: CODE,
      DEV_REVIEW: 'approve',
      WEB_ROOT: outDir,
    });
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await server?.stop();
    if (outDir) {
      await rm(outDir, {recursive: true, force: true});
    }
  });

  it('from sign-in through real name, qualification and a drone to the hall', async () => {
    const {context, page, errors} = await phonePage(browser);
    await page.goto(`${server.url}/?flavor=pilot`);
    await page.getByTestId('splash').waitFor({state: 'detached'});
    await page.getByTestId('login-phone').fill(NEW_PILOT);
    await page.getByTestId('login-send-code').click();
    await answerAlert(page, '验证码已发送', '知道了');
    await page.getByTestId('login-code').fill(CODE);
    await page.getByTestId('login-submit').click();
    await page.getByRole('tab').first().waitFor();

    // The qualification first says that the real name comes before it.
    await openRoute(page, 'PilotQualify');
    const blocked = page.getByTestId('qualify-blocked');
    await blocked.getByText('请先完成实名认证', {exact: true}).waitFor();
    await page.getByTestId('status-label').getByText('未提交').waitFor();
    await page.getByTestId('qualify-go-real-name').click();

    // Real-name verification.
    const form = page.getByTestId('real-name-form');
    await form.waitFor();
    await page.getByTestId('real-name-name').fill('王小明');
    await page.getByTestId('real-name-id').fill(ID_NUMBER);
    await page.getByTestId('real-name-submit').click();
    await answerAlert(page, '请上传身份证正反面照片', '知道了');
    await uploadPhoto(page, 'real-name-front');
    await uploadPhoto(page, 'real-name-back');
    await page.getByTestId('real-name-submit').click();
    await answerAlert(page, '已提交', '好的');
    const realName = page.getByTestId('real-name-locked');
    await realName.getByText('330***********103X', {exact: true}).waitFor();
    await realName.getByText('王小明', {exact: true}).waitFor();
    await page.getByText('已完成实名认证，可正常下单与服务').waitFor();
    for (const side of ['人像面', '国徽面']) {
      assert.equal(await realName.getByRole('button', {name: side}).count(), 1);
    }

    // Back on the qualification, the form carries the verified identity.
    await page.getByRole('link', {name: '资质认证, back'}).click();
    const qualify = page.getByTestId('qualify-form');
    await qualify.waitFor();
    await qualify.getByText('王小明', {exact: true}).waitFor();
    await page.getByTestId('qualify-license-no').fill('UTC-2024-66120');
    await page.getByTestId('qualify-class').click();
    await page.getByTestId('option-sheet').getByText('中型').click();
    await page.getByTestId('qualify-class').getByText('中型').waitFor();
    await uploadPhoto(page, 'qualify-license-photo');
    await page.getByTestId('qualify-submit').click();
    await answerAlert(page, '已提交', '好的');
    const locked = page.getByTestId('qualify-locked');
    await locked.getByText('UTC-2024-66120', {exact: true}).waitFor();
    await locked.getByText('种类1', {exact: true}).waitFor();
    await page.getByText('资质审核已通过，可接单服务').waitFor();

    // The licence check of an approved pilot.
    await page.getByTestId('qualify-verify-license').click();
    await answerAlert(page, '校验执照', '知道了');
    await page
      .getByText('上次校验：执照有效，与实名信息一致（有效）')
      .waitFor();

    // A drone, added and checked with UOM.
    await openRoute(page, 'DroneList');
    await page.getByTestId('drone-list-empty').waitFor();
    await page.getByTestId('drone-list-add').click();
    await page.getByTestId('add-drone-screen').waitFor();
    await page.getByTestId('add-drone-serial').fill('1581F6Z9C24Q70015');
    await page.getByTestId('add-drone-uas').fill('UAS02618588');
    await page.getByTestId('add-drone-submit').click();
    await answerAlert(page, '添加成功', '好的');
    const card = page.locator(
      '[data-testid^="drone-"]:not([data-testid^="drone-list"])',
      {
        hasText: '1581F6Z9C24Q70015',
      },
    );
    await card.getByText('DJI FlyCart 30', {exact: true}).waitFor();
    await card.getByText('已通过', {exact: true}).waitFor();
    assert.equal(await card.getByText('未登记', {exact: true}).count(), 2);
    await card.getByRole('button', {name: '校验'}).click();
    await page
      .getByTestId('alert-panel')
      .getByText(/登记状态：已登记/)
      .waitFor();
    await answerAlert(page, '校验完成', '知道了');
    assert.equal(await card.getByText('已登记', {exact: true}).count(), 2);

    // Back to the tabs, the approved pilot opens the hall.
    await page.getByRole('link', {name: '资质认证, back'}).click();
    await page.getByRole('link', {name: 'MainTabs, back'}).click();
    await page.getByTestId('qualify-screen').waitFor({state: 'detached'});
    const hall = page.getByRole('tab', {name: /接单/});
    await hall.click();
    await page
      .locator('[role="tab"][aria-selected="true"]', {hasText: '接单'})
      .waitFor();
    // A tab's first line is its label (a count badge may follow).
    const tabs = (await page.getByRole('tab').allInnerTexts())
      .map(t => t.trim().split('\n')[0])
      .filter(Boolean);
    assert.deepEqual(tabs, PILOT_TABS);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
