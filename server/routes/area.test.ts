/*
 * Tests the area tree as the client receives it: its size, the names and levels of chosen nodes,
 * the scenario with gaps, and the sign-in check. The full tree is read in the default tenant with
 * a token shared by the file, and the gaps scenario gets a tenant and login of its own so that it
 * cannot change what the other tests see.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';

let api: TestApi;
let token: string;

beforeAll(async () => {
  api = await TestApi.start();
  token = (await api.login('13800000003')).access_token;
});
afterAll(() => api.close());

type Node = {
  childCategoryList: Node[];
  gaodeAreaDTO: { id: string; name: string; parentId: string | null; treeLevel: number };
  isParent: boolean;
};

/**
 * The non-null assertion means a missing name shows up as a TypeError at the next property access,
 * not as a failed expectation.
 */
const byName = (level: Node[], name: string) => level.find((n) => n.gaodeAreaDTO.name === name)!;
const names = (level: Node[]) => level.map((n) => n.gaodeAreaDTO.name);

describe('area tree', () => {
  it('is the whole country under one root, with the municipalities named as the map service names them', async () => {
    const reply = await api.call('kesa/gaode/findTree', { token });
    expect(reply.body.code).toBe(200);
    const [root] = reply.body.data as Node[];
    const provinces = root.childCategoryList;
    expect(provinces).toHaveLength(34);
    // toEqual on the names also fails on an additional child, so each municipality has exactly the
    // listed cities.
    expect(names(byName(provinces, '北京市').childCategoryList)).toEqual(['北京城区']);
    expect(names(byName(provinces, '重庆市').childCategoryList)).toEqual(['重庆城区', '重庆郊县']);
    const guangzhou = byName(byName(provinces, '广东省').childCategoryList, '广州市');
    expect(guangzhou.gaodeAreaDTO).toMatchObject({ id: '440100', parentId: '440000', treeLevel: 2 });
    expect(names(guangzhou.childCategoryList)).toContain('天河区');
    // Counts the third level only: districts under cities under provinces. The lower bound leaves
    // room for small changes in the map data.
    let districts = 0;
    for (const p of provinces) for (const c of p.childCategoryList) districts += c.childCategoryList.length;
    expect(districts).toBeGreaterThan(3000);
  });

  it('leaves the map service gaps childless in its scenario', async () => {
    await api.call('__test/reset', { json: { scenario: 'areaTreeGaps' }, tenant: 'gaps' });
    // Sessions are kept per tenant, so this scenario needs its own login.
    const gapsToken = (await api.login('13800000003', 'gaps')).access_token;
    const reply = await api.call('kesa/gaode/findTree', { token: gapsToken, tenant: 'gaps' });
    const provinces = (reply.body.data as Node[])[0].childCategoryList;
    // A childless node keeps an empty list, not a missing one, and isParent has to agree with it.
    expect(byName(provinces, '台湾省')).toMatchObject({ childCategoryList: [], isParent: false });
    expect(byName(byName(provinces, '广东省').childCategoryList, '东莞市').childCategoryList).toEqual([]);
    // Shows that the gap is limited to single nodes and the rest of the province is still filled.
    expect(byName(provinces, '广东省').childCategoryList.length).toBeGreaterThan(15);
  });

  it('needs a signed-in user', async () => {
    expect(await api.call('kesa/gaode/findTree')).toMatchObject({ status: 401, body: { code: 456 } });
  });
});
