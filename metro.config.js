const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  transformer: {
    // Stated here although it is React Native's default: the screens
    // behind the routes and tabs are required when first drawn
    // (src/app/navigation/lazyScreens.ts), and inline requires keep each
    // module's own imports unevaluated until they are used.
    getTransformOptions: async () => ({
      transform: {experimentalImportSupport: false, inlineRequires: true},
    }),
  },
});
