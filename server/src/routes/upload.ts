import fastifyMultipart from '@fastify/multipart';
import type {FastifyPluginAsync, FastifyRequest} from 'fastify';
import {randomBytes} from 'node:crypto';
import {createReadStream, createWriteStream} from 'node:fs';
import {rename, rm, stat} from 'node:fs/promises';
import path from 'node:path';
import {Transform} from 'node:stream';
import {pipeline} from 'node:stream/promises';
import type {AppContext} from '../context';
import {ApiError, ok, refuse, refused} from '../envelope';
import {sniffImage} from '../images';
import {perAccountPerMinute} from '../limits';
import {requireUser} from '../session';
import {UploadQuota, type Reservation} from '../uploadQuota';

const TOO_LARGE = 413;
const WRONG_TYPE = 415;

/** The public path of the stored files, on the server's origin. */
export const UPLOADS_PATH = '/uploads';

const quotas = new WeakMap<AppContext, UploadQuota>();

/** The upload quota of one server instance, with the room its uploads hold. */
export function uploadQuotaOf(ctx: AppContext): UploadQuota {
  let quota = quotas.get(ctx);
  if (!quota) {
    quota = new UploadQuota(ctx.config.uploadQuotaBytes, userId =>
      storedBytesOf(ctx, userId),
    );
    quotas.set(ctx, quota);
  }
  return quota;
}

const quotaUsedUp = () =>
  refused('上传空间已用完，请删除旧图片后再试', TOO_LARGE);

/**
 * The most a picture of this request can be: the size limit, or less when
 * the request says its length (the picture is only part of the body).
 */
function mostBytes(contentLength: unknown, maxBytes: number): number {
  const length = Number(contentLength);
  return Number.isSafeInteger(length) && length >= 0
    ? Math.min(length, maxBytes)
    : maxBytes;
}

const megabytes = (bytes: number) =>
  `${Math.round((bytes / 1024 / 1024) * 10) / 10} MB`;

/** Turns the multipart parser's failures into refusals. */
function multipartRefusal(error: unknown, maxBytes: number): ApiError {
  if (error instanceof ApiError) {
    return error;
  }
  switch ((error as {code?: string}).code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return refused(`图片不能超过 ${megabytes(maxBytes)}`, TOO_LARGE);
    case 'FST_FILES_LIMIT':
      return refused('一次只能上传一张图片');
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return refused('上传的表单字段过多');
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return refused('请以 multipart/form-data 方式上传图片');
    default:
      return refused('上传内容不完整，请重试');
  }
}

/**
 * POST "/upload": one picture in the form field "file". The server names the
 * stored file itself and answers the path it is served back at.
 */
export const uploadRoutes: FastifyPluginAsync = async api => {
  const {ctx} = api;
  const maxBytes = ctx.config.uploadMaxBytes;
  await api.register(fastifyMultipart, {
    limits: {
      fileSize: maxBytes,
      files: 1,
      fields: 10,
      parts: 12,
      fieldSize: 64 * 1024,
    },
  });

  const uploadLimit = perAccountPerMinute(ctx.config.uploadPerMinute);
  api.post(
    '/upload',
    {
      ...uploadLimit,
      schema: {
        consumes: ['multipart/form-data'],
        body: {
          description: '一张图片（JPEG、PNG 或 WebP），字段名 file',
          properties: {file: {type: 'string', format: 'binary'}},
        },
      },
    },
    async request => {
      const user = requireUser(request);
      if (!request.isMultipart()) {
        throw refused('请以 multipart/form-data 方式上传图片');
      }
      // The room is taken before a byte is read: uploads at once never share it.
      const reservation = uploadQuotaOf(ctx).reserve(
        user.id,
        mostBytes(request.headers['content-length'], maxBytes),
      );
      if (!reservation) {
        throw quotaUsedUp();
      }
      try {
        return await store(request, user.id, reservation);
      } finally {
        reservation.release();
      }
    },
  );

  async function store(
    request: FastifyRequest,
    ownerId: string,
    reservation: Reservation,
  ) {
    let received: Received | undefined;
    let misnamed = false;
    try {
      for await (const part of request.parts()) {
        if (part.type !== 'file') {
          continue;
        }
        if (part.fieldname === 'file' && !received) {
          received = await receive(ctx, part.file, reservation.bytes);
        } else {
          misnamed ||= part.fieldname !== 'file';
          part.file.resume();
        }
      }
    } catch (error) {
      if (received) {
        await rm(received.tempPath, {force: true});
      }
      throw multipartRefusal(error, maxBytes);
    }
    if (!received) {
      throw refused(
        misnamed ? '图片须放在表单字段 file 中' : '请选择要上传的图片',
      );
    }
    const {tempPath, head, size} = received;
    const type = sniffImage(head);
    const refusal =
      size === 0
        ? refused('图片内容为空')
        : !type
          ? refused(
              '仅支持 JPG、PNG、WEBP、HEIC/HEIF 或 GIF 格式的图片',
              WRONG_TYPE,
            )
          : undefined;
    if (refusal || !type) {
      await rm(tempPath, {force: true});
      throw refusal;
    }
    const name = randomBytes(16).toString('hex') + type.ext;
    const filePath = path.join(ctx.uploadDir, name);
    await rename(tempPath, filePath);
    ctx.store.uploads.set(name, {
      name,
      filePath,
      contentType: type.contentType,
      size,
      ownerId,
      createdAt: ctx.config.now(),
    });
    return ok(
      {
        url: `${UPLOADS_PATH}/${name}`,
        contentType: type.contentType,
        size,
      },
      '上传成功',
    );
  }
};

/** Bytes of the pictures an account keeps on this server. */
function storedBytesOf(ctx: AppContext, userId: string): number {
  let total = 0;
  for (const upload of ctx.store.uploads.values()) {
    if (upload.ownerId === userId) {
      total += upload.size;
    }
  }
  return total;
}

interface Received {
  tempPath: string;
  /** The first bytes, enough to tell the picture's type. */
  head: Buffer;
  size: number;
}

const HEAD_BYTES = 64;

/**
 * Streams one file part to a temporary file of the upload folder, keeping
 * only its first bytes in memory. The part's size limit fails the stream,
 * and so does a byte beyond the room reserved for it.
 */
async function receive(
  ctx: AppContext,
  file: NodeJS.ReadableStream,
  roomBytes: number,
): Promise<Received> {
  const tempPath = path.join(
    ctx.uploadDir,
    `.incoming-${randomBytes(8).toString('hex')}`,
  );
  const chunks: Buffer[] = [];
  let headLength = 0;
  let size = 0;
  const measure = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      size += chunk.length;
      if (size > roomBytes) {
        done(quotaUsedUp());
        return;
      }
      if (headLength < HEAD_BYTES) {
        chunks.push(chunk.subarray(0, HEAD_BYTES - headLength));
        headLength += Math.min(chunk.length, HEAD_BYTES - headLength);
      }
      done(null, chunk);
    },
  });
  try {
    await pipeline(file, measure, createWriteStream(tempPath, {flags: 'wx'}));
  } catch (error) {
    await rm(tempPath, {force: true});
    throw error;
  }
  return {tempPath, head: Buffer.concat(chunks), size};
}

/** GET "/uploads/<name>": the stored files, public by their unguessable names. */
export const uploadedFiles: FastifyPluginAsync = async app => {
  const {ctx} = app;
  app.get<{Params: {name: string}}>(
    `${UPLOADS_PATH}/:name`,
    async (request, reply) => {
      // Only names this server gave out are looked up; nothing else reaches the disk.
      const upload = ctx.store.uploads.get(request.params.name);
      const present =
        upload &&
        (await stat(upload.filePath).then(
          info => info.isFile(),
          () => false,
        ));
      if (!upload || !present) {
        return reply.status(404).send(refuse('文件不存在', 404));
      }
      return reply
        .type(upload.contentType)
        .header('cache-control', 'public, max-age=86400')
        .header('x-content-type-options', 'nosniff')
        .send(createReadStream(upload.filePath));
    },
  );
};
