import js from '@eslint/js';
import react from 'eslint-plugin-react';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** A `fontSize` entry of a style, its key written as a name or as a string. */
const FONT_SIZE = "Property:matches([key.name='fontSize'], [key.value='fontSize'])";

export default tseslint.config(
  { ignores: ['dist/', 'dist-e2e/', 'dist-bench/', 'node_modules/', 'src/assets/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { react },
    settings: { react: { version: '19.0' } },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      // TypeScript checks the names and the props.
      'no-undef': 'off',
      'react/prop-types': 'off',
      // Screens and their pieces are class components.
      'react/prefer-es6-class': 'error',
      'react/no-access-state-in-setstate': 'error',
      'react/no-direct-mutation-state': 'error',
      'react/no-unused-state': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The app writes to the console through its failure log alone, which keeps tokens and pictures out of it; the
    // scripts, the local services and the benchmarks are programs of their own and write their progress there.
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/core/log/failureLog.ts', 'scripts/**', 'services/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // The screens take their font sizes from the type scale; only the type scale writes a size as a number.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/kit/typography.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `${FONT_SIZE} > :matches(Literal, TemplateLiteral).value, ${FONT_SIZE} > .value :matches(Literal, TemplateLiteral)`,
          message: 'Take the font size from the type scale (src/ui/kit/typography.ts); add a size it lacks there.',
        },
      ],
    },
  },
  {
    files: ['**/*.{mjs,js,cjs}'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs' },
  },
);
