/**
 * Splits the tests into two Jest projects: the app under src with the React Native preset, and the
 * server in a plain Node environment. The list holds regular expression pieces for packages in
 * node_modules that the app project must still transform.
 */
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-async-storage',
  '@react-native-clipboard',
  '@react-navigation',
  'react-native-.*',
  'zustand',
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: '@react-native/jest-preset',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest/setup.js'],
      setupFilesAfterEnv: [
        '<rootDir>/jest/unmountFirst.js',
        '<rootDir>/jest/failOnConsole.js',
      ],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
      moduleNameMapper: {
        '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
      },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      setupFilesAfterEnv: ['<rootDir>/jest/failOnConsole.js'],
      transform: {'\\.[jt]sx?$': 'babel-jest'},
    },
  ],
};
