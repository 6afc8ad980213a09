/*
 * Drives LiveVideoBaseMixin against fake IM, pusher, permission and screen-wake services, and
 * checks the room from loading its record to leaving. The beforeEach hook installs new fakes. The
 * room helper then signs a user in, builds a room whose host callbacks write to shared arrays, and
 * returns once the record has arrived. Tests compare those arrays, the fakes' call logs and the
 * record read back from the server. Time in the room moves by advancing the kit's clock, so a
 * renderView promise is started first, the clock is advanced, and only then is the promise
 * awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioLiveState, LiveVideoState, ProductType, qelLiveEventBus } from '@foundation/domain/live';
import { ToastUtils } from '@foundation/feedback';
import { IMSDKManager } from '@foundation/im';
import { UserUtil } from '@foundation/session';
import { FakeImClient, FakeImService, imClient } from '@platform/im';
import { FakeLivePusherFactory, livePusher } from '@platform/live-pusher';
import { FakePermissionService, permissionService } from '@platform/permissions';
import { FakeScreenWake, screenWake } from '@platform/screen-wake';
import { setUpPageTests } from '@testing/pageTestKit';
import { LiveVideoBaseMixin } from './LiveVideoBaseMixin';

const kit = setUpPageTests();
/**
 * The tests lean on the state of these records: the announced one has status 30, the paused one
 * status 40 with liveStopFlag '0', the ended one status 20. Changing that data changes which
 * branch startLive or requestLiveInfo takes.
 */
const ANNOUNCED = '1790500000000000004';
const PAUSED = '1790500000000000006';
const ENDED = '1790500000000000007';
const ANCHOR = '13800000001';
const STORE = '13800000003';

let im: FakeImClient;
let pushers: FakeLivePusherFactory;
let wake: FakeScreenWake;
let permissions: FakePermissionService;
let toasts: string[];
let overlay: string[];
let closed: boolean[];
let rooms: LiveVideoBaseMixin[];
/**
 * The token of the latest sign-in. recordOf sends it, so room has to run, or the token be set,
 * before the server is read.
 */
let token = '';

beforeEach(async () => {
  im = new FakeImClient(new FakeImService());
  await im.initSDK({ sdkAppID: 1400000001, serverUrl: '', listener: {} });
  imClient.use(im);
  pushers = new FakeLivePusherFactory();
  livePusher.use(pushers);
  wake = new FakeScreenWake();
  screenWake.use(wake);
  permissions = new FakePermissionService();
  // Both are granted by default, so a test overrides only the answer it wants refused.
  permissions.answers.set('camera', 'granted');
  permissions.answers.set('microphone', 'granted');
  permissionService.use(permissions);
  toasts = [];
  overlay = [];
  closed = [];
  rooms = [];
  ToastUtils.setPresenter((text) => void toasts.push(text));
});

afterEach(() => {
  // Rooms go before the fakes are reset, because dispose runs the leave task, which still fetches
  // the screen wake, the IM manager and the clock.
  for (const room of rooms) room.dispose();
  ToastUtils.setPresenter(null);
  IMSDKManager.resetForTests();
  imClient.reset();
  livePusher.reset();
  screenWake.reset();
  permissionService.reset();
});

async function room(phone: string, liveId: string) {
  const login = await kit.signIn(phone);
  token = login.access_token;
  // Set before initState, which reads the user type to decide whether to ask for camera and
  // microphone.
  UserUtil.setUserType(login.flag);
  const base = new LiveVideoBaseMixin({
    getLiveId: () => liveId,
    showLoading: (text) => void overlay.push(`show ${text}`),
    hideLoading: () => void overlay.push('hide'),
    closePage: (result) => void closed.push(result),
  });
  rooms.push(base);
  base.initState();
  // initState does not await its requests, so the arrival of the record is the signal that the
  // room is usable.
  await vi.waitFor(() => expect(base.getSnapshot().record).not.toBeNull());
  return base;
}

const recordOf = async (liveId: string) => (await kit.api.call(`morla/live/live/${liveId}`, { token })).body.data;

describe('LiveVideoBaseMixin room start', () => {
  it('loads a watcher’s record without push address, derives the state, joins IM and asks for the top three', async () => {
    const heard: unknown[] = [];
    // Subscribed before the room exists: the event fires in the same synchronous run that stores
    // the record, so a listener added after room returns would miss it.
    const off = qelLiveEventBus.on('LiveTopThreeStoreInfoEvent', (p) => void heard.push(p));
    const base = await room(STORE, ANNOUNCED);
    off();
    const snap = base.getSnapshot();
    expect(snap.state).toBe(LiveVideoState.preparing);
    expect(snap.record?.userType).toBe('3');
    expect(snap.record?.pushAddress).toBeUndefined();
    expect(heard).toEqual([{ isRequest: true }]);
    expect(wake.isHeld()).toBe(true);
    expect(permissions.requests).toEqual([]);
    await vi.waitFor(() => expect(im.logins).toHaveLength(1));
  });

  it('is heard once when the record comes, with the state it gives', async () => {
    await kit.signIn(STORE);
    const base = new LiveVideoBaseMixin({
      getLiveId: () => ANNOUNCED,
      showLoading: () => undefined,
      hideLoading: () => undefined,
      closePage: () => undefined,
    });
    rooms.push(base);
    const heard: { id?: string; state: LiveVideoState | null }[] = [];
    base.subscribe(() => heard.push({ id: base.getSnapshot().record?.id, state: base.getSnapshot().state }));
    // Called directly instead of initState, whose product type lookup also writes to the store and
    // could add a second notification.
    await base.requestLiveInfo();
    expect(heard).toEqual([{ id: ANNOUNCED, state: LiveVideoState.preparing }]);
  });

  it('starts no IM session for an ended live (status 20) and keeps loading for an unknown one', async () => {
    const ended = await room(STORE, ENDED);
    expect(ended.getSnapshot().state).toBe(LiveVideoState.end);
    const unknown = new LiveVideoBaseMixin({
      getLiveId: () => '1790500000000099999',
      showLoading: () => undefined,
      hideLoading: () => undefined,
      closePage: () => undefined,
    });
    rooms.push(unknown);
    await unknown.requestLiveInfo();
    // Without a usable record requestLiveInfo returns before its first write, so the snapshot
    // still holds the initial values.
    expect(unknown.getSnapshot()).toMatchObject({ record: null, state: null, productType: ProductType.tyre_product });
    expect(im.logins).toEqual([]);
  });

  it('keeps an ended room ended: the push break of the closing pusher and later events change nothing', async () => {
    const base = await room(STORE, ANNOUNCED);
    base.setLiveState(LiveVideoState.living);
    base.setLiveState(LiveVideoState.end);
    for (const later of [LiveVideoState.pause, LiveVideoState.living, LiveVideoState.preparing]) {
      base.setLiveState(later);
      expect(base.getSnapshot().state).toBe(LiveVideoState.end);
    }
  });

  it('sends no live-keyed request without a live id', async () => {
    const login = await kit.signIn(STORE);
    token = login.access_token;
    // Clears the request log after the sign-in, leaving what the room itself sends.
    await kit.api.call('__test/requests', { method: 'DELETE' });
    const base = new LiveVideoBaseMixin({
      getLiveId: () => '',
      showLoading: () => undefined,
      hideLoading: () => undefined,
      closePage: () => undefined,
    });
    rooms.push(base);
    base.initState();
    base.requestTopLiveInfo();
    await base.dioLiveAction(DioLiveState.start, '');
    await base.requestLiveInfo();
    const sent = (await kit.api.call('__test/requests')).body.data as { path: string }[];
    expect(sent.filter((r) => r.path.includes('morla/live'))).toEqual([]);
  });

  it('asks the publisher for camera and microphone, toasting the first refusal', async () => {
    permissions.answers.set('microphone', 'permanentlyDenied');
    await room(ANCHOR, ANNOUNCED);
    // The order matters: the microphone is requested only after the camera was granted, so a
    // refused camera would end the list at one entry.
    await vi.waitFor(() => expect(permissions.requests).toEqual(['camera', 'microphone']));
    expect(toasts).toContain('请授予应用访问麦克风的权限');
  });
});

describe('LiveVideoBaseMixin pusher', () => {
  it('sets the pusher up once, a second after the view, and starts the live only after the push answered 0', async () => {
    const base = await room(ANCHOR, ANNOUNCED);
    const setUp = base.renderView(7, true);
    await vi.waitFor(() => expect(pushers.made).toHaveLength(1));
    kit.clock!.advance(999);
    await Promise.resolve();
    // The pusher is made at once while the one-second delay runs beside it. At 999 ms only the
    // mirror setting, which belongs to making the pusher, has been applied.
    expect(pushers.last!.calls).toEqual(['setRenderMirror 0']);
    kit.clock!.advance(1);
    await setUp;
    expect(pushers.last!.calls).toEqual([
      'setRenderMirror 0',
      'setVideoQuality 1280x720 portrait 15 1500 800',
      'setRuddyLevel 2',
      'setWhitenessLevel 2',
      'setBeautyLevel 2',
      'setBeautyStyle 0',
      'setRenderViewID 7',
      'startCamera true',
      'startPush',
      'startMicrophone',
    ]);
    // Read from the server, since startLive does not reload the room's own record, which still
    // says 30.
    expect((await recordOf(ANNOUNCED)).status).toBe(40);

    // A second view before any stop keeps the pusher and only records its id.
    const again = base.renderView(8, false);
    // The second view waits its full second too, then renderView stops at the check that the
    // camera is already configured.
    kit.clock!.advance(1000);
    await again;
    expect(pushers.made).toHaveLength(1);
    expect(pushers.last!.calls.filter((c) => c.startsWith('setVideoQuality'))).toHaveLength(1);
  });

  it.each([
    [-8, '连接断开请关闭直播,联系技术人员'],
    [-100, '请关闭直播,联系技术人员'],
  ])('toasts a push start answering %s and leaves the live announced', async (code, text) => {
    const base = await room(ANCHOR, ANNOUNCED);
    pushers.gate = Promise.resolve();
    // Set up without pushing, so the only push is the later startLive, with the failing code in
    // place. Code -8 has its own text before the advice; -100 has none, so the advice stands
    // alone.
    const setUp = base.renderView(7, false);
    kit.clock!.advance(1000);
    await setUp;
    pushers.last!.startPushCode = code;
    await base.startLive();
    expect(toasts).toContain(text);
    expect((await recordOf(ANNOUNCED)).status).toBe(30);
  });

  it('recovers a paused live once the push is up', async () => {
    const base = await room(ANCHOR, PAUSED);
    const setUp = base.renderView(7, true);
    kit.clock!.advance(1000);
    await setUp;
    // Status 40 with flag '0' makes startLive send recover rather than start, and the server then
    // turns the flag to '1'.
    expect((await recordOf(PAUSED)).liveStopFlag).toBe('1');
  });

  it('waits for a slow pusher before setting it up', async () => {
    const base = await room(ANCHOR, ANNOUNCED);
    let open = () => undefined as void;
    pushers.gate = new Promise<void>((resolve) => (open = resolve));
    const setUp = base.renderView(7, false);
    // The delay is long over, yet renderView also waits for the pusher. Once the gate opens, setup
    // goes on with no further clock advance.
    kit.clock!.advance(5000);
    await Promise.resolve();
    expect(pushers.made).toEqual([]);
    open();
    await setUp;
    expect(pushers.last!.calls).toContain('startCamera true');
  });

  it('shows "直播已恢复" on return while living, restarts the pusher and hides the overlay 2000 ms later', async () => {
    const base = await room(ANCHOR, ANNOUNCED);
    const setUp = base.renderView(7, false);
    kit.clock!.advance(1000);
    await setUp;
    base.setLiveState(LiveVideoState.living);
    const key = base.getSnapshot().renderKey;
    base.didChangeAppLifecycleState('resumed');
    expect(overlay).toEqual(['show 直播已恢复']);
    expect(base.getSnapshot().renderKey).toBe(key + 1);
    // The overlay and the new render key come synchronously, but the old pusher is destroyed only
    // after its awaited stop steps, hence the wait.
    await vi.waitFor(() => expect(pushers.made[0].calls).toContain('destroy'));
    kit.clock!.advance(1999);
    expect(overlay).toHaveLength(1);
    kit.clock!.advance(1);
    expect(overlay).toEqual(['show 直播已恢复', 'hide']);
  });

  it('stops the pusher through failing steps and marks it stopped all the same', async () => {
    const base = await room(ANCHOR, ANNOUNCED);
    const setUp = base.renderView(7, true);
    kit.clock!.advance(1000);
    await setUp;
    const pusher = pushers.last!;
    pusher.failing.add('stopCamera');
    pusher.failing.add('stopPush');
    await base.stopLive();
    // stopPush fails between these two and leaves no entry, so their being last shows that a
    // failing step does not keep the later ones from running.
    expect(pusher.calls.slice(-2)).toEqual(['stopMicrophone', 'destroy']);
    expect(base.isPusherStopped).toBe(true);
    expect(base.getSnapshot().isPushStarted).toBe(false);
  });

  it('does nothing on return for a store user', async () => {
    const base = await room(STORE, '1790500000000000001');
    // The user type check returns before the overlay is shown or the render key changes.
    base.didChangeAppLifecycleState('resumed');
    expect(overlay).toEqual([]);
  });
});

describe('LiveVideoBaseMixin leaving', () => {
  it('runs the leave task once: screen released, pusher destroyed, group quit, IM logged out', async () => {
    const base = await room(ANCHOR, ANNOUNCED);
    const setUp = base.renderView(7, false);
    kit.clock!.advance(1000);
    await setUp;
    base.onBackPress();
    // The first call set its flag before awaiting anything, so this one returns at once without
    // waiting for the pusher to stop. dispose may call stopLive again, but the pusher field was
    // already cleared, which keeps destroy at one call.
    await base.onBackTask();
    base.dispose();
    expect(closed).toEqual([true]);
    expect(wake.isHeld()).toBe(false);
    await vi.waitFor(() => expect(pushers.last!.calls.at(-1)).toBe('destroy'));
    expect(pushers.last!.calls.filter((c) => c === 'destroy')).toHaveLength(1);
    expect((await im.getLoginStatus()).data).toBe(3);
  });
});
