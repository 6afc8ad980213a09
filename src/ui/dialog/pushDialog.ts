import type { ReactElement } from 'react';
import { AppPages, type NavContext } from '@foundation/navigation';
import { LogUtil } from '@foundation/log';

export interface DialogPushOptions {
  barrierDismissible: boolean;
  name: string;
}

// Pushes a dialog entry on the given navigator (the store root when none is given); resolves when it is
// closed, whichever way.
export function pushDialog<T = unknown>(
  context: NavContext | null,
  dialog: ReactElement,
  { barrierDismissible, name }: DialogPushOptions,
): Promise<T | undefined> {
  const nav = context ?? AppPages.appContext();
  if (!nav) {
    LogUtil.e(`${name}: no navigator to show the dialog on`);
    return Promise.resolve(undefined);
  }
  return nav.push<T>(dialog, { kind: 'dialog', barrierDismissible, name });
}
