import {buildServer} from '../src/app';
import {LOAD_SMS_CODE} from './loadKit';

/**
 * The server the load scripts measure, in a process of its own so that the
 * figures are the server's alone. Limits meant for people are raised (the
 * rate limits and the daily orders; the bounds on what is kept stay), and
 * the parent may set others (`LOAD_SERVER_SETTINGS`, JSON); it learns the
 * port and asks for memory figures over IPC.
 */

const app = await buildServer({
  smsCode: LOAD_SMS_CODE,
  deliverSms: () => {},
  smsClientPerMinute: 100_000,
  orderCreatePerMinute: 100_000,
  uploadPerMinute: 100_000,
  uploadQuotaBytes: 10 * 1024 * 1024 * 1024,
  ordersPerAccountPerDay: 100_000,
  transitionsPerMinute: 100_000,
  writesPerMinute: 100_000,
  ...(JSON.parse(process.env.LOAD_SERVER_SETTINGS ?? '{}') as object),
});
const address = await app.listen({host: '127.0.0.1', port: 0});

/** Memory after a full collection, when the process allows one. */
function memory() {
  globalThis.gc?.();
  const {rss, heapUsed} = process.memoryUsage();
  return {rss, heapUsed, keyBytes: app.ctx.requestKeys.bytes};
}

process.on('message', message => {
  if (message === 'memory') {
    process.send?.({memory: memory()});
  }
  if (message === 'close') {
    app.close().finally(() => process.exit(0));
  }
});
process.send?.({address});
