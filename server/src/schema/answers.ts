import recorded from './answers.json';
import type {Schema} from './fields';

/**
 * What each route answers: the `data` of its envelope, as JSON Schema, with
 * an example answer. The table was first written from the answers the
 * local server gives in its tests, and is kept by hand since: a route that
 * answers a new field adds it here (the OpenAPI check fails until then).
 */
interface RecordedAnswer {
  data?: Schema;
  example: unknown;
}

const ANSWERS = recorded as Record<string, RecordedAnswer>;

/**
 * Answers whose schema names every field they hold (checked by the
 * server's tests): these are written from their schema.
 */
const SERIALIZED = new Set([
  'GET /messages/unread-count',
  'GET /pilot/orders/available/count',
  'GET /user/orders/:id/review-status',
  'GET /pilot/orders/:id/review-status',
  'POST /pilot/online',
  'POST /messages/read-all',
  'POST /messages/read-category/:key',
  'GET /geo/ip',
  'POST /promotions/:id/click',
  'GET /user/wallet',
  'GET /pilot/wallet',
  'POST /pilot/drones/:id/uom-sync',
  'POST /pilot/orders/:id/tracking',
]);

/** Every object of a schema closed to the fields it names. */
function closed(schema: Schema): Schema {
  const out: Schema = {...schema};
  if (out.properties) {
    out.properties = Object.fromEntries(
      Object.entries(out.properties as Record<string, Schema>).map(([k, v]) => [
        k,
        closed(v),
      ]),
    );
    out.additionalProperties = false;
  }
  if (out.items) {
    out.items = closed(out.items as Schema);
  }
  return out;
}

/** The envelope every JSON answer has; a refusal is the same without `data`. */
export function envelope(
  data: Schema | undefined,
  example: unknown,
  serialize = false,
): Schema {
  return {
    type: 'object',
    description: 'code 为 0 时成功，data 为结果；否则为拒绝，message 为提示',
    properties: {
      code: {type: 'integer'},
      message: {type: 'string'},
      ...(data ? {data: serialize ? closed(data) : data} : {}),
    },
    required: ['code', 'message'],
    ...(serialize ? {additionalProperties: false, 'x-serialize': true} : {}),
    examples: [example],
  };
}

/** Answers that are files, not envelopes. */
const FILES: Record<string, Schema> = {
  'GET /app/package/:app': {
    description: '安装包（application/vnd.android.package-archive）',
    type: 'string',
    format: 'binary',
  },
  'GET /promotion-images/:name': {
    description: '推广图片（image/png）；不存在时 404 与拒绝信封',
    type: 'string',
    format: 'binary',
  },
};

/** The answer schemas of `METHOD /path` (the path under the API prefix). */
export function answersOf(route: string): Record<number, Schema> | undefined {
  const file = FILES[route];
  if (file) {
    return {200: file};
  }
  const answer = ANSWERS[route];
  if (!answer) {
    return undefined;
  }
  return {200: envelope(answer.data, answer.example, SERIALIZED.has(route))};
}

/** The routes the table describes. */
export const DESCRIBED_ROUTES = [
  ...Object.keys(ANSWERS),
  ...Object.keys(FILES),
];
