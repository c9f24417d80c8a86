// A watch on what a page shows while a browser test walks it, for the
// things a person must never see, however bad the network:
//
//   raw       program text on screen ("Cannot read properties of null",
//             "undefined", "TypeError", axios's "Request failed ...")
//   figure    a figure drawn from a failed read (texts the test names, such
//             as "暂无服务消息" for a person who has messages), shown on
//             while no API request is in flight
//   skeleton  a loading skeleton shown for more than a few seconds while no
//             API request is in flight (nothing will ever replace it)
//   replaced  an open alert replaced by another before the person answered
//             it (a success overwritten by a failure, a confirmation lost)
//   double alert  one failure told twice, the second alert over the first
//   title alone   a failure alert that says nothing more than its title
//
// The page records what it shows (alerts, presses on them, texts,
// skeletons) from a script that runs before the app's own; the test counts
// the page's API requests in flight from playwright's request events.
//
//   watchScreen(page, {name, figures}) -> watch   (before the first goto)
//   In the page, window.__screenWatch.skeletonShown() says whether the
//   person sees a skeleton now.
//   watch.check() -> the problems found since the last check, each
//       {kind, who, at, what}
//   watch.inFlight() -> the page's API requests in flight now

const RAW_TEXT =
  /Cannot read|undefined|null \(reading|TypeError|Network Error|Request failed|\bNaN\b|\[object Object\]/;

/** Longest a skeleton may stay while nothing is being loaded. */
export const SKELETON_IDLE_MS = 4000;
/** Longest a figure of a failed read may stay while nothing is loaded. */
export const FIGURE_IDLE_MS = 1000;

const API = '/api/v1/';

/** The script the page runs before the app: it records what is shown. */
function pageRecorder({raw, figures}) {
  const rawText = new RegExp(raw);
  const events = [];
  const shownLines = new Set();
  let alertKey = null;
  let skeleton = false;
  const now = () => Date.now();

  function readAlert() {
    const panel = document.querySelector('[data-testid="alert-panel"]');
    if (!panel) {
      return null;
    }
    const [body, actions] = panel.children;
    const texts = body ? [...body.children].map(el => el.innerText.trim()) : [];
    const buttons = actions
      ? [...actions.querySelectorAll('[role="button"]')].map(b =>
          b.innerText.trim(),
        )
      : [];
    return {title: texts[0] ?? '', message: texts[1] ?? '', buttons};
  }

  function checkAlert() {
    const alert = readAlert();
    const key = alert ? JSON.stringify(alert) : null;
    if (key === alertKey) {
      return;
    }
    alertKey = key;
    events.push(
      alert
        ? {kind: 'alert', ...alert, at: now()}
        : {kind: 'closed', at: now()},
    );
  }

  const visible = el =>
    el.checkVisibility() &&
    el.getBoundingClientRect().bottom > 0 &&
    el.getBoundingClientRect().top < window.innerHeight;

  // A skeleton the person sees: on top at its middle (the screens of other
  // tabs, and those under a stacked one, stay in the page beneath).
  function skeletonShown() {
    return [...document.querySelectorAll('[data-testid^="skeleton-"]')].some(
      el => {
        const r = el.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = Math.max(r.top, 0) + Math.min(r.height, 80) / 2;
        if (r.width === 0 || y >= window.innerHeight || r.bottom <= 0) {
          return false;
        }
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (hit === el || el.contains(hit));
      },
    );
  }

  function checkScreen() {
    checkAlert();
    const lines = new Set();
    const text = document.body?.innerText ?? '';
    for (const line of text.split('\n')) {
      if (rawText.test(line)) {
        lines.add(`raw\u0000${line.trim()}`);
      }
    }
    for (const figure of figures) {
      const scopes = figure.selector
        ? [...document.querySelectorAll(figure.selector)].filter(visible)
        : [document.body];
      for (const scope of scopes) {
        if (scope?.innerText.includes(figure.text)) {
          lines.add(`figure\u0000${figure.text}`);
        }
      }
    }
    for (const line of lines) {
      if (!shownLines.has(line)) {
        const [kind, what] = line.split('\u0000');
        events.push({kind, what, shown: true, at: now()});
      }
    }
    for (const line of shownLines) {
      if (!lines.has(line)) {
        const [kind, what] = line.split('\u0000');
        events.push({kind, what, shown: false, at: now()});
      }
    }
    shownLines.clear();
    lines.forEach(line => shownLines.add(line));
    const shown = skeletonShown();
    if (shown !== skeleton) {
      skeleton = shown;
      events.push({kind: 'skeleton', shown, at: now()});
    }
  }

  window.addEventListener(
    'pointerdown',
    event => {
      const target = event.target instanceof Element ? event.target : null;
      const button = target?.closest(
        '[data-testid="alert-panel"] [role="button"]',
      );
      const backdrop = target?.closest('[data-testid="alert-backdrop"]');
      if (button || backdrop) {
        events.push({
          kind: 'press',
          what: button ? button.innerText.trim() : '(outside)',
          at: now(),
        });
      }
    },
    true,
  );
  const start = () => {
    new MutationObserver(checkAlert).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
    setInterval(checkScreen, 200);
  };
  if (document.body) {
    start();
  } else {
    document.addEventListener('DOMContentLoaded', start);
  }
  window.__screenWatch = {
    take: () => events.splice(0, events.length),
    skeletonShown,
  };
}

/**
 * Whether an alert tells of a failure: by its title, or by what its message
 * says (the client's "提示" carries refusals and notices alike).
 */
export const isFailureAlert = ({title, message}) =>
  /失败|错误|异常/.test(title) ||
  /失败|错误|超时|无法|请稍后|请检查/.test(message);

export const alertText = ({title, message}) =>
  message ? `«${title} / ${message}»` : `«${title}»`;

/**
 * Starts watching `page` (call it before the page's first navigation).
 * `figures` are [{text, selector?}]: texts that, shown (inside `selector`
 * where given), can only come from a failed read.
 */
export async function watchScreen(page, {name, figures = []}) {
  await page.addInitScript(pageRecorder, {raw: RAW_TEXT.source, figures});

  // The page's API requests in flight, and since when it has had none.
  const inFlight = new Set();
  let idleSince = Date.now();
  const idleSpans = [];
  const isApi = request => new URL(request.url()).pathname.startsWith(API);
  page.on('request', request => {
    if (isApi(request)) {
      if (inFlight.size === 0 && idleSince !== null) {
        idleSpans.push([idleSince, Date.now()]);
        idleSince = null;
      }
      inFlight.add(request);
    }
  });
  const finished = request => {
    if (inFlight.delete(request) && inFlight.size === 0) {
      idleSince = Date.now();
    }
  };
  page.on('requestfinished', finished);
  page.on('requestfailed', finished);

  /** The longest stretch of [from, to] with no API request in flight. */
  function longestIdle(from, to) {
    const spans =
      idleSince === null ? idleSpans : [...idleSpans, [idleSince, Date.now()]];
    let longest = 0;
    for (const [a, b] of spans) {
      longest = Math.max(longest, Math.min(b, to) - Math.max(a, from));
    }
    return longest;
  }

  // A figure drawn while its read is in flight is a loading state; one that
  // stays once nothing is loading can only come from a failed read.
  const figureSince = new Map();
  const figureReported = new Set();
  let found = () => {};
  function figureCheck(what, to) {
    const since = figureSince.get(what);
    const key = `${what}@${since}`;
    if (
      since !== undefined &&
      !figureReported.has(key) &&
      longestIdle(since, to) > FIGURE_IDLE_MS
    ) {
      figureReported.add(key);
      found('figure', since, `shown though nothing was loading: "${what}"`);
    }
  }

  let openAlert = null;
  let answered = false;
  let skeletonSince = null;
  let skeletonReported = false;

  /** The skeleton shown since `skeletonSince`, up to `to`, reported once. */
  function skeletonCheck(to, verb) {
    if (
      skeletonSince === null ||
      skeletonReported ||
      longestIdle(skeletonSince, to) <= SKELETON_IDLE_MS
    ) {
      return;
    }
    skeletonReported = true;
    found(
      'skeleton',
      skeletonSince,
      `a skeleton ${verb} ${Math.round((to - skeletonSince) / 1000)} s, more than ${SKELETON_IDLE_MS / 1000} s of it with no request in flight`,
    );
  }

  async function take() {
    try {
      return await page.evaluate(() => window.__screenWatch?.take() ?? []);
    } catch {
      return []; // the page is navigating; its events come with the next check
    }
  }

  return {
    /** The page's API requests in flight now. */
    inFlight: () => inFlight.size,
    async check() {
      const problems = [];
      found = (kind, at, what) => problems.push({kind, who: name, at, what});
      for (const event of await take()) {
        switch (event.kind) {
          case 'raw':
            if (event.shown) {
              found('raw', event.at, `program text on screen: "${event.what}"`);
            }
            break;
          case 'figure':
            if (event.shown) {
              figureSince.set(event.what, event.at);
            } else {
              figureCheck(event.what, event.at);
              figureSince.delete(event.what);
            }
            break;
          case 'alert':
            if (
              openAlert &&
              !answered &&
              openAlert.message !== '' &&
              openAlert.message === event.message
            ) {
              found(
                'double alert',
                event.at,
                `one failure raised two alerts: ${alertText(openAlert)}, then ${alertText(event)} over it`,
              );
            } else if (openAlert && !answered) {
              const success =
                !isFailureAlert(openAlert) && isFailureAlert(event);
              found(
                'replaced',
                event.at,
                `${success ? 'the success' : 'the open alert'} ${alertText(openAlert)} was replaced by ${alertText(event)} before the person answered it`,
              );
            }
            if (isFailureAlert(event) && !event.message) {
              found(
                'title alone',
                event.at,
                `a failure alert with no message: ${alertText(event)}`,
              );
            }
            openAlert = event;
            answered = false;
            break;
          case 'closed':
            openAlert = null;
            break;
          case 'press':
            answered = true;
            break;
          case 'skeleton':
            if (event.shown) {
              skeletonSince = event.at;
              skeletonReported = false;
            } else {
              skeletonCheck(event.at, 'stayed');
              skeletonSince = null;
            }
            break;
        }
      }
      for (const what of figureSince.keys()) {
        figureCheck(what, Date.now());
      }
      skeletonCheck(Date.now(), 'has been shown');
      return problems;
    },
  };
}
