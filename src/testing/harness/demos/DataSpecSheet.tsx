/*
 * Shows the specification sheet on fixed data, without sign-in or network. The answer is turned
 * into a model for the controller, which the selection widget works on; the controller's callback
 * then updates the text, and the price follows the selected SKU. The two special combinations are
 * made differently: 12_21 is missing from both maps, while 11_22 is in the stock map but has no
 * SKU.
 */
import { useState } from 'react';
import { MultiSpuData } from '@foundation/domain/goods';
import { MallPriceDescWidget } from '@ui/price';
import { SpecModel, SpecMultiController, SpecMultiSelectWidget } from '@ui/spec';
import '@ui/theme/theme.css';

// A points goods item in two colours and three sizes; blue L is sold out and red XL has no SKU.
const answer = MultiSpuData.fromJson({
  specList: [
    {
      specId: '1',
      specName: '颜色',
      valueList: [
        { specValueId: '11', specValue: '红色', hasStock: true },
        { specValueId: '12', specValue: '蓝色', hasStock: true },
      ],
    },
    {
      specId: '2',
      specName: '尺码',
      valueList: ['L', 'XL', 'XXL'].map((v, i) => ({ specValueId: String(21 + i), specValue: v, hasStock: true })),
    },
  ],
  hasStockSpecMap: {
    '11_0': true,
    '12_0': true,
    '0_21': true,
    '0_22': true,
    '0_23': true,
    '11_21': true,
    '11_22': true,
    '11_23': true,
    '12_22': true,
    '12_23': true,
  },
  skuMap: Object.fromEntries(
    ['11_21', '11_23', '12_22', '12_23'].map((key, i) => [
      key,
      { skuId: key, stock: 5, salePrice: 29.9 + i, buyTypeList: [{ buyType: 2, money: 10 + i, score: 100 }] },
    ]),
  ),
  miniPriceBuyTypeList: [{ buyType: 2, money: 10, score: 100 }],
});

export default function DataSpecSheet() {
  const [chosen, setChosen] = useState('请选择 颜色 尺码');
  // Built once and kept in state, because the controller holds the selection. The callback refers
  // to the controller constant before it is assigned, which works only if it is first called after
  // useState has returned.
  const [controller] = useState(
    () =>
      new SpecMultiController(
        SpecModel.transFormFromNet(answer),
        [],
        () => {
          const sku = controller.selectedSku();
          // Without a complete match the text goes back to the prompt, so an earlier SKU does not
          // stay on display.
          setChosen(sku ? `已选 ${sku.skuId}` : '请选择 颜色 尺码');
        },
        answer,
      ),
  );
  // Read again on each render; a changed text from the callback causes that render, which keeps
  // the price in step. With 11_23 selected, the second entry of the SKU list, the price shows
  // money 11. With no SKU it falls back to the lowest price, money 10, marked as a "from" price.
  const sku = controller.selectedSku();
  return (
    <div
      style={{
        background: '#0000007f',
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div
        style={{
          background: '#fff',
          borderRadius: '16px 16px 0 0',
          maxHeight: `${controller.getHeight() * 100}dvh`,
          overflow: 'auto',
        }}
      >
        <div style={{ padding: 12 }}>
          <MallPriceDescWidget
            buyType={sku?.buyTypeList[0] ?? answer.miniPriceBuyTypeList?.[0] ?? {}}
            unit="件"
            isFromPrice={!sku}
          />
          <p data-testid="chosen">{chosen}</p>
        </div>
        <SpecMultiSelectWidget controller={controller} />
      </div>
    </div>
  );
}
