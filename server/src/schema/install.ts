import type {ValidateFunction} from 'ajv';
import fastJsonStringify from 'fast-json-stringify';
import type {FastifyInstance, FastifyRequest, RouteOptions} from 'fastify';
import {isDeepStrictEqual} from 'node:util';
import {ApiError, refuse} from '../envelope';
import {answersOf} from './answers';
import {bodyAjv, textAjv} from './keywords';
import {refusalOf} from './refusal';

/** What a compiled request-part validator answers, as Fastify takes it. */
type PartCheck = (data: unknown) => true | {error: ApiError};

const compiled = new WeakMap<
  object,
  {validate: ValidateFunction; ordered: object}
>();

type Node = Record<string, unknown>;

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The schema as it is validated: ajv checks every `required` key of an
 * object before any of its `properties`, where the readers always took
 * the fields one by one, each absent or wrong in its turn. Each object is
 * checked here as a list of its fields in order (`allOf`), so the first
 * field that is wrong is the one refused, as before.
 */
export function inReadingOrder(schema: unknown): unknown {
  if (Array.isArray(schema)) {
    return schema.map(inReadingOrder);
  }
  if (!isNode(schema)) {
    return schema;
  }
  const out: Node = {};
  for (const [key, value] of Object.entries(schema)) {
    // Rules and annotations hold data, not schemas.
    const holdsData = [
      'displayText',
      'yuan',
      'x-refusal',
      'enum',
      'const',
      'examples',
      'default',
    ].includes(key);
    out[key] = holdsData
      ? value
      : key === 'properties' && isNode(value)
        ? Object.fromEntries(
            Object.entries(value).map(([k, v]) => [k, inReadingOrder(v)]),
          )
        : inReadingOrder(value);
  }
  const {properties, required} = out;
  if (!isNode(properties)) {
    return out;
  }
  const needed = new Set(Array.isArray(required) ? (required as string[]) : []);
  const fields = Object.entries(properties).map(([name, field]) => ({
    properties: {[name]: field},
    ...(needed.has(name) ? {required: [name]} : {}),
  }));
  const missingOnly = [...needed].filter(name => !(name in properties));
  // A closed object still names its fields where `additionalProperties`
  // looks for them.
  if (out.additionalProperties === undefined) {
    delete out.properties;
  }
  delete out.required;
  if (fields.length === 0 && missingOnly.length === 0) {
    return out;
  }
  out.allOf = [
    ...(missingOnly.length > 0 ? [{required: missingOnly}] : []),
    ...fields,
    ...(Array.isArray(out.allOf) ? out.allOf : []),
  ];
  return out;
}

function compileWith(
  ajv: typeof bodyAjv,
  schema: object,
): {validate: ValidateFunction; ordered: object} {
  let entry = compiled.get(schema);
  if (!entry) {
    const ordered = inReadingOrder(schema) as object;
    entry = {validate: ajv.compile(ordered), ordered};
    compiled.set(schema, entry);
  }
  return entry;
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
  const {validate, ordered} = compileWith(isText ? textAjv : bodyAjv, schema);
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
      : {error: refusalOf(ordered, validate.errors![0]!)};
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
export function compileAnswer({schema}: {schema: Record<string, unknown>}) {
  if (schema['x-serialize'] === true) {
    return fastJsonStringify(
      schema as unknown as Parameters<typeof fastJsonStringify>[0],
    );
  }
  return (data: unknown) => JSON.stringify(data);
}

const registered = new WeakMap<FastifyInstance, RouteOptions[]>();

/** The routes of a server, as registered (with their schemas). */
export const routesOf = (app: FastifyInstance): readonly RouteOptions[] =>
  registered.get(app) ?? [];

/**
 * Request validation and answer serialisation from the routes' schemas.
 * Routes under `apiPrefix` that declare no answer get theirs from the
 * table of answers.
 */
export function checkBySchemas(
  app: FastifyInstance,
  apiPrefix: string,
  {checkAnswers = false}: {checkAnswers?: boolean} = {},
): void {
  if (checkAnswers) {
    holdAnswersToSchemas(app);
  }
  const routes: RouteOptions[] = [];
  registered.set(app, routes);
  app.setValidatorCompiler(({schema, httpPart}) =>
    compilePart(schema, httpPart),
  );
  app.setSerializerCompiler(compileAnswer as never);
  app.addHook('onRoute', route => {
    routes.push(route);
    if (!route.schema) {
      return;
    }
    route.attachValidation = true;
    const url = route.url;
    if (!route.schema.response && url.startsWith(`${apiPrefix}/`)) {
      const methods = Array.isArray(route.method)
        ? route.method
        : [route.method];
      const answers = answersOf(`${methods[0]} ${url.slice(apiPrefix.length)}`);
      if (answers) {
        // A new object: routes may share one options object.
        route.schema = {...route.schema, response: answers};
      }
    }
    // After every hook, at the start of the route itself: the request keys
    // still see a body as it was sent.
    const handler = route.handler;
    route.handler = function checkedHandler(request, reply) {
      deferRefusal(request);
      return handler.call(this, request, reply);
    };
  });
}

const sentAsIs = new WeakMap<FastifyRequest, string>();
const answerChecks = new WeakMap<object, ValidateFunction>();

/** Where an answer breaks its schema or lost something in writing, if it did. */
function answerProblem(
  schema: Record<string, unknown>,
  written: string,
  asIs: string | undefined,
): string | undefined {
  let check = answerChecks.get(schema);
  if (!check) {
    check = bodyAjv.compile(schema);
    answerChecks.set(schema, check);
  }
  const answer: unknown = JSON.parse(written);
  if (!check(answer)) {
    return bodyAjv.errorsText(check.errors);
  }
  if (asIs !== undefined && !isDeepStrictEqual(answer, JSON.parse(asIs))) {
    return 'the schema dropped or changed a field';
  }
  return undefined;
}

/**
 * For the tests: every answer of a route with an answer schema is checked
 * against it, and one written from its schema against the answer as it
 * was. An answer that fails is replaced by a server error naming why.
 */
function holdAnswersToSchemas(app: FastifyInstance) {
  app.addHook('preSerialization', async (request, _reply, payload) => {
    sentAsIs.set(request, JSON.stringify(payload));
    return payload;
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const schema = (
      request.routeOptions.schema?.response as
        Record<number, Record<string, unknown>> | undefined
    )?.[200];
    if (!schema || reply.statusCode !== 200 || typeof payload !== 'string') {
      return payload;
    }
    const problem = answerProblem(schema, payload, sentAsIs.get(request));
    if (!problem) {
      return payload;
    }
    console.error(
      `[server] ${request.method} ${request.routeOptions.url} answered outside its schema: ${problem}`,
    );
    reply.code(500);
    return JSON.stringify(refuse('服务器内部错误', 500));
  });
}
