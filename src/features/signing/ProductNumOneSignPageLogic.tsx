/*
 * Holds the application form's state and carries out its steps, from loading the data to sending
 * the application; it also leads a store to the page its application status calls for. Results are
 * written as new state objects into one store, which the form subscribes to. Each request's ok
 * flag is tested before its value is read, and a failed one leaves the data held so far as it was.
 */
import { ToastUtils } from '@foundation/feedback';
import { NavigatorUtil, type NavContext } from '@foundation/navigation';
import { createStore } from '@foundation/utils';
import { routeElement } from '@platform/navigator';
import { Platform } from '@platform/os';
import { AdWillPopFilter } from '@ui/base';
import { openContractPdf } from '@ui/pdf';
import {
  APPLY_TITLE,
  NUM1_AGREEMENT_IOS_TITLE,
  NUM1_VIEW_TITLE,
  applyBody,
  firstNum1Failure,
  productOneRoute,
  type Num1Inputs,
} from './ProductNumOne.rules';
import { productOneApi } from './api';
import type { ProductOneApplyStatusModel, ProductOneData2022, ProductOneStoreData } from './ProductNumOneModels';

export type ProductNumOneState = {
  readonly inputs: Num1Inputs;
  /**
   * True from the moment the inputs have passed until the application's request has ended.
   */
  readonly isLoading: boolean;
  readonly businessData: ProductOneData2022 | null;
  readonly storeData: ProductOneStoreData | null;
  /**
   * Null until a status request has succeeded; productOneRoute is given that null when the first
   * one fails.
   */
  readonly applyStatusModel: ProductOneApplyStatusModel | null;
  /**
   * The address fetched last; the viewer is opened with the fresh result, not with this field.
   */
  readonly contractTemplateUrl: string;
};

const INITIAL: ProductNumOneState = {
  inputs: {},
  isLoading: false,
  businessData: null,
  storeData: null,
  applyStatusModel: null,
  contractTemplateUrl: '',
};

/**
 * These pages are pushed as elements, not by route name, because AdWillPopFilter has to be wrapped
 * around them.
 */
const inFilter = (context: NavContext | null, key: 'ProductNumOneInfoPage' | 'ProductNum1SignFinishPage') =>
  void NavigatorUtil.pushPage(context, <AdWillPopFilter child={routeElement(key, {})} />);

// The No.1 product programme's controller: the status routing, the form's inputs and data, the agreement and the
// application. Each entry and each form makes its own.
export class ProductNumOneSignPageLogic {
  private readonly store = createStore<ProductNumOneState>(INITIAL);
  /**
   * Both are handed on from the store, so the logic object itself can be given to useStore.
   */
  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;

  static create(): ProductNumOneSignPageLogic {
    return new ProductNumOneSignPageLogic();
  }

  // A failed request keeps the last status, so it routes on that.
  async getApplyStatus(): Promise<void> {
    const result = await productOneApi.applyStatus();
    if (result.ok) this.store.set((s) => ({ ...s, applyStatusModel: result.value }));
  }

  goToProductOneStatusPage(context: NavContext | null, callback: (message: string) => void): void {
    // The caller has nothing to wait for: the page opens, or the callback runs, after the request
    // has ended. The callback serves the 'explain' case alone, in which no page opens.
    void this.getApplyStatus().then(() => {
      const route = productOneRoute(this.store.getSnapshot().applyStatusModel);
      switch (route.kind) {
        case 'info':
          inFilter(context, 'ProductNumOneInfoPage');
          return;
        case 'signing': {
          const page = routeElement('Num1SigningPage', { type: route.type, title: route.title, reason: route.reason });
          void NavigatorUtil.pushPage(context, <AdWillPopFilter child={page} />);
          return;
        }
        case 'explain':
          callback(route.reason);
          return;
        case 'finished':
          inFilter(context, 'ProductNum1SignFinishPage');
          return;
        case 'none':
          return;
      }
    });
  }

  async getStoreProductOne(signal?: AbortSignal): Promise<void> {
    const result = await productOneApi.storeData(signal);
    // The signal is tested after the await too, since the form may have been left while the answer
    // was under way.
    if (result.ok && !signal?.aborted) this.store.set((s) => ({ ...s, storeData: result.value }));
  }

  async getBusinessData(signal?: AbortSignal): Promise<void> {
    const result = await productOneApi.businessData(signal);
    if (result.ok && !signal?.aborted) this.store.set((s) => ({ ...s, businessData: result.value }));
  }

  // The agreement is asked for anew at every tap.
  async navRightBtnClick(context: NavContext | null): Promise<void> {
    const result = await productOneApi.contractTemplate();
    if (!result.ok) return;
    this.store.set((s) => ({ ...s, contractTemplateUrl: result.value }));
    await openContractPdf(context, result.value, Platform.isIOS ? NUM1_AGREEMENT_IOS_TITLE : NUM1_VIEW_TITLE);
  }

  setInput(key: keyof Num1Inputs, text: string): void {
    // Copies the state and the inputs within it, so a keystroke yields a new snapshot for the
    // subscribers while the other fields keep their text.
    this.store.set((s) => ({ ...s, inputs: { ...s.inputs, [key]: text } }));
  }

  // The first failing input is toasted; otherwise the application goes out, and its progress page takes the
  // form's place. The busy state ends however the request ends.
  async signClick(context: NavContext | null): Promise<void> {
    // Read at the tap, so the application carries the inputs as they stand now. storeData is still
    // null if its request has failed or not ended, and applyBody receives that null.
    const { inputs, storeData, isLoading } = this.store.getSnapshot();
    if (isLoading) return;
    const failure = firstNum1Failure(inputs);
    if (failure !== null) {
      ToastUtils.showToast(failure);
      return;
    }
    // Nothing is awaited between the test of isLoading and this line, so a second call finds the
    // flag set and returns.
    this.store.set((s) => ({ ...s, isLoading: true }));
    const result = await productOneApi.applyToJoin(applyBody(inputs, storeData));
    // Cleared before the result is looked at, so success, refusal and failure all pass through
    // here; the inputs stay as typed for another try.
    this.store.set((s) => ({ ...s, isLoading: false }));
    if (result.ok && result.value.code === 200) {
      void NavigatorUtil.openPage(
        context,
        'Num1SigningPage',
        { type: 1, title: APPLY_TITLE, reason: '' },
        { shouldReplace: true },
      );
      return;
    }
    // A refusal shows the server's message; a request that failed shows nothing here.
    if (result.ok) ToastUtils.showToast(result.value.message ?? '');
  }
}
