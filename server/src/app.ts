import fastifyStatic from '@fastify/static';
import Fastify, {type FastifyInstance} from 'fastify';
import {existsSync} from 'node:fs';
import {ApiError, refuse} from './envelope';

export const API_PREFIX = '/api/v1';

export interface ServerOptions {
  /** Folder of the browser build to serve at "/"; none to serve only the API. */
  webRoot?: string;
  logger?: boolean;
}

/** The local development API server: in-memory data, fresh at each start. */
export async function buildServer(
  options: ServerOptions = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 1024 * 1024,
  });

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof ApiError) {
      return reply.status(error.status).send(refuse(error.message, error.code));
    }
    const status = (error as {statusCode?: number}).statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      // Malformed bodies and the like: a refusal, never a crash.
      return reply.status(200).send(refuse('请求格式不正确', 400));
    }
    app.log.error(error);
    return reply.status(500).send(refuse('服务器内部错误', 500));
  });

  const serveWeb = !!options.webRoot && existsSync(options.webRoot);
  if (serveWeb) {
    await app.register(fastifyStatic, {
      root: options.webRoot!,
      index: 'index.html',
    });
  }

  app.setNotFoundHandler((request, reply) => {
    if (!request.url.startsWith(`${API_PREFIX}/`) && serveWeb) {
      return reply.sendFile('index.html');
    }
    return reply.status(404).send(refuse('接口不存在', 404));
  });

  return app;
}
