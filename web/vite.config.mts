import react from '@vitejs/plugin-react';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {defineConfig} from 'vite';
import {
  EARLY_ANSWER_LIFE_MS,
  EARLY_ANSWERS_NAME,
  EARLY_READS,
} from '../src/api/earlyReads';
import {TOKEN_KEY} from '../src/api/tokenKeys';
import {API_PATH} from '../src/config/env';
import {libraryParts} from './libraryParts';
import {precompress} from './precompress';
import {sessionPreload} from './sessionPreload';
import {splashLogo} from './splashLogo';

const here = path.dirname(fileURLToPath(import.meta.url));
const toPosix = (file: string) => file.split(path.sep).join('/');
const escapeRegExp = (text: string) =>
  text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const root = path.resolve(here, '..');
/**
 * The signed-in start, one script: the navigation and the tab sets with the
 * first homes, with all they import that the start does not have.
 */
const SIGNED_IN =
  /[\\/]src[\\/]app[\\/](AppNavigation\.tsx|navigation[\\/]tabSets\.ts)$/;
/** The API client's HTTP side (token, envelope, refresh, the HTTP library). */
// react-native-web's vendored `Animated`, whose parts the build stands in for.
const ANIMATED_DIR =
  /react-native-web\/dist\/vendor\/react-native\/Animated\/.+\.js$/;
const HTTP = /[\\/]src[\\/]api[\\/]transport\.ts$/;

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
    // fetch them when needed: react-native-web's `Modal` (web/Modal.tsx),
    // its animated lists, which `Animated` names (web/AnimatedFlatList.ts),
    // and the stack's header (web/stackHeader.tsx), for the navigators and
    // for the app.
    libraryParts([
      // Parts of axios that the browser build never reaches: the fetch
      // adapter (its xhr adapter comes first), the status names and the old
      // cancel tokens (web/axiosFetch.ts, web/axiosStatusCodes.ts,
      // web/axiosCancelToken.ts).
      ...(
        [
          [
            /axios\/lib\/adapters\/adapters\.js$/,
            './fetch.js',
            'axiosFetch.ts',
          ],
          [
            /axios\/lib\/axios\.js$/,
            './helpers/HttpStatusCode.js',
            'axiosStatusCodes.ts',
          ],
          [
            /axios\/lib\/axios\.js$/,
            './cancel/CancelToken.js',
            'axiosCancelToken.ts',
          ],
        ] as const
      ).map(([importer, source, standIn]) => ({
        importer,
        source,
        standIn: path.join(here, standIn),
      })),
      // React Navigation's browser linking, which the app does not set, and
      // its static configs, which the app does not use
      // (web/navigationLinking.ts, web/navigationCore.ts, web/pathPatterns.ts,
      // web/staticNavigation.ts).
      ...(
        [
          [
            'native/lib/module/NavigationContainer',
            './useLinking',
            'navigationLinking.ts',
          ],
          [
            'native/lib/module/NavigationContainer',
            '@react-navigation/core',
            'navigationCore.ts',
          ],
          [
            'native/lib/module/useLinkBuilder',
            '@react-navigation/core',
            'navigationCore.ts',
          ],
          [
            'core/lib/module/getPathFromState',
            './getPatternParts.js',
            'pathPatterns.ts',
          ],
          [
            'core/lib/module/createNavigatorFactory',
            './StaticNavigation.js',
            'staticNavigation.ts',
          ],
        ] as const
      ).map(([importer, source, standIn]) => ({
        importer: new RegExp(`@react-navigation/${importer}\\.js$`),
        source,
        standIn: path.join(here, standIn),
      })),
      // The hall badge's positioning service, fetched with its first
      // question (web/locationOnDemand.ts).
      {
        importer: /\/src\/screens\/orders\/useAvailableCount\.ts$/,
        source: '../../map/locationService',
        standIn: path.join(here, 'locationOnDemand.ts'),
      },
      // The clipboard as the order number's copy writes it (web/clipboard.ts).
      {
        importer: /\/src\/ui\/OrderNo\.tsx$/,
        source: '@react-native-clipboard/clipboard',
        standIn: path.join(here, 'clipboard.ts'),
      },
      // React Navigation's few colour questions (web/color.ts).
      {
        importer: /@react-navigation[\\/]/,
        source: 'color',
        standIn: path.join(here, 'color.ts'),
      },
      {
        importer: /react-native-web\/dist\/index\.js$/,
        source: './exports/Modal/index.js',
        standIn: path.join(here, 'Modal.tsx'),
      },
      ...['FlatList', 'SectionList'].map(list => ({
        importer:
          /react-native-web\/dist\/vendor\/react-native\/Animated\/Animated\.js$/,
        source: `./components/Animated${list}.js`,
        standIn: path.join(here, `Animated${list}.ts`),
      })),
      // What `Animated` does without a native animated module, as in the
      // browser (web/nativeAnimatedHelper.ts)...
      ...['./', '../'].map(up => ({
        importer: ANIMATED_DIR,
        source: `${up}NativeAnimatedHelper.js`,
        standIn: path.join(here, 'nativeAnimatedHelper.ts'),
      })),
      // ...and the parts of it that the app and its libraries never reach
      // (web/animatedNotInBuild.ts); the test mock only where the build is
      // not a test build, the one where `Animated` picks it.
      ...(
        [
          ['./animations/DecayAnimation.js', 'DecayAnimation'],
          ['./nodes/AnimatedDiffClamp.js', 'AnimatedDiffClamp'],
          ['./nodes/AnimatedModulo.js', 'AnimatedModulo'],
          ['./nodes/AnimatedDivision.js', 'AnimatedDivision'],
          ['./nodes/AnimatedMultiplication.js', 'AnimatedMultiplication'],
          ['./nodes/AnimatedSubtraction.js', 'AnimatedSubtraction'],
          ['./nodes/AnimatedValueXY.js', 'AnimatedValueXY'],
          ['./nodes/AnimatedColor.js', 'AnimatedColor'],
          ['./nodes/AnimatedTracking.js', 'AnimatedTracking'],
          ...(process.env.NODE_ENV === 'test'
            ? []
            : [['./AnimatedMock.js', 'AnimatedMock']]),
        ] as const
      ).flatMap(([source, member]) =>
        // ...as named from the folder, from a folder below it, and from
        // beside them.
        [...new Set([source, `.${source}`, `./${path.basename(source)}`])].map(
          named => ({
            importer: ANIMATED_DIR,
            source: named,
            standIn: path.join(here, 'animatedNotInBuild.ts'),
            member,
          }),
        ),
      ),
      // The app's alert dialog, drawn once something is said
      // (web/AlertDialog.tsx).
      {
        importer: /[\\/]src[\\/]ui[\\/]alert[\\/]AlertProvider\.tsx$/,
        source: './AlertDialog',
        standIn: path.join(here, 'AlertDialog.tsx'),
      },
      ...[
        /@react-navigation\/native-stack\/lib\/module\/views\/NativeStackView\.js$/,
        /@react-navigation\/bottom-tabs\/lib\/module\/views\/BottomTabView\.js$/,
        new RegExp(`^${escapeRegExp(toPosix(root))}/src/`),
      ].map(importer => ({
        importer,
        source: '@react-navigation/elements',
        standIn: path.join(here, 'navigationElements.ts'),
      })),
    ]),
    react(),
    // The splash in the page is painted with its logo.
    splashLogo(path.join(root, 'src/assets/logo-splash.png')),
    // A stored session's first screen: its scripts load with the page.
    sessionPreload({
      tokenKey: TOKEN_KEY,
      chunk: ({name}) => name === 'signedIn' || name === 'http',
      // ...and the first home's reads start with them.
      earlyReads: {
        paths: EARLY_READS,
        apiPath: API_PATH,
        name: EARLY_ANSWERS_NAME,
        lifeMs: EARLY_ANSWER_LIFE_MS,
      },
    }),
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
    // Every browser the app serves preloads modules itself.
    modulePreload: {polyfill: false},
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      treeshake: {
        // async-storage's IndexedDB storage and the `idb` library under it
        // only set themselves up as they load: the app stores through the
        // default storage (the page's localStorage), so they are left out.
        moduleSideEffects: [
          {
            test: /node_modules[\\/](idb[\\/]|@react-native-async-storage[\\/]async-storage[\\/]lib[\\/]module[\\/]web-module[\\/])/,
            sideEffects: false,
          },
        ],
      },
      output: {
        // What the start runs comes as three scripts, compiled side by side
        // while they load: React, the parts of react-native-web the start
        // draws with, and the rest of the start (the app's and the
        // libraries'). A stored session's first screen needs two more,
        // preloaded by the page: the signed-in start and the HTTP side.
        // Every other module, of react-native-web too, goes with the
        // screens that use it; what several of them share is one script.
        codeSplitting: {
          groups: [
            {
              name: 'react',
              test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/,
              priority: 50,
            },
            {
              name: 'react-native-web',
              test: /node_modules[\\/](react-native-web|styleq|memoize-one|postcss-value-parser|@react-native[\\/]normalize-colors)[\\/]/,
              tags: ['$initial'],
              priority: 40,
            },
            {
              name: 'start',
              tags: ['$initial'],
              priority: 30,
            },
            {name: 'http', test: HTTP, priority: 20},
            {name: 'signedIn', test: SIGNED_IN, priority: 10},
            {name: 'shared', minShareCount: 2, priority: 0},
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
