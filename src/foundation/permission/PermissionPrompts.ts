import { LogUtil } from '@foundation/log';

export type ExplanationHandle = { close(): void };

// Which settings hint a wrapper asks for: the application's camera hint, or the shared package's camera
// or photo hint.
export type SettingsHintKind = 'appCamera' | 'camera' | 'photo';

// What the user sees around a permission prompt. The foundation knows no UI: the UI kit installs this.
export type PermissionPresenter = {
  // The explanation card at the top of the screen, over the root; closing a card the user already
  // dismissed does nothing.
  showExplanation(title: string, text: string): ExplanationHandle;
  // The hint that leads to the system settings of the app.
  showSettingsHint(kind: SettingsHintKind): void;
  // Where no settings page can be opened: a notice saying what to do instead.
  showNotice(text: string): void;
};

let presenter: PermissionPresenter | null = null;

const noCard: ExplanationHandle = { close() {} };

export const PermissionPrompts = {
  showExplanation(title: string, text: string): ExplanationHandle {
    if (!presenter) {
      LogUtil.e('permission: no presenter for the explanation card');
      return noCard;
    }
    return presenter.showExplanation(title, text);
  },
  showSettingsHint(kind: SettingsHintKind): void {
    if (presenter) presenter.showSettingsHint(kind);
    else LogUtil.e('permission: no presenter for the settings hint');
  },
  showNotice(text: string): void {
    if (presenter) presenter.showNotice(text);
    else LogUtil.e('permission: no presenter for the notice');
  },
  setPresenter(next: PermissionPresenter | null): void {
    presenter = next;
  },
};
