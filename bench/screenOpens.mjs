// How long screens take to open, from the finger on the button to the
// screen's content drawn, with a stored session: the first opening of the
// tabs a person is likely to open next (their code is fetched ahead while
// the app is idle), and the first and second opening of stack screens
// (the second meets the screen's code already loaded).
import {goBack, openTab, phonePage, seedSession} from '../e2e/harness.mjs';
import {firstFrame} from './clock.mjs';

function shown(testId) {
  return (
    !!document.querySelector(`[data-testid="${testId}"]`) && performance.now()
  );
}

/** Milliseconds from the press that `open` makes until `testId` shows. */
async function timedOpen(page, open, testId) {
  await page.evaluate(() => {
    window.__pressedAt = undefined;
    window.addEventListener(
      'pointerdown',
      () => {
        window.__pressedAt = performance.now();
      },
      {capture: true, once: true},
    );
  });
  await open();
  const drawnAt = await firstFrame(page, shown, testId);
  const pressedAt = await page.evaluate(() => window.__pressedAt);
  return Math.round(drawnAt - pressedAt);
}

/** A signed-in page at its home, settled: content drawn, network idle. */
async function settledHome(browser, serverUrl, session, flavor) {
  const {context, page} = await phonePage(browser);
  await seedSession(context, session);
  await page.goto(`${serverUrl}/?flavor=${flavor}`);
  await page.getByTestId('splash').waitFor({state: 'detached'});
  await page.getByTestId('home-greeting').waitFor();
  await page.waitForLoadState('networkidle');
  return {context, page};
}

/** The first and the second opening of a stack screen, leaving it each time. */
async function twice(page, open, testId, back = () => goBack(page)) {
  const times = [];
  for (let i = 0; i < 2; i++) {
    times.push(await timedOpen(page, open, testId));
    await back();
    await page.getByTestId(testId).waitFor({state: 'detached'});
  }
  return {first: times[0], second: times[1]};
}

export async function measureScreenOpens(browser, serverUrl, sessions) {
  const opens = {};
  let {context, page} = await settledHome(
    browser,
    serverUrl,
    sessions.user,
    'user',
  );
  opens.orderList = await timedOpen(
    page,
    () => openTab(page, '订单'),
    'my-orders',
  );
  opens.orderDetail = await twice(
    page,
    () =>
      page
        .getByTestId(/^order-card-/)
        .first()
        .click(),
    'order-detail',
  );
  opens.orderForm = await timedOpen(
    page,
    () => page.getByTestId('floating-create').click(),
    'create-order-screen',
  );
  opens.mapPicker = await twice(
    page,
    () => page.getByTestId('address-map-button').click(),
    'map-picker',
    () => page.getByTestId('picker-cancel').click(),
  );
  await openTab(page, '我的');
  await page.getByTestId('profile').waitFor();
  opens.settings = await twice(
    page,
    () => page.getByTestId('profile-settings').click(),
    'settings-screen',
  );
  await context.close();

  ({context, page} = await settledHome(
    browser,
    serverUrl,
    sessions.pilot,
    'pilot',
  ));
  opens.orderHall = await timedOpen(
    page,
    () => openTab(page, '接单'),
    'order-hall',
  );
  await context.close();
  return {screenOpenMs: opens};
}
