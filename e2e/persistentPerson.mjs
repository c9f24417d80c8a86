// A persistent person at a phone, for browser tests on a bad network. A
// step is tried; when it fails the person does what people do: reads the
// alert and closes it, presses the failure view's "重新加载" / "重试", goes
// back and opens the screen again, presses the button again; a bounded
// number of times, with waits of seconds. (The browser build has no pull
// gesture: leaving a screen and opening it again stands in for a pull to
// refresh.)
//
//   persistentPerson(page, {name, problems}) -> person
//   person.step(label, {act, done, reopen, reached, server})
//       -> {tries, failures}: the tries it took, what went wrong in each
//       act(try): one try, which resolves once the screen shows the step
//           done and throws otherwise (a wait ran out, an alert came);
//       done(): whether the screen already shows the step done (looked at
//           after a failed try, before trying again);
//       reopen(): leaves the screen, so that the next try opens it anew;
//       reached(): whether the server holds the step done: a failure
//           alert read while it does is a finished step reported as failed
//           (or, titled "加载失败", a load that raised an alert over it);
//       server(): the server's side, for the message when the step is never
//           reached.
//       A step not reached in `tries` tries throws a StepNotReached.
//   person.answer(texts, button) the alert showing each text, answered;
//       another alert throws an UnexpectedAlert (left open)
//   person.until(sign) waits for the sign; an alert first throws
//   person.press(locator) a press, refused while an alert is open
//   person.openTab(label) a tab of the bottom bar, pressed
//   person.onTab(label) whether that tab is open, nothing stacked over it
//   person.backToTabs() back down the stack to the tab screens
//   person.settle() every open alert read and closed, failure views retried,
//       a loading skeleton looked at a while
import {tabIsOpen, tabOf} from './harness.mjs';
import {alertText, isFailureAlert} from './screenWatch.mjs';

export const TRIES = 6;
/** How long one wait of a try lasts. */
export const WAIT_MS = 8000;
/** How long the person looks at a loading skeleton before moving on. */
const SKELETON_LOOK_MS = 6000;

export class UnexpectedAlert extends Error {
  constructor(alert) {
    super(`the alert ${alertText(alert)} came`);
    this.name = 'UnexpectedAlert';
    this.alert = alert;
  }
}

export class StepNotReached extends Error {
  constructor(message) {
    super(message);
    this.name = 'StepNotReached';
  }
}

// Buttons a person presses to close an alert that was not asked for: the
// way out of a question first, else its acknowledgement.
const CLOSERS = ['取消', '知道了', '我知道了', '好的', '确定', '关闭', '完成'];
/**
 * The retry of a failure view ("重新加载") or of a failed refresh ("重试",
 * named "刷新失败，重试" beside its line).
 */
export const RETRY = /(^|，)(重新加载|重试)$/;

/** A failed try in a line: what ran out, and what it was waiting for. */
function reasonOf(error) {
  // eslint-disable-next-line no-control-regex
  const plain = error.message.replace(/\u001b\[[0-9;]*m/g, '');
  const [first, ...rest] = plain.split('\n');
  const waited = rest
    .map(line => /waiting for (.*)/.exec(line)?.[1])
    .find(Boolean);
  return waited ? `${first.replace(/\.$/, '')}, waiting for ${waited}` : first;
}

/** Errors of the test's own code are not retried. */
const isOwnFault = error =>
  error instanceof TypeError ||
  error instanceof ReferenceError ||
  error?.code === 'ERR_ASSERTION';

/**
 * The texts on top down the middle of the screen: what the person sees
 * (the screens of other tabs stay in the page beneath the open one).
 */
function topmostText(page) {
  return page.evaluate(() => {
    const seen = [];
    for (let y = 40; y < window.innerHeight; y += 24) {
      for (const x of [60, window.innerWidth / 2, window.innerWidth - 60]) {
        const text = document
          .elementFromPoint(x, y)
          ?.innerText?.replace(/\s+/g, ' ')
          .trim();
        if (text && !seen.includes(text)) {
          seen.push(text);
        }
      }
    }
    return seen
      .filter(t => !seen.some(o => o !== t && o.includes(t)))
      .join(' | ');
  });
}

export function persistentPerson(page, {name, problems}) {
  const panel = page.getByTestId('alert-panel');
  const backLinks = () =>
    page.getByRole('link', {name: '返回', exact: true}).filter({visible: true});
  let current = {label: '', reached: null};

  async function readAlert(timeout = 0) {
    if (timeout > 0) {
      try {
        await panel.waitFor({timeout});
      } catch {
        return null;
      }
    } else if ((await panel.count()) === 0) {
      return null;
    }
    try {
      return await panel.evaluate(el => {
        const [body, actions] = el.children;
        const texts = [...(body?.children ?? [])].map(t => t.innerText.trim());
        const buttons = [
          ...(actions?.querySelectorAll('[role="button"]') ?? []),
        ].map(b => b.innerText.trim());
        return {title: texts[0] ?? '', message: texts[1] ?? '', buttons};
      });
    } catch {
      return null; // closed meanwhile
    }
  }

  /** A button of the open alert; resolves once it closed or another came. */
  async function pressInAlert(label) {
    const shown = await panel.innerText();
    await panel.getByRole('button', {name: label, exact: true}).click();
    await page.waitForFunction(
      text => {
        const open = document.querySelector('[data-testid="alert-panel"]');
        return !open || open.innerText !== text;
      },
      shown,
      {timeout: WAIT_MS},
    );
  }

  /** An alert nobody asked for: read, judged, closed. */
  async function note(alert) {
    const at = Date.now();
    if (isFailureAlert(alert) && current.reached) {
      let happened = false;
      try {
        happened = await current.reached();
      } catch {
        // the server's side could not be read; judge nothing
      }
      if (happened) {
        // A load's failure over a step that happened: the reload after it
        // (or the screen opened again) told it in an alert.
        const load = alert.title === '加载失败';
        problems.push({
          kind: load ? 'loud load' : 'false failure',
          who: name,
          at,
          what: load
            ? `${current.label}: the step was done, and a failed load raised ${alertText(alert)}`
            : `${current.label}: the failure ${alertText(alert)} was shown, but the server had done it`,
        });
      }
    }
    const closer =
      CLOSERS.find(label => alert.buttons.includes(label)) ??
      alert.buttons.at(-1);
    try {
      if (closer) {
        await pressInAlert(closer);
      } else {
        await page
          .getByTestId('alert-backdrop')
          .click({position: {x: 5, y: 5}});
        await panel.waitFor({state: 'detached'});
      }
    } catch {
      // it went by itself, or another took its place: the next round sees
    }
  }

  /** The first retry the person sees (other tabs' screens lie beneath). */
  async function retryOnTop() {
    for (const button of await page.getByRole('button', {name: RETRY}).all()) {
      const onTop = await button
        .evaluate(el => {
          const r = el.getBoundingClientRect();
          if (r.width === 0 || r.bottom <= 0 || r.top >= window.innerHeight) {
            return false;
          }
          const hit = document.elementFromPoint(
            r.left + r.width / 2,
            r.top + r.height / 2,
          );
          return hit !== null && (hit === el || el.contains(hit));
        })
        .catch(() => false);
      if (onTop) {
        return button;
      }
    }
    return null;
  }

  /**
   * A person looks at a skeleton a while before giving up on the screen: long
   * enough for one left with nothing loading to show what it is.
   */
  async function lookAtSkeleton() {
    try {
      await page.waitForFunction(
        () => !window.__screenWatch?.skeletonShown?.(),
        null,
        {timeout: SKELETON_LOOK_MS},
      );
    } catch {
      // still grey: the watch of the screen tells whether anything loaded
    }
  }

  const person = {
    name,
    page,

    async answer(texts, button = '知道了', {timeout = WAIT_MS} = {}) {
      const alert = await readAlert(timeout);
      if (!alert) {
        throw new Error(`no alert «${[texts].flat().join(' / ')}» came`);
      }
      const shows = [texts]
        .flat()
        .every(text => alert.title === text || alert.message === text);
      if (!shows || !alert.buttons.includes(button)) {
        throw new UnexpectedAlert(alert);
      }
      await pressInAlert(button);
      return alert;
    },

    /**
     * Waits for the sign; an alert, or a failure view's retry, that comes
     * first ends the try (the retry is the person's next press).
     */
    async until(sign, {timeout = WAIT_MS} = {}) {
      const retries = page.getByRole('button', {name: RETRY});
      await sign.or(panel).or(retries).first().waitFor({timeout});
      if (await sign.first().isVisible()) {
        return;
      }
      const alert = await readAlert();
      if (alert) {
        throw new UnexpectedAlert(alert);
      }
      const retry = await retryOnTop();
      if (retry) {
        throw new Error(`the screen offers «${await retry.innerText()}»`);
      }
      // A retry of a screen beneath: the sign may still come.
      await sign.or(panel).first().waitFor({timeout});
      const late = await readAlert();
      if (late && !(await sign.first().isVisible())) {
        throw new UnexpectedAlert(late);
      }
    },

    /**
     * Presses `locator` once it can be pressed; an alert that comes first
     * ends the try (the press is given up, never left pending).
     */
    async press(locator) {
      const until = Date.now() + WAIT_MS;
      for (;;) {
        const alert = await readAlert();
        if (alert) {
          throw new UnexpectedAlert(alert);
        }
        try {
          await locator.click({timeout: 1000});
          return;
        } catch (error) {
          if (error.name !== 'TimeoutError' || Date.now() > until) {
            throw error;
          }
        }
      }
    },

    /** A tab of the bottom bar, pressed. */
    openTab(label) {
      return person.press(tabOf(page, label));
    },

    /** Whether the tab is open, no screen stacked over it. */
    async onTab(label) {
      return (
        (await tabIsOpen(page, label)) && (await backLinks().count()) === 0
      );
    },

    /** Back down the stack of screens to the tab screens. */
    async backToTabs() {
      for (let i = 0; i < 4 && (await backLinks().count()) > 0; i++) {
        await person.press(backLinks().last());
        await page
          .getByRole('tablist')
          .last()
          .waitFor({timeout: 2000})
          .catch(() => {});
      }
    },

    async settle() {
      for (let round = 0; round < TRIES; round++) {
        const alert = await readAlert();
        if (alert) {
          await note(alert);
          continue;
        }
        const retry = await retryOnTop();
        if (!retry) {
          await lookAtSkeleton();
          return;
        }
        try {
          await retry.click({timeout: WAIT_MS});
          await retry.waitFor({state: 'detached', timeout: 5000});
        } catch {
          // still offered: the next round reads what came
        }
      }
    },

    async step(label, {act, done, reopen, reached = null, server = null}) {
      current = {label, reached};
      const failures = [];
      const looksDone = async () => {
        try {
          return done ? await done() : false;
        } catch {
          return false;
        }
      };
      try {
        for (let attempt = 1; attempt <= TRIES; attempt++) {
          try {
            await act(attempt);
            await person.settle();
            return {tries: attempt, failures};
          } catch (error) {
            if (isOwnFault(error)) {
              throw error;
            }
            failures.push(reasonOf(error));
          }
          await person.settle();
          if (await looksDone()) {
            return {tries: attempt, failures};
          }
          if (attempt > 1 && reopen) {
            try {
              await reopen();
            } catch {
              // the next try finds its way from wherever the page is
            }
            await person.settle();
            if (await looksDone()) {
              return {tries: attempt, failures};
            }
          }
        }
        let held = '';
        try {
          held = server ? `; the server: ${await server()}` : '';
        } catch (error) {
          held = `; the server could not be read: ${error.message}`;
        }
        let shown = '';
        try {
          shown = `; the screen read: "${(await topmostText(page)).slice(0, 240)}"`;
        } catch {
          // no page to read
        }
        throw new StepNotReached(
          `${name} could not ${label} in ${TRIES} tries (${failures
            .map((f, i) => `${i + 1}: ${f}`)
            .join('; ')})${held}${shown}`,
        );
      } finally {
        current = {label: '', reached: null};
      }
    },
  };
  return person;
}
