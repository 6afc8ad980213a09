// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LiveVideoInfo } from '@foundation/domain/live';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { OverlayHost } from '@ui/overlay';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { LiveNoticeContentSheetMixin } from './LiveNoticeContentSheetMixin';
import { showLiveMoreSheet } from './LiveMoreSheetWidgetPage';
import { showLiveNoticeSheet } from './LiveNoticeContentSheetPage';

/**
 * Toasts are asked for because several tests below look for their texts.
 */
const kit = setUpPageTests({ toasts: true });
const LIVE = '1790500000000000001';
/**
 * The notice the test backend answers for this live; the sheet is expected to load exactly this
 * text.
 */
const SEEDED = '直播间下单享受门店专属特价,数量有限,先到先得。';
/**
 * Holds just the id unless fields are added, so the notice sheet has to load the notice itself.
 */
const record = (json: Record<string, unknown> = {}) => LiveVideoInfo.fromJson({ id: LIVE, ...json });

/**
 * Renders a start page and the overlay host, and returns the handle that onReady has to deliver
 * before render returns.
 */
function mount(): NavigatorHandle {
  let nav: NavigatorHandle | null = null;
  render(
    <>
      <NavigatorRoot initial={<p>直播间</p>} onReady={(handle) => (nav = handle)} syncHistory={false} />
      <OverlayHost />
    </>,
  );
  if (!nav) throw new Error('root not ready');
  return nav;
}

describe('more sheet', () => {
  const open = (nav: NavigatorHandle, info: LiveVideoInfo, ran: string[]) =>
    act(() => {
      void showLiveMoreSheet(nav, {
        info,
        onFlipCamera: () => ran.push('flip'),
        // Opens the real notice sheet and leaves `ran` alone, so `ran` lists just the flip and end
        // callbacks.
        onNotice: () => void showLiveNoticeSheet(nav, info),
        onEnd: () => ran.push('end'),
      });
    });

  // A record without a user type must behave like the anchor's and offer the camera flip, while
  // type '4' offers the end of the live.
  it.each([
    ['a live manager', '4', '终止直播', 'end'],
    ['an anchor', '1', '镜头翻转', 'flip'],
    ['a record without a type', undefined, '镜头翻转', 'flip'],
  ])('gives %s its first action', async (_name, userType, title, action) => {
    const nav = mount();
    const ran: string[] = [];
    open(nav, record(userType ? { userType } : {}), ran);
    // A tap on the panel keeps it open.
    fireEvent.click(await screen.findByTestId('more-sheet'));
    expect(screen.getByText('直播公告')).toBeTruthy();
    fireEvent.click(screen.getByText(title));
    await waitFor(() => expect(screen.queryByTestId('more-sheet')).toBeNull());
    // Exactly one entry: the tap on the panel ran nothing, and the button ran its callback once.
    expect(ran).toEqual([action]);
  });

  it('closes itself before its action opens the notice sheet', async () => {
    await kit.signIn('13800000001');
    const nav = mount();
    open(nav, record(), []);
    fireEvent.click(await screen.findByText('直播公告'));
    expect(await screen.findByTestId('notice-sheet')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('more-sheet')).toBeNull());
    // Looked up again after the first sheet has gone: a pop that came after the push would have
    // taken this sheet away.
    expect(screen.getByTestId('notice-sheet')).toBeTruthy();
  });
});

describe('notice sheet', () => {
  it('saves once for two quick taps, says so, and closes', async () => {
    await kit.signIn('13800000001');
    const nav = mount();
    act(() => void showLiveNoticeSheet(nav, record()));
    const field = (await screen.findByLabelText('公告内容')) as HTMLTextAreaElement;
    // The load is awaited before typing, since an edit made earlier would keep the loaded notice
    // out of the field.
    await waitFor(() => expect(field.value).toBe(SEEDED));
    // Neither the scrim nor a tap on the sheet closes it.
    fireEvent.click(screen.getByTestId('navigator-barrier'));
    fireEvent.click(screen.getByTestId('notice-sheet'));
    // The emoji is filtered out as the edit comes in, so the field never holds it and the save
    // sends five characters.
    fireEvent.change(field, { target: { value: '今晚福利😀场' } });
    expect(field.value).toBe('今晚福利场');
    fireEvent.click(screen.getByText('确定'));
    // Falls within the 3000 ms guard of the first tap and so sends nothing.
    fireEvent.click(screen.getByText('确定'));
    await screen.findByText('发布成功');
    await waitFor(() => expect(screen.queryByTestId('notice-sheet')).toBeNull());
    // Counts the requests that reached the server, so a doubled save would show even with the same
    // text.
    const sent = (await kit.api.call('__test/requests?path=morla/live/live/editNotice')).body.data;
    expect(sent).toHaveLength(1);
    // Read back under another account, which shows that the notice was stored and not just kept in
    // the sheet.
    const reader = await kit.api.login('13800000003');
    const reread = await kit.api.call(`morla/live/live/${LIVE}`, { token: reader.access_token });
    expect(reread.body.data.noticeContent).toBe('今晚福利场');
  });

  it('shows a refusal in the icon toast and closes; the title closes without saving', async () => {
    await kit.signIn('13800000003');
    const nav = mount();
    act(() => void showLiveNoticeSheet(nav, record()));
    await screen.findByLabelText('公告内容');
    // This account may not edit the notice. The sheet closes all the same, because the mixin
    // resolves alike for a save and a refusal.
    fireEvent.click(screen.getByText('确定'));
    await screen.findByText('无权修改该直播的公告');
    await waitFor(() => expect(screen.queryByTestId('notice-sheet')).toBeNull());
    act(() => void showLiveNoticeSheet(nav, record()));
    fireEvent.click(await screen.findByText('直播间公告'));
    await waitFor(() => expect(screen.queryByTestId('notice-sheet')).toBeNull());
    // The one request is the refused save from before; closing by the title added none.
    expect((await kit.api.call('__test/requests?path=morla/live/live/editNotice')).body.data).toHaveLength(1);
  });

  it('leaves the room open when the sheet was closed before the save answered', async () => {
    await kit.signIn('13800000001');
    const nav = mount();
    // Puts a second page beneath the sheet, so that one pop too many would show as a missing page.
    act(() => void nav.push(<p>推流页</p>));
    act(() => void showLiveNoticeSheet(nav, record()));
    await screen.findByLabelText('公告内容');
    // Holds the save's answer back for 300 ms, which leaves time to close the sheet by its title
    // first.
    await kit.api.call('__test/faults', { json: { path: 'morla/live/live/editNotice', delayMs: 300, times: 1 } });
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(screen.getByText('直播间公告'));
    await waitFor(() => expect(screen.queryByTestId('notice-sheet')).toBeNull());
    await screen.findByText('发布成功');
    // Lets the callbacks behind the save finish, so that a wrong pop would have happened before
    // the entries are counted.
    await act(async () => {});
    // The start page and the pushed page; the sheet's own entry is gone.
    expect(nav.entries()).toHaveLength(2);
    expect(screen.getByText('推流页')).toBeTruthy();
  });

  it('keeps what the user typed when the loaded notice comes later', async () => {
    await kit.signIn('13800000001');
    await kit.api.call('__test/faults', { json: { path: `morla/live/live/${LIVE}`, delayMs: 300, times: 1 } });
    const sheet = new LiveNoticeContentSheetMixin(record());
    // Started but not awaited, so that the typing falls between the request and its answer.
    const loaded = sheet.requestLiveInfo(LIVE);
    sheet.onTyped('我先写的');
    await loaded;
    // The two fields part here: `text` keeps what was typed, while `notice` still takes the loaded
    // value.
    expect(sheet.getSnapshot()).toMatchObject({ text: '我先写的', notice: SEEDED });
  });
});
