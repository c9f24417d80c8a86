/*
 * Holds the registered routes, their schemas and the OpenAPI document to each other. One app is
 * built for the whole run and only read, and `apiRoutes` flattens its routes into one entry per
 * method, named like `GET /path`. Those names drive the schema checks, the comparison with the
 * document's paths and the lookup of written answers. The last group compiles each answer schema
 * and runs its own examples through it.
 */
import type {FastifyInstance} from 'fastify';
import {readFileSync} from 'node:fs';
import path from 'node:path';
import {isDeepStrictEqual} from 'node:util';
import {API_PREFIX, buildServer} from '../src/app';
import {answersOf} from '../src/schema/answers';
import {compileAnswer, compilePart, routesOf} from '../src/schema/install';
import {OPENAPI_FILE} from '../src/schema/openapi';
import {openApiText} from '../src/schema/openapiText';
import {makeServer} from './helpers';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({});
  await app.ready();
});

afterAll(() => app.close());

/** The API's routes as registered, HEAD twins aside. */
function apiRoutes() {
  // A route may register one method or several, so each is spread into its own entry.
  return routesOf(app)
    .filter(route => route.url.startsWith(`${API_PREFIX}/`))
    .flatMap(route =>
      (Array.isArray(route.method) ? route.method : [route.method])
        .filter(method => method !== 'HEAD')
        .map(method => ({
          name: `${method} ${route.url.slice(API_PREFIX.length)}`,
          method,
          url: route.url,
          schema: route.schema as Record<string, unknown> | undefined,
        })),
    );
}

describe('every API route declares its input and its answer', () => {
  it('finds the routes', () => {
    // The checks below expect empty lists and would pass if no route were found, so this one
    // guards them.
    expect(apiRoutes().length).toBeGreaterThan(80);
  });

  test('each has a schema for its path, its body and its answer', () => {
    // Collects every gap as text before asserting, so one failure names all the routes concerned.
    const missing = apiRoutes().flatMap(({name, method, url, schema}) => {
      const lacks: string[] = [];
      if (!schema) {
        return [`${name}: no schema`];
      }
      if (url.includes('/:') && !schema.params) {
        lacks.push('params');
      }
      if (['POST', 'PUT', 'PATCH'].includes(method) && !schema.body) {
        lacks.push('body');
      }
      const response = schema.response as Record<string, unknown> | undefined;
      if (!response?.[200]) {
        lacks.push('answer');
      }
      return lacks.length ? [`${name}: no ${lacks.join(', ')}`] : [];
    });
    expect(missing).toEqual([]);
  });

  test('each path key of a route is declared in its params schema', () => {
    const undeclared = apiRoutes().flatMap(({name, url, schema}) => {
      // A path such as `/a/:id/b/:key` gives `id` and `key`. `Object.hasOwn` keeps inherited names
      // from counting as declared, and without a params schema each key is reported.
      const keys = [...url.matchAll(/:(\w+)/g)].map(m => m[1]!);
      const declared = (schema?.params as {properties?: object} | undefined)
        ?.properties;
      return keys
        .filter(key => !declared || !Object.hasOwn(declared, key))
        .map(key => `${name}: ${key}`);
    });
    expect(undeclared).toEqual([]);
  });
});

describe('the OpenAPI document', () => {
  it('is the one committed, so a change of a schema is a change of the file', async () => {
    // The path resolves against the working directory, so the tests must run from where
    // `OPENAPI_FILE` is valid.
    const committed = readFileSync(path.resolve(OPENAPI_FILE), 'utf8');
    // On a difference: `npm run openapi`, then commit server/openapi.json.
    expect(committed === (await openApiText())).toBe(true);
  });

  it('is served by the local server without a sign-in', async () => {
    const server = await makeServer();
    try {
      const {status, body} = await server.request('/api/v1/openapi.json');
      expect(status).toBe(200);
      // The parsed body is written out again with the same indent and final newline. The
      // comparison is of text, so key order counts too.
      expect(JSON.stringify(body, null, 2) + '\n').toBe(await openApiText());
    } finally {
      await server.close();
    }
  });

  it('describes every API route, as OpenAPI 3.1', async () => {
    const doc = app.swagger() as {
      openapi: string;
      paths: Record<string, Record<string, unknown>>;
    };
    expect(doc.openapi).toBe('3.1.0');
    // Brings the document's paths into the form of `apiRoutes`: `get` under the prefix plus
    // `/a/{id}` becomes `GET /a/:id`. Sorting both sides makes registration order irrelevant.
    const described = Object.entries(doc.paths).flatMap(([url, methods]) =>
      Object.keys(methods).map(
        method =>
          `${method.toUpperCase()} ${url
            .slice(API_PREFIX.length)
            .replace(/\{(\w+)\}/g, ':$1')}`,
      ),
    );
    expect(described.sort()).toEqual(
      apiRoutes()
        .map(r => r.name)
        .sort(),
    );
  });
});

describe('the answers as written', () => {
  // A function, because the app exists only once `beforeAll` has run. Routes without an `examples`
  // array are skipped.
  const described = () =>
    apiRoutes()
      .map(({name}) => ({name, answer: answersOf(name)?.[200]}))
      .filter((r): r is {name: string; answer: Record<string, unknown>} =>
        Array.isArray(r.answer?.examples),
      );

  test('every example is an answer its own schema allows', () => {
    const refused = described().flatMap(({name, answer}) => {
      // The examples are taken out so that the schema alone is compiled. Each is cloned, so the
      // check cannot alter the shared original.
      const {examples, ...schema} = answer;
      const check = compilePart(schema, 'response');
      return (examples as unknown[]).flatMap(example => {
        const result = check(structuredClone(example));
        return result === true ? [] : [`${name}: ${result.error.message}`];
      });
    });
    expect(refused).toEqual([]);
  });

  test('no field of an example is dropped or changed where it is written', () => {
    const changed = described().flatMap(({name, answer}) => {
      // A field the schema does not declare can vanish on writing without an error, so the written
      // text is parsed and compared with the example.
      const write = compileAnswer({schema: answer});
      return (answer.examples as unknown[])
        .filter(
          example => !isDeepStrictEqual(JSON.parse(write(example)), example),
        )
        .map(() => name);
    });
    expect(changed).toEqual([]);
  });
});
