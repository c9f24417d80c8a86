/*
 * Serves the announced app release, its package file, the about page and the legal digests, all
 * without asking for an account. The version answer and the package download read the same release
 * setting and build the same bytes, so the announced size and link agree with what is then
 * downloaded. Legal digests come as a short list first, and the full text is fetched by id.
 */
import type {FastifyPluginAsync, FastifyRequest} from 'fastify';
import {notFound, ok} from '../envelope';
import {oneOf, params, query} from '../schema/fields';
import {ABOUT} from './about';
import {LEGAL_DOCUMENTS, legalListItem} from './legal';
import {
  DEFAULT_RELEASE,
  developmentPackage,
  APP_FLAVORS,
  type AppFlavorKey,
} from './release';

const APK_TYPE = 'application/vnd.android.package-archive';
const LEGAL_ID = '^[a-z0-9-]{1,64}$';

/**
 * A configured origin wins; otherwise the link goes back to the scheme and host of the request
 * being answered.
 */
function origin(request: FastifyRequest, configured?: string): string {
  return configured ?? `${request.protocol}://${request.host}`;
}

const FLAVOR = oneOf(APP_FLAVORS, 'app 参数只能是 user 或 pilot');
const VERSION_QUERY = query({app: FLAVOR}, ['app']);
const PACKAGE_PARAMS = params({app: FLAVOR}, 'app 参数只能是 user 或 pilot');
/**
 * An id that breaks the pattern gets the same message and code as a well-formed id with no
 * document, so a client handles one case.
 */
const LEGAL_PARAMS = params(
  {id: {type: 'string', pattern: LEGAL_ID}},
  {default: '内容已下架', code: 404},
);

/**
 * What the app shows about itself: the newest version with its package,
 * the about page and the legal digests. None of it needs a sign-in.
 */
export const appInfoRoutes: FastifyPluginAsync = async api => {
  // A function, so that each request reads the configuration anew instead of a value fixed at
  // registration.
  const release = () => api.ctx.config.appRelease ?? DEFAULT_RELEASE;

  api.get(
    '/app/version',
    {schema: {querystring: VERSION_QUERY}},
    async request => {
      const flavor = (request.query as {app: AppFlavorKey}).app;
      const latest = release();
      // The package is built just to be measured. Its filler shrinks by the length of the heading,
      // so the total stays at 262,144 bytes, shown as "256 KB".
      const size = developmentPackage(flavor, latest.name).length;
      // The path in the link is written out here and must stay in step with the API prefix and the
      // package route below.
      return ok({
        code: latest.code,
        name: latest.name,
        url: `${origin(request, latest.packageOrigin)}/api/v1/app/package/${flavor}`,
        size: `${Math.round(size / 1024)} KB`,
        releasedAt: latest.releasedAt,
        notes: [...latest.notes],
      });
    },
  );

  api.get(
    '/app/package/:app',
    {schema: {params: PACKAGE_PARAMS}},
    async (request, reply) => {
      const flavor = (request.params as {app: AppFlavorKey}).app;
      const latest = release();
      // The version name can come from the environment, so characters other than letters, digits,
      // underscore, dot and hyphen are dropped before it enters the quoted file name: "2.6 beta"
      // becomes "2.6beta".
      return reply
        .header('content-type', APK_TYPE)
        .header(
          'content-disposition',
          `attachment; filename="quenvar-${flavor}-${latest.name.replace(/[^\w.-]/g, '')}.apk"`,
        )
        .send(developmentPackage(flavor, latest.name));
    },
  );

  api.get('/app/about', {schema: {}}, async () => ok({...ABOUT}));

  api.get('/legal', {schema: {}}, async () =>
    ok(LEGAL_DOCUMENTS.map(legalListItem)),
  );

  api.get('/legal/:id', {schema: {params: LEGAL_PARAMS}}, async request => {
    const {id} = request.params as {id: string};
    const doc = LEGAL_DOCUMENTS.find(d => d.id === id);
    if (!doc) {
      throw notFound('内容已下架');
    }
    return ok({...doc});
  });
};
