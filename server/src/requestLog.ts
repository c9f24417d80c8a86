import type {FastifyInstance} from 'fastify';
import {API_PREFIX} from './app';

/**
 * Prints one line per API request, "[request] GET /api/v1/pilot/profile":
 * the method and the path only, never the query, headers or body. Used to
 * count what an app sends (LOG_REQUESTS=1).
 */
export function logRequests(
  app: FastifyInstance,
  print: (line: string) => void = line => console.log(line),
): void {
  app.addHook('onRequest', async request => {
    const pathOnly = request.url.split('?')[0] ?? '';
    if (pathOnly === API_PREFIX || pathOnly.startsWith(`${API_PREFIX}/`)) {
      print(`[request] ${request.method} ${pathOnly}`);
    }
  });
}
