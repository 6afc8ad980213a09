/*
 * Guards two rules on imports by parsing the sources with the TypeScript compiler: feature areas
 * stay apart, and the shell has no static import loop. Each file is turned into a list of
 * specifiers; the area rule judges these as written, while the loop rule resolves them to files,
 * builds a map of edges and searches it depth first. Violations are collected as readable strings
 * and compared with an empty list, so a failure shows all of them at once. The last test runs the
 * loop search on small hand-made graphs.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const src = path.resolve(__dirname, '../..');

type Import = { specifier: string; isTypeOnly: boolean; isDynamic: boolean };

const sourceFiles = (dir: string): string[] =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });

// Every module a file names: import and export declarations (type-only ones marked), import() and the module
// of a test's vi.mock.
function importsOf(file: string): Import[] {
  const text = fs.readFileSync(file, 'utf8');
  // Every file is parsed as TSX, .ts files too; only a syntax tree is built, without type
  // checking.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: Import[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      // Type-only means `import type ...` or braces in which each name is marked, as in `import {
      // type A, type B }`. A default name, a namespace, empty braces or a bare `import 'x'` makes
      // it a value import.
      const isTypeOnly =
        clause?.isTypeOnly === true ||
        (clause !== undefined &&
          clause.name === undefined &&
          bindings !== undefined &&
          ts.isNamedImports(bindings) &&
          bindings.elements.length > 0 &&
          bindings.elements.every((element) => element.isTypeOnly));
      found.push({ specifier: node.moduleSpecifier.text, isTypeOnly, isDynamic: false });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ specifier: node.moduleSpecifier.text, isTypeOnly: node.isTypeOnly, isDynamic: false });
    } else if (ts.isCallExpression(node) && node.arguments.length > 0 && ts.isStringLiteral(node.arguments[0])) {
      const callee = node.expression;
      const isImport = callee.kind === ts.SyntaxKind.ImportKeyword;
      const isMock = ts.isPropertyAccessExpression(callee) && callee.getText(source) === 'vi.mock';
      if (isImport || isMock) found.push({ specifier: node.arguments[0].text, isTypeOnly: false, isDynamic: true });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      const literal = node.argument.literal;
      if (ts.isStringLiteral(literal)) found.push({ specifier: literal.text, isTypeOnly: true, isDynamic: false });
    }
    // The walk goes into every node, since import() calls and import types can sit deep inside
    // functions and type expressions.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

// The file a specifier names: a layer alias or a relative path, a folder by its index.
function resolve(from: string, specifier: string): string | null {
  const alias = specifier.match(/^@(platform|foundation|ui|shell|features)(\/.*)?$/);
  const base = alias
    ? path.join(src, alias[1], alias[2] ?? '')
    : specifier.startsWith('.')
      ? path.resolve(path.dirname(from), specifier)
      : null;
  if (base === null) return null;
  // The order matters for "./x": the exact path first, then x.ts, x.tsx and the folder's index.
  // The isFile check below keeps a folder from matching as the exact path.
  const candidates = [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts'), path.join(base, 'index.tsx')];
  return candidates.find((candidate) => fs.existsSync(candidate) && fs.statSync(candidate).isFile()) ?? null;
}

/**
 * Gives "mine" for features/mine/a/B.ts, and null for a file lying directly in features, as a
 * separator must follow the area name.
 */
const areaOf = (file: string): string | null =>
  path.relative(src, file).match(/^features[\\/]([^\\/]+)[\\/]/)?.[1] ?? null;

// The import cycles among the files, each as the way round from its first file.
function cyclesOf(edges: Map<string, string[]>): string[][] {
  const cycles: string[][] = [];
  // "open" marks files on the current trail, "done" those fully explored; a file without a state
  // has not been reached yet.
  const state = new Map<string, 'open' | 'done'>();
  const trail: string[] = [];
  const walk = (file: string) => {
    state.set(file, 'open');
    trail.push(file);
    for (const next of edges.get(file) ?? []) {
      // Meeting an open file closes a loop. With the trail a, b, c and an edge from c to a, the
      // slice starts at a and gives a, b, c, a. A done file is skipped, which keeps shared imports
      // from being reported and the walk finite.
      if (state.get(next) === 'open') cycles.push([...trail.slice(trail.indexOf(next)), next]);
      else if (!state.has(next)) walk(next);
    }
    trail.pop();
    state.set(file, 'done');
  };
  for (const file of edges.keys()) if (!state.has(file)) walk(file);
  return cycles;
}

const shown = (file: string) => path.relative(src, file).replace(/\\/g, '/');

describe('import graph', () => {
  it('no file of an area names another area, its own index or a file outside it, statically or by import()', () => {
    const offending: string[] = [];
    for (const file of sourceFiles(path.join(src, 'features'))) {
      // The closing separator keeps a sibling such as mine-extra from passing as mine. It also
      // catches '..' in features/mine/points/A.ts, which resolves to features/mine itself, the
      // area's index.
      const areaDir = path.join(src, 'features', areaOf(file) ?? '') + path.sep;
      for (const { specifier } of importsOf(file)) {
        const reachesArea = /^@features(\/|$)/.test(specifier);
        const leavesArea =
          specifier.startsWith('.') && !path.resolve(path.dirname(file), specifier).startsWith(areaDir);
        if (reachesArea || leavesArea) offending.push(`${shown(file)} → ${specifier}`);
      }
    }
    expect(offending).toEqual([]);
  });

  it('the shell has no loop of static imports', () => {
    const edges = new Map<string, string[]>();
    for (const file of sourceFiles(path.join(src, 'shell')).filter((f) => !/\.test\.tsx?$/.test(f))) {
      // Type imports vanish at run time and import() does not load during module start-up, so
      // neither can close a static loop. Targets outside the shell are dropped.
      const targets = importsOf(file)
        .filter((i) => !i.isTypeOnly && !i.isDynamic)
        .map((i) => resolve(file, i.specifier))
        .filter((target): target is string => target !== null && shown(target).startsWith('shell/'));
      edges.set(file, targets);
    }
    expect(cyclesOf(edges).map((cycle) => cycle.map(shown).join(' → '))).toEqual([]);
  });

  it('finds a loop and leaves a tree alone', () => {
    const graph = (pairs: [string, string][]) => {
      const edges = new Map<string, string[]>();
      for (const [from, to] of pairs) edges.set(from, [...(edges.get(from) ?? []), to]);
      return edges;
    };
    expect(
      cyclesOf(
        graph([
          ['a', 'b'],
          ['b', 'c'],
          ['c', 'a'],
          ['c', 'd'],
        ]),
      ),
    ).toEqual([['a', 'b', 'c', 'a']]);
    // c is reached twice, through b and straight from a, but is done by the second time, so no
    // loop is reported.
    expect(
      cyclesOf(
        graph([
          ['a', 'b'],
          ['a', 'c'],
          ['b', 'c'],
        ]),
      ),
    ).toEqual([]);
  });
});
