// Lint rules of the feature areas (src/features/<area>): an area reaches another only through its index.ts,
// statically only for what is not a page (pages open lazily), and no two areas depend on each other.
import fs from 'node:fs';
import path from 'node:path';

const OWN_FILE = /^(.*\/src\/features)\/([^/]+)\/(.*)$/;
const AREA_SOURCE = /^@features\/([^/]+)$/;
const STATIC_AREA_IMPORT = /(?:^|[\n;])\s*(?:import|export)\b[^;]*?\bfrom\s*['"]@features\/([^/'"]+)['"]/g;
const LAZY_EXPORT = /export\s+const\s+(\w+)\s*=\s*(?:lazyPage|onDemand)\s*\(/g;
const LAZY_MODULE = /(?:lazyPage|onDemand)\s*\(\s*(?:async\s*)?\(\)\s*=>\s*import\(\s*['"](\.\/[^'"]+)['"]\s*\)/g;

const sourceFiles = (dir) =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });

const areasImportedBy = (text) => new Set([...text.matchAll(STATIC_AREA_IMPORT)].map((m) => m[1]));

// The static imports between areas as found on disk, by file; read once per lint run.
const graphs = new Map();
function fileEdges(featuresDir) {
  let edges = graphs.get(featuresDir);
  if (!edges) {
    edges = new Map();
    for (const area of fs.readdirSync(featuresDir)) {
      const dir = path.join(featuresDir, area);
      if (!fs.statSync(dir).isDirectory()) continue;
      for (const file of sourceFiles(dir)) {
        const targets = areasImportedBy(fs.readFileSync(file, 'utf8'));
        targets.delete(area);
        if (targets.size) edges.set(file.replace(/\\/g, '/'), { area, targets });
      }
    }
    graphs.set(featuresDir, edges);
  }
  return edges;
}

const pageNames = new Map();
function pagesOf(featuresDir, area) {
  const key = `${featuresDir}/${area}`;
  if (!pageNames.has(key)) {
    const index = ['index.ts', 'index.tsx'].map((name) => path.join(featuresDir, area, name)).find(fs.existsSync);
    const text = index ? fs.readFileSync(index, 'utf8') : '';
    pageNames.set(key, new Set([...text.matchAll(LAZY_EXPORT)].map((m) => m[1])));
  }
  return pageNames.get(key);
}

// The areas' dependencies with the linted file's own imports in place of what the disk says of it.
function areaGraph(featuresDir, file, area, ownTargets) {
  const graph = new Map();
  const add = (from, to) => {
    if (!graph.has(from)) graph.set(from, new Set());
    graph.get(from).add(to);
  };
  for (const [other, edge] of fileEdges(featuresDir)) {
    if (other !== file) for (const to of edge.targets) add(edge.area, to);
  }
  for (const to of ownTargets) add(area, to);
  return graph;
}

// The way back from `from` to `to`, if there is one.
function pathBetween(graph, from, to) {
  const seen = new Set([from]);
  const queue = [[from]];
  while (queue.length) {
    const way = queue.shift();
    const last = way[way.length - 1];
    for (const next of graph.get(last) ?? []) {
      if (next === to) return [...way, next];
      if (!seen.has(next)) {
        seen.add(next);
        queue.push([...way, next]);
      }
    }
  }
  return null;
}

const isTypeOnly = (node) =>
  node.importKind === 'type' ||
  node.exportKind === 'type' ||
  (node.specifiers?.length > 0 && node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));

const areaImports = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = context.filename.replace(/\\/g, '/');
    const own = file.match(OWN_FILE);
    if (!own) return {};
    const [, featuresDir, area, inner] = own;
    const isIndex = /^index\.tsx?$/.test(inner);
    const text = context.sourceCode.text;
    const lazyModules = isIndex ? new Set([...text.matchAll(LAZY_MODULE)].map((m) => m[1])) : new Set();
    const ownTargets = areasImportedBy(text);
    ownTargets.delete(area);
    let graph = null;

    function check(node) {
      const source = node.source?.value;
      if (typeof source !== 'string') return;
      if (isIndex && lazyModules.has(source.replace(/\.tsx?$/, '')) && !isTypeOnly(node)) {
        context.report({ node, message: `${source} is a page module: the area exports it only lazily.` });
        return;
      }
      const target = source.match(AREA_SOURCE)?.[1];
      if (!target || target === area) return;
      if (node.type === 'ImportDeclaration' && !isTypeOnly(node)) {
        const pages = pagesOf(featuresDir, target);
        for (const spec of node.specifiers) {
          const name = spec.type === 'ImportSpecifier' ? (spec.imported.name ?? spec.imported.value) : null;
          if (name && spec.importKind !== 'type' && pages.has(name)) {
            context.report({
              node: spec,
              message: `${name} is a page of ${target}: open it lazily, onDemand(() => import('@features/${target}'), '${name}').`,
            });
          }
        }
      }
      graph ??= areaGraph(featuresDir, file, area, ownTargets);
      const back = pathBetween(graph, target, area);
      if (back) {
        context.report({
          node,
          message: `Areas must not depend on each other: ${[area, ...back].join(' → ')}. Move what both need to the area that owns it or down a layer.`,
        });
      }
    }

    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

export const areaPlugin = { rules: { 'area-imports': areaImports } };
