import react from '@vitejs/plugin-react';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {defineConfig} from 'vite';
import {precompress} from './precompress';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

export default defineConfig({
  root: here,
  base: './',
  plugins: [react(), precompress()],
  define: {
    __DEV__: JSON.stringify(false),
    'process.env.NODE_ENV': JSON.stringify(
      process.env.NODE_ENV ?? 'production',
    ),
    global: 'globalThis',
  },
  resolve: {
    extensions,
    alias: [
      {
        find: /^react-native$/,
        replacement: path.join(here, 'react-native-shim.ts'),
      },
      {
        find: /^react-native-screens$/,
        replacement: path.join(here, 'react-native-screens.ts'),
      },
      {
        find: /^(\.\.\/fabric\/NativeSvg(Renderable|View|Sound)Module|\.\/NativeImagePicker)$/,
        replacement: path.join(here, 'native-module-specs.ts'),
      },
    ],
  },
  build: {
    outDir: path.join(root, 'dist/web'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      output: {
        // React and react-native-web, which every start needs, arrive as
        // scripts of their own next to the app's: the browser compiles the
        // three side by side while they load.
        codeSplitting: {
          groups: [
            {
              name: 'react',
              test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/,
            },
            {
              name: 'react-native-web',
              test: /node_modules[\\/](react-native-web|styleq|memoize-one|postcss-value-parser)[\\/]/,
            },
          ],
        },
        // A feature's screens load as one script named after its folder
        // ("orders", "settings", ...): `<folder>/screens.ts` is its entry.
        chunkFileNames: chunk => {
          const entry = chunk.facadeModuleId ?? '';
          const folder = /([^/\\]+)[/\\]screens\.tsx?$/.exec(entry)?.[1];
          return `assets/${folder ?? '[name]'}-[hash].js`;
        },
      },
    },
  },
});
