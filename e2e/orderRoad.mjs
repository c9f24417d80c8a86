// The steps of an order's main road as a person takes them on the screen,
// shared by the browser tests that walk it (on a healthy network, and
// through the fault proxy). Each step does what a person does and waits for
// what the screen shows next; checks of the server stay with the tests.
//
// People and places
//   CUSTOMER (credit above 8: the pilot prices the work on site),
//   PREPAYING_CUSTOMER (credit 8 or below), PILOT, ADDRESS
// The order's screens
//   CUSTOMER_SCREENS, PILOT_SCREENS: the list's and the detail's test ids
//   openDetail(page, screens, title) -> the detail, opened from the list
//   leaveDetail(page, detail), reopenDetail(page, screens, title)
//   pressIn(bar, label): a button of the action bar
// Steps
//   fillOrderForm(page, order) -> the form, filled short of 发布
//   publish(page, order): the form filled and published
//   findInHall(page, title) -> the hall's card of the order, once listed
//   hallCard(page, title) -> the card's locator
//   grabQuestion(title): the texts of the grab's confirmation
//   fillAdjustment(page, adjustment, total) -> the sheet, filled
//   proposePrice(page, adjustment, total): filled and submitted
//   chooseBalance(page, open, {amount, balance}): the pay sheet, opened by
//       `open`, paid from the balance (its figure waited for first)
//   closePayResult(page, card): the result card read and closed
//   fillFlightApplication(page) -> the flight sheet, drone shown
//   fillCustomerReview(page), fillPilotReview(page) -> the review sheet
import {answerAlert, goBack, openTab} from './harness.mjs';

// The demo customer's credit is above 8: the pilot proposes the on-site
// price. The prepaying one's is 8 or below: it prices the work itself.
export const CUSTOMER = '13816825501';
export const PREPAYING_CUSTOMER = '13764528807';
export const PILOT = '13957126603';
// A gazetteer address near the demo pilot's position (116.397, 39.909).
export const ADDRESS = '北京市东城区景山前街4号';

export const CUSTOMER_SCREENS = {list: 'my-orders', detail: 'order-detail'};
export const PILOT_SCREENS = {
  list: 'pilot-orders',
  detail: 'pilot-order-detail',
};

export const fen = yuan => Math.round(yuan * 100);

/** From the order list ("全部"), the order's card opens its detail. */
export async function openDetail(page, {list, detail}, title) {
  await openTab(page, '订单');
  const orders = page.getByTestId(list);
  await orders.getByRole('tab', {name: '全部'}).click();
  await orders.getByText(title, {exact: true}).click();
  const screen = page.getByTestId(detail);
  // The title may stand on the detail more than once.
  await screen.getByText(title, {exact: true}).first().waitFor();
  return screen;
}

export async function leaveDetail(page, detail) {
  await goBack(page);
  await page.getByTestId(detail).waitFor({state: 'detached'});
}

/** Back to the list, and the order opened again: how a detail learns news. */
export async function reopenDetail(page, screens, title) {
  await leaveDetail(page, screens.detail);
  return openDetail(page, screens, title);
}

export const pressIn = (bar, label) =>
  bar.getByRole('button', {name: label, exact: true}).click();

/**
 * The order form, opened by the raised button: title, address (typed, or
 * searched on the map picker), tomorrow 10:00, unit price and quantity.
 */
export async function fillOrderForm(
  page,
  {title, address, pick, unitPrice, quantity},
) {
  await page.getByTestId('floating-create').click();
  const form = page.getByTestId('create-order-screen');
  await form.getByTestId('category-lifting').waitFor();
  await form.getByTestId('title-input').fill(title);
  if (pick) {
    await form.getByTestId('address-map-button').click();
    await page.getByText('选择作业位置', {exact: true}).waitFor();
    await page.getByTestId('picker-address').click();
    await page.getByTestId('picker-address-input').fill(pick.search);
    await page.getByText('搜索该地址', {exact: true}).click();
    await page
      .getByTestId('picker-address')
      .getByText(pick.address, {exact: true})
      .waitFor();
    await page.getByText('确定使用该位置', {exact: true}).click();
    await page.waitForFunction(
      expected =>
        document.querySelector('[data-testid="address-input"]')?.value ===
        expected,
      pick.address,
    );
  } else {
    await form.getByTestId('address-input').fill(address);
  }
  await form.getByTestId('datetime-field').click();
  const when = page.getByTestId('datetime-sheet');
  await when.getByTestId('quick-1').click();
  await when.getByText('上午', {exact: true}).click();
  await when.getByTestId('slot-10:00').click();
  await when.getByRole('button', {name: '确定'}).last().click();
  await when.waitFor({state: 'detached'});
  await form.getByTestId('unit-price-input').fill(String(unitPrice));
  await form.getByTestId('quantity-input').fill(String(quantity));
  await form
    .getByText(`¥${(unitPrice * quantity).toFixed(2)}`, {exact: true})
    .waitFor();
  return form;
}

/** The order form filled and published. */
export async function publish(page, order) {
  const form = await fillOrderForm(page, order);
  await form.getByTestId('publish-button').click();
  await answerAlert(page, '发布成功', '查看订单');
}

/**
 * The pilot's hall: the order's card, once the hall lists it (it refreshes
 * every 8 s).
 */
export async function findInHall(page, title, {timeout = 20000} = {}) {
  await openTab(page, '接单');
  const card = hallCard(page, title);
  await card.waitFor({timeout});
  return card;
}

/** The hall's card of the order. */
export const hallCard = (page, title) =>
  page
    .getByTestId('order-hall')
    .getByTestId(/^hall-order-/)
    .filter({hasText: title});

/** The question a grab asks before it is sent. */
export const grabQuestion = title => ['抢单确认', `确定接单「${title}」？`];

/** The adjustment sheet: a base amount and one extra fee, short of 提交. */
export async function fillAdjustment(page, {base, fee: [name, amount]}, total) {
  const sheet = page.getByTestId('adjustment-sheet');
  await sheet.getByText('调整作业金额').waitFor();
  await sheet.getByTestId('adjust-base').fill(base);
  await sheet.getByTestId('adjust-fee-name').fill(name);
  await sheet.getByTestId('adjust-fee-amount').fill(amount);
  await sheet.getByRole('button', {name: '添加额外费用'}).click();
  await sheet.getByTestId('adjust-final').getByText(total).waitFor();
  return sheet;
}

/** The adjustment sheet filled and submitted. */
export async function proposePrice(page, adjustment, total) {
  const sheet = await fillAdjustment(page, adjustment, total);
  await sheet.getByRole('button', {name: '提交调整'}).click();
  await page.getByTestId('alert-panel').getByText('已提交').waitFor();
  await sheet.waitFor({state: 'detached'});
}

/**
 * The pay sheet, opened by `open`: the amount shown, the balance row usable
 * once the wallet answer is in (`balance` in yuan), then paid from it.
 */
export async function chooseBalance(page, open, {amount, balance}) {
  await open.click();
  const sheet = page.getByTestId('pay-sheet');
  await sheet.getByTestId('pay-amount').getByText(`¥${amount}`).waitFor();
  await sheet.getByText(`¥${balance.toFixed(2)}`).waitFor();
  await sheet.getByTestId('pay-channel-balance').click();
}

/** The payment's result card, read ("支付成功" or "尾款支付成功") and closed. */
export async function closePayResult(page, card) {
  const result = page.getByTestId('pay-result');
  await result.getByText(card, {exact: true}).waitFor();
  await result.getByText('余额支付').waitFor();
  await result.getByRole('button', {name: '完成'}).click();
  await result.waitFor({state: 'detached'});
}

/** The flight application sheet, opened from the bar, the drone shown. */
export async function fillFlightApplication(page) {
  await pressIn(page.getByTestId('action-bar'), '申请飞行');
  const flight = page.getByTestId('flight-sheet');
  await flight.getByText('DJI FlyCart 30').waitFor();
  return flight;
}

/** The customer's review of the pilot, written short of 提交. */
export async function fillCustomerReview(page) {
  await pressIn(page.getByTestId('action-bar'), '评价飞手');
  const review = page.getByTestId('review-sheet');
  await review.getByTestId('review-star-4').click();
  await review.getByRole('checkbox', {name: '准时'}).click();
  await review.getByTestId('review-content').fill('飞手准时，吊运平稳');
  return review;
}

/** The pilot's review of the customer, written short of 提交. */
export async function fillPilotReview(page) {
  await pressIn(page.getByTestId('action-bar'), '评价需求方');
  const review = page.getByTestId('review-sheet');
  await review.getByText('评价需求方').waitFor();
  await review.getByRole('checkbox', {name: '结算及时'}).click();
  return review;
}
