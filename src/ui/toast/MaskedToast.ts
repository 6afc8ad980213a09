import { createElement } from 'react';
import { FadingOverlay } from './FadingOverlay';
import { MaskedToastView } from './ToastViews';

let displayMs = 1000;

const masked = new FadingOverlay<{ text: string }>({
  key: 'masked-toast',
  order: 50,
  displayMs: () => displayMs,
  render: ({ text }, isShowing) => createElement(MaskedToastView, { text, isShowing }),
});

// The short hint of the platform's toast service; touches are blocked while it shows.
export const MaskedToast = {
  show(text: string, durationMs = 1000): Promise<void> {
    displayMs = durationMs;
    return masked.show({ text });
  },
  hideForTests(): void {
    masked.hide();
  },
};
