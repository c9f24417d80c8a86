import type {FastifyPluginAsync, FastifyRequest} from 'fastify';
import {notFound, ok, refused} from '../envelope';
import {ABOUT} from './about';
import {LEGAL_DOCUMENTS, legalListItem} from './legal';
import {
  DEFAULT_RELEASE,
  developmentPackage,
  isAppFlavor,
  type AppFlavorKey,
} from './release';

const APK_TYPE = 'application/vnd.android.package-archive';
const LEGAL_ID = /^[a-z0-9-]{1,64}$/;

function origin(request: FastifyRequest, configured?: string): string {
  return configured ?? `${request.protocol}://${request.host}`;
}

function flavorOf(value: unknown): AppFlavorKey {
  if (!isAppFlavor(value)) {
    throw refused('app 参数只能是 user 或 pilot');
  }
  return value;
}

/**
 * What the app shows about itself: the newest version with its package,
 * the about page and the legal digests. None of it needs a sign-in.
 */
export const appInfoRoutes: FastifyPluginAsync = async api => {
  const release = () => api.ctx.config.appRelease ?? DEFAULT_RELEASE;

  api.get('/app/version', async request => {
    const query = request.query as Record<string, unknown>;
    const flavor = flavorOf(query.app);
    const latest = release();
    const size = developmentPackage(flavor, latest.name).length;
    return ok({
      code: latest.code,
      name: latest.name,
      url: `${origin(request, latest.packageOrigin)}/api/v1/app/package/${flavor}`,
      size: `${Math.round(size / 1024)} KB`,
      releasedAt: latest.releasedAt,
      notes: [...latest.notes],
    });
  });

  api.get('/app/package/:app', async (request, reply) => {
    const flavor = flavorOf((request.params as {app?: string}).app);
    const latest = release();
    return reply
      .header('content-type', APK_TYPE)
      .header(
        'content-disposition',
        `attachment; filename="quenvar-${flavor}-${latest.name.replace(/[^\w.-]/g, '')}.apk"`,
      )
      .send(developmentPackage(flavor, latest.name));
  });

  api.get('/app/about', async () => ok({...ABOUT}));

  api.get('/legal', async () => ok(LEGAL_DOCUMENTS.map(legalListItem)));

  api.get('/legal/:id', async request => {
    const {id} = request.params as {id?: string};
    const doc =
      id && LEGAL_ID.test(id) ? LEGAL_DOCUMENTS.find(d => d.id === id) : null;
    if (!doc) {
      throw notFound('内容已下架');
    }
    return ok({...doc});
  });
};
