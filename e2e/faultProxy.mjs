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
//   startFaultProxy({target, rate, seed, hangMs})
//       -> {url, stats, log, setRate, stop}
//
// `log` holds one entry per request below "/api/v1", in the order they
// arrived: {at, method, path, fault, after, answer}, where `fault` is the
// break applied (null when the answer went through), `after` says the
// server had acted, and `answer` is what the server really said
// ({status, code, message}, null when it never saw the request). A test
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
}) {
  const random = seeded(seed);
  let currentRate = rate;
  const stats = {requests: 0, faults: 0, after: 0, byFault: {}};
  const log = [];
  for (const fault of FAULTS) {
    stats.byFault[fault] = 0;
  }

  const server = http.createServer((req, res) => {
    const chunks = [];
    req.on('data', chunk => chunks.push(chunk));
    req.on('end', async () => {
      const body = Buffer.concat(chunks);
      const api = (req.url ?? '').startsWith(API_PREFIX);
      if (api) {
        stats.requests += 1;
      }
      const breaks = api && random() < currentRate;
      const fault = breaks
        ? FAULTS[Math.floor(random() * FAULTS.length)]
        : null;
      const afterServer = breaks && (fault === 'nullData' || random() < 0.5);
      const entry = api
        ? {
            at: Date.now(),
            method: req.method,
            path: req.url,
            fault: null,
            after: false,
            answer: null,
          }
        : null;
      if (entry) {
        log.push(entry);
      }
      try {
        if (fault && !afterServer) {
          stats.faults += 1;
          stats.byFault[fault] += 1;
          entry.fault = fault;
          return breakAnswer(res, fault, hangMs);
        }
        const answer = await forward(target, req, body);
        if (entry) {
          entry.answer = summary(answer);
        }
        if (fault && (fault !== 'nullData' || isSuccess(answer))) {
          stats.faults += 1;
          stats.after += 1;
          stats.byFault[fault] += 1;
          entry.fault = fault;
          entry.after = true;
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
    async stop() {
      server.closeAllConnections();
      await new Promise(resolve => server.close(resolve));
    },
  };
}
