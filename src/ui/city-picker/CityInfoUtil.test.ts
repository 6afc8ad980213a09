/*
 * Checks the loading side of the area tree cache against the local API: how many requests are
 * sent, what a repeated load leaves behind, and that a bad answer neither fills the cache nor
 * calls back. The cache belongs to the module, so it outlives a test unless it is emptied.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ToastUtils } from '@foundation/feedback';
import { setUpPageTests } from '@testing/pageTestKit';
import { CityInfoUtil, FIND_TREE_PATH } from './CityInfoUtil';

const kit = setUpPageTests({ clockAt: 'real' });
let toasts: string[];

const control = (path: string, json: unknown) => kit.api.call(`__test/${path}`, { json });
const asked = async () => (await kit.received(FIND_TREE_PATH)).length;

// Loads the tree and tells whether the completion callback ran.
async function load(): Promise<boolean> {
  let isLoaded = false;
  await CityInfoUtil.getData(() => (isLoaded = true));
  return isLoaded;
}

// Signing in comes before any load, and destroy gives the test an empty cache; nodes left from an
// earlier test would break the length checks below.
beforeEach(async () => {
  toasts = [];
  ToastUtils.resetForTests();
  ToastUtils.setPresenter((text) => toasts.push(text));
  await kit.signIn();
  CityInfoUtil.destroy();
});
describe('area tree loading', () => {
  it('loads the provinces from the local API, once per picker', async () => {
    expect(await load()).toBe(true);
    expect(CityInfoUtil.getSpecCityInfoForName([]).map((n) => n.gaodeAreaDTO?.name)).toContain('四川省');
    CityInfoUtil.destroy();
    expect(await load()).toBe(true);
    expect(await asked()).toBe(2);
  });

  it('appends a second copy on a reload inside one picker and still reads the first', async () => {
    await load();
    await load();
    // The loaded answer has one root, so two loads give two roots; lookups start at index 0 and so
    // keep reading the first.
    expect(CityInfoUtil.cityInfoData).toHaveLength(2);
    expect(CityInfoUtil.getSpecCityInfoForName(['四川省']).map((n) => n.gaodeAreaDTO?.name)).toContain('成都市');
  });

  it.each([
    ['a failed request', { status: 200, code: -1, message: '地区服务暂不可用' }, ['地区服务暂不可用']],
    ['an answer that is no list', { status: 200, code: 200, data: { tree: [] } }, []],
  ])('never calls back after %s', async (_name, fault, shown) => {
    await control('faults', { path: FIND_TREE_PATH, ...fault });
    expect(await load()).toBe(false);
    // The Set folds repeated toasts together, so this pins which texts appear and not how often.
    expect([...new Set(toasts)]).toEqual(shown);
    expect(CityInfoUtil.cityInfoData).toHaveLength(0);
  });
});
