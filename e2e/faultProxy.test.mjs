// The fault proxy itself: what it breaks, and that it never invents an
// effect the server did not have.
import assert from 'node:assert/strict';
import http from 'node:http';
import {after, before, describe, it} from 'node:test';
import {FAULTS, seeded, startFaultProxy} from './faultProxy.mjs';

let target;
let targetUrl;
let hits = [];

before(async () => {
  target = http.createServer((req, res) => {
    hits.push(`${req.method} ${req.url}`);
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
    return {status: 0, text: ''};
  }
}

describe('the fault proxy', () => {
  it('draws the same faults from the same seed', () => {
    const a = seeded(7);
    const b = seeded(7);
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
      proxy.setRate(1);
      hits = [];
      const page = await ask(proxy.url, '/index.html', 'GET');
      assert.equal(page.status, 200);
      assert.deepEqual(hits, ['GET /index.html']);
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
        answers.push(await ask(proxy.url, `/api/v1/pay/${i}`));
      }
      assert.equal(proxy.stats.faults, 120);
      for (const fault of FAULTS) {
        assert.ok(proxy.stats.byFault[fault] > 0, `${fault} never drawn`);
      }
      // Only the breaks after the server reach it.
      assert.equal(hits.length, proxy.stats.after);
      assert.ok(proxy.stats.after > 30 && proxy.stats.after < 100);
      // No answer is a plain success: each is broken one way or another.
      for (const {status, text} of answers) {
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
        assert.notEqual(envelope?.code, 0);
      }
    } finally {
      await proxy.stop();
    }
  });
});
