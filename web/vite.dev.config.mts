// The development server: the browser build's own resolution, transforms
// and stand-ins, with fast reload, in front of the local API server. Run it
// through `npm run dev` (scripts/dev.mjs), which starts the API server and
// names it in API_TARGET.
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {mergeConfig, type Plugin, type UserConfig} from 'vite';
import build from './vite.config.mts';

const here = path.dirname(fileURLToPath(import.meta.url));
const apiTarget = process.env.API_TARGET ?? 'http://127.0.0.1:8080';

/**
 * Libraries are pre-bundled before the first page load, outside the
 * build's own resolution: without it they would reach react-native's own
 * Flow sources and the specs of native modules. This applies the build's
 * aliases to that step as well.
 */
function buildAliasesForDependencies(config: UserConfig): Plugin {
  const aliases = (config.resolve?.alias ?? []) as {
    find: RegExp;
    replacement: string;
  }[];
  return {
    name: 'quenvar-dependency-aliases',
    async resolveId(source, importer, options) {
      const alias = aliases.find(a => a.find.test(source));
      if (!alias) {
        return null;
      }
      return this.resolve(alias.replacement, importer, {
        ...options,
        skipSelf: true,
      });
    },
  };
}

const base = build as UserConfig;

export default mergeConfig(base, {
  define: {
    'process.env.NODE_ENV': JSON.stringify('development'),
  },
  optimizeDeps: {
    // The page's own entry, so that every library it reaches is found.
    entries: [path.join(here, 'index.html')],
    rolldownOptions: {
      plugins: [buildAliasesForDependencies(base)],
      resolve: {extensions: base.resolve?.extensions},
    },
  },
  server: {
    host: process.env.HOST ?? '127.0.0.1',
    port: Number(process.env.DEV_PORT ?? 5173),
    // The API, the uploaded pictures and the stand-in map tiles come from
    // the local API server, on the page's own origin as in the build.
    proxy: Object.fromEntries(
      ['/api', '/uploads', '/appmaptile'].map(prefix => [
        prefix,
        {target: apiTarget, changeOrigin: false, xfwd: true},
      ]),
    ),
  },
} satisfies UserConfig);
