// Requests per minute that a signed-in pilot's app sends with the order hall
// open and idle, counted at the local server, against what every timer that
// runs on that screen gives: the hall's poll (a profile read and the list
// every 8 s), the available-order count (every 15 s), the position reporter
// (every 30 s) and the order watcher (every 20 s: the pilot's own orders,
// the hall near the pilot and the unread count).
import {
  openTab,
  phonePage,
  signInOnScreen,
  startServer,
} from '../e2e/harness.mjs';
import {PILOT} from './sessions.mjs';

const CODE = '161803';
const IDLE_MS = 60000;
// WGS-84 near the demo pilot's seeded position, so the count has a fix.
const NEAR_PILOT = {latitude: 39.9075, longitude: 116.391};

const TIMERS_PER_MIN = {
  hallPoll: (60000 / 8000) * 2,
  availableCount: 60000 / 15000,
  positionReporter: 60000 / 30000,
  orderWatcher: (60000 / 20000) * 3,
};

export async function measureHallRequests(browser) {
  const server = await startServer({DEV_SMS_CODE: CODE, LOG_REQUESTS: '1'});
  try {
    const {context, page} = await phonePage(browser, {
      geolocation: NEAR_PILOT,
      permissions: ['geolocation'],
    });
    await signInOnScreen(page, server.url, {
      flavor: 'pilot',
      phone: PILOT,
      code: CODE,
    });
    await openTab(page, '接单');
    await page
      .getByTestId(/^hall-order-/)
      .first()
      .waitFor();
    // Let the opening calls of the hall land before the idle minute starts.
    await page.waitForLoadState('networkidle');
    const from = server.output().length;
    await page.waitForTimeout(IDLE_MS);
    const lines = server
      .output()
      .slice(from)
      .split('\n')
      .filter(line => line.startsWith('[request] '));
    await context.close();
    const byPath = {};
    for (const line of lines) {
      const key = line.slice('[request] '.length);
      byPath[key] = (byPath[key] ?? 0) + 1;
    }
    const budget = Object.values(TIMERS_PER_MIN).reduce((a, b) => a + b, 0);
    return {
      hallIdleRequestsPerMin: Number(
        ((lines.length * 60000) / IDLE_MS).toFixed(1),
      ),
      hallIdleTimerBudgetPerMin: budget,
      hallIdleRequestsByPath: byPath,
    };
  } finally {
    await server.stop();
  }
}
