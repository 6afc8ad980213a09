/*
 * Bundles the app in memory and walks the metafile's static imports breadth-first from
 * src/main.tsx. It prints the import chain to the first module whose path contains the argument,
 * the total size of the modules reached, and the imports that enter src/foundation/net from
 * outside it.
 */
import * as esbuild from 'esbuild';
const r = await esbuild.build({ entryPoints: ['src/main.tsx'], bundle: true, write: false, metafile: true, splitting: true, format: 'esm', outdir: '/tmp/w2out', loader: { '.svg': 'file', '.png': 'file', '.css': 'empty' }, logLevel: 'silent', external: ['*.css','*?url','*?raw','*?worker'] , jsx: 'automatic'});
const inputs = r.metafile.inputs;
const target = process.argv[2] || 'node_modules/axios';
const prev = new Map(); const q = ['src/main.tsx']; prev.set('src/main.tsx', null);
// `prev` maps each module to its importer and doubles as the visited set, so import cycles end.
// Dynamic imports are not followed.
while (q.length) { const f = q.shift(); for (const i of inputs[f]?.imports ?? []) { if (i.kind !== 'import-statement') continue; if (!prev.has(i.path)) { prev.set(i.path, f); q.push(i.path); } } }
const hits = [...prev.keys()].filter(k => k.includes(target));
if (!hits.length) console.log('not statically reachable'); else { let p = hits[0]; const chain=[]; while (p) { chain.push(p); p = prev.get(p); } console.log(chain.reverse().join('\n  -> ')); }
const bytes = [...prev.keys()].reduce((s,k)=>s+(inputs[k]?.bytes||0),0); console.log('static inputs', prev.size, 'bytes', bytes);
console.log('--- static importers of net (outside net):');
for (const f of prev.keys()) for (const i of inputs[f]?.imports ?? []) if (i.kind==='import-statement' && i.path.startsWith('src/foundation/net/') && !f.startsWith('src/foundation/net/')) console.log(f, '->', i.path);
