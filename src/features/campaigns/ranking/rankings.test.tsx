// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetHostBridgeForTests } from '@foundation/channel';
import type { FakeStoreHost } from '@platform/host';
import { storeHost } from '@platform/host';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { RvuistListView } from '../RvuistListView';
import { StarRankingPage } from '../StarRankingPage';

/**
 * Both suites share this kit. Each test signs in through it before opening a page, and a second
 * argument such as 'starEmpty' picks the answers that test needs.
 */
const kit = setUpPageTests();
/**
 * Longer than Testing Library's default of one second, since the pages wait for their answers.
 */
const WAIT = { timeout: 5000 };
afterEach(() => resetHostBridgeForTests());

/**
 * Mounts a navigator on a placeholder home page and pushes the page under test onto it, as the
 * app's navigation would. onReady has to run during render, or the check below throws.
 */
function open(page: ReactElement): NavigatorHandle {
  let nav: NavigatorHandle | null = null;
  render(<NavigatorRoot initial={<p>首页</p>} syncHistory={false} onReady={(handle) => (nav = handle)} />);
  if (!nav) throw new Error('root not ready');
  // TypeScript does not follow the assignment made inside the callback and still takes nav for
  // null, so the annotated copy gives the handle its type back.
  const root: NavigatorHandle = nav;
  // The void drops what push returns, so act sees a synchronous callback and flushes the render
  // before going on.
  act(() => void root.push(page));
  return root;
}

/**
 * The three cards use the same test ids inside, so every lookup has to be limited to one card.
 */
const card = (category: string) => within(screen.getByTestId(`star-card-${category}`));
/**
 * Reads place, count, champion and champion count in that order, with null for an element that is
 * not drawn.
 */
const texts = (category: string) =>
  ['star-place', 'star-count', 'star-champion', 'star-champion-count'].map(
    (id) => card(category).queryByTestId(id)?.textContent ?? null,
  );

describe('star-product ranking', () => {
  it('shows the three cards, the header texts, and opens its rules in the host web view', async () => {
    await kit.signIn();
    open(<StarRankingPage />);
    // The brand appears once the ranking has answered, so the checks after this wait can read the
    // page directly.
    await waitFor(() => expect(screen.getByTestId('star-brand')).toHaveTextContent('青岚'), WAIT);
    expect(screen.getByTestId('star-province')).toHaveTextContent('黑龙江省...');
    // Just the form of the period is checked, with its start on the first day of a month.
    expect(screen.getByTestId('star-period').textContent).toMatch(/^\d{4}\.\d\d\.01-\d{4}\.\d\d\.\d\d$/);
    expect(screen.getByTestId('star-update').textContent).toMatch(/^\d{4}\.\d\d\.\d\d 08:00$/);
    expect(texts('long')).toEqual(['第3名', '128条', '哈尔滨-通途轮胎', '356条']);
    expect(texts('load')).toEqual(['暂未上榜', '0条', '齐齐哈尔-宏远轮胎', '214条']);
    expect(card('load').getByText('扫码入库抗载明星产品，即可上榜哦~')).toBeTruthy();
    // The light-truck champion without a count keeps the name, with the hint and 0.
    expect(texts('light')).toEqual(['第1名', '42条', '牡丹江-顺达汽配', '0条']);
    expect(card('light').getByText('快来扫码入库，销冠就是你！')).toBeTruthy();
    expect(card('long').queryByText('快来扫码入库，销冠就是你！')).toBeNull();

    const host = storeHost.get() as FakeStoreHost;
    // The rules address comes with the store files, which may answer after the ranking.
    await waitFor(() => {
      // The click sits inside the wait, so each retry clicks again and may add another call to the
      // host. That is why the last call is the one examined.
      fireEvent.click(screen.getByRole('button', { name: '活动规则' }));
      const call = host.callsOf('web_view').at(-1);
      expect(call?.arguments).toMatchObject({ web_title: '全明星活动规则' });
      expect((call!.arguments as { web_path: string }).web_path).toMatch(/star-product-rank\.html$/);
    }, WAIT);
    // No analytics for this page.
    expect(host.calls.filter((c) => c.channel === 'analytics')).toEqual([]);
  });

  it('keeps its defaults for an answer without data', async () => {
    await kit.signIn(undefined, 'starEmpty');
    open(<StarRankingPage />);
    // The defaults look the same before and after an empty answer, so the test first waits until
    // the request has been received.
    await waitFor(async () => expect(await kit.received('kesa/star/product/rankInfo')).not.toHaveLength(0), WAIT);
    for (const category of ['long', 'load', 'light'])
      expect(texts(category)).toEqual(['暂未上榜', '0条', '暂无销冠', '0条']);
    expect(screen.getByTestId('star-brand')).toHaveTextContent('');
    expect((await kit.received('kesa/star/product/rankInfo'))[0]!.body).toEqual({});
  });
});

describe('series store ranking', () => {
  // A function, so each call queries the page afresh; an empty result fails the length check and
  // lets waitFor retry.
  const rows = () => screen.queryAllByTestId('ruv-row');

  it('shows the own rank, twelve rows by position colour, the brand picture, and the rules with the prize table', async () => {
    await kit.signIn();
    open(<RvuistListView />);
    await waitFor(() => expect(rows()).toHaveLength(12), WAIT);
    // Limited to the own-rank region, because the list shows counts in the same form.
    const own = within(screen.getByRole('region', { name: '我的排名' }));
    expect(own.getByText('第7名')).toBeTruthy();
    expect(own.getByText('35条')).toBeTruthy();
    expect(own.queryByText('扫码入库锋系列产品，即可上榜哦～')).toBeNull();
    expect(screen.getByTestId('ruv-update').textContent).toMatch(/^\*数据更新于\d{4}-\d\d-\d\d 08:00$/);
    // This picture belongs to brand '8' in the table of resolveBrandType.
    expect(screen.getByAltText('品牌')).toHaveAttribute('data-asset', 'assets/images/3.0x/sarvek_rank.webp');
    // rowTexts prints the phone as it comes: masked in this row, in full in the seventh.
    expect(rows()[0]).toHaveTextContent(/^1济南-鲁中轮胎（13\d\*{4}\d{4}）186条$/);
    expect(rows()[6]).toHaveTextContent('13800000003');
    expect(rows()[0]).toHaveStyle({ color: '#FFFFFF' });
    // Index 3 is the first row past the three coloured ones and takes the common look.
    expect(rows()[3]).toHaveStyle({ color: '#812400', background: '#FFE1C1' });

    fireEvent.click(screen.getByRole('button', { name: '活动规则' }));
    expect(await screen.findByRole('heading', { name: '“ziv”PK活动规则' }, WAIT)).toBeTruthy();
    const table = within(screen.getByRole('table', { name: '奖励' }));
    // Turns the table into rows of texts, so the order of rows and columns is checked along with
    // the amounts.
    expect(
      table.getAllByRole('row').map((row) =>
        within(row)
          .getAllByRole('cell')
          .map((cell) => cell.textContent),
      ),
    ).toEqual([
      ['', '青岚', '白桦', '赤隼', '远帆', '银杉'],
      ['第1名', '2000', '2000', '2000', '2000', '2000'],
      ['第2~5名', '1500', '1500', '1500', '1500', '1500'],
      ['第6~10名', '1000', '1000', '1000', '1000', '1000'],
      ['第11~12名', '1000', '-', '-', '-', '-'],
    ]);
    expect(screen.getByText('四、本活动与苹果公司无关')).toBeTruthy();
  });

  it('tells a store off the list how to get on it', async () => {
    await kit.signIn(undefined, 'ruvNotTop');
    open(<RvuistListView />);
    await waitFor(() => expect(rows()).toHaveLength(12), WAIT);
    // The list still has its twelve rows; being off it changes the place and adds the hint, while
    // the store's own count stays visible.
    const own = within(screen.getByRole('region', { name: '我的排名' }));
    expect(own.getByText('暂未上榜')).toBeTruthy();
    expect(own.getByText('3条')).toBeTruthy();
    expect(own.getByText('扫码入库锋系列产品，即可上榜哦～')).toBeTruthy();
  });
});
