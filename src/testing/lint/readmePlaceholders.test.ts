/*
 * Keeps the README's "Not built yet" line in step with the feature pages that draw only a title,
 * comparing titles found in both places.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '../../..');

function pages(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return pages(path);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [path] : [];
  });
}

// A page that draws nothing but its title bar: no element besides the page base, the bar and an empty box.
const BARE_TAGS = new Set(['BaseState', 'BaseAppBar', 'SignPageFrame', 'div']);
/**
 * Reads both title="Text" (group 1) and title={name || 'Text'} (group 2), where the quoted
 * fallback counts as the title.
 */
const TITLE = /<(?:BaseAppBar|SignPageFrame) title=(?:"([^"]+)"|\{\w+ \|\| '([^']+)'\})/g;

function placeholderTitles(): string[] {
  return pages(join(ROOT, 'src/features')).flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    // This matches plain text, so a type argument as in useState<string> counts as a tag too and
    // rules the file out.
    const tags = [...text.matchAll(/<([A-Za-z][\w.]*)[\s/>]/g)].map((m) => m[1]!);
    if (!tags.every((tag) => BARE_TAGS.has(tag))) return [];
    return [...text.matchAll(TITLE)].map((m) => (m[1] ?? m[2])!);
  });
}

describe("the README's list of pages not built yet", () => {
  it('names every page that shows only its title, and no other', () => {
    const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
    const bullet = readme.split('\n').find((line) => line.startsWith('- Not built yet'));
    expect(bullet, 'the "Not built yet" line').toBeDefined();
    const named = [...bullet!.matchAll(/\("([^"]+)"/g)].map((m) => m[1]!);
    // Both lists are sorted but keep duplicates, so a title used by two pages must be named twice.
    expect(named.sort()).toEqual(placeholderTitles().sort());
  });
});
