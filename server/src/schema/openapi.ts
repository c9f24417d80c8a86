import fastifySwagger from '@fastify/swagger';
import type {FastifyInstance} from 'fastify';

/** Where the local server serves its OpenAPI document. */
export const OPENAPI_PATH = '/openapi.json';

/** The committed copy of the document, from the repository's root. */
export const OPENAPI_FILE = 'server/openapi.json';

/**
 * The API's contract as an OpenAPI 3.1 document, made from the routes'
 * own schemas. Besides JSON Schema, field schemas carry this API's rules:
 * `x-refusal` (the message a wrong value is refused with), `displayText`
 * (a typed text others see: its label, length and refusals), `yuan` (an
 * amount on whole fen) and `isoTime` (an ISO 8601 time).
 */
export async function documentRoutes(
  app: FastifyInstance,
  apiPrefix: string,
  version: string,
): Promise<void> {
  await app.register(fastifySwagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Quenvar API',
        version,
        description:
          '每个答复都是信封 {code, message, data}：code 为 0 时成功；' +
          '拒绝为 HTTP 200（登录失效为 401）且 code 非 0，message 为给人看的提示。' +
          '需要登录的接口带 Authorization: Bearer <access_token>。',
      },
      components: {
        securitySchemes: {
          bearer: {type: 'http', scheme: 'bearer'},
        },
      },
    },
    convertConstToEnum: false,
    // Only the API is described, each route under its resource (the first
    // part of its path).
    transform: ({schema, url}) => ({
      schema: (url.startsWith(`${apiPrefix}/`)
        ? {...schema, tags: [url.slice(apiPrefix.length).split('/')[1]!]}
        : {...schema, hide: true}) as typeof schema,
      url,
    }),
  });
}

/** The route that serves the document (registered under the API prefix). */
export async function openApiRoute(api: FastifyInstance): Promise<void> {
  api.get(
    OPENAPI_PATH,
    {
      schema: {
        response: {
          200: {
            type: 'object',
            description: '本文档（OpenAPI 3.1）',
            required: ['openapi', 'info', 'paths'],
          },
        },
      },
    },
    async () => api.swagger(),
  );
}
