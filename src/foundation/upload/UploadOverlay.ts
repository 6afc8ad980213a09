// The upload shows the app's loading overlay without knowing the UI kit: the kit installs the presenter.
export type UploadOverlayPresenter = { show(text: string): void; hide(): void };

let presenter: UploadOverlayPresenter | null = null;

export const UploadOverlay = {
  show(text: string): void {
    presenter?.show(text);
  },
  hide(): void {
    presenter?.hide();
  },
  setPresenter(next: UploadOverlayPresenter | null): void {
    presenter = next;
  },
};
