import type {ValidateFunction} from 'ajv';
import fastJsonStringify from 'fast-json-stringify';
import type {FastifyInstance, FastifyRequest, FastifySchema} from 'fastify';
import {ApiError} from '../envelope';
import {bodyAjv, textAjv} from './keywords';
import {refusalOf} from './refusal';

/** What a compiled request-part validator answers, as Fastify takes it. */
type PartCheck = (data: unknown) => true | {error: ApiError};

const compiled = new WeakMap<object, ValidateFunction>();

function compileWith(ajv: typeof bodyAjv, schema: object): ValidateFunction {
  let validate = compiled.get(schema);
  if (!validate) {
    validate = ajv.compile(schema);
    compiled.set(schema, validate);
  }
  return validate;
}

/**
 * The validator of one request part. Queries and paths are texts: a key sent
 * empty ("?page=") counts as absent, as it always has.
 */
export function compilePart(
  schema: object,
  httpPart: string | undefined,
): PartCheck {
  const isText = httpPart === 'querystring' || httpPart === 'params';
  const validate = compileWith(isText ? textAjv : bodyAjv, schema);
  return data => {
    if (
      httpPart === 'querystring' &&
      typeof data === 'object' &&
      data !== null
    ) {
      for (const [key, value] of Object.entries(data)) {
        if (value === '') {
          delete (data as Record<string, unknown>)[key];
        }
      }
    }
    return validate(data)
      ? true
      : {error: refusalOf(schema, validate.errors![0]!)};
  };
}

const PARTS = [
  ['params', 'params'],
  ['body', 'body'],
  ['querystring', 'query'],
] as const;

/**
 * A part that does not meet its schema is refused where the route first
 * reads it, not before the route runs: who may call and which record the
 * path names are answered first, in the order each route has always kept.
 * Parts after the failed one were never validated; they are validated when
 * read.
 */
function deferRefusal(request: FastifyRequest) {
  const error = request.validationError;
  if (!error) {
    return;
  }
  if (!(error instanceof ApiError)) {
    throw error;
  }
  const failed = PARTS.findIndex(
    ([part]) =>
      part === (error as {validationContext?: string}).validationContext,
  );
  for (const [part, property] of PARTS.slice(Math.max(failed, 0))) {
    const raw = (request as unknown as Record<string, unknown>)[property];
    const own = part === PARTS[failed]?.[0];
    const check = own
      ? undefined
      : (request.getValidationFunction(part) as PartCheck | undefined);
    if (!own && !check) {
      continue;
    }
    Object.defineProperty(request, property, {
      configurable: true,
      enumerable: true,
      get() {
        if (own) {
          throw error;
        }
        const result = check!(raw);
        if (result !== true) {
          throw result.error;
        }
        return raw;
      },
    });
  }
}

/**
 * An answer schema marked `x-serialize: true` describes every field its
 * answers hold: they are written from it. Any other answer schema describes
 * without writing, so that no field it does not name is ever dropped.
 */
function compileAnswer({schema}: {schema: Record<string, unknown>}) {
  if (schema['x-serialize'] === true) {
    return fastJsonStringify(
      schema as unknown as Parameters<typeof fastJsonStringify>[0],
    );
  }
  return (data: unknown) => JSON.stringify(data);
}

/** Request validation and answer serialisation from the routes' schemas. */
export function useSchemas(app: FastifyInstance): void {
  app.setValidatorCompiler(({schema, httpPart}) =>
    compilePart(schema, httpPart),
  );
  app.setSerializerCompiler(compileAnswer as never);
  app.addHook('onRoute', route => {
    if (route.schema) {
      route.attachValidation = true;
    }
  });
  app.addHook('preHandler', async request => deferRefusal(request));
}

export type RouteSchema = FastifySchema;
