// The run-time import graph of the game's own files: which module loads which when it starts. Imports that bring
// only types vanish in the build, so they are no arrows here.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

export const root = resolve(import.meta.dirname, '..');

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (name.endsWith('.ts') && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

const typeOnlyNames = (elements: ts.NodeArray<ts.ImportSpecifier | ts.ExportSpecifier>): boolean =>
  elements.length > 0 && elements.every((e) => e.isTypeOnly);

/**
 * The module names a file loads at run time (static imports and re-exports; `import type` and all-type lists aside,
 * unless `withTypes`).
 */
export function runtimeImports(text: string, fileName = 'x.ts', withTypes = false): string[] {
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const out: string[] = [];
  for (const st of file.statements) {
    if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier)) {
      const clause = st.importClause;
      const bindings = clause?.namedBindings;
      const typesOnly = !!clause?.isTypeOnly
        || (!!clause && !clause.name && !!bindings && ts.isNamedImports(bindings) && typeOnlyNames(bindings.elements));
      if (typesOnly && !withTypes) continue;
      out.push(st.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(st) && st.moduleSpecifier && ts.isStringLiteral(st.moduleSpecifier)) {
      const clause = st.exportClause;
      const typesOnly = st.isTypeOnly || (!!clause && ts.isNamedExports(clause) && typeOnlyNames(clause.elements));
      if (typesOnly && !withTypes) continue;
      out.push(st.moduleSpecifier.text);
    }
  }
  return out;
}

function resolveLocal(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  for (const candidate of [base, base + '.ts', join(base, 'index.ts')]) {
    if (candidate.endsWith('.ts') && existsSync(candidate)) return candidate;
  }
  return null;
}

/**
 * Run-time arrows (with `withTypes`, type-only ones too) between the files below the given folders of a checkout
 * (this one unless `base` names another), as paths relative to it.
 */
export function importGraph(folders: string[], base = root, withTypes = false): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const folder of folders) {
    for (const file of sourceFiles(join(base, folder))) {
      const targets = runtimeImports(readFileSync(file, 'utf8'), file, withTypes)
        .map((spec) => resolveLocal(file, spec))
        .filter((t): t is string => t !== null)
        .map((t) => relative(base, t));
      graph.set(relative(base, file), [...new Set(targets)]);
    }
  }
  return graph;
}

/** The import cycles: each group of files that reach one another, sorted (Tarjan's strongly connected parts). */
export function importCycles(graph: Map<string, string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, next); low.set(v, next); next++;
    stack.push(v); onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) { visit(w); low.set(v, Math.min(low.get(v)!, low.get(w)!)); }
      else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do { w = stack.pop()!; onStack.delete(w); group.push(w); } while (w !== v);
    if (group.length > 1 || (graph.get(v) ?? []).includes(v)) cycles.push(group.sort());
  }
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) visit(v);
  return cycles.sort((a, b) => b.length - a.length || a[0]!.localeCompare(b[0]!));
}

// npx tsx tests/importGraph.ts [--root DIR] [--types] [folder...]: the cycles of a checkout (default src and tools)
if (process.argv[1] === import.meta.filename) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--root');
  const base = at >= 0 ? resolve(args.splice(at, 2)[1] ?? '.') : root;
  const withTypes = args.includes('--types');
  const folders = args.filter((a) => a !== '--types');
  const cycles = importCycles(importGraph(folders.length ? folders : ['src', 'tools'], base, withTypes));
  for (const group of cycles) console.log(`${group.length} files: ${group.join(' ')}`);
  console.log(`${cycles.length} cycles, ${cycles.reduce((n, g) => n + g.length, 0)} files in them`);
}
