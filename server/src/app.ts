import fastifyStatic from '@fastify/static';
import Fastify, {type FastifyInstance, type FastifyReply} from 'fastify';
import {existsSync} from 'node:fs';
import {mkdir, mkdtemp, rm} from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import {DEFAULT_CONFIG, type ServerConfig} from './config';
import type {AppContext} from './context';
import {ApiError, refuse} from './envelope';
import {standInTiles} from './geo/tiles';
import {registerRateLimits} from './limits';
import {honourRequestKeys} from './requestKeys/hooks';
import {keyedRoutes} from './requestKeys/routes';
import {RequestKeyStore} from './requestKeys/store';
import {purgeExpired, requireUser} from './session';
import {apiRoutes} from './routes';
import {UPLOADS_PATH, uploadedFiles} from './routes/upload';
import {checkBySchemas} from './schema/install';
import {documentRoutes, openApiRoute} from './schema/openapi';
import {seed} from './seed';
import {Store} from './store';
import {webBuildOptions} from './webBuild';

export const API_PREFIX = '/api/v1';

/** The version of the API's contract (the OpenAPI document's). */
export const API_VERSION = '1.0.0';

/** Largest JSON body the API reads. */
export const BODY_LIMIT = 1024 * 1024;

export interface ServerOptions extends Partial<ServerConfig> {
  /** Folder of the browser build to serve at "/"; none to serve only the API. */
  webRoot?: string;
  logger?: boolean;
  /** Checks every answer against its schema (the tests' servers do). */
  checkAnswers?: boolean;
}

/** A body the JSON reader cannot take: answered as "请求格式不正确". */
function malformedBody(): Error {
  return Object.assign(new Error('request body is not UTF-8'), {
    statusCode: 400,
  });
}

/** The local development API server: in-memory data, fresh at each start. */
export async function buildServer(
  options: ServerOptions = {},
): Promise<FastifyInstance> {
  const {webRoot, logger, checkAnswers, ...overrides} = options;
  const config: ServerConfig = {...DEFAULT_CONFIG, ...overrides};
  const app = Fastify({
    logger: logger ?? false,
    bodyLimit: BODY_LIMIT,
    // Errors the framework meets before routing (a malformed escape in the
    // path, say) answer in the envelope like every other refusal.
    frameworkErrors: (error, _request, raw) => {
      const reply = raw as unknown as FastifyReply;
      const status = (error as {statusCode?: number}).statusCode ?? 400;
      if (status >= 500) {
        console.error('[server] request failed before routing:', error);
        return reply.status(500).send(refuse('服务器内部错误', 500));
      }
      return reply.status(200).send(refuse('请求地址不正确', 400));
    },
    // Node refuses over-long headers and addresses before any route runs;
    // where the socket still takes an answer it is the envelope.
    clientErrorHandler: (error, socket) => {
      if (!socket.writable) {
        socket.destroy();
        return;
      }
      const code = (error as {code?: string}).code;
      const tooLarge = code === 'HPE_HEADER_OVERFLOW';
      const status = tooLarge ? 431 : 400;
      const body = JSON.stringify(
        refuse(tooLarge ? '请求头或地址过长' : '请求格式不正确', status),
      );
      socket.end(
        `HTTP/1.1 ${status} ${tooLarge ? 'Request Header Fields Too Large' : 'Bad Request'}\r\n` +
          'Content-Type: application/json; charset=utf-8\r\n' +
          `Content-Length: ${Buffer.byteLength(body)}\r\n` +
          'Connection: close\r\n\r\n' +
          body,
      );
    },
  });

  // Uploads go to a folder of this instance's own, removed when it closes,
  // unless the caller named one.
  const ownUploadDir = config.uploadDir === undefined;
  const uploadDir = ownUploadDir
    ? await mkdtemp(path.join(os.tmpdir(), 'quenvar-uploads-'))
    : config.uploadDir!;
  if (ownUploadDir) {
    app.addHook('onClose', async () => {
      await rm(uploadDir, {recursive: true, force: true});
    });
  } else {
    await mkdir(uploadDir, {recursive: true});
  }

  const store = new Store();
  seed(store, config.now());
  const requestKeys = new RequestKeyStore(
    {
      perOwner: config.requestKeysPerAccount,
      perOwnerBytes: config.requestKeyBytesPerAccount,
      share: config.requestKeysSharePerAccount,
      shareBytes: config.requestKeyShareBytes,
      total: config.requestKeysMax,
      bytes: config.requestKeysMaxBytes,
    },
    config.now,
  );
  const ctx: AppContext = {config, store, requestKeys, uploadDir};
  app.decorate('ctx', ctx);

  // Calls without a body (grab, confirm-adjust, the dispatch answers) may
  // still carry the client's JSON content type: an empty body then means no
  // body, as it would anywhere else, instead of a malformed one. The bytes
  // must be UTF-8: a body with a byte sequence that is not is refused as a
  // whole (no field can be named before it is parsed), never read with
  // replacement characters in place of what was sent.
  const json = app.getDefaultJsonParser('error', 'error');
  const utf8 = new TextDecoder('utf-8', {fatal: true});
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    {parseAs: 'buffer'},
    (request, body, done) => {
      let text: string;
      try {
        text = utf8.decode(body as Buffer);
      } catch {
        done(malformedBody(), undefined);
        return;
      }
      if (text.trim() === '') {
        done(null, undefined);
        return;
      }
      json(request, text, done);
    },
  );

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ApiError) {
      return reply.status(error.status).send(refuse(error.message, error.code));
    }
    const status = (error as {statusCode?: number}).statusCode;
    if (status === 413) {
      return reply.status(200).send(refuse('请求内容过大', 413));
    }
    if (status !== undefined && status >= 400 && status < 500) {
      // Malformed bodies and the like: a refusal, never a crash.
      return reply.status(200).send(refuse('请求格式不正确', 400));
    }
    // The route and the error only: never headers or bodies, which carry
    // tokens and codes.
    const route = request.routeOptions.url ?? request.url.split('?')[0];
    console.error(`[server] ${request.method} ${route} failed:`, error);
    return reply.status(500).send(refuse('服务器内部错误', 500));
  });

  // Every route's input is checked, and its answer written, from its schemas.
  checkBySchemas(app, API_PREFIX, {checkAnswers});
  await documentRoutes(app, API_PREFIX, API_VERSION);

  // Expired sessions, codes, retired tokens and request keys are dropped as
  // they lapse, so that memory stays flat however long the server runs.
  const purge = setInterval(() => purgeExpired(ctx), config.purgeIntervalMs);
  purge.unref();
  app.addHook('onClose', async () => clearInterval(purge));

  await registerRateLimits(app, config, API_PREFIX);
  await app.register(
    async api => {
      honourRequestKeys(api, {
        store: requestKeys,
        routes: keyedRoutes(config),
        accountOf: request => requireUser(request).id,
      });
      for (const routes of apiRoutes) {
        await api.register(routes);
      }
      await api.register(openApiRoute);
    },
    {prefix: API_PREFIX},
  );
  await app.register(uploadedFiles);
  await app.register(standInTiles);

  const serveWeb = !!webRoot && existsSync(webRoot);
  if (serveWeb) {
    await app.register(fastifyStatic, webBuildOptions(webRoot!));
  }

  app.setNotFoundHandler((request, reply) => {
    const served = [`${API_PREFIX}/`, `${UPLOADS_PATH}/`].some(prefix =>
      request.url.startsWith(prefix),
    );
    if (!served && serveWeb) {
      return reply.sendFile('index.html');
    }
    return reply.status(404).send(refuse('接口不存在', 404));
  });

  return app;
}
