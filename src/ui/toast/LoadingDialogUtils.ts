import { createElement } from 'react';
import { FadingOverlay } from './FadingOverlay';
import { LoadingView } from './ToastViews';

export const DEFAULT_LOADING_TEXT = '加载中';

// A request that never answers leaves the overlay up for at most this long.
export const LoadingToast = {
  time: 60000,
};

const loading = new FadingOverlay<{ text: string }>({
  key: 'loading',
  order: 10,
  needsHost: true,
  displayMs: () => LoadingToast.time,
  render: ({ text }, isShowing) => createElement(LoadingView, { text, isShowing }),
});

export interface LoadingOptions {
  msgInfo?: string;
}

export const LoadingDialogUtils = {
  show({ msgInfo = '' }: LoadingOptions = {}): void {
    void loading.show({ text: msgInfo === '' ? DEFAULT_LOADING_TEXT : msgInfo });
  },
  // Removes the overlay at once, without fading.
  hide(): void {
    loading.hide();
  },
  isShowing(): boolean {
    return loading.isShown;
  },
};
