// Lint rule of the feature areas (src/features/<area>): a relative path may climb folders inside its own area,
// never out of it (into another area or a layer).
import path from 'node:path';

const OWN_FILE = /^(.*\/src\/features)\/([^/]+)\/.*$/;

const areaImports = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = context.filename.replace(/\\/g, '/');
    const own = file.match(OWN_FILE);
    if (!own) return {};
    const [, featuresDir, area] = own;
    const areaDir = `${featuresDir}/${area}/`;

    function check(node) {
      const source = node.source?.type === 'Literal' ? node.source.value : null;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.posix.resolve(path.posix.dirname(file), source);
      if (!`${target}/`.startsWith(areaDir)) {
        context.report({
          node,
          message: `${source} leaves the ${area} area: another area is reached by its route keys, a layer by its alias.`,
        });
      }
    }

    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export const areaPlugin = { rules: { 'area-imports': areaImports } };
