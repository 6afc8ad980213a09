/*
 * Shows a list inside a pull-down wrapper that learns of completion from a promise, with no
 * controller and no navigator around it.
 */
import { useState } from 'react';
import { VEKRefreshIndicator } from '@ui/refresh';
import '@ui/theme/theme.css';

// The stand-alone pull-down wrapper around one list, as the community's personal page uses it.
export default function OverlayRefreshDemo() {
  const [refreshes, setRefreshes] = useState(0);
  const refresh = () =>
    new Promise<void>((resolve) =>
      setTimeout(() => {
        // The count changes just before the promise resolves, so the new number is already set
        // when the wrapper learns that the refresh has ended.
        setRefreshes((n) => n + 1);
        resolve();
      }, 300),
    );
  return (
    <VEKRefreshIndicator onRefresh={refresh} style={{ height: '100dvh' }}>
      <div style={{ padding: 16 }}>
        <p data-testid="vek-count">已刷新 {refreshes} 次</p>
        {Array.from({ length: 40 }, (_, i) => (
          <p key={i}>动态 {i + 1}</p>
        ))}
      </div>
    </VEKRefreshIndicator>
  );
}
