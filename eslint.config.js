/*
 * Builds the lint rules as an ordered list in which a later block overrides earlier ones for the
 * files it matches: shared presets first, then project-wide settings, then narrower blocks for
 * CommonJS and game code.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

/**
 * The first entry excludes its folders from all linting because `ignores` stands there alone;
 * beside other keys it would only narrow that block.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-output/**', 'assets/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { console: 'readonly', process: 'readonly' } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-this-alias': 'off',
      'no-constant-condition': ['error', { checkLoops: false }],
    },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { module: 'writable', require: 'readonly' } },
  },
  {
    // Game code speaks to the engine only; the browser back end alone may touch PixiJS.
    files: ['src/**/*.ts'],
    ignores: ['src/engine/pixi/**', 'src/main.ts', 'src/engine/browser/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['pixi.js', 'pixi.js/*'], message: 'Only the browser back end imports PixiJS.' },
          ],
        },
      ],
    },
  },
);
