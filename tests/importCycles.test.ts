// Every arrow runs down: no file of the game loads, at run time, a file that loads it back.
import { describe, expect, it } from 'vitest';
import { importCycles, importGraph, runtimeImports } from './importGraph';

/**
 * Both tests below use this table. The second column is the run-time answer; since each statement
 * names './a', the test that counts types can work out its own answer.
 */
const statements: [string, string[]][] = [
  ["import { a } from './a';", ['./a']],
  ["import type { A } from './a';", []],
  ["import { type A, type B } from './a';", []],
  ["import { type A, b } from './a';", ['./a']],
  ["import d from './a';", ['./a']],
  ["import * as all from './a';", ['./a']],
  ["import './a';", ['./a']],
  ["export { a } from './a';", ['./a']],
  ["export type { A } from './a';", []],
  ["export * from './a';", ['./a']],
  ["const later = () => import('./a');", []],
];

describe('run-time imports', () => {
  it.each(statements)('%s loads %j', (text, want) => {
    expect(runtimeImports(text)).toEqual(want);
  });

  it('with types counted, every static import and re-export is an arrow, a later import() none', () => {
    for (const [text] of statements) {
      expect(runtimeImports(text, 'x.ts', true), text).toEqual(text.includes('import(') ? [] : ['./a']);
    }
  });

  // Here a, b and c form a ring. d is reached from c and f but leads nowhere, so neither d nor f
  // belongs to a group, while e counts through its arrow to itself. Larger groups come first.
  it('finds each group of files that reach one another, and a file that imports itself', () => {
    const graph = new Map([
      ['a', ['b']], ['b', ['c']], ['c', ['a', 'd']], ['d', []], ['e', ['e']], ['f', ['d']],
    ]);
    expect(importCycles(graph)).toEqual([['a', 'b', 'c'], ['e']]);
  });
});

describe('the game has no run-time import cycle', () => {
  // Each folder is graphed alone, so a ring running through both would not show here. Such a ring
  // needs an arrow from src into tools, which the last test forbids.
  it.each(['src', 'tools'])('in %s', (folder) => {
    expect(importCycles(importGraph([folder]))).toEqual([]);
  });
});

it('the tools may load the game, but the game, its tests and their helpers load nothing from tools', () => {
  const intoTools = [...importGraph(['src'])]
    .flatMap(([file, targets]) => targets.filter((t) => t.startsWith('tools/')).map((t) => `${file} -> ${t}`));
  expect(intoTools).toEqual([]);
});
