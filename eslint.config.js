/*
 * Sets up linting in layers: the recommended TypeScript rules, then promise, unused-name and React
 * hook rules, then import checks. Later entries override earlier ones for the files they match.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

/**
 * The order matters. The promise rules need type information, which projectService supplies, and
 * the last entry switches such rules off for .js and .mjs files; placed earlier, it would be
 * overridden by the rules after it. The first entry holds only ignores, which makes it apply to
 * the whole run rather than to one entry.
 */
export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', '.reports/', 'test-results/'] },
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // Import cycles, resolved as TypeScript does (the @/ aliases of tsconfig.json, .ts and .tsx).
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({
          tsconfig: { configFile: `${import.meta.dirname}/tsconfig.json` },
          extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
        }),
      ],
    },
    rules: {
      // A dynamic import() is how code without a screen opens a page: it closes no cycle.
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
      'import-x/no-unresolved': ['error', { ignore: ['\\.css$', '\\.png$', '\\?'] }],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
