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
  // The board's inner floors of docs/board.md: model, rules, motion, control, facade; a floor loads only the floors
  // below it at run time (a type may come from anywhere).
  ...boardFloors([
    ['constants', 'cellToken', 'boardText', 'tileMap', 'gridState', 'lawnCells', 'skins', 'sound', 'gameLevelData',
      'starMarks', 'boardHub', 'tutorialHost'],
    ['gridNode', 'gridData', 'sameGridInfo', 'specialGridInfo', 'deleteChangeGrid', 'groupResolution'],
    ['gridAction', 'moveAction', 'laterActions', 'swapActions', 'createGridDown', 'deleteGrid', 'resetGrid', 'transfer',
      'suctionGrid', 'specialGridDoubleDelete', 'levelEnd', 'petSkill', 'useItemControl'],
    ['gamePlayControl'],
    ['gamePlayFacade'],
  ]),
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

function boardFloors(floors) {
  const placed = new Set(floors.flat());
  return [
    ...floors.slice(0, -1).map((floor, i) => ({
      files: floor.map((name) => `src/board/${name}.ts`),
      rules: {
        '@typescript-eslint/no-restricted-imports': ['error', {
          patterns: [{
            regex: `^\\./(${floors.slice(i + 1).flat().join('|')})$`,
            allowTypeImports: true,
            message: 'A board floor loads only the floors below it (docs/board.md).',
          }],
        }],
      },
    })),
    {
      // Every board file stands on a floor: a new one is placed in the list above.
      files: ['src/board/*.ts'],
      ignores: ['src/board/*.test.ts', ...[...placed].map((name) => `src/board/${name}.ts`)],
      rules: { 'no-restricted-syntax': ['error', { selector: 'Program', message: 'Place this board file on a floor (eslint.config.js, docs/board.md).' }] },
    },
  ];
}
