/*
 * Runs the project's own ESLint configuration on short source texts and checks which import and
 * global-access bans fire. Each text is given a made-up path, because the rules differ by folder
 * and file name: the same timer call is refused in the shell and accepted in the platform clock.
 * The first table holds texts that must be refused with a certain message, the second their
 * permitted counterparts, so a rule that grows too loose fails in one and a rule that grows too
 * strict in the other.
 */
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Three levels up from this folder lies the project root, which the paths in the tables are
 * relative to.
 */
const root = path.resolve(__dirname, '../../..');
/**
 * One instance serves all cases; cwd makes ESLint look for its configuration from the project
 * root, wherever the tests are started.
 */
const eslint = new ESLint({ cwd: root });

// The messages the project's lint gives a text placed at `file`.
async function lint(file: string, text: string): Promise<string[]> {
  // lintText takes the code from the string and uses filePath to choose the configuration that
  // applies, so the Fixture files need not exist on disk. One text gives one result, hence the
  // destructuring.
  const [result] = await eslint.lintText(text, { filePath: path.join(root, file) });
  // The rule name goes in front so that a failing case shows which rule spoke. A text that cannot
  // be parsed also yields a message, with null as its rule.
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

describe('lint bans', () => {
  // Each row holds the title, the path, the text and a part of the expected message. Static and
  // dynamic imports have rows of their own because their messages differ: "never imports an area"
  // against "never loads an area". Relative paths are judged by where they lead: '../../signing'
  // in src/features/mine/contracts reaches src/features/signing, outside mine, and
  // '../../shell/login' in src/features/mine reaches src/shell/login.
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
      'src/shell/home/Fixture.ts',
      "export const l = () => import('@features/signing/SignPop');",
      'only through its index.ts',
    ],
    [
      'another area, statically',
      'src/features/mine/Fixture.ts',
      "import { signingRoutes } from '@features/signing';\nexport const s = signingRoutes;",
      'An area never imports an area',
    ],
    [
      'the types of another area',
      'src/features/mine/Fixture.ts',
      "import type { SigningRoutes } from '@features/signing/routes';\nexport type S = SigningRoutes;",
      'An area never imports an area',
    ],
    [
      'its own index',
      'src/features/mine/Fixture.ts',
      "import { mineRoutes } from '@features/mine';\nexport const m = mineRoutes;",
      'An area never imports an area',
    ],
    [
      'another area by import()',
      'src/features/mine/Fixture.ts',
      "export const load = () => import('@features/signing');",
      'An area never loads an area',
    ],
    [
      'a relative path out of the area',
      'src/features/mine/contracts/Fixture.ts',
      "export { signingRoutes } from '../../signing';",
      'leaves the mine area',
    ],
    [
      'a relative path out of the area by import()',
      'src/features/mine/Fixture.ts',
      "export const load = () => import('../../shell/login');",
      'leaves the mine area',
    ],
    [
      'another area in a test of an area',
      'src/features/mine/Fixture.test.ts',
      "import { signingRoutes } from '@features/signing';\nexport const s = signingRoutes;",
      'An area never imports an area',
    ],
    [
      'an area in the shell outside its registry',
      'src/shell/home/Fixture.ts',
      "import { mineRoutes } from '@features/mine';\nexport const m = mineRoutes;",
      'only src/shell/routes/areaRoutes.ts imports the areas',
    ],
    [
      'the request layer in the cloud class',
      'src/features/learning/cloud-class/Fixture.ts',
      "import { callApi } from '@foundation/net';\nexport const c = callApi;",
      'only through @foundation/business-package',
    ],
    [
      'the session in the cloud class',
      'src/features/learning/cloud-class/Fixture.ts',
      "import { UserUtil } from '@foundation/session';\nexport const u = UserUtil;",
      'only through @foundation/business-package',
    ],
    [
      'the upload in the cloud class',
      'src/features/learning/cloud-class/models/Fixture.ts',
      "import { OSSUtil } from '@foundation/upload';\nexport const o = OSSUtil;",
      'only through @foundation/business-package',
    ],
    [
      'the shell from the cloud class',
      'src/features/learning/cloud-class/Fixture.ts',
      "import { LoginPage } from '@shell/login';\nexport const p = LoginPage;",
      'Features do not import the shell',
    ],
    [
      "the testing library's own render in a component test",
      'src/ui/base/Fixture.test.tsx',
      "import { render } from '@testing-library/react';\nexport const r = render;",
      'draws under StrictMode',
    ],
  ])('%s', async (_name, file, text, expected) => {
    const messages = await lint(file, text);
    // One message containing the expected words is enough; further messages from other rules do
    // not fail the case. Rewording a ban in the ESLint configuration therefore means changing the
    // matching rows here.
    expect(messages).toEqual(expect.arrayContaining([expect.stringContaining(expected)]));
  });

  // These rows sit close to the bans above and mark where they stop. '../payment/api' in
  // src/features/checkout/points climbs one folder but lands in src/features/checkout/payment,
  // still inside the area. Swiper is accepted in a .chunk.tsx file, a heavy library's types are
  // accepted in an ordinary one, and the route registry may import an area.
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
      'a relative path that climbs inside the area',
      'src/features/checkout/points/Fixture.ts',
      "export { cashierApi } from '../payment/api';",
    ],
    [
      'the route keys of another area, by nav.open',
      'src/features/mine/Fixture.ts',
      "import type { NavigatorHandle } from '@platform/navigator';\nexport const open = (nav: NavigatorHandle) => nav.open('SigningPage', { step: 1, flag: true });",
    ],
    [
      'the areas in the shell registry',
      'src/shell/routes/areaRoutes.ts',
      "import { registerRoutes } from '@platform/navigator';\nimport { mineRoutes } from '@features/mine';\nregisterRoutes(mineRoutes);",
    ],
    [
      'the learning bridge in the cloud class',
      'src/features/learning/cloud-class/Fixture.ts',
      "import { Api } from '@foundation/business-package';\nexport const a = Api;",
    ],
    [
      "the test kit's render in a component test",
      'src/ui/base/Fixture.test.tsx',
      "import { screen } from '@testing-library/react';\nimport { render } from '@testing/pageTestKit';\nexport const r = [render, screen];",
    ],
  ])('allows %s', async (_name, file, text) => {
    // Stricter than the first table: any message at all, a warning or a parse error included,
    // fails the case. A new sample must satisfy every rule that applies to its path, not just the
    // one it is about.
    expect(await lint(file, text)).toEqual([]);
  });
});
