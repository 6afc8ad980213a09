import { createElement } from 'react';
import { ToastUtils } from '@foundation/feedback';
import { FadingOverlay } from './FadingOverlay';
import { toastText } from './toastText';
import { SystemToastView } from './ToastViews';

export const SYSTEM_TOAST_MS = 1000;

const systemToast = new FadingOverlay<{ text: string }>({
  key: 'system-toast',
  order: 40,
  displayMs: () => SYSTEM_TOAST_MS,
  render: ({ text }, isShowing) => createElement(SystemToastView, { text, isShowing }),
});

// The centred everyday toast; a newer one replaces the one showing.
export function presentSystemToast(message: string): Promise<void> {
  return systemToast.show({ text: toastText(message) });
}

// Fills the foundation's toast port with the real toast; the app root calls it once at start.
export function installToasts(): () => void {
  ToastUtils.setPresenter((message) => void presentSystemToast(message));
  return () => ToastUtils.setPresenter(null);
}

export function hideSystemToastForTests(): void {
  systemToast.hide();
}

export { ToastUtils };
