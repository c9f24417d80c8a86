// The fault proxy itself: what it breaks, and that it never invents an
// effect the server did not have.
import assert from 'node:assert/strict';
import http from 'node:http';
import {after, before, describe, it} from 'node:test';
import {
  ANSWERED_BREAKS,
  FAULTS,
  LOST_ANSWERS,
  routeMatcher,
  seeded,
  startFaultProxy,
} from './faultProxy.mjs';

let target;
let targetUrl;
/**
 * Shared by the whole file: the target adds a line for each request that reaches it, so a request
 * broken before the server leaves none. Tests that compare it empty it first.
 */
let hits = [];

before(async () => {
  target = http.createServer((req, res) => {
    hits.push(`${req.method} ${req.url}`);
    // The word may stand in the path or the query. A refusal is still HTTP 200, so only the
    // envelope's code tells the proxy that it was no success.
    const refused = req.url.includes('refuse');
    res.writeHead(200, {'content-type': 'application/json'});
    res.end(
      JSON.stringify(
        refused
          ? {code: 409, message: '状态不允许'}
          : {code: 0, message: 'ok', data: {id: 'a1'}},
      ),
    );
  });
  await new Promise(resolve => target.listen(0, '127.0.0.1', resolve));
  targetUrl = `http://127.0.0.1:${target.address().port}`;
});

after(async () => {
  // `close` calls back only once the open connections have ended, so those still kept alive are
  // cut first.
  target.closeAllConnections();
  await new Promise(resolve => target.close(resolve));
});

/** One request through the proxy, on a fresh connection. */
async function ask(url, path, method = 'POST') {
  try {
    const res = await fetch(`${url}${path}`, {
      method,
      headers: {connection: 'close'},
      body: method === 'GET' ? undefined : '{}',
    });
    return {status: res.status, text: await res.text()};
  } catch {
    // A reset or dropped connection makes `fetch` reject; status 0 stands for "no answer", so
    // callers can check every outcome in the same way.
    return {status: 0, text: ''};
  }
}

describe('the fault proxy', () => {
  it('draws the same faults from the same seed', () => {
    const a = seeded(7);
    const b = seeded(7);
    // The draws are interleaved, so a state shared between the two generators would show as
    // unequal pairs. With seed 7 the state starts at 8 and the first step makes it 386168, a draw
    // of about 0.00018.
    const draws = Array.from({length: 5}, () => [a(), b()]);
    for (const [x, y] of draws) {
      assert.equal(x, y);
      assert.ok(x >= 0 && x < 1);
    }
  });

  it('passes everything through at rate 0, and pages outside the API always', async () => {
    const proxy = await startFaultProxy({target: targetUrl, rate: 0});
    try {
      const answer = await ask(proxy.url, '/api/v1/orders', 'GET');
      assert.equal(answer.status, 200);
      assert.deepEqual(JSON.parse(answer.text).data, {id: 'a1'});
      // At rate 1 every request below the prefix draws a fault, so the page can only come through
      // because its path lies outside the prefix.
      proxy.setRate(1);
      hits = [];
      const page = await ask(proxy.url, '/index.html', 'GET');
      assert.equal(page.status, 200);
      assert.deepEqual(hits, ['GET /index.html']);
      // The page is not counted: the one request is the read of the orders.
      assert.equal(proxy.stats.requests, 1);
    } finally {
      await proxy.stop();
    }
  });

  it('breaks every kind of answer, half of them after the server acted', async () => {
    const proxy = await startFaultProxy({
      target: targetUrl,
      rate: 1,
      seed: 3,
      hangMs: 20,
    });
    hits = [];
    try {
      const answers = [];
      for (let i = 0; i < 120; i++) {
        // One request at a time keeps the draws in a fixed order, so the seed settles which
        // request gets which fault.
        answers.push(await ask(proxy.url, `/api/v1/pay/${i}`));
      }
      // This holds because the target accepts each of these requests: a drawn `nullData` is
      // applied, and counted, only in place of a success.
      assert.equal(proxy.stats.faults, 120);
      for (const fault of FAULTS) {
        assert.ok(proxy.stats.byFault[fault] > 0, `${fault} never drawn`);
      }
      // Only the breaks after the server reach it.
      assert.equal(hits.length, proxy.stats.after);
      // `nullData` falls after the server every time, the other five faults half the time: 1/6 +
      // 5/12 = 7/12, or about 70 of 120. The bounds leave wide room around that.
      assert.ok(proxy.stats.after > 30 && proxy.stats.after < 100);
      // No answer is a plain success: each is broken one way or another.
      for (const {status, text} of answers) {
        // Status 200 alone proves nothing, since `garbled` and `nullData` send it too; the
        // target's id is what neither of them carries.
        const intact = status === 200 && text.includes('"a1"');
        assert.equal(intact, false);
      }
      // The log tells each break, and what the server said behind it.
      assert.equal(proxy.log.length, 120);
      for (const entry of proxy.log) {
        assert.ok(FAULTS.includes(entry.fault));
        assert.deepEqual(
          entry.answer,
          entry.after ? {status: 200, code: 0, message: 'ok'} : null,
        );
      }
      assert.equal(proxy.log.filter(e => e.after).length, proxy.stats.after);
    } finally {
      await proxy.stop();
    }
  });

  it('never turns a refusal into a success', async () => {
    const proxy = await startFaultProxy({
      target: targetUrl,
      rate: 1,
      seed: 5,
      hangMs: 20,
    });
    try {
      for (let i = 0; i < 60; i++) {
        const {text} = await ask(proxy.url, `/api/v1/refuse/${i}`);
        let envelope = null;
        try {
          envelope = JSON.parse(text);
        } catch {
          // cut off or no answer: no success either
        }
        // A refusal that drew `nullData` comes through as code 409 and `envelope500` gives 500.
        // The other faults leave nothing that parses, so `envelope` stays null and the comparison
        // sees undefined.
        assert.notEqual(envelope?.code, 0);
      }
    } finally {
      await proxy.stop();
    }
  });
});

describe('the fault proxy by route', () => {
  // The columns are rule, method, URL and expected match. The query is cut off before matching,
  // the method's case is ignored, and `o%2F1` is one segment because the path is matched still
  // encoded.
  const cases = [
    ['POST /user/orders', 'POST', '/api/v1/user/orders', true],
    ['POST /user/orders', 'POST', '/api/v1/user/orders?x=1', true],
    ['POST /user/orders', 'GET', '/api/v1/user/orders', false],
    ['POST /user/orders', 'POST', '/api/v1/user/orders/o1/pay', false],
    ['POST /user/orders', 'POST', '/user/orders', false],
    [
      'POST /user/orders/:id/pay',
      'post',
      '/api/v1/user/orders/o%2F1/pay',
      true,
    ],
    ['POST /user/orders/:id/pay', 'POST', '/api/v1/user/orders/pay', false],
    ['PUT /pilot/drones/:id', 'PUT', '/api/v1/pilot/drones/d.1', true],
  ];
  for (const [route, method, url, matches] of cases) {
    it(`${route} ${matches ? 'matches' : 'leaves'} ${method} ${url}`, () => {
      assert.equal(routeMatcher(route)(method, url), matches);
    });
  }

  it('breaks the first success after the server acted; a refusal goes through', async () => {
    // At rate 0 no fault is drawn, so whatever breaks here comes from the schedule.
    const proxy = await startFaultProxy({
      target: targetUrl,
      rate: 0,
      seed: 2,
      hangMs: 20,
      schedule: [{route: 'POST /pay/:id', breaks: ['after']}],
    });
    hits = [];
    try {
      // The route matches without its query, so this request does get the planned break. The
      // target's refusal leaves the break unapplied and the rule's position at 0, ready for the
      // next request.
      const refused = await ask(proxy.url, '/api/v1/pay/1?refuse');
      assert.equal(JSON.parse(refused.text).code, 409);
      const broken = await ask(proxy.url, '/api/v1/pay/1');
      const intact = broken.status === 200 && broken.text.includes('"a1"');
      assert.equal(intact, false, 'the success went through');
      const later = await ask(proxy.url, '/api/v1/pay/1');
      assert.equal(later.status, 200);
      assert.deepEqual(hits, [
        'POST /api/v1/pay/1?refuse',
        'POST /api/v1/pay/1',
        'POST /api/v1/pay/1',
      ]);
      const [second] = proxy.log.slice(1);
      assert.ok(LOST_ANSWERS.includes(second.fault));
      assert.equal(second.after, true);
      assert.equal(second.scheduled, true);
      assert.deepEqual(proxy.coverage(), [
        {route: 'POST /pay/:id', before: 0, after: 1, delayed: 0, pending: 0},
      ]);
    } finally {
      await proxy.stop();
    }
  });

  it('breaks in turn before and after the server, and only the route named', async () => {
    // The position moves 0, 1, 2 as the breaks are applied. At 2 the list has run out, so the
    // third refresh goes through; the login matches no rule and moves nothing.
    const proxy = await startFaultProxy({
      target: targetUrl,
      rate: 0,
      seed: 4,
      hangMs: 20,
      schedule: [{route: 'POST /auth/refresh', breaks: ['before', 'after']}],
    });
    hits = [];
    try {
      await ask(proxy.url, '/api/v1/auth/sms/login');
      await ask(proxy.url, '/api/v1/auth/refresh');
      await ask(proxy.url, '/api/v1/auth/refresh');
      const third = await ask(proxy.url, '/api/v1/auth/refresh');
      assert.equal(third.status, 200);
      // The break before the server keeps the request from it.
      assert.deepEqual(hits, [
        'POST /api/v1/auth/sms/login',
        'POST /api/v1/auth/refresh',
        'POST /api/v1/auth/refresh',
      ]);
      const [login, first, second, through] = proxy.log;
      assert.equal(login.fault, null);
      // The two kinds draw from different lists: a break before the server is one that sends an
      // answer, while a break after it may also cut the connection.
      assert.ok(ANSWERED_BREAKS.includes(first.fault));
      assert.equal(first.after, false);
      assert.ok(LOST_ANSWERS.includes(second.fault));
      assert.equal(second.after, true);
      assert.equal(through.fault, null);
      assert.equal(proxy.stats.scheduled, 2);
    } finally {
      await proxy.stop();
    }
  });

  it('breaks the read after each success of the route that arms it', async () => {
    const proxy = await startFaultProxy({
      target: targetUrl,
      rate: 0,
      seed: 6,
      hangMs: 20,
      schedule: [
        {
          route: 'GET /orders/:id',
          armedBy: 'POST /orders/:id/transition',
          breaks: ['before'],
        },
      ],
    });
    try {
      const read = async () => {
        const {status, text} = await ask(proxy.url, '/api/v1/orders/o1', 'GET');
        return status === 200 && text.includes('"a1"');
      };
      const step = query =>
        ask(proxy.url, `/api/v1/orders/o1/transition${query}`);
      const seen = [];
      // An armed rule starts at the end of its list, so a read before any step is left alone.
      seen.push(await read());
      await step('');
      // The accepted step put the rule back to 0: the first read uses up the single break and the
      // second goes through. The refused step below arms nothing.
      seen.push(await read(), await read());
      await step('?refuse');
      seen.push(await read());
      await step('');
      seen.push(await read());
      // Broken: the first read after each accepted step, and only that.
      assert.deepEqual(seen, [true, false, true, true, false]);
      assert.deepEqual(proxy.coverage(), [
        {route: 'GET /orders/:id', before: 2, after: 0, delayed: 0, pending: 0},
      ]);
    } finally {
      await proxy.stop();
    }
  });

  it('breaks a route added later until it is released', async () => {
    const proxy = await startFaultProxy({
      target: targetUrl,
      rate: 0,
      seed: 8,
      hangMs: 20,
    });
    try {
      // With `repeat`, the position returns to 0 when the next request is planned after the list
      // has run out, so a list of one break hits every matching request until the release.
      const hold = proxy.schedule({
        route: 'POST /wallet/recharge',
        breaks: ['after'],
        repeat: true,
      });
      hits = [];
      for (let i = 0; i < 3; i++) {
        const {status, text} = await ask(proxy.url, '/api/v1/wallet/recharge');
        assert.equal(status === 200 && text.includes('"a1"'), false);
      }
      assert.equal(hits.length, 3, 'each went through to the server');
      assert.deepEqual(hold.coverage(), {
        route: 'POST /wallet/recharge',
        before: 0,
        after: 3,
        delayed: 0,
      });
      hold.release();
      const healed = await ask(proxy.url, '/api/v1/wallet/recharge');
      assert.equal(healed.status, 200);
      // The list covers only rules still in force, so a released one disappears from it along with
      // its counts.
      assert.deepEqual(proxy.coverage(), []);
    } finally {
      await proxy.stop();
    }
  });

  it('leaves the drawn faults of other requests as they were', async () => {
    const walk = async schedule => {
      const proxy = await startFaultProxy({
        target: targetUrl,
        rate: 0.5,
        seed: 11,
        hangMs: 20,
        schedule,
      });
      try {
        for (let i = 0; i < 30; i++) {
          // Every third request, ten of the thirty, is the write that the schedule breaks; the
          // other twenty are reads, left to the drawn faults.
          await ask(proxy.url, i % 3 ? `/api/v1/read/${i}` : '/api/v1/write');
        }
        // The writes are blanked because their faults differ by design. The reads keep their
        // places, so a single draw more or less for a write would shift the faults after it and
        // show up in the comparison.
        return proxy.log.map(e => (e.path === '/api/v1/write' ? '' : e.fault));
      } finally {
        await proxy.stop();
      }
    };
    const plain = await walk([]);
    const scheduled = await walk([
      {route: 'POST /write', breaks: ['after', 'before'], repeat: true},
    ]);
    assert.deepEqual(scheduled, plain);
    // Two runs without any fault would be equal as well; this makes sure the comparison had
    // something to compare. Blanked writes and intact reads do not count.
    assert.ok(plain.filter(Boolean).length > 5);
  });

  it('holds back the repeat of the request it broke, and only that one', async () => {
    const proxy = await startFaultProxy({
      target: targetUrl,
      rate: 0,
      seed: 9,
      hangMs: 20,
      schedule: [
        {route: 'POST /auth/refresh', breaks: ['after', {delay: 300}]},
      ],
    });
    hits = [];
    try {
      // The token is the only thing that differs between the bodies, and the proxy knows a repeat
      // by comparing the whole body with that of the request it broke last.
      const refresh = token =>
        fetch(`${proxy.url}/api/v1/auth/refresh`, {
          method: 'POST',
          headers: {connection: 'close'},
          body: JSON.stringify({refresh_token: token}),
        }).then(
          res => res.text(),
          () => '',
        );
      assert.doesNotMatch(await refresh('a'), /"a1"/);
      // Another token's refresh goes on at once; the repeat waits.
      const started = Date.now();
      // Either may arrive first: the body of `b` does not match, so it passes without using up the
      // delay, which stays there for `a`.
      const [other, repeat] = await Promise.all([
        refresh('b').then(text => [text, Date.now() - started]),
        refresh('a').then(text => [text, Date.now() - started]),
      ]);
      assert.match(other[0], /"a1"/);
      assert.match(repeat[0], /"a1"/);
      assert.ok(other[1] < 250, `the other refresh took ${other[1]} ms`);
      assert.ok(repeat[1] >= 300, `the repeat went on after ${repeat[1]} ms`);
      // The broken first refresh counts too, because its answer was lost only after the target had
      // acted.
      assert.equal(hits.length, 3);
      assert.deepEqual(proxy.coverage(), [
        {
          route: 'POST /auth/refresh',
          before: 0,
          after: 1,
          delayed: 1,
          pending: 0,
        },
      ]);
      // A held request is logged when it goes on, not when it arrives, so the repeat stands last,
      // behind the refresh with the other token.
      assert.equal(proxy.log.at(-1).heldMs, 300);
    } finally {
      await proxy.stop();
    }
  });

  it('refuses a rule it cannot read', async () => {
    // The rules are read before the proxy starts listening, so the rejected start leaves no server
    // to stop.
    await assert.rejects(
      startFaultProxy({
        target: targetUrl,
        schedule: [{route: 'POST /x', breaks: ['during']}],
      }),
      /"before", "after" or \{delay: ms\}/,
    );
    // Without a method the text is a single word, which leaves no path after the split.
    // `routeMatcher` is not async, so it throws at once rather than rejecting.
    assert.throws(() => routeMatcher('/user/orders'), /METHOD \/path/);
  });
});
