/*
 * Scans the component sources, leaving out tests and "testing" folders, for pictograph characters
 * and lists each hit with its file.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(import.meta.dirname, '../..');

function components(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : components(path);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [path] : [];
  });
}

// Emoji and technical symbols (⌕, ⌚, ...) draw as empty boxes on a phone without a font that has them.
const PICTOGRAPH = /[\p{Extended_Pictographic}\u2300-\u23FF]/gu;

describe('icons', () => {
  it('are drawn as the app assets, never as emoji or symbol characters', () => {
    // The whole file text is searched, so a symbol in a code comment is reported as well as one in
    // markup.
    const found = components(SRC).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(PICTOGRAPH)].map((m) => `${relative(SRC, file)}: ${m[0]}`),
    );
    expect(found).toEqual([]);
  });
});
