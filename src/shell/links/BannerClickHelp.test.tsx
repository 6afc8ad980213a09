// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildConfig } from '@foundation/config';
import { ToastUtils } from '@foundation/feedback';
import { LaunchAdState } from '@foundation/navigation';
import { SpUtil } from '@foundation/session';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { MainController } from '@shell/frame';
import { standInRoutes } from '@testing/standInRoutes';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { BannerClickHelp } from './BannerClickHelp';
import { PAID_LIVE_TEXT, parseRouteLink } from './BannerClickHelp.rules';
import { ROUTE_KEYS, bannerJumpPathMapper } from './BannerRoutes';
import { LIVE_JOIN_LOG_PATH } from './LiveLinkFlow';

// The home tab loads its whole dashboard; the route only needs a page that says where it is.
vi.mock('@shell/home', () => ({ HomePage: () => <h1>首页</h1> }));

const kit = setUpPageTests({ clockAt: 'real' });
let toasts: string[];
let nav: NavigatorHandle;
/**
 * Taken anew from each sign-in, so the expected web address is built from the token the session
 * really holds.
 */
let accessToken: string;

// Sign-in and the toast presenter come before the render, so no click can run without them. The
// navigator hands over its handle while rendering, hence the check right after it. The splash
// paragraph is the first entry: a count of one means that a link opened nothing, a count of two
// that it opened one page.
beforeEach(async () => {
  await SpUtil.getInstance();
  accessToken = (await kit.signIn()).access_token;
  toasts = [];
  ToastUtils.setPresenter((text) => toasts.push(text));
  let handle: NavigatorHandle | null = null;
  render(<NavigatorRoot initial={<p>开屏广告</p>} onReady={(h) => (handle = h)} syncHistory={false} />);
  if (!handle) throw new Error('root not ready');
  nav = handle;
});

// These three keep their state outside the rendered tree, so a chosen tab, a set launch flag or
// the toast presenter would otherwise carry over into the next test.
afterEach(() => {
  LaunchAdState.resetForTests();
  MainController.resetForTests();
  ToastUtils.resetForTests();
});

/**
 * clickBanner returns before its pushes and dynamic imports have settled. The async act flushes
 * what is ready; pages that load later still need the waiting queries in the tests.
 */
const click = (link: string | null, options = {}) => act(async () => BannerClickHelp.clickBanner(nav, link, options));

/**
 * The cast gives the body the shape of a join-log record. For any other path only the number of
 * requests is meaningful.
 */
async function requestsTo(path: string) {
  return (await kit.received(path)) as unknown as Array<{ path: string; body: { liveId: string; content: string } }>;
}
// Each link here runs the whole way: key and query are split, the key is checked, then the switch
// either handles it or lets it fall through to the page push.
describe('route table', () => {
  it.each<[string, string]>([
    ['InRecordsPage', '入库记录'],
    ['OutRecordsPage', '出库记录'],
    ['SpecialPriceTyrePage', '特价轮胎'],
    ['RvuistListView', 'ziv'],
    ['MyOrderPage', '我的订单'],
    ['MyCashPgae', '月度返利'],
    ['MyIntegralPgae', '我的积分'],
    ['MySettingPage', '设置'],
    ['SecKillPage', '限时秒杀'],
    ['PublishPage', '发布'],
    ['SignContract', '门店签署'],
    ['StarRanking', '全明星榜单'],
    ['BonusGoodsDetailPage?id=123', '商品详情'],
    ['HomePage?x=1', '首页'],
    // The signing entry routes by the store's status: the demo store has signed.
    ['SignIntroduce', '签署成功'],
    // The programme's entry too: the demo store has not applied yet.
    ['productNumOne', '一号产品介绍'],
  ])('%s opens the page titled %s', async (link, title) => {
    // A refused key both shows a toast and calls failCallback, so the empty toast list and the
    // zero count together show that the router accepted the link.
    let failures = 0;
    await click(link, { failCallback: () => failures++ });
    // The long limit leaves room for pages and for the signing area, which is imported on first
    // use.
    expect(await screen.findByRole('heading', { name: title }, { timeout: 10_000 })).toBeVisible();
    expect(toasts).toEqual([]);
    expect(failures).toBe(0);
  });

  // The quiz pages have no title bar: their first tab is their mark.
  it.each([
    ['ActivityQuizAnswer', '今日竞猜'],
    ['SchoolSeason', '今日答题'],
    ['SchoolSeason?id=77', '今日答题'],
  ])('%s opens the quiz with its tab %s', async (link, tab) => {
    await click(link);
    expect(await screen.findByRole('tab', { name: tab }, { timeout: 10_000 })).toBeVisible();
    expect(toasts).toEqual([]);
  });

  it.each<[string, string]>([
    ['MyManagerPage', 'MyManagerPage'],
    ['BannerDiscovery', '玩转卖家秀'],
    ['LoginPage', '请输入登录手机号码'],
  ])('%s opens its page', async (link, text) => {
    await click(link);
    // The splash and the pushed page make two entries. Waiting for them first separates a link
    // that opened nothing from a page that merely lacks its mark.
    await waitFor(() => expect(nav.entries()).toHaveLength(2));
    // This page is handed an empty title, so its heading is looked up by an empty name and the
    // text of its row is not used.
    if (link === 'MyManagerPage') expect(await screen.findByRole('heading', { name: '' })).toBeInTheDocument();
    else if (link === 'LoginPage')
      expect(await screen.findByPlaceholderText(text, undefined, { timeout: 10_000 })).toBeVisible();
    else expect(await screen.findByRole('button', { name: text })).toBeVisible();
  });

  // Asks the mapper directly, without rendering, to pin the defaults a page gets when the query
  // names nothing. LookingLive has a mapped page too, although a click on it goes through joinLive
  // and does not reach the mapper.
  it.each<[string, Record<string, unknown>]>([
    ['BonusGoodsDetailPage?id=123', { id: '123', isSpike: false }],
    ['SchoolSeason', { id: '' }],
    ['SchoolSeason?id=77', { id: '77' }],
    ['SpecialPriceTyrePage', { activityId: '' }],
    ['InRecordsPage', { title: '入库记录' }],
    ['OutRecordsPage', { title: '出库记录' }],
    ['MyOrderPage', { initialTopTab: 0, initialSubTab: 0 }],
    ['MyCashPgae', { index: 0 }],
    ['MyIntegralPgae', { index: 0 }],
    ['MyManagerPage', { title: '' }],
    ['PublishPage', { type: 'normal' }],
    ['SignContract', { is2024: true }],
    ['LookingLive?liveId=9', { liveId: '9' }],
  ])('%s hands its page %o', (link, props) => {
    const { key, query } = parseRouteLink(link);
    // For a key without a page the optional chaining yields undefined, which fails the match
    // instead of throwing on null.
    expect(bannerJumpPathMapper(key, query)?.props).toMatchObject(props);
  });

  // Both lists are sorted, so the order of the table is free but an added or dropped key fails
  // here. The keys are spread into a copy first because sort works in place.
  it('knows every key of the table and no page for the tab switch and the No.1 entry', () => {
    expect([...ROUTE_KEYS].sort()).toEqual(
      [
        'HomePage',
        'BonusMall',
        'LoginPage',
        'InRecordsPage',
        'OutRecordsPage',
        'SpecialPriceTyrePage',
        'RvuistListView',
        'MyOrderPage',
        'MyCashPgae',
        'MyIntegralPgae',
        'MyManagerPage',
        'MySettingPage',
        'SecKillPage',
        'PublishPage',
        'ActivityQuizAnswer',
        'BannerDiscovery',
        'SchoolSeason',
        'SignIntroduce',
        'SignContract',
        'StarRanking',
        'LookingLive',
        'BonusGoodsDetailPage',
        'productNumOne',
      ].sort(),
    );
    // clickBanner handles both keys in its switch and returns before the page push, so a null page
    // is right for them.
    expect(bannerJumpPathMapper('BonusMall')).toBeNull();
    expect(bannerJumpPathMapper('productNumOne')).toBeNull();
  });

  // The mall is tab index 1 of the store frame. The click changes only the controller's state, so
  // the splash stays the single entry.
  it('"BonusMall" switches the store frame to the mall tab and opens nothing', async () => {
    let failures = 0;
    await click('BonusMall', { failCallback: () => failures++ });
    expect(MainController.getInstance().getSnapshot()).toBe(1);
    expect(nav.entries()).toHaveLength(1);
    expect(failures).toBe(0);
  });
});

// failCallback runs for an absent or empty link and for an unknown key. A known key that lacks its
// id only shows a toast, which is why the last three rows expect 0.
describe('links the router refuses', () => {
  // "constructor" and "__proto__" would be found on any plain object through its prototype, so the
  // key check must not be a bare property lookup. The last two rows differ because a missing
  // liveId reads as undefined and a blank one as an empty text, each with its own toast.
  it.each<[string, string | null, string[], number]>([
    ['an empty link fails quietly', '', [], 1],
    ['an absent link fails quietly', null, [], 1],
    ['an unknown key', 'NewYearLottery', ['不支持跳转'], 1],
    ['a key with a leading slash', '/HomePage', ['不支持跳转'], 1],
    ['a key in another case', 'homepage', ['不支持跳转'], 1],
    ['a name every object has', 'constructor', ['不支持跳转'], 1],
    ['the prototype key', '__proto__?id=1', ['不支持跳转'], 1],
    ['a script link that mentions http', 'javascript:alert("http://x")', ['不支持跳转'], 1],
    ['a file link', 'file:///etc/passwd', ['不支持跳转'], 1],
    ['the goods detail without an id', 'BonusGoodsDetailPage', ['id不存在'], 0],
    ['a live link without a live id', 'LookingLive', ['liveId不存在'], 0],
    ['a live link with an empty live id', 'LookingLive?liveId=', ['不支持跳转'], 0],
  ])('%s', async (_name, link, expectedToasts, expectedFailures) => {
    let failures = 0;
    await click(link, { failCallback: () => failures++ });
    expect(toasts).toEqual(expectedToasts);
    expect(failures).toBe(expectedFailures);
    expect(nav.entries()).toHaveLength(1);
  });
});

describe('web links', () => {
  // Reads the attribute rather than the property, which gives the address exactly as the page set
  // it.
  const frameSource = async () =>
    (await screen.findByTestId('web-view', undefined, { timeout: 10_000 })).getAttribute('src');

  // Runs after the outer hook, so storage and session are ready. The base address makes
  // h5.maker.example an own host, and the phone is stored under the key the router reads.
  beforeEach(() => {
    BuildConfig.override('VITE_H5_BASE_URL', 'https://h5.maker.example/pages');
    SpUtil.putString('login_phone', '13800000003');
  });

  // The query splits into three pairs. The first two are filled; the third is named "next", and
  // the "token=true" inside its value stays as it is, so the other site's address never carries
  // the token.
  it('a page of the maker gets the access token and the phone in its own parameters only', async () => {
    await click('https://h5.maker.example/cert.html?token=true&jointmobile=true&next=https://t.example/?token=true');
    expect(await frameSource()).toBe(
      `https://h5.maker.example/cert.html?token=${accessToken}&jointmobile=13800000003&next=https://t.example/?token=true`,
    );
  });

  // The expected address is the link itself, so even a harmless rewrite of a foreign link would
  // fail.
  it.each([
    ['another site', 'https://tracker.example/collect?token=true&jointmobile=true'],
    ['a look-alike host', 'https://h5.maker.example.tracker.example/?token=true'],
  ])('%s gets the link as it came', async (_name, link) => {
    await click(link);
    expect(await frameSource()).toBe(link);
  });

  it("a banner's web page carries the banner's title", async () => {
    await click('https://h5.maker.example/winter.html', { title: '冬季轮胎安全检测月' });
    expect(await screen.findByRole('heading', { name: '冬季轮胎安全检测月' }, { timeout: 10_000 })).toBeVisible();
  });

  // The text before "?" is no valid scheme, so the URL parser rejects the link and it goes on as
  // the key "MyOrderPage" with a "from" parameter.
  it('a route key whose query holds a web address stays a route', async () => {
    await click('MyOrderPage?from=https://h5.maker.example/x');
    expect(await screen.findByRole('heading', { name: '我的订单' }, { timeout: 5000 })).toBeVisible();
  });
});

// The router wraps each page it pushes in AdWillPopFilter, so what a back step does depends on the
// launch flag and not on the link.
describe('pages opened from the launch advertisement', () => {
  it('go back to the store frame, and the flag is cleared', async () => {
    // A small page takes the place of the store frame, so the test can see the landing without
    // loading the real one.
    standInRoutes({ MyApp: () => <p>门店首页</p> });
    LaunchAdState.openedFromLaunchAd = true;
    await click('MyOrderPage');
    await screen.findByRole('heading', { name: '我的订单' }, { timeout: 5000 });
    await act(async () => void (await nav.maybeBack()));
    expect(await screen.findByText('门店首页')).toBeVisible();
    // The splash must be gone as well: going back leads to the store frame instead of uncovering
    // the advertisement below.
    expect(screen.queryByText('开屏广告')).toBeNull();
    expect(LaunchAdState.openedFromLaunchAd).toBe(false);
  });

  // The flag is not set here, so the back step just removes the page and the splash shows again.
  it('any other page goes back normally', async () => {
    await click('https://h5.maker.example/ad');
    await act(async () => void (await nav.maybeBack()));
    expect(nav.entries()).toHaveLength(1);
    expect(screen.getByText('开屏广告')).toBeVisible();
  });
});

// The room page's root in any of its states.
const ROOM = /^looking-(loading|preparing|living|pause|end|unknown)$/;

// The live id selects the demo server's answer: the one ending in 01 is free, 02 is paid and not
// bought, 09 is removed and 99 is unknown.
describe('live links', () => {
  // The room page loads lazily; on a loaded machine that alone can take several seconds.
  it('a free live opens its room and reports the join with the record', async () => {
    await click('LookingLive?liveId=1790500000000000001');
    expect(
      await screen.findByTestId(ROOM, undefined, {
        timeout: 10_000,
      }),
    ).toBeInTheDocument();
    // The opened room writes its own records to the same log; only the link's report is counted here.
    const linkReports = async () =>
      (await requestsTo(LIVE_JOIN_LOG_PATH)).filter((r) => r.body.content.includes('action: banner_click_help'));
    // The report can arrive after the room shows, so its count is awaited before the record is
    // read.
    await waitFor(async () => expect(await linkReports()).toHaveLength(1));
    const [log] = await linkReports();
    expect(log.body).toEqual({
      liveId: '1790500000000000001',
      content: '{action: banner_click_help, errorCode: resultRespondCode:200  status:40, desc: 操作成功}',
    });
  }, 15_000);

  it('a paid live the store has not bought offers the ticket instead', async () => {
    await click('LookingLive?liveId=1790500000000000002');
    expect(await screen.findByText(PAID_LIVE_TEXT)).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '我再想想' }));
    // Declining must leave the splash as the only entry, with neither the dialog nor a room above
    // it.
    await waitFor(() => expect(nav.entries()).toHaveLength(1));
    expect(screen.queryByTestId(ROOM)).toBeNull();
  });

  it('"立即购买" leads to the training video that is the ticket', async () => {
    await click('LookingLive?liveId=1790500000000000002');
    fireEvent.click(await screen.findByRole('button', { name: '立即购买' }));
    // The live's own video: its title once the detail came.
    expect(await screen.findByRole('heading', { name: /卡客车轮胎规范拆装/ }, { timeout: 5000 })).toBeVisible();
    // The splash and the video make two entries, so the ticket dialog has closed and no room was
    // opened.
    expect(nav.entries()).toHaveLength(2);
  });

  // A code other than 200 puts "null" in the error field and the server's message in the
  // description, while the live id is the one from the link.
  it('a live the server does not know shows its message and reports the link as given', async () => {
    await click('LookingLive?liveId=1790500000000000099');
    expect(await screen.findByText('直播不存在或已下架')).toBeVisible();
    await waitFor(async () => expect(await requestsTo(LIVE_JOIN_LOG_PATH)).toHaveLength(1));
    const [log] = await requestsTo(LIVE_JOIN_LOG_PATH);
    expect(log.body).toEqual({
      liveId: '1790500000000000099',
      content: '{action: banner_click_help, errorCode: null, desc: 直播不存在或已下架}',
    });
  });

  // No page or toast marks the end of this flow, so the test waits for the report. Unlike the
  // unknown live, its record does not carry the link's id.
  it('a removed live opens nothing but is reported', async () => {
    await click('LookingLive?liveId=1790500000000000009');
    await waitFor(async () => expect(await requestsTo(LIVE_JOIN_LOG_PATH)).toHaveLength(1));
    expect((await requestsTo(LIVE_JOIN_LOG_PATH))[0].body.liveId).toBe('');
    expect(nav.entries()).toHaveLength(1);
  });

  // Parsing the query decodes this id to "1/../../../../kesa/store/getInfo". Placed raw in a
  // request path, its dot segments would climb to another endpoint; kept as one segment, it is
  // just an unknown live.
  it('a live id is one path segment, whatever it holds', async () => {
    await click('LookingLive?liveId=1%2F..%2F..%2F..%2F..%2Fkesa%2Fstore%2FgetInfo');
    expect(await screen.findByText('直播不存在或已下架')).toBeVisible();
    const answered = await requestsTo('kesa/store/getInfo');
    expect(answered).toEqual([]);
  });

  // The ids differ, so the guard goes by the tap and not by the live. One record and two entries,
  // the splash and a single room, show that the second link had no effect.
  it('a second live link right after the first is dropped by the tap guard', async () => {
    await click('LookingLive?liveId=1790500000000000001');
    await click('LookingLive?liveId=1790500000000000003');
    expect(
      await screen.findByTestId(ROOM, undefined, {
        timeout: 10_000,
      }),
    ).toBeInTheDocument();
    await waitFor(async () => expect(await requestsTo(LIVE_JOIN_LOG_PATH)).toHaveLength(1));
    expect(nav.entries()).toHaveLength(2);
  });
});
