/*
 * Checks that every listed design name is still exported by the sources, so a rename or removal
 * shows up as a failing test that prints the missing names. Test files and folders called
 * "testing" are not read, so a name mentioned only there does not count.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(import.meta.dirname, '../..');

// Names the design gives to things of the code, which a reader of the design looks for; each is declared once.
const DESIGN_NAMES = [
  'ScanStockStatePage',
  'SpecialTyreOrderAllPage',
  'SpecialTyreOrderWaitingPage',
  'LiveVideoBaseController',
  'LiveImJoinMemberBean',
  'LiveImProductIntroBean',
  'LiveImNoticeBean',
  'LookingLiveGoodsItem',
];

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('names of the design', () => {
  it('are declared in the sources', () => {
    const texts = sources(SRC).map((file) => readFileSync(file, 'utf8'));
    // The keyword must directly precede the name, and the word boundary keeps a longer name such
    // as LiveImNoticeBeanList from standing in for LiveImNoticeBean.
    const declared = (name: string) =>
      texts.some((text) => new RegExp(`export (?:class|function|const|type|interface) ${name}\\b`).test(text));
    expect(DESIGN_NAMES.filter((name) => !declared(name))).toEqual([]);
  });
});
