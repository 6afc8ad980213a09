/*
 * Gathers the overlays on one scrolling page: toast, loading dialog, bottom sheets, tip dialog and
 * pull-to-refresh. The sheets and the dialog take the page's navigator, while the toast and
 * loading calls need none. Each action leaves a visible trace in a counter or in the result line,
 * and the overlay host sits beside the navigator, outside the page stack.
 */
import { useEffect, useState } from 'react';
import { ToastUtils } from '@foundation/feedback';
import { NavigatorRoot, useNavigator } from '@platform/navigator';
import { ShowPop } from '@ui/dialog';
import { OverlayHost } from '@ui/overlay';
import { PullToRefresh, RefreshController } from '@ui/refresh';
import { BottomSheetUtil, actionItem, showCustomBottomSheet } from '@ui/sheet';
import { LoadingDialogUtils, installToasts } from '@ui/toast';
import '@ui/theme/theme.css';

/**
 * Shared by the refresh widget and the handler that reports completion. Both must use the same
 * instance, or the indicator would never be told to finish.
 */
const controller = new RefreshController();

function DemoPage() {
  const nav = useNavigator();
  const [refreshes, setRefreshes] = useState(0);
  // Rises only when a tap really reaches the button, so it shows whether an overlay lets input
  // through to the page.
  const [taps, setTaps] = useState(0);
  // Written by the menu items, by the menu's final value and by the dialog's confirm callback, and
  // the last write wins. A menu closed without a value shows 结果 无.
  const [result, setResult] = useState('');
  const refresh = () => {
    setRefreshes((n) => n + 1);
    // The counter goes up as soon as the refresh starts, and the indicator is released 300 ms
    // later.
    setTimeout(() => controller.refreshCompleted(), 300);
  };
  return (
    <PullToRefresh controller={controller} onRefresh={refresh} style={{ height: '100%' }}>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <p data-testid="refresh-count">已刷新 {refreshes} 次</p>
        <button type="button" onClick={() => ToastUtils.showToast('操作成功')}>
          显示提示
        </button>
        <button
          type="button"
          onClick={() => {
            LoadingDialogUtils.show({ msgInfo: '提交中...' });
            // Nothing else on this page hides the loading dialog, so this timer is what ends it
            // after 1.5 seconds.
            setTimeout(() => LoadingDialogUtils.hide(), 1500);
          }}
        >
          显示加载
        </button>
        <button type="button" onClick={() => setTaps((n) => n + 1)}>
          点我计数 {taps}
        </button>
        <button
          type="button"
          onClick={() =>
            void BottomSheetUtil.showSimpleModalBottomSheetDialog(
              () => <p>库存 12 件</p>,
              () => <p>选择规格</p>,
              nav,
            )
          }
        >
          打开规格弹窗
        </button>
        <button
          type="button"
          onClick={() =>
            void showCustomBottomSheet(
              [
                actionItem(() => setResult('拍照'), nav, 1, '拍照', { isFirstOne: true }),
                actionItem(() => setResult('相册'), nav, 2, '相册中选择', { isLastOne: true }),
              ],
              nav,
            ).then((value) => setResult(`结果 ${value === undefined ? '无' : value}`))
          }
        >
          打开操作菜单
        </button>
        <button
          type="button"
          onClick={() =>
            void ShowPop.showTipPop(nav, '确定取消订单吗?', '确定', { rcallback: () => setResult('已取消订单') })
          }
        >
          打开对话框
        </button>
        <p data-testid="result">{result}</p>
        {Array.from({ length: 30 }, (_, i) => (
          <p key={i}>第 {i + 1} 行</p>
        ))}
      </div>
    </PullToRefresh>
  );
}

/**
 * The effect returns the installer's remover, so the toasts are taken down on unmount.
 */
export default function OverlayDemo() {
  useEffect(() => installToasts(), []);
  return (
    <div style={{ height: '100dvh' }}>
      <NavigatorRoot initial={<DemoPage />} />
      <OverlayHost />
    </div>
  );
}
