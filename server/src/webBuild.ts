import type {FastifyStaticOptions} from '@fastify/static';
import path from 'node:path';

/**
 * The build names its scripts, styles and pictures after their content,
 * in `assets/`: a file there never changes under its name.
 */
export const ASSET_CACHE_CONTROL = 'public, max-age=31536000, immutable';

/**
 * Everything else, the page itself above all, is checked again on every
 * load, so that a new build shows at once.
 */
export const PAGE_CACHE_CONTROL = 'no-cache';

/**
 * How the browser build is served: the brotli or gzip copy that the build
 * writes next to each text file when the browser takes it, and the cache
 * lifetime by kind of file.
 */
export function webBuildOptions(webRoot: string): FastifyStaticOptions {
  const assets = path.join(webRoot, 'assets') + path.sep;
  return {
    root: webRoot,
    index: 'index.html',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res, filePath) => {
      res.setHeader(
        'Cache-Control',
        filePath.startsWith(assets) ? ASSET_CACHE_CONTROL : PAGE_CACHE_CONTROL,
      );
      res.setHeader('Vary', 'Accept-Encoding');
    },
  };
}
