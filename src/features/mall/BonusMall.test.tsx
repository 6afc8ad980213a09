// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VEKEventBus } from '@foundation/events';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { BonusMall } from './BonusMall';

const kit = setUpPageTests({ clockAt: () => Date.now() });

const logged = async (path: string) => (await kit.received(path)) as Array<{ body: Record<string, unknown> }>;
// The click records; the goods list a tap opens sends stay records of its own.
const clicks = async () =>
  (await logged('kesa/buryingPoint/save')).filter((record) => record.body.eventTypeEnum === 'EVENT_CLICK');

async function openHome(scenario = 'default') {
  await kit.signIn(undefined, scenario);
  let nav: NavigatorHandle | null = null;
  render(<NavigatorRoot initial={<BonusMall />} syncHistory={false} onReady={(handle) => (nav = handle)} />);
  await waitFor(() => expect(screen.getAllByTestId('mall-hot-card')).toHaveLength(10));
  return nav!;
}

const RECORD_KEYS = [
  'dataId',
  'dataType',
  'eventTypeEnum',
  'eventDesc',
  'moduleEnum',
  'pageEnum',
  'phoneType',
  'remainTime',
  'storeId',
  'systemType',
  'systemVersion',
];

describe('points mall home', () => {
  it('shows the balance, menu, tiles and hot goods, and listens to the tab once however often it mounted', async () => {
    await openHome();
    expect(screen.getByTestId('mall-balance')).toHaveTextContent('可用积分:1200');
    expect(
      within(screen.getByTestId('mall-menu'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['充气补胎', '杜鲁品牌', '爆款推荐', '敬请期待']);
    expect(document.querySelector('[data-layout="four"]')!.querySelectorAll('button')).toHaveLength(4);
    const themeLoads = (await logged('kesa/interal/theme/home')).length;
    act(() => VEKEventBus.getInstance().sendBroadcast('seletedMall'));
    await waitFor(async () => expect(await logged('kesa/interal/theme/home')).toHaveLength(themeLoads + 1));
    await waitFor(async () => expect(await logged('kesa/market/home/hotList')).toHaveLength(themeLoads + 1));
    expect((await logged('kesa/interal/theme/home')).length).toBe(themeLoads + 1);
  });

  it.each([
    ['default', 3],
    ['mallOneBanner', 0],
  ])('with the banners of %s shows %i dots', async (scenario, dots) => {
    await openHome(scenario);
    await waitFor(() => expect(screen.getAllByRole('button', { name: /春季上新|轮胎节积分狂欢/ })).not.toHaveLength(0));
    const indicator = screen.queryByTestId('mall-banner-dots');
    expect(indicator?.children.length ?? 0).toBe(dots);
  });

  it('shows the mall picture without banners', async () => {
    await openHome('mallNoBanners');
    expect(within(screen.getByTestId('mall-banners')).getByAltText('积分商城')).toBeInTheDocument();
    expect(screen.queryByTestId('mall-banner-dots')).toBeNull();
  });

  it('records a menu tap in the key order of the record and opens the brand list', async () => {
    const nav = await openHome();
    fireEvent.click(within(screen.getByTestId('mall-menu')).getByRole('button', { name: '杜鲁品牌' }));
    await waitFor(() => expect(nav.entries()).toHaveLength(2));
    await waitFor(async () => expect(await clicks()).toHaveLength(1));
    const [record] = await clicks();
    expect(Object.keys(record!.body)).toEqual(RECORD_KEYS);
    expect(record!.body).toMatchObject({ eventTypeEnum: 'EVENT_CLICK', eventDesc: '点击杜鲁品牌事件', dataId: '' });
  });

  it('leaves an entry without a resource inert', async () => {
    const nav = await openHome();
    fireEvent.click(within(screen.getByTestId('mall-menu')).getByRole('button', { name: '敬请期待' }));
    fireEvent.click(within(screen.getByTestId('mall-menu')).getByRole('button', { name: '充气补胎' }));
    await waitFor(async () => expect(await clicks()).toHaveLength(1));
    expect((await clicks())[0]!.body.eventDesc).toBe('点击充气补胎事件');
    expect(nav.entries()).toHaveLength(2);
  });

  it('records a hot card tap with its goods id before the detail page', async () => {
    const nav = await openHome();
    fireEvent.click(screen.getAllByTestId('mall-hot-card')[0]);
    await waitFor(() => expect(nav.entries()).toHaveLength(2));
    await waitFor(async () => expect(await clicks()).toHaveLength(1));
    expect((await clicks())[0]!.body).toMatchObject({
      eventDesc: '点击热销商品事件',
      dataId: expect.stringMatching(/^\d+$/),
    });
  });
});
