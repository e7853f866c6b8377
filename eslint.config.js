// @ts-check
import js from '@eslint/js';
import angular from 'angular-eslint';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import layers from './tools/lint/layers.mjs';

export default tseslint.config(
  {
    ignores: ['www/', 'e2e/.out/', '.angular/', 'node_modules/', 'test-results/', 'playwright-report/', 'bench/.out/', 'android/', 'ios/'],
  },
  {
    files: ['src/**/*.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    plugins: { velmora: layers },
    rules: {
      'velmora/layers': 'error',
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // The app takes only types from the contract: its schemas stay out of the app's scripts.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/contract/*'], allowTypeImports: true, message: 'Import only types from the contract.' }] },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/label-has-associated-control': ['error', { controlComponents: ['ion-input', 'ion-textarea'] }],
    },
  },
  {
    // The contract shared by the app, the local service and the tests: strict, on Node.
    files: ['contract/**/*.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: globals.node },
    rules: { '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
  {
    // The local service: strict, on Node; its tests may read answers as they come.
    files: ['local-service/**/*.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: globals.node },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  {
    files: ['local-service/test/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // Browser tests, benchmarks and build tools run on Node and drive a browser.
    files: ['e2e/**/*.ts', 'bench/**/*.mjs', 'scripts/**/*.mjs', 'tools/**/*.mjs', 'tools/**/*.cjs', '*.config.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      // Tests reach into page internals and the service's rows, whose shapes they do not own.
      '@typescript-eslint/no-explicit-any': 'off',
      // Playwright's fixtures take their dependencies as an object pattern, empty when there are none.
      'no-empty-pattern': 'off',
      // `const { key, ...rest } = body` leaves a field out on purpose.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  {
    // Angular's builders are loaded with require().
    files: ['tools/**/*.cjs'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
