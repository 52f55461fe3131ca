const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const TEXT_IMPORTS = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use AppText / AppTextInput: they keep the text scale fixed.',
};

const TOUCHABLE_IMPORT = {
  name: 'react-native',
  importNames: ['TouchableWithoutFeedback'],
  message: 'Use KeyboardDismissArea (or Pressable for a control).',
};

const MOTION_LIBRARIES = [
  'react-native-reanimated',
  'react-native-gesture-handler',
  '@gorhom/bottom-sheet',
  'react-native-zoom-toolkit',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-test/*', 'dist-bench/*', 'dist-phones/*', 'bench/bare_app/dist/*', '.expo/*', '.test-results/*', 'e2e/screenshots/*'],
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
          paths: [TEXT_IMPORTS, TOUCHABLE_IMPORT],
        },
      ],
      // In the browser such a press lands after the tapped field took the focus and takes it away.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "JSXAttribute[name.name='onPress'] > JSXExpressionContainer > MemberExpression[object.name='Keyboard'][property.name='dismiss'], JSXAttribute[name.name='onPress'] > JSXExpressionContainer > ArrowFunctionExpression > CallExpression.body > MemberExpression.callee[object.name='Keyboard'][property.name='dismiss']",
          message: 'A press that closes the keyboard goes through KeyboardDismissArea.',
        },
        {
          selector:
            "JSXOpeningElement[name.name='Pressable']:has(JSXAttribute[name.name='accessible'] > JSXExpressionContainer > Literal[value=false]):has(JSXAttribute[name.name='onPress'] Identifier[name=/^(unfocus|Keyboard)$/])",
          message: 'A press area around fields goes through KeyboardDismissArea.',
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
          paths: [TEXT_IMPORTS, TOUCHABLE_IMPORT],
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
    // In the browser these come in a chunk of their own, with the pages that draw with them
    // (src/control/motion.web.ts): imported anywhere else they would load with the first page.
    files: ['src/**'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/control/motion_library.ts',
      // Metro hands this to gesture handler on phones only (metro.config.js).
      'src/utils/reanimated_for_gestures.ts',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: MOTION_LIBRARIES.flatMap((name) => [name, `${name}/*`]),
              allowTypeImports: true,
              message: 'Read these through motion() (src/control/motion.ts).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/common_widgets/keyboard_dismiss_area.tsx'],
    rules: { 'no-restricted-imports': 'off' },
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
