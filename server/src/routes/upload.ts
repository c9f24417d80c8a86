import fastifyMultipart from '@fastify/multipart';
import type {FastifyPluginAsync} from 'fastify';
import {randomBytes} from 'node:crypto';
import {readFile, writeFile} from 'node:fs/promises';
import path from 'node:path';
import {ApiError, ok, refuse, refused} from '../envelope';
import {sniffImage} from '../images';
import {requireUser} from '../session';

const TOO_LARGE = 413;
const WRONG_TYPE = 415;

/** The public path of the stored files, on the server's origin. */
export const UPLOADS_PATH = '/uploads';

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

  api.post('/upload', async request => {
    const user = requireUser(request);
    if (!request.isMultipart()) {
      throw refused('请以 multipart/form-data 方式上传图片');
    }
    let content: Buffer | undefined;
    let misnamed = false;
    try {
      for await (const part of request.parts()) {
        if (part.type !== 'file') {
          continue;
        }
        if (part.fieldname === 'file') {
          content = await part.toBuffer();
        } else {
          misnamed = true;
          part.file.resume();
        }
      }
    } catch (error) {
      throw multipartRefusal(error, maxBytes);
    }
    if (!content) {
      throw refused(
        misnamed ? '图片须放在表单字段 file 中' : '请选择要上传的图片',
      );
    }
    if (content.length === 0) {
      throw refused('图片内容为空');
    }
    const type = sniffImage(content);
    if (!type) {
      throw refused(
        '仅支持 JPG、PNG、WEBP、HEIC/HEIF 或 GIF 格式的图片',
        WRONG_TYPE,
      );
    }
    const name = randomBytes(16).toString('hex') + type.ext;
    const filePath = path.join(ctx.uploadDir, name);
    await writeFile(filePath, content, {flag: 'wx'});
    ctx.store.uploads.set(name, {
      name,
      filePath,
      contentType: type.contentType,
      size: content.length,
      ownerId: user.id,
      createdAt: ctx.config.now(),
    });
    return ok(
      {
        url: `${UPLOADS_PATH}/${name}`,
        contentType: type.contentType,
        size: content.length,
      },
      '上传成功',
    );
  });
};

/** GET "/uploads/<name>": the stored files, public by their unguessable names. */
export const uploadedFiles: FastifyPluginAsync = async app => {
  const {ctx} = app;
  app.get<{Params: {name: string}}>(
    `${UPLOADS_PATH}/:name`,
    async (request, reply) => {
      // Only names this server gave out are looked up; nothing else reaches the disk.
      const upload = ctx.store.uploads.get(request.params.name);
      const content =
        upload && (await readFile(upload.filePath).catch(() => undefined));
      if (!upload || !content) {
        return reply.status(404).send(refuse('文件不存在', 404));
      }
      return reply
        .type(upload.contentType)
        .header('cache-control', 'public, max-age=86400')
        .header('x-content-type-options', 'nosniff')
        .send(content);
    },
  );
};
