import react from '@vitejs/plugin-react';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {defineConfig} from 'vite';
import {libraryParts} from './libraryParts';
import {precompress} from './precompress';

const here = path.dirname(fileURLToPath(import.meta.url));
const toPosix = (file: string) => file.split(path.sep).join('/');
const escapeRegExp = (text: string) =>
  text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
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
  plugins: [
    // Library parts that the start does not draw, through stand-ins that
    // fetch them when needed: react-native-web's animated lists, which
    // `Animated` names (web/AnimatedFlatList.ts), and the stack's header
    // (web/stackHeader.tsx), for the stack navigator and for the app.
    libraryParts([
      ...['FlatList', 'SectionList'].map(list => ({
        importer:
          /react-native-web\/dist\/vendor\/react-native\/Animated\/Animated\.js$/,
        source: `./components/Animated${list}.js`,
        standIn: path.join(here, `Animated${list}.ts`),
      })),
      ...[
        /@react-navigation\/native-stack\/lib\/module\/views\/NativeStackView\.js$/,
        new RegExp(`^${escapeRegExp(toPosix(root))}/src/`),
      ].map(importer => ({
        importer,
        source: '@react-navigation/elements',
        standIn: path.join(here, 'navigationElements.ts'),
      })),
    ]),
    react(),
    precompress(),
  ],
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
        // What the start runs comes as three scripts, compiled side by side
        // while they load: React, the parts of react-native-web the start
        // draws with, and the rest of the start (the app's and the
        // libraries'). Every other module, of react-native-web too, goes
        // with the screens that use it.
        codeSplitting: {
          groups: [
            {
              name: 'react',
              test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/,
            },
            {
              name: 'react-native-web',
              test: /node_modules[\\/](react-native-web|styleq|memoize-one|postcss-value-parser|@react-native[\\/]normalize-colors)[\\/]/,
              tags: ['$initial'],
            },
            {
              name: 'start',
              tags: ['$initial'],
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
