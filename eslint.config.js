import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/** The folders of the app's logic, between the views and the platform: each is about one thing. */
const LOGIC = ['site', 'lists', 'post_bodies', 'post_pictures', 'colours', 'bookmarks', 'offline', 'localization', 'reading_positions'];
/** ui's modules that are no views, which the layers under the views use too. */
const UI_FOR_ALL = ['!**/ui/shared_value', '!**/ui/reduced_motion'];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'test-results', 'playwright-report', '.cache', 'public', 'android', 'ios'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.strict],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
      // Type information, for the rules that need it: a promise nobody awaits or hands on hides its failure.
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' }],
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/no-extraneous-class': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    // The rules of hooks hold for Preact's hooks as for React's. The plugin's other rules read React's own
    // imports (useRef from 'react') and would take every Preact ref for a frozen value.
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    // A test that meets an unexpected null should fail there and then.
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts', 'contract/**/*.ts', 'bench/**/*.ts'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  // The layers, top to bottom: shell and screens, widgets, hooks, the app's logic (one folder per thing it is
  // about: the site client, its lists, post bodies, colours, bookmarks, offline copies, localization, reading
  // positions),
  // platform, models and config; ui (our generic components) beside them, knowing nothing of the app. Each may
  // import only what lies below it.
  ...layers([
    { files: ['src/**/*.{ts,tsx}'], ignores: ['src/platform/**'], forbidden: [] },
    { files: ['src/widgets/**'], forbidden: ['**/screens/**', '**/shell/**'] },
    { files: ['src/hooks/**'], forbidden: ['**/screens/**', '**/shell/**', '**/widgets/**'] },
    { files: LOGIC.map((folder) => `src/${folder}/**`), forbidden: ['**/screens/**', '**/shell/**', '**/widgets/**', '**/hooks/**', '**/ui/**', ...UI_FOR_ALL] },
    {
      files: ['src/platform/**'],
      forbidden: ['**/screens/**', '**/shell/**', '**/widgets/**', '**/hooks/**', ...LOGIC.map((folder) => `**/${folder}/**`)],
      // The navigator feeds ui's stack view in the view's own shape; no view of ui runs in platform.
      typesOnly: ['**/ui/**', ...UI_FOR_ALL],
      native: true,
    },
    { files: ['src/models/**'], forbidden: ['../*', '!../models/*'], native: false },
    { files: ['src/ui/**'], forbidden: ['../*', '!../ui/*'] },
  ]),
);

/**
 * One import rule per folder: only the platform layer talks to Capacitor and Firebase, and no folder imports
 * the layers above it. A later block replaces an earlier one's rule for its files, so each names all it forbids.
 */
function layers(blocks) {
  const native = { group: ['@capacitor/*', '@capacitor-firebase/*', 'firebase', 'firebase/*'], message: 'Use src/platform/.' };
  // Tests may bring the layers together (the navigator's test renders its view).
  const tests = ['**/*.test.ts', '**/*.test.tsx'];
  const message = 'A layer imports only the layers below it (eslint.config.js).';
  return blocks.map(({ files, ignores = [], forbidden, typesOnly = [], native: nativeAllowed = false }) => ({
    files,
    ignores: forbidden.length > 0 ? [...ignores, ...tests] : ignores,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            ...(nativeAllowed ? [] : [native]),
            ...(forbidden.length > 0 ? [{ group: forbidden, message }] : []),
            ...(typesOnly.length > 0 ? [{ group: typesOnly, allowTypeImports: true, message: `${message} Its types may be imported.` }] : []),
          ],
        },
      ],
    },
  }));
}
