// Writes the 120 level boards (src/profile/levelData.ts) and the level table (res/data/leveldata.json) from the
// plan in tools/levels/plan.json. Fixed boards and rows are copied; the others are built with a seeded random
// source, so a rerun writes the same files. Run on purpose only: npm run gen:levels
import { writeFileSync } from 'node:fs';
import { checkContent } from './check';
import { allBoards, here, plan, rowFor } from './content';
import { designFigures } from './contentRules';
import { fixedBoards, levelColumns } from './fixedBoards';

// A hand-drawn board is named by its level, so it is written once, in src/profile/fixedBoards.ts.
function boardSource(rows: readonly string[], level: number): string {
  if (fixedBoards[level]) return `  fixedBoard(${level}),\n`;
  return `  [\n${rows.map((r) => `    ${JSON.stringify(r)},\n`).join('')}  ],\n`;
}

function boardsSource(boards: string[][]): string {
  const body = boards.map((rows, i) => `  // ${i + 1}\n${boardSource(rows, i + 1)}`).join('');
  return `// Starting boards of the 120 levels, one list of 8 row texts per level (level L is entry L - 1), row 0 the top.
// A row of one-character tokens is written as those 8 characters; any other row as 8 tokens between spaces.
// Written by tools/levels/generate.ts from tools/levels/plan.json; edit the plan (or a hand-drawn board in
// fixedBoards.ts), not this file.
import { fixedBoard } from './fixedBoards';

export const levelRowTexts: readonly (readonly string[])[] = [
${body}];

/** The tokens of one row text. */
export function splitRowText(text: string): string[] {
  return text.includes(' ') ? text.split(' ') : [...text];
}

/** The board table: per level, 8 rows of 8 cell tokens. Built once; never changed. */
export const levelData: readonly (readonly (readonly string[])[])[] = Object.freeze(
  levelRowTexts.map((board) => Object.freeze(board.map((row) => Object.freeze(splitRowText(row))))),
);
`;
}

function tableSource(rows: (readonly (number | string)[])[]): string {
  return `[\n${rows.map((r) => `  ${JSON.stringify(r)}`).join(',\n')}\n]\n`;
}

function main(): void {
  const started = Date.now();
  const boards = allBoards(plan, designFigures.compactRows);
  const table: (readonly (number | string)[])[] = [[...levelColumns], ...plan.map(rowFor)];
  const report = checkContent(boards, table);
  for (const f of report.figures) console.log(`${f.name}: ${f.ours} (designed ${f.designed})`);
  if (report.errors.length) {
    for (const e of report.errors) console.error(e);
    console.error(`${report.errors.length} rule(s) broken; nothing written`);
    process.exitCode = 1;
    return;
  }
  writeFileSync(here('../../src/profile/levelData.ts'), boardsSource(boards));
  writeFileSync(here('../../res/data/leveldata.json'), tableSource(table));
  console.log(`wrote 120 boards and 120 rows in ${Date.now() - started} ms`);
}

main();
