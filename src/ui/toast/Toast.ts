import { createElement } from 'react';
import { FadingOverlay } from './FadingOverlay';
import { TextToastView } from './ToastViews';

const textToast = new FadingOverlay<{ text: string; bgColor: string }>({
  key: 'text-toast',
  order: 20,
  displayMs: () => 1000,
  render: ({ text, bgColor }, isShowing) => createElement(TextToastView, { text, bgColor, isShowing }),
});

// Overlay text toast on the caller's background; completes when its display time is over (after the box
// is gone, when it was the last call).
export const Toast = {
  toast(bgColor: string, msg: string): Promise<void> {
    return textToast.show({ text: msg, bgColor });
  },
  hideForTests(): void {
    textToast.hide();
  },
};
