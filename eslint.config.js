// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// The barrel registers every Ionic component, so the initial bundle takes them all; use the per-item entry points.
const ionicBarrel = {
  name: '@ionic/angular',
  message: 'Import from the per-item entry point, e.g. @ionic/angular/nav-controller.',
  allowTypeImports: true,
};
/**
 * Without allowTypeImports, unlike the Ionic entry above, even a type-only import from these
 * packages is an error wherever the pattern applies.
 */
const devicePlugins = {
  group: ['@capacitor/*', '@capacitor-mlkit/*', '@aparajita/*'],
  message: 'Device capabilities go through a port in platform/.',
};

// When two entries set the same rule for one file, the later options replace the earlier ones
// instead of merging. The source tree is therefore split into two entries that do not overlap, and
// each names the Ionic barrel itself; the one for platform/ leaves out the device pattern, as the
// ports there must import the plugins. Inline templates are extracted by the processor as HTML, so
// the last entry checks them like template files.
module.exports = tseslint.config(
  { ignores: ['www/**', '.angular/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }],
      // The server's names (Validate, InOutClicked) keep their capitals.
      '@typescript-eslint/naming-convention': 'off',
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/app/platform/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [ionicBarrel], patterns: [devicePlugins] }],
    },
  },
  {
    files: ['src/app/platform/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [ionicBarrel] }],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
