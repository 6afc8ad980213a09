import { useState, type ReactElement } from 'react';
import type { NavContext } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { pushSheet, openDealerPhoneSheet } from '@ui/sheet';
import { LoadingDialogUtils, ToastUtils } from '@ui/toast';
import { getSpecialTyreDetail as loadDetail } from './api';
import type { TyreDetailData } from './models/TyreDetailData';
import { addCart, addCartBody, jumpToOrderConfirmPage, placeOrder } from './SpecTyreOrderRequests';
import { memberChips, sheetKindOf, type MemberChip } from './TyreDialog.rules';
import { TyreDialogNormalDialogWidget } from './TyreDialogNormalDialogWidget';
import { TyreDialogSelectDialogWidget } from './TyreDialogSelectDialogWidget';

export type OnDetail = (detail: TyreDetailData) => void;

// The record loads behind the overlay; a failure leaves the caller's detail as it was.
async function getSpecialTyreDetail(
  activityId: string,
  onDetail: OnDetail,
  _context: NavContext | null,
  id: string,
  productType: number | undefined,
): Promise<TyreDetailData | null> {
  LoadingDialogUtils.show();
  const answer = await loadDetail(activityId, id, productType);
  LoadingDialogUtils.hide();
  if (!answer.ok) {
    if (answer.failure.kind === 'error') ToastUtils.showToast(answer.failure.message);
    return null;
  }
  onDetail(answer.value);
  return answer.value;
}

// What the sheets' actions do for the detail they were opened with.
function actions(
  context: NavContext | null,
  isFromDetail: boolean,
  fromLive: boolean,
  detail: TyreDetailData,
  id: string,
  onDetail: OnDetail,
) {
  const reload = () => void getSpecialTyreDetail(detail.activityId ?? '', onDetail, context, id, detail.productType);
  const memberId = (index: number) => detail.productGroupProductList[index]?.productGroupProductId;
  return {
    addCart: async (quantity: number, index: number) => {
      const body = addCartBody(detail.activityId ?? '', quantity, memberId(index), id, detail.productType);
      if (await addCart(body)) reload();
    },
    placeOrder: async (quantity: number, index: number) => {
      if (await placeOrder(detail, quantity, index)) reload();
    },
    confirmOrder: (quantity: number, index: number) =>
      void jumpToOrderConfirmPage(context, isFromDetail, fromLive, detail, quantity, detail.productType, {
        preSeleted: index,
      }),
  };
}

function normalSheet(
  context: NavContext | null,
  isFromDetail: boolean,
  fromLive: boolean,
  detail: TyreDetailData,
  id: string,
  onDetail: OnDetail,
  type: number,
): ReactElement {
  const act = actions(context, isFromDetail, fromLive, detail, id, onDetail);
  // A group bought as one goes by its first member.
  return (
    <TyreDialogNormalDialogWidget
      type={type}
      detail={detail}
      onAddCart={(q) => void act.addCart(q, 0)}
      onPlaceOrder={(q) => void act.placeOrder(q, 0)}
      onConfirmOrder={(q) => act.confirmOrder(q, 0)}
    />
  );
}

function selectSheet(
  context: NavContext | null,
  isFromDetail: boolean,
  fromLive: boolean,
  detail: TyreDetailData,
  id: string,
  onDetail: OnDetail,
  specList: MemberChip[],
  type: number,
): ReactElement {
  const act = actions(context, isFromDetail, fromLive, detail, id, onDetail);
  return (
    <TyreDialogSelectDialogWidget
      type={type}
      detail={detail}
      specList={specList}
      onAddCart={(q, i) => void act.addCart(q, i)}
      onPlaceOrder={(q, i) => void act.placeOrder(q, i)}
      onConfirmOrder={(q, i) => act.confirmOrder(q, i)}
    />
  );
}

// The sheets open as modal bottom sheets that size themselves to their content.
function openNormalBottomDialog(...args: Parameters<typeof normalSheet>): Promise<unknown> {
  return pushSheet(args[0], normalSheet(...args), true, 'TyreDialogNormalDialogWidget');
}

function openSelectBottomDialog(...args: Parameters<typeof selectSheet>): Promise<unknown> {
  return pushSheet(args[0], selectSheet(...args), true, 'TyreDialogSelectDialogWidget');
}

// Loads the record afresh, hands it to the opener, then opens the sheet that fits it.
async function showSelectNumByType(
  activityId: string,
  context: NavContext | null,
  fromLive: boolean,
  id: string,
  productType: number | undefined,
  onDetail: OnDetail,
  type: number,
  { isFromDetail = false }: { isFromDetail?: boolean } = {},
): Promise<void> {
  const detail = await getSpecialTyreDetail(activityId, onDetail, context, id, productType);
  if (!detail) return;
  if (sheetKindOf(detail) === 'chip') {
    await openSelectBottomDialog(context, isFromDetail, fromLive, detail, id, onDetail, memberChips(detail), type);
  } else {
    await openNormalBottomDialog(context, isFromDetail, fromLive, detail, id, onDetail, type);
  }
}

function openPhoneDialog(context: NavContext | null, phone: string): Promise<void> {
  return openDealerPhoneSheet(context, phone);
}

export const SpecTyreDialogManageUtil = {
  showSelectNumByType,
  getSpecialTyreDetail,
  openNormalBottomDialog,
  openSelectBottomDialog,
  openPhoneDialog,
};

export interface SpecTyreBuySheetProps {
  activityId: string;
  // The product id, or the product-group id of a group.
  id: string;
  productType: number | undefined;
  fromLive: boolean;
  onDetail: OnDetail;
  // The button type: 0 add to cart, anything else order.
  type: number;
  isFromDetail?: boolean;
  // The record loaded just before the sheet opens (see prepareBuySheet).
  detail?: TyreDetailData;
}

// The opening of the sheet by its route key: the record loads first, behind the overlay, and a failure opens
// nothing, as showSelectNumByType does.
export async function prepareBuySheet(props: SpecTyreBuySheetProps): Promise<SpecTyreBuySheetProps | null> {
  const { activityId, onDetail, id, productType } = props;
  const detail = await getSpecialTyreDetail(activityId, onDetail, null, id, productType);
  return detail ? { ...props, detail } : null;
}

// The sheet that fits the loaded record, for openers outside this area (the live room).
export function SpecTyreBuySheet({
  id,
  fromLive,
  onDetail,
  type,
  isFromDetail = false,
  detail,
}: SpecTyreBuySheetProps) {
  const nav = useNavigator();
  const [specList] = useState(() => (detail && sheetKindOf(detail) === 'chip' ? memberChips(detail) : null));
  if (!detail) return null;
  return specList
    ? selectSheet(nav, isFromDetail, fromLive, detail, id, onDetail, specList, type)
    : normalSheet(nav, isFromDetail, fromLive, detail, id, onDetail, type);
}
