/*
 * Fetches a store's signing status, keeps it in a small store and opens the page, dialog or toast
 * that fits it. Control runs from signStart through getSignContractInfo to clickSign, which takes
 * texts from the stored answer. For an unsigned store the policy page opens with a done action,
 * which fetches the status again once the submitted signing is left.
 */
import { UNKNOWN_SIGN_CODE_TEXT, type HomeSignedModel } from '@foundation/domain/signing';
import { LogUtil } from '@foundation/log';
import { NavigatorUtil, type NavContext } from '@foundation/navigation';
import { createStore } from '@foundation/utils';
import { routeElement } from '@platform/navigator';
import { AdWillPopFilter } from '@ui/base';
import { LoadingDialogUtils, MaskedToast } from '@ui/toast';
import { signingApi } from './api';
import { clickSignRoute } from './SignPageLogic.rules';
import { SignPop } from './SignPop';

export type SignPageLogicState = { readonly signedModel: HomeSignedModel | null };

// The signing status routing of one entry (a link, the No.1 product page): each entry makes its own, so an
// answer never carries over into the next entry.
export class SignPageLogic {
  private readonly store = createStore<SignPageLogicState>({ signedModel: null });

  static create(): SignPageLogic {
    return new SignPageLogic();
  }

  /**
   * Field initialisers run from top to bottom, so the store must stay declared above these two.
   */
  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;

  get signedModel(): HomeSignedModel | null {
    return this.store.getSnapshot().signedModel;
  }

  // The status of 2024 under a touch-blocking overlay, which ends with the request however it ends; a failure
  // keeps the last answer and calls nothing.
  async getSignContractInfo(callback: () => void): Promise<void> {
    LoadingDialogUtils.show();
    const result = await signingApi.signInfo().finally(() => LoadingDialogUtils.hide());
    if (!result.ok) return;
    // The answer is stored before the callback runs, because signStart's callback reads the code
    // from it at once.
    this.store.set({ signedModel: result.value });
    callback();
  }

  async signStart(context: NavContext | null, replaceCurrent: boolean, onRefreshed: () => void): Promise<void> {
    await this.getSignContractInfo(() => {
      const notSigned = () => {
        // The reload ends in onRefreshed and not in clickSign, so the new status opens no further
        // page.
        const onDone = () => {
          LogUtil.v('刷新首页合同接口');
          void this.getSignContractInfo(onRefreshed);
        };
        // The page is built as an element here, since it has to be wrapped in AdWillPopFilter
        // before it is pushed.
        const page = routeElement('SignIntroducePage', { is2024: true, onDone });
        void NavigatorUtil.pushPage(context, <AdWillPopFilter child={page} />, { shouldReplace: replaceCurrent });
      };
      this.clickSign(context, notSigned, this.signedModel?.code);
    });
  }

  /**
   * The code comes as an argument, but the message and refusal reason come from the stored answer,
   * so both should belong to the same status.
   */
  clickSign(context: NavContext | null, notSigned: () => void, code: number | undefined): void {
    LogUtil.v(`signedModel?.code = ${code}`);
    const model = this.signedModel;
    const route = clickSignRoute(code);
    switch (route.kind) {
      case 'success':
        void NavigatorUtil.openPage(context, 'SignSuccessPage', {});
        return;
      case 'alert':
        void SignPop.signAlertInfo(context, model?.message ?? '');
        return;
      case 'notSigned':
        notSigned();
        return;
      case 'progress':
        void NavigatorUtil.openPage(context, 'SigningPage', { step: route.step, is2024: true });
        return;
      case 'auditFailed':
        void NavigatorUtil.openPage(context, 'AuditFailedPage', { reason: model?.data?.refuseReason ?? null });
        return;
      case 'unknown':
        void MaskedToast.show(UNKNOWN_SIGN_CODE_TEXT, 1000);
        return;
    }
  }
}
