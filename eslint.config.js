const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const TEXT_IMPORTS = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use AppText / AppTextInput: they keep the text scale fixed.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-test/*', 'dist-phones/*', 'bench/bare_app/dist/*', '.expo/*', '.test-results/*', 'e2e/screenshots/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { disallowTypeAnnotations: false }],
      // A value and a type of one name (`Level`) is the intended pattern; tsc catches real clashes.
      '@typescript-eslint/no-redeclare': 'off',
      'no-restricted-imports': [
        'error',
        {
          paths: [TEXT_IMPORTS],
        },
      ],
    },
  },
  {
    // Services, blocs and records know no page or feature: pages hand them what they show.
    files: [
      'src/api_provider/**',
      'src/bloc/**',
      'src/channel/**',
      'src/control/**',
      'src/localization/**',
      'src/Models/**',
      'src/utils/**',
      'src/validation/**',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [TEXT_IMPORTS],
          patterns: [
            {
              group: ['**/layout/**'],
              message: 'Services, blocs and records know no page: hand them what they need.',
            },
          ],
        },
      ],
    },
  },
  {
    // The browser's font files, an asset type this project's Metro config adds.
    files: ['src/utils/font_files.web.ts'],
    rules: {
      '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }],
    },
  },
  {
    // Tests load modules afresh with require() inside jest.isolateModules.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
