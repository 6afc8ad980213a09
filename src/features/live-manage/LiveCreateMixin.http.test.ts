// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ToastUtils } from '@foundation/feedback';
import { setUpPageTests } from '@testing/pageTestKit';
import { LoadingDialogUtils } from '@ui/toast';
import { chooseGoodType, chooseStart } from './LiveCreate.rules';
import { LiveCreateMixin } from './LiveCreateMixin';

/**
 * Months count from zero, so 11 is December: this is 27 December 2026, 04:00 UTC. The page clock
 * and, through the call in beforeEach, the local API both run on this instant.
 */
const NOW = Date.UTC(2026, 11, 27, 4, 0, 0);
const kit = setUpPageTests({ clockAt: () => NOW });
const PUBLISH = 'morla/live/live/publishLive';

let toast: MockInstance<typeof ToastUtils.showToast>;
beforeEach(async () => {
  await kit.signIn('13800000001');
  // The local API gets the same instant as the page clock; with two different times, a start that
  // passes the form's check could be judged against another day by the API.
  await kit.api.call('__test/clock', { json: { at: NOW } });
  // The spy has no replacement body, so showToast still runs and the test merely records its
  // calls.
  toast = vi.spyOn(ToastUtils, 'showToast');
});
afterEach(() => vi.restoreAllMocks());

// A no-goods live that passes every check (a day ahead, whatever the test machine's zone).
function readyMixin(onClose: () => void): LiveCreateMixin {
  const mixin = new LiveCreateMixin(true, onClose);
  // The start is set first and the goods type applied to that result. 86_400_000 ms is 24 hours,
  // and the 2 chosen here comes back as productType 2 in the published body.
  mixin.update((form) =>
    chooseGoodType(
      chooseStart({ ...form, coverUrl: '/api/live/picture/cover.svg', title: '门店答疑' }, new Date(NOW + 86_400_000)),
      2,
    ),
  );
  return mixin;
}

const logged = async () =>
  (await kit.api.call(`__test/requests?path=${PUBLISH}`)).body.data as Array<{ body: Record<string, unknown> }>;

describe('publishing', () => {
  it('closes the page on 200, after the local API recorded the body', async () => {
    const close = vi.fn();
    readyMixin(close).nextStep();
    // nextStep returns before the request has finished, so the close has to be waited for.
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(LoadingDialogUtils.isShowing()).toBe(false);
    const [request] = await logged();
    // Just the listed fields are compared. The budget was not filled in, and the body still
    // carries it as the text '0.0'.
    expect(request.body).toMatchObject({
      liveTitle: '门店答疑',
      productType: 2,
      redPacketsBudgetAmount: '0.0',
      limitIds: [],
    });
  });

  // Neither code is 200, so publishLive must not call its done callback in either row.
  it.each([
    ['another code', 4010, '直播间数量已达上限', ['直播间数量已达上限']],
    ['a failed envelope', -1, '服务繁忙', ['服务繁忙']],
  ])('on %s hides the overlay, keeps the form and shows only one message', async (_name, code, message, toasts) => {
    await kit.api.call('__test/faults', { json: { path: PUBLISH, code, message } });
    const close = vi.fn();
    const mixin = readyMixin(close);
    mixin.nextStep();
    await vi.waitFor(() => expect(LoadingDialogUtils.isShowing()).toBe(false));
    // The whole list of toasts is compared, so a second message for the same failure would break
    // the test.
    await vi.waitFor(() => expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts));
    expect(close).not.toHaveBeenCalled();
    expect(mixin.form.title).toBe('门店答疑');
  });
});

describe('viewing a live', () => {
  it('maps a loaded live and sends the trace', async () => {
    const mixin = new LiveCreateMixin(false, () => {});
    await mixin.requestLiveInfo('1790500000000000005');
    expect(mixin.getSnapshot().liveVideoInfo?.liveTitle).toBe('周末非轮商品好物直播');
    expect(mixin.form).toMatchObject({ goodType: 'no_wheel', pushType: 'OBS', title: '周末非轮商品好物直播' });
    // requestLiveInfo does not wait for its trace, so the request log is polled until the entry
    // arrives. The pattern expects code 200 and status 40 with two spaces between them, as the
    // mixin builds the text.
    const traces = async () =>
      ((await kit.api.call('__test/requests?path=morla/live/live/recordLog')).body.data as { body: unknown }[]).map(
        (r) => r.body,
      );
    // The map's text form, not JSON.
    await vi.waitFor(async () =>
      expect(await traces()).toEqual([
        {
          liveId: '1790500000000000005',
          content: expect.stringMatching(
            /^\{action: live_video_base_mixin, errorCode: resultRespondCode:200 {2}status:40, desc: [^,]*\}$/,
          ),
        },
      ]),
    );
  });

  it('stays empty with its toast for a live the server does not know', async () => {
    const mixin = new LiveCreateMixin(false, () => {});
    await mixin.requestLiveInfo('1790500009999999999');
    expect(mixin.getSnapshot().liveVideoInfo).toBeNull();
    // The toast joins the mixin's fixed opening with the message from the answer.
    expect(toast).toHaveBeenCalledWith('直播间详情请求失败： 直播不存在或已下架');
  });

  it('asks nothing and traces nothing without a live id', async () => {
    // Sign-in and the clock call have already used the API, so the log is emptied before the part
    // under test.
    await kit.api.call('__test/requests', { method: 'DELETE' });
    const mixin = new LiveCreateMixin(false, () => {});
    await mixin.requestLiveInfo('');
    expect(mixin.getSnapshot().liveVideoInfo).toBeNull();
    const requests = JSON.stringify((await kit.api.call('__test/requests')).body.data);
    // The detail request and the trace share this path prefix, so one check covers both.
    expect(requests).not.toContain('morla/live/live/');
  });
});
