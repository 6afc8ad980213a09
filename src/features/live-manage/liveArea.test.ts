/*
 * Checks the shared organisation tree against the test API: one request per session, an empty root
 * after the session ends, and the ids that doData takes from a selection.
 */
import { describe, expect, it } from 'vitest';
import { endSession } from '@foundation/session';
import { setUpPageTests } from '@testing/pageTestKit';
import { LiveAreaTree, doData } from './liveArea';

const kit = setUpPageTests({ clockAt: 'real' });

/**
 * Counts the tree requests recorded by the test server, so caching is judged by real calls.
 */
const treeRequests = async () =>
  ((await kit.api.call('__test/requests?path=morla/live/region/tree')).body.data as unknown[]).length;

describe('the audience area', () => {
  it('loads the tree once per session and answers the deepest picked level', async () => {
    await kit.signIn('13800000001');
    // The two parallel calls share one pending load, and the later call finds the tree filled.
    await Promise.all([LiveAreaTree.getData(), LiveAreaTree.getData()]);
    await LiveAreaTree.getData();
    expect(await treeRequests()).toBe(1);
    const maps = (...levels: number[][]) => levels.map((keys) => new Map(keys.map((k) => [k, k])));

    expect(doData(maps([0], [], []))).toEqual({ ids: ['11'], unit: '科室' });
    // Ids follow the order of picking, not the tree's: position 1 was put in first.
    expect(doData(maps([0], [0], [1, 0]))).toEqual({ ids: ['110102', '110101'], unit: '经销商' });
    expect(doData(maps([0], [0, 1], []))).toEqual({ ids: ['1101', '1102'], unit: '部门' });
    expect(doData(maps([], [], []))).toEqual({ ids: [], unit: '科室' });

    endSession();
    expect(LiveAreaTree.root().children).toEqual([]);
  });

  it('drops a tree that was still loading when the session ended', async () => {
    await kit.signIn('13800000001');
    const loading = LiveAreaTree.getData();
    // Ends the session while the request is pending, so its late result must not fill the root.
    endSession();
    await loading;
    expect(LiveAreaTree.root().children).toEqual([]);
  });
});
