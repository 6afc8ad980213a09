/*
 * Shows a short text toast with an optional icon, in an overlay box of its own, so it replaces
 * earlier icon toasts but not other kinds.
 */
import { createElement } from 'react';
import { FadingOverlay } from './FadingOverlay';
import { IconToastView } from './ToastViews';

export const DEFAULT_TOAST_ICON = 'assets/images/3.0x/delete_white.png';

const iconToast = new FadingOverlay<{ text: string; img: string | null }>({
  key: 'icon-toast',
  order: 30,
  displayMs: () => 1000,
  render: ({ text, img }, isShowing) => createElement(IconToastView, { text, img, isShowing }),
});

export interface IconToastOptions {
  img?: string;
  isShowImg?: boolean;
}

export const ToastIconUtils = {
  toast(msg: string, { img = DEFAULT_TOAST_ICON, isShowImg = true }: IconToastOptions = {}): Promise<void> {
    // An empty path or isShowImg set to false both reach the view as null.
    const icon = img !== '' && isShowImg ? img : null;
    return iconToast.show({ text: msg, img: icon });
  },
  hideForTests(): void {
    iconToast.hide();
  },
};
