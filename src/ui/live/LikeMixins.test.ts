/*
 * Exercises the like controls from tap to effect. The first case uses a private bus and a stubbed
 * send to check when bursts leave the layer; the second sends real requests to the local API and
 * compares the star count before and after.
 */
import { describe, expect, it, vi } from 'vitest';
import { LiveEventBus, LiveVideoInfo, type LiveEvents } from '@foundation/domain/live';
import { setUpPageTests } from '@testing/pageTestKit';
import { LookingLiveCollectMixin, LookingLiveLikeMixin } from './LikeMixins';

const kit = setUpPageTests();
const LIVE = '1790500000000000001';
/**
 * Resolves in a microtask, giving callbacks already queued by the bus a turn before the snapshot
 * is read.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('like layer', () => {
  it('removes two quick bursts together, when the second has played', async () => {
    const bus = new LiveEventBus<LiveEvents>();
    const layer = new LookingLiveLikeMixin(LiveVideoInfo.fromJson({ id: LIVE }), { bus, send: async () => true });
    layer.initState();
    layer.startLikeAction(100, 400);
    layer.startLikeAction(120, 420);
    const [first, second] = layer.getSnapshot();
    // The tap at 100, 400 is shifted by 30 and 70 to place the burst.
    expect(first).toMatchObject({ left: 70, top: 330 });
    expect(first.id).not.toBe(second.id);
    // Only the newest id empties the layer, so the end of the first burst changes nothing.
    bus.fire('LiveRemoveLikeWidgetEvent', first.id);
    await flush();
    expect(layer.getSnapshot()).toHaveLength(2);
    bus.fire('LiveRemoveLikeWidgetEvent', second.id);
    await flush();
    expect(layer.getSnapshot()).toEqual([]);
    layer.dispose();
  });
});

describe('likes against the local API', () => {
  it('counts every tap once while the star answer is slow', async () => {
    const store = await kit.signIn('13800000003');
    // The star count is read first because the test compares growth, not an absolute number.
    const before = (await kit.api.call(`morla/live/living/starWatch?liveId=${LIVE}`, { token: store.access_token }))
      .body.data.starNum;
    // Delays just the first star request, which keeps that batch open while more taps arrive.
    await kit.api.call('__test/faults', { json: { path: 'morla/live/living/star', delayMs: 300, times: 1 } });
    const bus = new LiveEventBus<LiveEvents>();
    const figures: unknown[] = [];
    bus.on('LiveTopInfoEvent', (data) => figures.push(data));
    const column = new LookingLiveCollectMixin(LiveVideoInfo.fromJson({ id: LIVE }), { bus });
    column.initState();
    for (let i = 0; i < 3; i++) column.reloadCollectAction();
    kit.clock?.advance(500);
    // Two more while the first batch is on its way.
    column.reloadCollectAction();
    column.reloadCollectAction();
    kit.clock?.advance(500);
    const token = (await kit.api.login('13800000001')).access_token;
    const likes = async () =>
      (await kit.api.call(`morla/live/living/starWatch?liveId=${LIVE}`, { token })).body.data.starNum - before;
    // The total is polled in real time, since the answers come over the API and not from the
    // advanced clock.
    await vi.waitFor(async () => expect(await likes()).toBe(5), { timeout: 5000 });
    const sent = (await kit.api.call('__test/requests?path=morla/live/living/star')).body.data;
    // Five taps make two requests, 3 and then 2; a third would mean that a batch was sent again.
    expect(sent).toHaveLength(2);
    expect(column.count).toBe(0);
    column.dispose();
  });
});
