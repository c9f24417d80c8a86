// A proxy that breaks answers the way phone networks do, for browser tests
// of the app on a bad network. It forwards everything to the local server;
// of the requests below "/api/v1" it breaks a seeded share:
//
//   envelope500   HTTP 500 with an error envelope
//   page502       HTTP 502 with an HTML page
//   hangReset     no answer for a while, then the connection is reset
//   drop          the connection is closed without an answer
//   garbled       HTTP 200 with a body cut off mid-JSON
//   nullData      HTTP 200 with `{"code":0,"data":null}`
//
// Half of the breaks happen after the server has acted (the request went
// through and its answer is lost on the way back), half before it (the
// server never sees the request). A `nullData` answer is only ever sent in
// place of a real success, so the proxy never invents an effect.
//
// Besides these drawn faults, a schedule breaks given routes for sure, so
// that whether a write is ever broken after the server acted is no matter
// of luck. A rule names a route ("POST /user/orders/:id/pay", below the
// API prefix; ":name" stands for one path segment) and the breaks its next
// requests get in turn: "after" breaks the next answer the server gave as a
// success (a refusal goes through and the break waits for the next request),
// "before" the next request before the server sees it, and `{delay: ms}`
// holds the next request with the body of the one the rule broke last that
// long before it goes on, its answer untouched (a repeat that reaches the
// server late). `armedBy` starts the
// list again after each success of another route (the reload after a step),
// `repeat` starts it again at its end until the rule is released. Scheduled
// breaks are drawn from their own seeded generator among the faults that
// lose the answer (never `nullData`), so the drawn faults stay as they were.
//
//   startFaultProxy({target, rate, seed, hangMs, schedule})
//       -> {url, stats, log, setRate, schedule(rule) -> {release()},
//           coverage(), stop}
//
// `coverage()` tells each rule's breaks so far: {route, before, after,
// delayed, pending}, where `pending` counts the breaks of its list not yet applied.
//
// `log` holds one entry per request below "/api/v1", in the order they
// arrived: {at, method, path, fault, after, answer}, where `fault` is the
// break applied (null when the answer went through), `after` says the
// server had acted, and `answer` is what the server really said
// ({status, code, message}, null when it never saw the request);
// `scheduled` marks a break of the schedule, `heldMs` a request it held
// back (`at` is when it went on). A test
// that finds something wrong on screen looks here for the break behind it.
import http from 'node:http';

export const FAULTS = [
  'envelope500',
  'page502',
  'hangReset',
  'drop',
  'garbled',
  'nullData',
];

/** A small seeded generator (Park and Miller): the same seed, the same faults. */
export function seeded(seed) {
  const M = 2147483647;
  let state = (Math.abs(Math.floor(seed)) % (M - 1)) + 1;
  return () => {
    state = (state * 48271) % M;
    return (state - 1) / (M - 1);
  };
}

const API_PREFIX = '/api/v1';

/** The faults that lose the answer: what a scheduled break applies. */
export const LOST_ANSWERS = FAULTS.filter(fault => fault !== 'nullData');

/**
 * Breaks the browser itself makes good: a connection closed without an
 * answer on a reused connection is sent again by Chromium unseen, so a
 * break the app must see before the server is one that answers.
 */
export const ANSWERED_BREAKS = ['envelope500', 'page502', 'garbled'];

/** "METHOD /path/:id" -> a test of a method and a path below the prefix. */
export function routeMatcher(route) {
  const [method, pattern] = route.trim().split(/\s+/);
  if (!method || !pattern?.startsWith('/')) {
    throw new Error(`a route reads "METHOD /path", not "${route}"`);
  }
  const source = pattern
    .split('/')
    .map(part =>
      part.startsWith(':')
        ? '[^/]+'
        : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('/');
  const path = new RegExp(`^${source}$`);
  return (verb, url) => {
    if (verb.toUpperCase() !== method.toUpperCase()) {
      return false;
    }
    const bare = url.split('?')[0];
    return (
      bare.startsWith(API_PREFIX) && path.test(bare.slice(API_PREFIX.length))
    );
  };
}

/**
 * The schedule's state: which rule breaks the request at hand, and how.
 * `plan(method, url, body)` -> {rule, when: 'before' | 'after' | 'delay',
 * fault or ms, index} or null; `due(plan)` whether its break is still to be made (two requests in
 * flight may race for one); `applied(plan)` counts a break that was made; `succeeded(method, url)`
 * arms the rules that follow a route.
 */
export function createSchedule(rules, seed) {
  const random = seeded(seed + 7919);
  const live = [];

  function add(rule, {first = false} = {}) {
    const breaks = [rule.breaks ?? ['after']].flat();
    for (const when of breaks) {
      const delay = typeof when === 'object' && when?.delay > 0;
      if (when !== 'before' && when !== 'after' && !delay) {
        throw new Error(
          `a break is "before", "after" or {delay: ms}, not ${JSON.stringify(when)}`,
        );
      }
    }
    const entry = {
      route: rule.route,
      matches: routeMatcher(rule.route),
      armedBy: rule.armedBy ? routeMatcher(rule.armedBy) : null,
      breaks,
      repeat: Boolean(rule.repeat),
      fault: rule.fault ?? null,
      // An armed rule waits for its trigger; any other starts at once.
      next: rule.armedBy ? breaks.length : 0,
      // The body of the request the rule broke last, for `{delay}`.
      lastBody: null,
      delayed: 0,
      before: 0,
      after: 0,
    };
    if (first) {
      live.unshift(entry);
    } else {
      live.push(entry);
    }
    return entry;
  }

  for (const rule of rules) {
    add(rule);
  }

  const draw = list => list[Math.floor(random() * list.length)];

  return {
    add,
    remove(entry) {
      const at = live.indexOf(entry);
      if (at >= 0) {
        live.splice(at, 1);
      }
    },
    plan(method, url, body = '') {
      for (const rule of live) {
        if (rule.next >= rule.breaks.length && rule.repeat) {
          rule.next = 0;
        }
        if (!rule.matches(method, url)) {
          continue;
        }
        const step = rule.breaks[rule.next];
        if (step === undefined) {
          continue;
        }
        if (typeof step === 'object') {
          if (body === rule.lastBody) {
            return {rule, when: 'delay', ms: step.delay, index: rule.next};
          }
          continue;
        }
        const fault =
          rule.fault ??
          draw(step === 'before' ? ANSWERED_BREAKS : LOST_ANSWERS);
        return {rule, when: step, fault, index: rule.next, body};
      }
      return null;
    },
    /** Whether the plan's break is still to be made (two may race for it). */
    due: ({rule, index}) => rule.next === index,
    applied({rule, when, body}) {
      rule.next += 1;
      rule[when === 'delay' ? 'delayed' : when] += 1;
      if (when !== 'delay') {
        rule.lastBody = body;
      }
    },
    succeeded(method, url) {
      for (const rule of live) {
        if (rule.armedBy?.(method, url)) {
          rule.next = 0;
        }
      }
    },
    coverage() {
      return live.map(rule => ({
        route: rule.route,
        before: rule.before,
        after: rule.after,
        delayed: rule.delayed,
        pending: Math.max(0, rule.breaks.length - rule.next),
      }));
    },
  };
}

function forward(target, req, body) {
  return new Promise((resolve, reject) => {
    const url = new URL(req.url, target);
    const upstream = http.request(
      url,
      {method: req.method, headers: {...req.headers, host: url.host}},
      res => {
        const chunks = [];
        res.on('data', chunk => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 502,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
        res.on('error', reject);
      },
    );
    upstream.on('error', reject);
    upstream.end(body);
  });
}

function envelopeOf(answer) {
  try {
    return JSON.parse(answer.body.toString('utf8'));
  } catch {
    return null;
  }
}

const isSuccess = answer =>
  answer.status === 200 && envelopeOf(answer)?.code === 0;

/** What the server said, shortly, for the log. */
function summary(answer) {
  const envelope = envelopeOf(answer);
  return {
    status: answer.status,
    code: envelope?.code ?? null,
    message: typeof envelope?.message === 'string' ? envelope.message : '',
  };
}

function sendJson(res, status, text) {
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

/** Breaks the answer to `res` as `fault` says. */
function breakAnswer(res, fault, hangMs) {
  switch (fault) {
    case 'envelope500':
      return sendJson(
        res,
        500,
        JSON.stringify({code: 500, message: '服务器内部错误', data: null}),
      );
    case 'page502': {
      const page = '<html><body><h1>502 Bad Gateway</h1></body></html>';
      res.writeHead(502, {'content-type': 'text/html'});
      return res.end(page);
    }
    case 'hangReset':
      return setTimeout(() => res.socket?.destroy(), hangMs);
    case 'drop':
      return res.socket?.destroy();
    case 'garbled':
      return sendJson(res, 200, '{"code":0,"message":"ok","data":{"id"');
    case 'nullData':
      return sendJson(
        res,
        200,
        JSON.stringify({code: 0, message: 'ok', data: null}),
      );
  }
}

export async function startFaultProxy({
  target,
  rate = 0.2,
  seed = 1,
  hangMs = 1500,
  schedule = [],
}) {
  const random = seeded(seed);
  const planned = createSchedule(schedule, seed);
  let currentRate = rate;
  const stats = {requests: 0, faults: 0, after: 0, scheduled: 0, byFault: {}};
  const log = [];
  for (const fault of FAULTS) {
    stats.byFault[fault] = 0;
  }

  const server = http.createServer((req, res) => {
    const chunks = [];
    req.on('data', chunk => chunks.push(chunk));
    req.on('end', async () => {
      const body = Buffer.concat(chunks);
      const url = req.url ?? '';
      const api = url.startsWith(API_PREFIX);
      if (api) {
        stats.requests += 1;
      }
      // Every request draws, scheduled or not: the drawn faults stay put.
      const breaks = api && random() < currentRate;
      const drawn = breaks
        ? FAULTS[Math.floor(random() * FAULTS.length)]
        : null;
      const drawnAfter = breaks && (drawn === 'nullData' || random() < 0.5);
      let plan = api
        ? planned.plan(req.method ?? 'GET', url, body.toString('utf8'))
        : null;
      // A held request goes on untouched once its time is up.
      const held = plan?.when === 'delay' ? plan.ms : 0;
      if (held) {
        planned.applied(plan);
        stats.scheduled += 1;
        await new Promise(resolve => setTimeout(resolve, held));
        plan = null;
      }
      const fault = plan ? plan.fault : held ? null : drawn;
      const afterServer = plan ? plan.when === 'after' : drawnAfter;
      const entry = api
        ? {
            at: Date.now(),
            method: req.method,
            path: url,
            fault: null,
            after: false,
            scheduled: false,
            heldMs: held,
            answer: null,
          }
        : null;
      if (entry) {
        log.push(entry);
      }
      const count = (scheduled, after) => {
        stats.faults += 1;
        stats.byFault[fault] += 1;
        entry.fault = fault;
        if (after) {
          stats.after += 1;
          entry.after = true;
        }
        if (scheduled) {
          stats.scheduled += 1;
          entry.scheduled = true;
          planned.applied(plan);
        }
      };
      try {
        if (fault && !afterServer) {
          count(Boolean(plan), false);
          return breakAnswer(res, fault, hangMs);
        }
        const answer = await forward(target, req, body);
        const success = isSuccess(answer);
        if (entry) {
          entry.answer = summary(answer);
        }
        if (api && success) {
          planned.succeeded(req.method ?? 'GET', url);
        }
        // A scheduled break after the server waits for a success; a drawn
        // `nullData` only ever replaces one.
        const breaksNow = plan
          ? success && planned.due(plan)
          : fault && (fault !== 'nullData' || success);
        if (breaksNow) {
          count(Boolean(plan), true);
          return breakAnswer(res, fault, hangMs);
        }
        const headers = {...answer.headers};
        delete headers['transfer-encoding'];
        headers['content-length'] = String(answer.body.length);
        res.writeHead(answer.status, headers);
        res.end(answer.body);
      } catch {
        res.socket?.destroy();
      }
    });
  });

  await new Promise(resolve => server.listen(0, '127.0.0.1', resolve));
  const {port} = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
    stats,
    log,
    /** Changes the share of broken answers from now on (0 heals the network). */
    setRate(next) {
      currentRate = next;
    },
    /**
     * Adds a rule to the schedule from now on, until released; it goes
     * before the rules there are.
     */
    schedule(rule) {
      const entry = planned.add(rule, {first: true});
      return {
        release: () => planned.remove(entry),
        coverage: () => ({
          route: entry.route,
          before: entry.before,
          after: entry.after,
          delayed: entry.delayed,
        }),
      };
    },
    /** Each rule's breaks so far (a released rule is no longer told). */
    coverage: () => planned.coverage(),
    async stop() {
      server.closeAllConnections();
      await new Promise(resolve => server.close(resolve));
    },
  };
}
