/*
 * Turns a signing status into a page change. A tap on the unsigned card fixes the year, asks for
 * the contract info and, in the callback, takes the model from the mixin's snapshot and hands it
 * to handleSignCode. There signRoute picks the kind of route, and the switch opens the matching
 * page or shows a toast.
 */
import type { NavContext } from '@foundation/navigation';
import { Utils } from '@foundation/utils';
import { clock } from '@platform/clock';
import { MaskedToast } from '@ui/toast';
import { UNKNOWN_SIGN_CODE_TEXT, signRoute, tapSignYear } from './HomeCards.rules';
import type { HomeSignedModel } from '@foundation/domain/signing';
import type { HomePageMixin } from './HomePageMixin';
import { HomePages } from './HomePages';

export const SIGN_TAP_SPAN_MS = 2000;
// A finished signing is always the 2024 agreement.
export const SIGN_DONE_YEAR = '2024';

// Opens the page that one signing status calls for.
export function handleSignCode(
  context: NavContext | null,
  mixin: HomePageMixin,
  model: HomeSignedModel,
  is2024: boolean,
): void {
  // A model without data, or without the flag, counts as false.
  const isTyreChannel = model.data?.pelornSign ?? false;
  // Handed to the introduction and contract pages only. It asks for SIGN_DONE_YEAR even when
  // is2024 is false, and void drops the promise so the pages get a plain callback.
  const reload = () => void mixin.getSignContractInfo(SIGN_DONE_YEAR);
  const route = signRoute(model.code, is2024, isTyreChannel);
  switch (route.kind) {
    case 'policy':
      HomePages.signIntroduce(context, reload);
      return;
    case 'signSuccess':
      HomePages.signSuccess(context);
      return;
    case 'taskProgress':
      HomePages.storeSignDetail(context);
      return;
    case 'alert':
      HomePages.signAlert(context, model.message ?? '');
      return;
    case 'contract':
      HomePages.signContract(context, reload);
      return;
    case 'progress':
      HomePages.signing(context, route.step, is2024);
      return;
    case 'auditFailed':
      HomePages.auditFailed(context, model.data?.refuseReason);
      return;
    case 'unknown':
      void MaskedToast.show(UNKNOWN_SIGN_CODE_TEXT, 1000);
      return;
  }
}

// The unsigned card: the year is fixed at the tap, then the status is asked again and routed.
export function tapUnsignedCard(context: NavContext | null, mixin: HomePageMixin): void {
  // Year and flag come from one reading of the clock before the request, so they still belong
  // together if the year turns while the answer is on its way.
  const { year, is2024 } = tapSignYear(mixin.getSnapshot().signModel, clock.get().now());
  Utils.isCanTap(
    () => {
      void mixin.getSignContractInfo(year, {
        callback: () => {
          // Read inside the callback, because a model taken before the request could be the old
          // one. With no model, no page opens.
          const model = mixin.getSnapshot().signModel;
          if (model) handleSignCode(context, mixin, model, is2024);
        },
      });
    },
    { time: SIGN_TAP_SPAN_MS },
  );
}
