// Where the browser build puts its stand-ins for parts of libraries: an
// import of `source` from a module whose path matches `importer` resolves to
// the stand-in instead. A stand-in's own import of the real part is left
// alone, as is every other importer. With `member`, the import's default is
// that one export of the stand-in, so that one module can stand in for
// several parts.
import path from 'node:path';
import type {Plugin} from 'vite';

export interface PartRedirect {
  importer: RegExp;
  source: string;
  standIn: string;
  member?: string;
}

const MEMBER_PREFIX = '\0quenvar-part:';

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
      if (redirect.member) {
        return `${MEMBER_PREFIX}${redirect.member}:${path.resolve(redirect.standIn)}`;
      }
      return this.resolve(redirect.standIn, importer, {
        ...options,
        skipSelf: true,
      });
    },
    load(id) {
      if (!id.startsWith(MEMBER_PREFIX)) {
        return null;
      }
      const rest = id.slice(MEMBER_PREFIX.length);
      const colon = rest.indexOf(':');
      const member = rest.slice(0, colon);
      const standIn = rest.slice(colon + 1);
      return `export {${member} as default} from ${JSON.stringify(standIn)};`;
    },
  };
}
