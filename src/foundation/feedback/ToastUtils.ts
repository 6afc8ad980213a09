// The request layer and other services show toasts without knowing the UI kit: the kit installs the
// presenter when the app starts. Until then toasts are kept in a short list for whoever installs later.
export type ToastPresenter = (message: string) => void;

let presenter: ToastPresenter | null = null;
const pending: string[] = [];

export const ToastUtils = {
  showToast(message: string | null | undefined): void {
    const text = message ?? '';
    if (presenter) presenter(text);
    else if (pending.push(text) > 20) pending.shift();
  },
  setPresenter(next: ToastPresenter | null): void {
    presenter = next;
    if (next) for (const text of pending.splice(0)) next(text);
  },
  resetForTests(): void {
    presenter = null;
    pending.length = 0;
  },
};
