import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, describe, expect, it } from 'vitest';

const root = path.resolve(__dirname, '../../..');
const eslint = new ESLint({ cwd: root });

// The messages the project's lint gives a text placed at `file`.
async function lint(file: string, text: string, linter = eslint): Promise<string[]> {
  const [result] = await linter.lintText(text, { filePath: path.join(linter === eslint ? root : tmp, file) });
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'lint-areas-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

describe('lint bans', () => {
  it.each([
    ['window.localStorage', 'src/ui/base/Fixture.ts', 'export const a = window.localStorage;', 'Storage globals'],
    [
      'globalThis["sessionStorage"]',
      'src/ui/base/Fixture.ts',
      "export const a = globalThis['sessionStorage'];",
      'Storage globals',
    ],
    ['globalThis.setTimeout', 'src/shell/home/Fixture.ts', 'globalThis.setTimeout(() => {}, 1);', 'the clock'],
    ['self.clearInterval', 'src/features/mine/Fixture.ts', 'self.clearInterval(1);', 'the clock'],
    [
      'swiper outside a chunk',
      'src/shell/home/Fixture.tsx',
      "export { Swiper } from 'swiper/react';\nimport 'swiper';",
      'Heavy libraries',
    ],
    [
      'pinyin-pro outside a chunk',
      'src/ui/base/Fixture.ts',
      "import { pinyin } from 'pinyin-pro';\nexport const p = pinyin;",
      'Heavy libraries',
    ],
    [
      'a later library by import()',
      'src/ui/base/Fixture.ts',
      "export const load = () => import('hls.js');",
      'Heavy libraries',
    ],
    [
      '@zxing outside a chunk',
      'src/platform/camera/Fixture.ts',
      "import { BrowserQRCodeReader } from '@zxing/browser';\nexport const r = BrowserQRCodeReader;",
      'Heavy libraries',
    ],
    [
      'the shell from a feature',
      'src/features/mine/Fixture.tsx',
      "import { LoginPage } from '@shell/login';\nexport const p = LoginPage;",
      'Features do not import the shell',
    ],
    [
      'the shell loaded by a feature',
      'src/features/mine/Fixture.ts',
      "export const l = () => import('@shell/login');",
      'Features do not load the shell',
    ],
    [
      'an inner module of another area',
      'src/features/mine/Fixture.ts',
      "import { SignPop } from '@features/signing/SignPop';\nexport const s = SignPop;",
      'only through its index.ts',
    ],
    [
      'a page of another area, statically',
      'src/features/mine/Fixture.ts',
      "import { SignIntroducePage } from '@features/signing';\nexport const s = SignIntroducePage;",
      'is a page of signing',
    ],
    [
      'a page module exported statically by its index',
      'src/features/mine/index.ts',
      "import { lazyPage } from '@platform/navigator';\nexport const Browser = lazyPage(() => import('./Browser'), 'Browser');\nexport { Browser as Shown } from './Browser';",
      'is a page module',
    ],
  ])('%s', async (_name, file, text, expected) => {
    const messages = await lint(file, text);
    expect(messages).toEqual(expect.arrayContaining([expect.stringContaining(expected)]));
  });

  it.each([
    [
      'storage globals in the platform stores',
      'src/platform/storage/Fixture.ts',
      'export const a = globalThis.localStorage;',
    ],
    ['timers in the clock', 'src/platform/clock/Fixture.ts', 'globalThis.setTimeout(() => {}, 1);'],
    ['a heavy library in a chunk', 'src/shell/home/Fixture.chunk.tsx', "export { Swiper } from 'swiper/react';"],
    [
      'a type of a heavy library',
      'src/ui/base/Fixture.ts',
      "import type { Area } from 'react-easy-crop';\nexport type A = Area;",
    ],
    [
      'a non-page export and a page type of another area',
      'src/features/mine/Fixture.ts',
      "import { SignPop, type SigningPageProps } from '@features/signing';\nexport const s: [typeof SignPop, SigningPageProps?] = [SignPop];",
    ],
    [
      'a page of another area, lazily',
      'src/features/mine/Fixture.ts',
      "import { onDemand } from '@platform/navigator';\nexport const P = onDemand(() => import('@features/signing'), 'SigningPage');",
    ],
  ])('allows %s', async (_name, file, text) => {
    expect(await lint(file, text)).toEqual([]);
  });

  it('finds a cycle between areas', async () => {
    const write = (file: string, text: string) => {
      fs.mkdirSync(path.dirname(path.join(tmp, file)), { recursive: true });
      fs.writeFileSync(path.join(tmp, file), text);
    };
    write('src/features/cart/index.ts', "export { orderLine } from '@features/orders';\n");
    write('src/features/orders/index.ts', 'export const orderLine = 1;\n');
    write('src/features/orders/lines.ts', "export { cartCount } from '@features/payment';\n");
    write('src/features/payment/index.ts', 'export const cartCount = 1;\n');
    const linter = new ESLint({ cwd: tmp, overrideConfigFile: path.join(root, 'eslint.config.js') });
    const messages = await lint(
      'src/features/payment/total.ts',
      "export { orderLine } from '@features/cart';\n",
      linter,
    );
    expect(messages).toEqual([expect.stringContaining('payment → cart → orders → payment')]);
    expect(await lint('src/features/payment/total.ts', 'export const total = 1;\n', linter)).toEqual([]);
  });
});
