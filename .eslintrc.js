// Bans direct axios imports across the project, then lifts the ban through overrides for the API
// client's own modules, the API tests and the tooling, server and web folders. Files ending in
// .mjs are parsed by espree as ES2022 modules, and one outside the exempt folders still falls
// under the ban.
module.exports = {
  root: true,
  extends: '@react-native',
  rules: {
    // axios is wrapped by the API client; everything else goes through it.
    'no-restricted-imports': [
      'error',
      {
        paths: [
          {
            name: 'axios',
            message: 'Use apiClient from src/api/client instead.',
          },
        ],
      },
    ],
  },
  overrides: [
    {
      files: ['**/*.mjs'],
      parser: 'espree',
      env: {node: true, browser: true},
      parserOptions: {ecmaVersion: 2022, sourceType: 'module'},
    },
    {
      files: [
        'src/api/client.ts',
        'src/api/transport.ts',
        'src/api/types.ts',
        'src/api/**/*.test.ts',
      ],
      rules: {'no-restricted-imports': 'off'},
    },
    {
      files: [
        'server/**/*.ts',
        'e2e/**/*.{js,mjs,ts}',
        'bench/**/*.mjs',
        'scripts/**/*.mjs',
        'web/**/*.ts',
        'jest/**/*.js',
      ],
      env: {node: true},
      rules: {'no-restricted-imports': 'off'},
    },
  ],
};
