// Prints the JavaScript sizes (gzip, and as loaded) of the first screen and of each lazily loaded area of a
// production build, workers a chunk starts (its script assets, such as pdf.js's worker) included.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

type Chunk = {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  css?: string[];
  assets?: string[];
};
type Manifest = Record<string, Chunk>;

const out = mkdtempSync(join(tmpdir(), 'durudure-bundle-'));
try {
  execFileSync(
    'npx',
    ['vite', 'build', '--manifest', '--outDir', out, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
    {
      stdio: 'inherit',
    },
  );
  const manifest = JSON.parse(readFileSync(join(out, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const gz = (file: string): number => gzipSync(readFileSync(join(out, file))).length;
  const raw = (file: string): number => statSync(join(out, file)).size;

  // A chunk together with everything it imports statically, as the browser loads it.
  const closure = (key: string, seen = new Set<string>()): Set<string> => {
    if (seen.has(key)) return seen;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) closure(next, seen);
    return seen;
  };
  // The files of those chunks, with the scripts they start as workers.
  const filesOf = (keys: Iterable<string>): Set<string> =>
    new Set(
      [...keys].flatMap((key) => [
        manifest[key].file,
        ...(manifest[key].assets ?? []).filter((file) => /\.m?js$/.test(file)),
      ]),
    );
  const size = (keys: Iterable<string>, of = gz): number => [...filesOf(keys)].reduce((sum, file) => sum + of(file), 0);
  const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1).padStart(8)} KB`;
  const sizes = (keys: Set<string>): string => `${kb(size(keys))} gzip, ${kb(size(keys, raw))} as loaded`;

  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
  if (!entry) throw new Error('no entry chunk in the build');
  const first = closure(entry);
  console.log(`first screen (entry and its static imports): ${sizes(first)} in ${first.size} chunks`);

  // Lazily loaded chunks grouped by the folder of their source: src/features/<area>, src/shell/<part>, ...
  const areas = new Map<string, Set<string>>();
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.isDynamicEntry) continue;
    const match = (chunk.src ?? key).match(/src\/(features|shell|ui|foundation|platform)\/([^/]+)/);
    const area = match ? `${match[1]}/${match[2]}` : (chunk.src ?? key);
    const keys = areas.get(area) ?? new Set<string>();
    for (const part of closure(key)) if (!first.has(part)) keys.add(part);
    areas.set(area, keys);
  }
  console.log('\nloaded on demand (beyond the first screen):');
  for (const [area, keys] of [...areas].sort((a, b) => size(b[1]) - size(a[1]))) {
    console.log(`  ${area.padEnd(34)} ${sizes(keys)}`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
