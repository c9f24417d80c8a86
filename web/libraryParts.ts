// Where the browser build puts its stand-ins for parts of libraries: an
// import of `source` from a module whose path matches `importer` resolves to
// the stand-in instead. A stand-in's own import of the real part is left
// alone, as is every other importer.
import path from 'node:path';
import type {Plugin} from 'vite';

export interface PartRedirect {
  importer: RegExp;
  source: string;
  standIn: string;
}

export function libraryParts(redirects: readonly PartRedirect[]): Plugin {
  return {
    name: 'quenvar-library-parts',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer) {
        return null;
      }
      const file = importer.split(path.sep).join('/');
      const redirect = redirects.find(
        r => r.source === source && r.importer.test(file),
      );
      if (!redirect || path.resolve(redirect.standIn) === importer) {
        return null;
      }
      return this.resolve(redirect.standIn, importer, {
        ...options,
        skipSelf: true,
      });
    },
  };
}
