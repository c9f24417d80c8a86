/*
 * Takes one new pilot account through real-name verification, licence qualification and adding a
 * drone, ending on the order hall tab. It is a single long test because the stages depend on each
 * other: the qualification is blocked until the real name is done, and its form then shows that
 * name. Refusals and a failed read are provoked on the way, before the step that succeeds. The
 * helpers wait for visible results, so that one stage has settled before the next begins.
 */
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {
  answerAlert,
  goBack,
  launchBrowser,
  badGateway,
  ONE_PIXEL_PNG,
  phonePage,
  signInOnScreen,
  startServer,
  tabLabels,
} from './harness.mjs';

const CODE = '135246';
const NEW_PILOT = '13700005555';
// A made-up resident ID with a valid check character, typed with a lower-case x.
const ID_NUMBER = '33010619920810103x';
const PILOT_TABS = ['工作台', '接单', '订单', '钱包', '我的'];

/** Picks the PNG in the upload field's library picker. */
async function uploadPhoto(page, testID) {
  const field = page.getByTestId(testID);
  // The wait for the chooser is set up before the click; awaiting the click first could miss the
  // event.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    field.getByRole('button', {name: '从相册选择'}).click(),
  ]);
  await chooser.setFiles({
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: ONE_PIXEL_PNG,
  });
  // This label is taken as the sign that the photo is in place, so a submit that follows does not
  // run ahead of the upload.
  await field.getByText('重新上传', {exact: true}).waitFor();
}

/** Opens a row of the pilot's "我的" page. */
async function openProfileRow(page, label) {
  await page.getByRole('tab', {name: /我的/}).click();
  await page.getByText(label, {exact: true}).click();
}

describe('a new pilot walks the qualification road', () => {
  let server;
  let browser;

  before(async () => {
    // The test submits applications but takes no step to approve them, and still expects approved
    // states; DEV_REVIEW is set for the server here.
    server = await startServer({DEV_SMS_CODE: CODE, DEV_REVIEW: 'approve'});
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  it('from sign-in through real name, qualification and a drone to the hall', async () => {
    const {context, page, errors} = await phonePage(browser);
    await signInOnScreen(page, server.url, {
      flavor: 'pilot',
      phone: NEW_PILOT,
      code: CODE,
    });

    // The qualification first says that the real name comes before it.
    await openProfileRow(page, '资质认证');
    const blocked = page.getByTestId('qualify-blocked');
    await blocked.getByText('请先完成实名认证', {exact: true}).waitFor();
    await page.getByTestId('status-label').getByText('未提交').waitFor();
    await page.getByTestId('qualify-go-real-name').click();

    // Real-name verification.
    const form = page.getByTestId('real-name-form');
    await form.waitFor();
    await page.getByTestId('real-name-name').fill('王小明');
    await page.getByTestId('real-name-id').fill(ID_NUMBER);
    // Submitted without photos on purpose. The second submit does not fill in the name and number
    // again, so the form has to keep them through the refusal.
    await page.getByTestId('real-name-submit').click();
    await answerAlert(page, '请上传身份证正反面照片', '知道了');
    await uploadPhoto(page, 'real-name-front');
    await uploadPhoto(page, 'real-name-back');
    await page.getByTestId('real-name-submit').click();
    await answerAlert(page, '已提交', '好的');
    const realName = page.getByTestId('real-name-locked');
    // Eleven asterisks hide the middle of the number; the first three and last four characters
    // remain, with the typed x shown as X.
    await realName.getByText('330***********103X', {exact: true}).waitFor();
    await realName.getByText('王小明', {exact: true}).waitFor();
    await page.getByText('已完成实名认证，可正常下单与服务').waitFor();
    for (const side of ['人像面', '国徽面']) {
      assert.equal(await realName.getByRole('button', {name: side}).count(), 1);
    }

    // Back on the qualification, the form carries the verified identity.
    await goBack(page);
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
    await goBack(page);
    // The qualification screen must be gone before the tabs beneath it are used for the next row.
    await page.getByTestId('qualify-screen').waitFor({state: 'detached'});
    // An error page is a failed read, not an empty fleet.
    const drones = '**/api/v1/pilot/drones';
    // Set before the list is opened so that its first read fails; it is removed again before the
    // reload button is pressed.
    await page.route(drones, badGateway);
    await openProfileRow(page, '我的设备');
    const failed = page.getByTestId('drone-list-load-failed');
    await failed.getByText('服务器暂时不可用，请稍后重试').waitFor();
    // Counted once the error is on screen, so zero means the empty-list text was withheld, not
    // that it was still to come.
    assert.equal(await page.getByText('还没有添加设备').count(), 0);
    await page.unroute(drones);
    await failed.getByText('重新加载').click();
    await page.getByTestId('drone-list-empty').waitFor();
    await page.getByTestId('drone-list-add').click();
    await page.getByTestId('add-drone-screen').waitFor();
    await page.getByTestId('add-drone-serial').fill('1581F6Z9C24Q70015');
    await page.getByTestId('add-drone-uas').fill('UAS02618588');
    await page.getByTestId('add-drone-submit').click();
    await answerAlert(page, '添加成功', '好的');
    // The prefix "drone-" also matches ids such as drone-list-empty, which the :not part removes.
    // The serial number then picks the card of the drone just added.
    const card = page.locator(
      '[data-testid^="drone-"]:not([data-testid^="drone-list"])',
      {
        hasText: '1581F6Z9C24Q70015',
      },
    );
    await card.getByText('DJI FlyCart 30', {exact: true}).waitFor();
    await card.getByText('已通过', {exact: true}).waitFor();
    // Two labels on the card read unregistered before the check, and both must have changed after
    // it.
    assert.equal(await card.getByText('未登记', {exact: true}).count(), 2);
    await card.getByRole('button', {name: '校验'}).click();
    // The alert's text is checked while it is open, before answerAlert deals with it.
    await page
      .getByTestId('alert-panel')
      .getByText(/登记状态：已登记/)
      .waitFor();
    await answerAlert(page, '校验完成', '知道了');
    // count() does not retry, so the card must already be updated by the time the alert has been
    // answered.
    assert.equal(await card.getByText('已登记', {exact: true}).count(), 2);

    // Back to the tabs, the approved pilot opens the hall.
    await goBack(page);
    await page.getByTestId('drone-list-screen').waitFor({state: 'detached'});
    const hall = page.getByRole('tab', {name: /接单/});
    await hall.click();
    // A click alone does not prove that the tab opened, so the test waits for it to become the
    // selected one.
    await page
      .locator('[role="tab"][aria-selected="true"]', {hasText: '接单'})
      .waitFor();
    // Compares the labels in order, so a missing, extra or moved tab fails.
    assert.deepEqual(await tabLabels(page), PILOT_TABS);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
