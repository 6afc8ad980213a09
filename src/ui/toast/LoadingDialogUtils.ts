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

// One showing of the overlay: it dismisses the overlay only while that showing is the one on screen, so a
// late timer of one page never takes away the overlay another page put up since.
export interface LoadingHandle {
  dismiss(): void;
}

let current: LoadingHandle | null = null;

export const LoadingDialogUtils = {
  show({ msgInfo = '' }: LoadingOptions = {}): LoadingHandle {
    const handle: LoadingHandle = {
      dismiss() {
        if (current === handle) LoadingDialogUtils.hide();
      },
    };
    void loading.show({ text: msgInfo === '' ? DEFAULT_LOADING_TEXT : msgInfo });
    current = loading.isShown ? handle : null;
    return handle;
  },
  // Removes the overlay at once, without fading.
  hide(): void {
    current = null;
    loading.hide();
  },
  isShowing(): boolean {
    return loading.isShown;
  },
};
