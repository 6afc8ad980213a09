// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@foundation/session';
import { NavigatorRoot, registerRoutes, type NavigatorHandle } from '@platform/navigator';
import { Platform } from '@platform/os';
import { FakePermissionService, permissionService } from '@platform/permissions';
import { FakeBarcodeScanner, knownCameras, scanner } from '@platform/scanner';
import { OverlayHost } from '@ui/overlay';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { discoveryRoutes } from '../index';
import type { Records } from '../models/tyreModels';
import { HISTORY_KEY, checkFirstNumber } from './tyre.rules';
import { TyreSearchSuggestPage } from './TyreSearchSuggestPage';
import { DROP_MS, TyreTypePage } from './TyreTypePage';

/**
 * Shared by all tests below: it signs in, moves the clock and hands back the requests received on
 * a path.
 */
const kit = setUpPageTests({ toasts: true });

/**
 * Replaced before each test, so a test changes or reads the fakes through these variables and
 * leaves nothing behind for the next.
 */
let fakeScanner: FakeBarcodeScanner;
let permissions: FakePermissionService;

beforeAll(() => registerRoutes(discoveryRoutes));

// Every test starts signed in, with an empty history and a granted camera; a test that needs
// another state sets it before it opens its page.
beforeEach(async () => {
  await SpUtil.getInstance();
  SpUtil.putStringList(HISTORY_KEY, []);
  fakeScanner = new FakeBarcodeScanner();
  scanner.use(fakeScanner);
  permissions = new FakePermissionService();
  permissions.answers.set('camera', 'granted');
  permissionService.use(permissions);
  knownCameras.resetForTests();
  await kit.signIn();
});

// Platform.reset undoes the tests that switch to iOS, and restoreAllMocks takes the size spies off
// HTMLElement.prototype, where they would otherwise give later tests a layout too.
afterEach(() => {
  scanner.reset();
  permissionService.reset();
  Platform.reset();
  vi.restoreAllMocks();
});

/**
 * Pushes the page over a plain opener, so the entry count tells what is still open: 1 is the
 * opener alone, 2 adds the page, 3 a further page on top. The result is the promise of the push,
 * which settles with what the page reports when it closes.
 */
function open(page: ReactElement) {
  let nav: NavigatorHandle | null = null;
  render(
    <>
      <NavigatorRoot initial={<p>opener</p>} onReady={(handle) => (nav = handle)} syncHistory={false} />
      <OverlayHost />
    </>,
  );
  let result: Promise<unknown> = Promise.resolve();
  // The braces matter: a promise returned from the callback would turn act into its async form,
  // waiting for a page that closes only later in the test.
  act(() => {
    result = nav!.push(page);
  });
  return { nav: () => nav!, result };
}

/**
 * Moving the clock inside act lets the state changes of due timers be drawn before the next
 * assertion.
 */
const advance = (ms: number) => act(() => kit.clock!.advance(ms));
/**
 * An empty async act lets promises that are already resolved run on and draws what they change; it
 * does not move the clock.
 */
const settle = () => act(async () => {});
const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  await settle();
};
/**
 * The name is what the tab shows at the moment: 尺寸 before a choice, the chosen size such as
 * 12R22.5 after it.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
const panel = () => screen.getByTestId('filter-panel');
const products = () => within(screen.getByTestId('tyre-list')).getAllByRole('button');
/**
 * Bodies of all list requests so far, oldest first. The picker and the suggestions of the search
 * page ask on the same path, so both appear here, and a test that counts requests must allow for
 * both.
 */
const listBodies = async () => (await kit.received('kesa/product/list')).map((r) => r.body as Record<string, unknown>);
// The top page's own "搜索": the picker's stays drawn under the search page.
const topSearchButton = () => screen.getAllByRole('button', { name: '搜索' }).at(-1)!;

/**
 * Returns once the total is on screen, so the first page has been answered and one list request is
 * already counted. The total of 35 at ten a page is what the paging test relies on.
 */
async function openPicker(props: Parameters<typeof TyreTypePage>[0] = {}) {
  const opened = open(<TyreTypePage {...props} />);
  await screen.findByText('共找到35件商品');
  return opened;
}

/**
 * Sends the whole text as one change, not key by key, so one call stands for one edit. The field
 * is awaited because the search page may just have been pushed.
 */
async function typeInSearch(text: string) {
  const field = await screen.findByRole('textbox', { name: '商品名称' });
  fireEvent.change(field, { target: { value: text } });
  await settle();
}

describe('the catalogue picker', () => {
  it('opens on every product, narrows by size and brand, and a new keyword clears both', async () => {
    await openPicker();
    expect(products()).toHaveLength(10);
    // toEqual takes a missing key for undefined but not for null, so filters that are not set must
    // really be sent as null.
    expect((await listBodies())[0]).toEqual({
      current: 1,
      size: 10,
      keyword: '',
      tireFigure: null,
      tireSize: null,
      brandName: null,
    });

    await tap(tab('尺寸'));
    // The sizes are awaited since they may arrive after the panel opens, and taking the first
    // match allows the same size to be drawn more than once.
    await tap((await within(panel()).findAllByRole('button', { name: '12R22.5' }))[0]!);
    await tap(tab('品牌'));
    await tap(within(panel()).getByRole('button', { name: '青驰' }));
    // The brand was chosen second, so finding both values in the latest request shows that it was
    // added to the size and did not replace it.
    await waitFor(async () =>
      expect((await listBodies()).at(-1)).toMatchObject({ tireSize: '12R22.5', brandName: '青驰' }),
    );
    expect(tab('12R22.5').style.color).toBe('rgb(255, 29, 29)');
    expect(tab('青驰').style.color).toBe('rgb(255, 29, 29)');

    await tap(screen.getByRole('button', { name: '请输入商品名称' }));
    await typeInSearch('R22');
    await tap(topSearchButton());
    await waitFor(async () =>
      expect((await listBodies()).at(-1)).toEqual({
        current: 1,
        size: 10,
        keyword: 'R22',
        tireFigure: null,
        tireSize: null,
        brandName: null,
      }),
    );
    // The tabs answer to their original names again and are grey instead of red, so the choices
    // are gone from the screen as well as from the request.
    expect(tab('尺寸').style.color).toBe('rgb(102, 102, 102)');
    expect(tab('品牌').style.color).toBe('rgb(102, 102, 102)');
  });

  it('pages on pull-up until the last page, which sends nothing more', async () => {
    await openPicker();
    const list = screen.getByTestId('pull-to-refresh');
    let height = 1000;
    // jsdom has no layout, so the test supplies the geometry: a view of 600 over content of 1000
    // reaches its end at scrollTop 400.
    Object.defineProperty(list, 'clientHeight', { configurable: true, get: () => 600 });
    Object.defineProperty(list, 'scrollHeight', { configurable: true, get: () => height });
    // The 35 products come as 10, 10, 10 and 5. The content grows by 1000 after each page, so the
    // old position is no longer the end and the next scroll, to 1400 and then 2400, reaches it
    // anew.
    for (const shown of [20, 30, 35]) {
      list.scrollTop = height - 600;
      fireEvent.scroll(list);
      await waitFor(() => expect(products()).toHaveLength(shown));
      height += 1000;
    }
    // Counted before one more scroll to the end, at 3400, so that the equal count afterwards shows
    // that this scroll asked for nothing.
    const asked = (await listBodies()).length;
    list.scrollTop = height - 600;
    fireEvent.scroll(list);
    await settle();
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument();
    expect((await listBodies()).map((b) => b.current)).toEqual([1, 2, 3, 4]);
    expect(await listBodies()).toHaveLength(asked);
  });

  it('refreshes page 1 a moment after a pull-down', async () => {
    await openPicker();
    const list = screen.getByTestId('pull-to-refresh');
    // The press lands on the list while the moves and the release go to the window; the pull
    // covers 200 pixels in steps of 10.
    fireEvent.pointerDown(list, { pointerType: 'mouse', button: 0, clientY: 300 });
    for (let y = 10; y <= 200; y += 10) fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 300 + y });
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 500 });
    await settle();
    // Still just the request from opening: letting go does not refresh by itself, the clock has to
    // move first.
    expect(await listBodies()).toHaveLength(1);
    advance(1);
    await waitFor(async () => expect(await listBodies()).toHaveLength(2));
    expect((await listBodies())[1]).toMatchObject({ current: 1 });
  });

  it('drops a panel in 300 ms, loads the patterns once and leaves the products as they were', async () => {
    // The list draws what fits its height; jsdom lays nothing out.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    // Set on the prototype and before the page opens, because the list elements do not exist yet
    // and need a size when they are first drawn.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    await openPicker();
    const shown = products().map((p) => p.textContent);
    await tap(tab('花纹'));
    expect(panel()).toHaveAttribute('data-dropping', 'true');
    // Checks both sides of the limit: one millisecond short the panel is still dropping, and the
    // next one ends it.
    advance(DROP_MS - 1);
    expect(panel()).toHaveAttribute('data-dropping', 'true');
    advance(1);
    expect(panel()).toHaveAttribute('data-dropping', 'false');
    // Under the four chips and the hint, the sorted list starts with the index bar's first tag.
    const rows = await within(await screen.findByTestId('figure-list')).findAllByRole('button');
    // The four chips take rows 0 to 3, so rows[4] below is the first entry of the sorted list,
    // whose tag must be the one that heads the index bar.
    expect(rows.slice(0, 4).map((r) => r.textContent)).toEqual(['A-215', '12R', 'X', 'HN08']);
    const firstTag = within(screen.getByLabelText('索引')).getAllByRole('button')[0]!.textContent;
    expect(checkFirstNumber(rows[4]!.textContent!)).toBe(firstTag);
    expect(screen.getByText('按照花纹首位数字排序')).toBeInTheDocument();
    // Only the rows in view are drawn.
    expect(rows.length).toBeLessThan(100);
    await tap(screen.getByRole('button', { name: '收起' }));
    await tap(tab('花纹'));
    // The panel was closed and opened again, yet the patterns were asked for once: the second
    // opening uses what the first one loaded.
    expect(await kit.received('kesa/product/figures')).toHaveLength(1);
    expect(products().map((p) => p.textContent)).toEqual(shown);
  });

  it('shows the tag on the bubble while the index bar is touched', async () => {
    await openPicker();
    await tap(tab('花纹'));
    const bar = await screen.findByLabelText('索引');
    const tags = within(bar).getAllByRole('button');
    expect(tags.at(-1)).toHaveTextContent('#');
    fireEvent.pointerDown(tags[1]!);
    expect(screen.getByTestId('index-bubble')).toHaveTextContent(tags[1]!.textContent!);
    // The release is sent to the bar, not to the tag that was pressed, as a finger may have slid
    // on by then.
    fireEvent.pointerUp(bar);
    expect(screen.queryByTestId('index-bubble')).toBeNull();
  });

  // jsdom's screen is 768 high, below the iOS step at 812.
  it.each([
    ['ios', 138],
    ['android', 94],
  ] as const)('on %s leaves %i to the bars above its panels', async (road, bars) => {
    // Chosen before the page opens, so its first drawing already follows this platform.
    Platform.useForTests(road);
    await openPicker();
    await tap(tab('品牌'));
    // With a window 768 high, iOS leaves 768 - 138 = 630 pixels to the panel and Android 768 - 94
    // = 674.
    expect(panel().style.height).toBe(`${window.innerHeight - bars}px`);
  });
});

describe('what the picker reports', () => {
  it('on Android: a product is its result', async () => {
    const { result } = await openPicker();
    // Read before the tap, since the tap closes the page the title stands on.
    const title = products()[0]!.textContent;
    await tap(products()[0]!);
    expect(((await result) as Records).title).toBe(title);
  });

  it('on Android: a suggestion closes the search page and the picker with the product', async () => {
    const { result, nav } = await openPicker();
    await tap(screen.getByRole('button', { name: '请输入商品名称' }));
    await typeInSearch('12');
    const suggestions = await screen.findByTestId('suggestions');
    // The container can be there before its answers, so the wait is for a first button and not
    // just for the list.
    await waitFor(() => expect(within(suggestions).getAllByRole('button').length).toBeGreaterThan(0));
    await tap(within(suggestions).getAllByRole('button')[0]!);
    expect(((await result) as Records).title).toContain('12');
    // Gives the closing pages time to finish; after that the opener is the one entry left.
    advance(1000);
    expect(nav().entries()).toHaveLength(1);
  });

  it.each([
    ['a code', '69381220000001', '69381220000001'],
    ['no code', null, ''],
  ])('on Android: a scan with %s closes with its text', async (_name, code, expected) => {
    const { result, nav } = await openPicker();
    await tap(screen.getByRole('button', { name: '扫码' }));
    await waitFor(() => expect(fakeScanner.active).toBeDefined());
    // Without a code the scanner is popped with no result, as when the user goes back, and the
    // picker still closes, with an empty string.
    if (code) await act(async () => fakeScanner.show(code));
    else act(() => void nav().pop());
    await expect(result).resolves.toBe(expected);
  });

  it('on Android: a refused camera is told and the picker stays', async () => {
    // Overrides the answer given in beforeEach; the two entries at the end are the opener and the
    // picker, so no scanner was left open.
    permissions.answers.set('camera', 'denied');
    const { nav } = await openPicker();
    await tap(screen.getByRole('button', { name: '扫码' }));
    await screen.findByText('请授予应用访问相机的权限');
    expect(nav().entries()).toHaveLength(2);
  });

  it('on iOS: a product and a suggestion go to the callback, and both pages close', async () => {
    Platform.useForTests('ios');
    const selected: unknown[] = [];
    const { nav } = await openPicker({ onTyreSelected: (value) => selected.push(value) });
    await tap(screen.getByRole('button', { name: '请输入商品名称' }));
    await typeInSearch('12');
    const suggestions = await screen.findByTestId('suggestions');
    await waitFor(() => expect(within(suggestions).getAllByRole('button').length).toBeGreaterThan(0));
    const title = within(suggestions).getAllByRole('button')[0]!.textContent;
    await tap(within(suggestions).getAllByRole('button')[0]!);
    advance(1000);
    // The callback gets the title as a string, where the result on Android is the whole record,
    // and the list of one shows it was called once.
    expect(selected).toEqual([title]);
    expect(nav().entries()).toHaveLength(1);
  });

  it('on iOS: a scanned code goes to the callback, and the scanner and picker close a second later', async () => {
    Platform.useForTests('ios');
    const codes: string[] = [];
    const { nav } = await openPicker({ onBarcodeScanned: (code) => codes.push(code) });
    await tap(screen.getByRole('button', { name: '扫码' }));
    await waitFor(() => expect(fakeScanner.active).toBeDefined());
    await act(async () => fakeScanner.show('69381220000001'));
    expect(codes).toEqual(['69381220000001']);
    // The code is reported at once, while opener, picker and scanner are all still open; closing
    // waits for the clock.
    expect(nav().entries()).toHaveLength(3);
    // Two steps and not one of 2000, so that what the first second changes is drawn before the
    // clock goes on.
    advance(1000);
    advance(1000);
    expect(nav().entries()).toHaveLength(1);
  });

  it('on iOS: a code scanned on the search page reaches the opener as a scanned tyre', async () => {
    Platform.useForTests('ios');
    const codes: string[] = [];
    const { nav } = await openPicker({ onBarcodeScanned: (code) => codes.push(code) });
    await tap(screen.getByRole('button', { name: '请输入商品名称' }));
    await screen.findByTestId('history-card');
    // The picker under the search page has a scan button as well, so the last one is taken.
    await tap(screen.getAllByRole('button', { name: '扫码' }).at(-1)!);
    await waitFor(() => expect(fakeScanner.active).toBeDefined());
    await act(async () => fakeScanner.show('69381220000001'));
    advance(1000);
    advance(1000);
    expect(codes).toEqual(['69381220000001']);
    // The one keyword is the empty one from opening the picker, so the scanned code was not used
    // as a search.
    expect((await listBodies()).map((b) => b.keyword)).toEqual(['']);
    expect(nav().entries()).toHaveLength(1);
  });
});

describe('the search page', () => {
  // Opens the search page straight over the opener, without a picker, so the result is what the
  // page itself reports. Props given by a test replace the defaults.
  const openSearch = (props: Partial<Parameters<typeof TyreSearchSuggestPage>[0]> = {}) =>
    open(<TyreSearchSuggestPage commonSpecs={[{ spec: '12R22.5 18PR' }]} initialText="" {...props} />);

  it('asks on every change, marks the keyword red, keeps suggestions on no match, and shows the history again when emptied', async () => {
    openSearch();
    for (const text of ['1', '12', '12R']) await typeInSearch(text);
    await waitFor(async () => expect((await listBodies()).map((b) => b.keyword)).toEqual(['1', '12', '12R']));
    const suggestions = await screen.findByTestId('suggestions');
    await waitFor(() => expect(within(suggestions).getAllByRole('button').length).toBeGreaterThan(0));
    const marked = [...suggestions.querySelectorAll('span')].filter((s) => s.className.includes('match'));
    expect(marked.length).toBeGreaterThan(0);
    // A marked span holds exactly the current keyword, so a mark left over from 1 or 12 would fail
    // here.
    expect(marked.every((s) => s.textContent === '12R')).toBe(true);
    const shown = within(suggestions)
      .getAllByRole('button')
      .map((b) => b.textContent);
    // A text without a match is still asked for, as the fourth request, but the suggestions for
    // 12R stay on screen.
    await typeInSearch('无此轮胎');
    await waitFor(async () => expect(await listBodies()).toHaveLength(4));
    expect(
      within(screen.getByTestId('suggestions'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(shown);
    await typeInSearch('');
    expect(await screen.findByTestId('history-card')).toBeInTheDocument();
  });

  it('shows the stored history newest first and stores a search first when it closes', async () => {
    SpUtil.putStringList(HISTORY_KEY, ['B', 'A']);
    const { result } = openSearch();
    const chips = () =>
      within(screen.getByTestId('history'))
        .getAllByRole('button')
        .map((b) => b.textContent);
    expect(chips()).toEqual(['B', 'A']);
    await typeInSearch('C');
    await tap(topSearchButton());
    await expect(result).resolves.toBe('C');
    // Stored as it closes.
    expect(SpUtil.getStringList(HISTORY_KEY)).toEqual(['C', 'B', 'A']);
  });

  it.each([
    ['a history chip', 'A'],
    ['a common spec', '12R22.5 18PR'],
  ])('reports %s as it is, and leaves the history', async (_name, text) => {
    SpUtil.putStringList(HISTORY_KEY, ['A']);
    const { result } = openSearch();
    await tap(screen.getByRole('button', { name: text }));
    await expect(result).resolves.toBe(text);
    advance(1000);
    // The tapped spec is not in the list, so reporting a chip or a spec does not count as a search
    // for the history.
    expect(SpUtil.getStringList(HISTORY_KEY)).toEqual(['A']);
  });

  it('reports the text it was opened with, untouched', async () => {
    SpUtil.putStringList(HISTORY_KEY, ['A']);
    const first = openSearch({ initialText: 'R22' });
    await tap(topSearchButton());
    await expect(first.result).resolves.toBe('R22');
    advance(1000);
    // Nothing was typed, yet pressing search on the text from opening counts as a search and puts
    // it first.
    expect(SpUtil.getStringList(HISTORY_KEY)).toEqual(['R22', 'A']);
  });

  it('clears the history at once after its confirmation', async () => {
    SpUtil.putStringList(HISTORY_KEY, ['B', 'A']);
    openSearch();
    await tap(screen.getByRole('button', { name: '清除历史记录' }));
    await screen.findByText('确认将全部历史记录删除？');
    await tap(screen.getByRole('button', { name: '确认' }));
    // Checked while the page is open. historyToStore returns null for an empty history, so closing
    // could not be relied on to empty the store.
    expect(SpUtil.getStringList(HISTORY_KEY)).toEqual([]);
    expect(within(screen.getByTestId('history')).queryAllByRole('button')).toHaveLength(0);
  });

  it('offers the clear icon while it shows the text it was opened with, and the scan icon once cleared', async () => {
    openSearch({ initialText: 'R22' });
    // No picker lies underneath in this test, so a scan button found here can only belong to the
    // search page.
    expect(screen.queryByRole('button', { name: '扫码' })).toBeNull();
    await tap(screen.getByRole('button', { name: '清除' }));
    expect(screen.getByRole('textbox', { name: '商品名称' })).toHaveValue('');
    expect(screen.getByRole('button', { name: '扫码' })).toBeInTheDocument();
  });
});
