/*
 * Runs a real server with logRequests attached, collects its lines in an array instead of printing
 * them, and compares the whole list after four requests.
 */
import {buildServer} from '../src/app';
import {logRequests} from '../src/requestLog';

describe('the request log', () => {
  it('prints the method and path of API requests only, without the query', async () => {
    const app = await buildServer();
    const lines: string[] = [];
    logRequests(app, line => lines.push(line));
    const origin = await app.listen({host: '127.0.0.1', port: 0});
    try {
      await fetch(
        `${origin}/api/v1/pilot/orders/available?lng=116.4&lat=39.9&token=x`,
      );
      await fetch(`${origin}/api/v1/auth/sms/send`, {method: 'POST'});
      // Neither this request nor the next may leave a line; /api/v1x shows that the prefix has to
      // end at a slash.
      await fetch(`${origin}/index.html`);
      await fetch(`${origin}/api/v1x/other`);
    } finally {
      await app.close();
    }
    expect(lines).toEqual([
      '[request] GET /api/v1/pilot/orders/available',
      '[request] POST /api/v1/auth/sms/send',
    ]);
  });
});
