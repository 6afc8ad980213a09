/*
 * Opens pop-ups that sit near the top of the screen. showProperTipPop builds the tip body with its
 * fixed labels and passes it to showVerySimpleDialog, which wraps it in a full-screen frame and
 * pushes it. A phone request is handed on to the sheet module.
 */
import type { ReactElement } from 'react';
import type { NavContext } from '@foundation/navigation';
import { ScreenUtils } from '@ui/base';
import { openPhoneSheet } from '@ui/sheet';
import { ProperTipPopContent } from './ProperTipPopContent';
import { pushDialog } from './pushDialog';
import styles from './Dialog.module.css';

export interface ProperTipPopOptions {
  showCancelBtn?: boolean;
  sureCallback?: () => void;
  title?: string;
}

// The view keeps its own size at the top of the screen, horizontally centred, where its padding puts it.
function TopPlaced({ view }: { view: ReactElement }) {
  return (
    <div className={styles.fullScreen} style={{ alignItems: 'center', justifyContent: 'flex-start' }}>
      {view}
    </div>
  );
}

export const VerySimpleDialogUtil = {
  // Tapping outside never closes it; back does.
  showVerySimpleDialog(view: ReactElement, context: NavContext | null): Promise<void> {
    return pushDialog(context, <TopPlaced view={view} />, {
      barrierDismissible: false,
      name: 'showVerySimpleDialog',
    }).then(() => undefined);
  },
  showProperTipPop(
    context: NavContext | null,
    content: string,
    { showCancelBtn = true, sureCallback, title }: ProperTipPopOptions = {},
  ): Promise<void> {
    // The top gap is 28 % of the screen height, 227.36 on a height of 812. It is computed once at
    // the call, so a later resize does not move an open pop-up.
    const view = (
      <div style={{ paddingTop: ScreenUtils.screenUtil.screenHeight * 0.28 }}>
        <ProperTipPopContent
          title={title}
          content={content}
          showCancelBtn={showCancelBtn}
          cancelText="取消"
          confirmText="确定"
          confirmTextStyle={{ color: '#FA2C19', fontSize: 16 }}
          sureCallback={sureCallback}
        />
      </div>
    );
    // Goes through the object's name and not this, so the function also works when passed around
    // detached.
    return VerySimpleDialogUtil.showVerySimpleDialog(view, context);
  },
  openPhoneDialog(context: NavContext | null, phone: string): Promise<void> {
    return openPhoneSheet(context, phone);
  },
};
