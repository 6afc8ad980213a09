import type { BuyTypeList, GoodsDetailData, SpecValue } from '@foundation/domain/goods';
import type { Routes } from '@platform/navigator';
import type { SpecMultiController } from '@ui/spec';

type Controller = SpecMultiController<SpecValue>;

const chosenNames = (controller: Controller): string[] =>
  controller.preSelect.flatMap((index, d) => {
    const name = index === -1 ? undefined : controller.specSource[d]?.children[index]?.name;
    return name ? [name] : [];
  });

const openDimensions = (controller: Controller): string[] =>
  controller.preSelect.flatMap((index, d) => (index === -1 ? [controller.specSource[d]?.name ?? ''] : []));

// The chosen values in dimension order, as the checkout shows the spec ("藏青色 XXL").
export const chosenSpecText = (controller: Controller): string => chosenNames(controller).join(' ');

// The line above the chips: what is chosen, or what is still to choose.
export function specPrompt(controller: Controller): string {
  const open = openDimensions(controller);
  return open.length === 0 ? `已选：${chosenSpecText(controller)}` : `请选择 ${open.join(' ')}`;
}

// The price and the way to pay shown: the chosen SKU's, else the cheapest one's.
export function shownPrice(
  controller: Controller,
  detail: GoodsDetailData,
  cheapest: BuyTypeList[],
): { price: number; buyType: BuyTypeList | undefined; isFrom: boolean } {
  const sku = controller.selectedSku();
  if (sku) return { price: sku.salePrice ?? 0, buyType: sku.buyTypeList[0], isFrom: false };
  return { price: detail.minSkuPrice ?? detail.salePrice ?? 0, buyType: cheapest[0], isFrom: true };
}

export type MultiSpecBuyStep =
  { kind: 'refuse'; toast: string } | { kind: 'checkout'; props: Routes['GoodsConfirmPage'] };

// The buy button: a complete choice of a SKU in stock goes to the points checkout with quantity 1.
export function multiSpecBuyStep(
  controller: Controller,
  detail: GoodsDetailData,
  isFromLive: boolean,
): MultiSpecBuyStep {
  const open = openDimensions(controller);
  if (open.length > 0) return { kind: 'refuse', toast: `请选择${open[0]}` };
  const sku = controller.selectedSku();
  if (!sku?.skuId || (sku.stock ?? 0) <= 0) return { kind: 'refuse', toast: '该规格已售罄' };
  return {
    kind: 'checkout',
    props: {
      num: 1,
      specValueData: sku,
      bonusDetailData: detail,
      skuId: sku.skuId,
      skuSpec: chosenSpecText(controller),
      specType: 1,
      isFromLive,
    },
  };
}
