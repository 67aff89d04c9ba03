/**
 * Builds the lint rules as an ordered list in which each entry applies to the files its globs
 * match, and a later entry wins over an earlier one for the same rule. Shared presets come first,
 * then project-wide limits, then narrower rules for TypeScript, app source, screen views and
 * finally tooling and tests. A test file under src therefore keeps the zod ban but may use
 * console.log.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Turns off rules that clash with Prettier's formatting, so it has to follow the Expo preset to
 * override it.
 */
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

// A matching later entry replaces a rule's options instead of merging them, which is why the
// screen-view entry repeats the zod bans: without them, views could import zod again. Onboarding
// views skip that entry and keep just the src-wide ban. The entry holding nothing but ignores
// excludes its folders from linting altogether.
module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      '.data/',
      '.tmp/',
      'artifacts/',
      'android/',
      'ios/',
    ],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'max-lines': ['warn', { max: 300, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // The app checks with valibot; zod (the development backend's) would double the bundle.
    files: ['src/**'],
    rules: { 'no-restricted-imports': ['error', { paths: ['zod'], patterns: ['zod/*'] }] },
  },
  {
    // These views draw; what their screen does over time lives in the view model's hook.
    files: ['src/pages/*/view/*_view.tsx', 'src/pages/imported_gallery_page/view/album_page.tsx'],
    // The onboarding still moves on and runs its carousel itself.
    ignores: ['src/pages/onboarding_page/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            'zod',
            {
              name: 'react',
              importNames: [
                'useEffect',
                'useLayoutEffect',
                'useInsertionEffect',
                'useEffectEvent',
                'useRef',
                'useReducer',
              ],
              message: 'A screen view holds no effects: use its view model hook.',
            },
            {
              name: '@react-navigation/native',
              importNames: ['useNavigation', 'useRoute', 'useIsFocused', 'useFocusEffect'],
              message: 'Navigation reaches a screen view through its view model hook.',
            },
            {
              name: 'react-native',
              importNames: ['AppState', 'AccessibilityInfo'],
              message: 'App state and announcements belong to the view model.',
            },
          ],
          patterns: [
            { group: ['zod/*'] },
            {
              group: [
                '**/core/hooks/*',
                '**/core/navigation/*',
                '**/core/utils/alert/*',
                '**/core/widget/snack_bar/*',
                '**/service/*',
              ],
              message: 'Moves, dialogs and requests are the view model’s, not the view’s.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'scripts/**',
      'e2e/**',
      'bench/**',
      'dev-backend/**',
      'jest/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: { 'no-console': 'off' },
  },
]);
