// Time to render a list of order cards against the same list as bare rows,
// and against the cards' finished markup laid out without React (the floor
// of the cards' own content), in one browser page, as ratios of medians.
import {phonePage, startServer} from '../e2e/harness.mjs';
import {buildPage} from '../e2e/pageBuild.mjs';
import {median} from './clock.mjs';

const COUNT = 100;
const WARM_UPS = 5;
const ROUNDS = 21;

export async function measureCardRatio(browser) {
  const cardsPage = await buildPage('bench/cards');
  let server;
  try {
    server = await startServer({WEB_ROOT: cardsPage.outDir});
    const {context, page} = await phonePage(browser);
    await page.goto(`${server.url}/`);
    await page.waitForFunction(() => document.title === 'ready');
    const times = await page.evaluate(
      ({count, warmUps, rounds}) => {
        const cards = [];
        const rows = [];
        const markup = [];
        for (let i = 0; i < warmUps + rounds; i++) {
          // Alternate, so all kinds meet the same state of the page.
          const c = window.renderOnce('cards', count);
          const r = window.renderOnce('rows', count);
          const m = window.renderOnce('markup', count);
          if (i >= warmUps) {
            cards.push(c);
            rows.push(r);
            markup.push(m);
          }
        }
        return {cards, rows, markup};
      },
      {count: COUNT, warmUps: WARM_UPS, rounds: ROUNDS},
    );
    await context.close();
    const cardsMs = median(times.cards);
    const rowsMs = median(times.rows);
    const markupMs = median(times.markup);
    return {
      orderCards100Ms: Number(cardsMs.toFixed(2)),
      bareRows100Ms: Number(rowsMs.toFixed(2)),
      cardMarkup100Ms: Number(markupMs.toFixed(2)),
      orderCardRenderRatio: Number((cardsMs / rowsMs).toFixed(2)),
      orderCardMarkupRatio: Number((cardsMs / markupMs).toFixed(2)),
    };
  } finally {
    await server?.stop();
    await cardsPage.remove();
  }
}
