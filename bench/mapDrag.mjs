// The map picker under one drag: from the finger's release to the newly
// exposed tiles drawn, and how many tile requests one drag of 200 px at
// zoom 15 costs (goal: only the newly exposed tiles, none fetched twice).
import {
  apiSession,
  phonePage,
  seedSession,
  startServer,
} from '../e2e/harness.mjs';
import {CUSTOMER} from './sessions.mjs';

const CODE = '975310';
const DRAG_PX = 200;
/**
 * Odd, so the sorted times have a true middle: index Math.floor(5 / 2) = 2 of 0 to 4.
 */
const RUNS = 5;

/** Resolves once every tile in view has drawn, with the page's clock then. */
function allTilesDrawn(page) {
  return page
    .waitForFunction(
      () => {
        const tiles = [
          ...document.querySelectorAll('[data-testid="picker-tile"]'),
        ];
        const drawn = tiles.every(tile => {
          const img = tile.querySelector('img');
          // A failed image also reports complete, so a natural width above zero is what proves the
          // picture decoded.
          return img && img.complete && img.naturalWidth > 0;
        });
        // The length check matters because every() holds on an empty list. The clock value ends
        // the wait by being truthy and is also what the caller receives.
        return tiles.length > 0 && drawn && performance.now();
      },
      null,
      {polling: 'raf', timeout: 20000},
    )
    .then(handle => handle.jsonValue());
}

const tilesInView = page =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="picker-tile"] img')].map(
      img => img.src,
    ),
  );

export async function measureMapDrag(browser) {
  const server = await startServer({DEV_SMS_CODE: CODE});
  try {
    const session = await apiSession(server.url, CUSTOMER, CODE);
    const {context, page} = await phonePage(browser, {
      geolocation: {latitude: 39.9075, longitude: 116.3912, accuracy: 40},
      permissions: ['geolocation'],
    });
    await seedSession(context, session);
    const requested = [];
    // Attached before the page opens and never reset, so the list holds each tile request since
    // the load, in order.
    page.on('request', request => {
      if (request.url().includes('/appmaptile?')) {
        requested.push(request.url());
      }
    });
    await page.goto(`${server.url}/?flavor=user`);
    await page.getByTestId('floating-create').click();
    await page.getByTestId('address-map-button').click();
    await page.getByText('精度 ±40m', {exact: true}).waitFor();
    await page.getByTestId('zoom-out').click();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="picker-tile"] img')].some(
        img => img.src.endsWith('&z=15'),
      ),
    );
    await allTilesDrawn(page);
    // Capturing on window runs ahead of handlers further down the tree, so the release is stamped
    // before they do their work.
    await page.evaluate(() =>
      window.addEventListener(
        'mouseup',
        () => {
          window.__releasedAt = performance.now();
        },
        {capture: true},
      ),
    );

    const box = await page.getByTestId('picker-map').boundingBox();
    const y = box.y + box.height / 2;
    const times = [];
    const counts = [];
    const exposed = [];
    let refetched = 0;
    for (let run = 0; run < RUNS; run++) {
      // Two baselines: tiles in view just before this drag, and tile URLs requested at any time
      // before it.
      const before = new Set(await tilesInView(page));
      const seen = new Set(requested);
      const from = requested.length;
      // Alternate directions so that each drag exposes a fresh column.
      const x = run % 2 === 0 ? box.x + 290 : box.x + 90;
      // The pointer runs between offsets 290 and 90 in both directions: 290 - 200 = 90, then 90 +
      // 200 = 290.
      const dx = run % 2 === 0 ? -DRAG_PX : DRAG_PX;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + dx, y, {steps: 10});
      await page.mouse.up();
      const drawnAt = await allTilesDrawn(page);
      const releasedAt = await page.evaluate(() => window.__releasedAt);
      // Both moments come from the page's own clock, so they can be subtracted directly.
      times.push(Math.max(0, drawnAt - releasedAt));
      const fresh = requested.slice(from);
      counts.push(fresh.length);
      // Adds up over all runs, whereas the request and exposure counts are kept per drag and
      // reported as their maximum.
      refetched += fresh.filter(url => seen.has(url)).length;
      const after = await tilesInView(page);
      exposed.push(after.filter(url => !before.has(url)).length);
    }
    await context.close();
    times.sort((a, b) => a - b);
    return {
      mapDragTilesDrawnMedianMs: Math.round(times[Math.floor(RUNS / 2)]),
      mapDragTileRequests: Math.max(...counts),
      mapDragNewTilesInView: Math.max(...exposed),
      mapDragTilesFetchedTwice: refetched,
    };
  } finally {
    await server.stop();
  }
}
