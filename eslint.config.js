import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/', 'build-test/', 'node_modules/', 'res/', 'out/', 'coverage/'] },
  js.configs.recommended,
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  // The layer rule of docs/architecture.md: a layer imports only the layers below it.
  ...layerRule('src/platform/**/*.ts', ['framework', 'profile', 'board', 'play', 'menus', 'app']),
  ...layerRule('src/framework/**/*.ts', ['profile', 'board', 'play', 'menus', 'app']),
  ...layerRule('src/profile/**/*.ts', ['board', 'play', 'menus', 'app']),
  ...layerRule('src/board/**/*.ts', ['play', 'menus', 'app']),
  ...layerRule('src/{play,menus}/**/*.ts', ['app']),
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);

function layerRule(files, above) {
  return [{
    files: [files],
    // Tests and their helpers may compose the whole game (e.g. start it with src/app/game.ts's parts).
    ignores: ['**/*.test.ts', '**/testing/**', '**/testing.ts', '**/testSupport.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{
          regex: `^(\\.\\./)+(${above.join('|')})(/|$)`,
          message: 'A layer imports only the layers below it (docs/architecture.md).',
        }],
      }],
    },
  }];
}
