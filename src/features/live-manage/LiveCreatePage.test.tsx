// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { act } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtils } from '@foundation/feedback';
import { NavigatorRoot } from '@platform/navigator';
import { FakePermissionService, permissionService } from '@platform/permissions';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { OverlayHost } from '@ui/overlay';
import { LiveCreatePage } from './LiveCreatePage';

/**
 * Local noon rather than UTC, so the hours expected on the wheels hold in whatever zone the tests
 * run. Month 11 is December.
 */
const NOW = new Date(2026, 11, 27, 12, 0, 0, 0).getTime();
const kit = setUpPageTests({ clockAt: () => NOW });
/**
 * Moving the clock can fire timers that change state; act lets React finish those renders before
 * the next expectation.
 */
const advance = (ms: number) => act(() => kit.clock?.advance(ms));

let permissions: FakePermissionService;

beforeEach(async () => {
  // A new fake for each test keeps answers and recorded requests apart. With both granted, opening
  // the form raises no permission toast, which the publishing test needs for its exact list of
  // messages.
  permissions = new FakePermissionService();
  permissions.answers.set('camera', 'granted');
  permissions.answers.set('photos', 'granted');
  permissionService.use(permissions);
  await kit.signIn('13800000001');
});

function renderForm(): void {
  render(
    <>
      <NavigatorRoot initial={<LiveCreatePage liveId="" isCreate />} syncHistory={false} />
      <OverlayHost />
    </>,
  );
}

const rowValue = (title: string) =>
  screen.getAllByTestId('live-create-row').find((row) => row.textContent?.includes(title))!.textContent;

/**
 * The goods type sheet has a longer title than its row; other rows are expected to share theirs
 * with the sheet. The choice counts once the confirm button is pressed.
 */
async function wheel(row: string, item: string) {
  fireEvent.click(screen.getByRole('button', { name: row }));
  const sheet = await screen.findByRole('dialog', { name: row === '商品类型' ? '请选择商品类型' : row });
  fireEvent.click(within(sheet).getByRole('option', { name: item }));
  fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
}

describe('LiveCreatePage', () => {
  it('asks for the camera and photos when it opens to create, and says so when the camera is refused', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast');
    permissions.answers.set('camera', 'denied');
    renderForm();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('请授予应用访问相机的权限'));
    // The exact list also proves that neither permission was asked for twice.
    expect(permissions.requests).toEqual(['camera', 'photos']);
    toast.mockRestore();
  });

  it('opens the start wheels an hour ahead within their bounds and follows them after 5 ms of rest', async () => {
    renderForm();
    fireEvent.click(screen.getByRole('button', { name: '开播时间' }));
    const sheet = await screen.findByRole('dialog', { name: '选择开播时间' });
    const selected = (label: string) =>
      within(within(sheet).getByRole('listbox', { name: label })).getByRole('option', { selected: true }).textContent;
    // The clock says 12:00, and the wheels open 60 minutes later, at 13:00. The earliest start is
    // 10 minutes ahead, which is why the hour list still begins at 12.
    expect([selected('时'), selected('分')]).toEqual(['13时', '00分']);
    const years = within(within(sheet).getByRole('listbox', { name: '年' })).getAllByRole('option');
    expect([years[0].textContent, years.at(-1)?.textContent]).toEqual(['2026年', '2050年']);
    expect(within(within(sheet).getByRole('listbox', { name: '时' })).getAllByRole('option')[0].textContent).toBe(
      '12时',
    );

    fireEvent.click(within(within(sheet).getByRole('listbox', { name: '分' })).getByRole('option', { name: '05分' }));
    // After 4 ms the row still shows its empty text; the fifth brings 13:05. This happens before
    // the confirm button is pressed, so the button is not what stores the value.
    await advance(4);
    expect(rowValue('开播时间')).toContain('去设置');
    await advance(1);
    expect(rowValue('开播时间')).toContain('2026-12-27 13:05:00');
    fireEvent.click(within(sheet).getByRole('button', { name: '确认' }));
    expect(screen.queryByRole('dialog', { name: '选择开播时间' })).toBeNull();
  });

  it('publishes behind the 3000 ms guard and checks before sending', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast');
    renderForm();
    const publish = screen.getByRole('button', { name: '发布' });
    // This tap runs the check, shows the missing cover and starts the guard. The tap at exactly
    // 3000 ms is still dropped, and the one at 3001 ms gives the second toast.
    fireEvent.click(publish);
    await advance(3000);
    fireEvent.click(publish);
    expect(toast.mock.calls).toEqual([['请添加直播封面']]);
    await advance(1);
    fireEvent.click(publish);
    expect(toast).toHaveBeenCalledTimes(2);
    toast.mockRestore();
  });

  it('drops a second switch change within 1000 ms; the ranking off hides and clears the filter', async () => {
    renderForm();
    await wheel('商品类型', '轮胎商品');
    const ranking = await screen.findByRole('switch', { name: '风云榜榜单' });
    expect(screen.getByRole('switch', { name: '榜单过滤虚拟门店' })).toBeTruthy();
    fireEvent.keyDown(ranking, { key: 'Enter' });
    expect(screen.queryByRole('switch', { name: '榜单过滤虚拟门店' })).toBeNull();
    // This press falls inside the 1000 ms guard. Had it counted, the ranking would be on again and
    // the next line would read true.
    fireEvent.keyDown(screen.getByRole('switch', { name: '风云榜榜单' }), { key: 'Enter' });
    expect(screen.getByRole('switch', { name: '风云榜榜单' }).getAttribute('aria-checked')).toBe('false');
    // One millisecond past the guard, so the following press counts.
    await advance(1001);
    fireEvent.keyDown(screen.getByRole('switch', { name: '风云榜榜单' }), { key: 'Enter' });
    // The filter row is back but off: switching the ranking off had cleared its value, not just
    // hidden the row.
    expect(screen.getByRole('switch', { name: '榜单过滤虚拟门店' }).getAttribute('aria-checked')).toBe('false');
  });
});
