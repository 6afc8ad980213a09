/*
 * Draws the mall's buy sheets: for a flash sale, for goods without specs and for goods in several
 * specs. In all of them the order button ends in BottomDialogManageUtil.clickConfirmBtn, which
 * receives the goods, SKU and quantity. The two goods sheets each create one OrderRule when they
 * mount and share it between the content and the button, so both judge the points alike. In the
 * multi-spec sheet a chip goes through SpecMultiController into updateSelectedInfo, and the
 * resulting SpecChoice drives price, stock, quantity and order. That sheet's data is checked by
 * prepareMultiSpecSheet before opening and once more when it is drawn.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  currentGoods,
  type BuyTypeList,
  type GoodsDetailData,
  type MultiSpuData,
  type SpecValue,
} from '@foundation/domain/goods';
import { LogUtil } from '@foundation/log';
import { useNavigator } from '@platform/navigator';
import { useStore } from '@ui/base';
import { LocalImage, NetworkImage } from '@ui/images';
import { BottomSheetFrame, BottomSheetTemplateWidget, CommonBottomSheetTemplate } from '@ui/sheet';
import { NumberControllerWidget } from '@ui/stepper';
import { SpecModel, SpecMultiController, SpecMultiSelectWidget } from '@ui/spec';
import { ToastIconUtils } from '@ui/toast';
import { BottomDialogButton, BottomDialogContentSelectNum, DialogBonusMallContentWidget } from './BottomDialogParts';
import { BottomDialogManageUtil } from './BottomDialogManageUtil';
import { OrderRule } from './OrderRule';
import {
  SOLD_OUT_SPEC_TEXT,
  cashForm,
  checkSpecValid,
  isMultiSpecOffered,
  skuSpecOf,
  startChoice,
  updateSelectedInfo,
  type SpecChoice,
} from './buySheet.rules';
import styles from './BottomDialog.module.css';

/**
 * isSpike decides whether goods data is required. A flash sale takes its record from the
 * currentGoods store and so carries no mDetailData; the other form must bring it. points is asked
 * of both, though the flash-sale sheet makes no use of it.
 */
export type NoSpecBuySheetProps = {
  goodsConfirmCallback: () => void;
  points: number;
  isFromLive?: boolean;
} & ({ isSpike?: false; mDetailData: GoodsDetailData } | { isSpike: true; mDetailData?: null });

// The buy sheet of a goods item without specs, or its flash-sale form.
export function NoSpecBuySheet(props: NoSpecBuySheetProps) {
  // Returning here also narrows the type: below this line mDetailData is known to be present,
  // which GoodsBuySheet requires.
  if (props.isSpike) return <SpikeBuySheet goodsConfirmCallback={props.goodsConfirmCallback} />;
  return <GoodsBuySheet {...props} />;
}

// The flash-sale form, filled from the flash-sale record on show: one piece, as many as the sale has left.
function SpikeBuySheet({ goodsConfirmCallback }: { goodsConfirmCallback: () => void }) {
  const nav = useNavigator();
  // The sheet subscribes to the store, so a new record redraws it. With no record it still draws,
  // with the name 无商品名称, 0 points, stock 0 and the unit 件.
  const spike = useStore(currentGoods).currentSpikeDetail;
  const unit = spike?.unit ?? '件';
  const fallback = <LocalImage name="icon_bouns_detail_small_fail" type="webp" width={96} height={96} />;
  // An empty picture list gives undefined here, and the local image is drawn in its place. The
  // same image serves as the placeholder of a network picture.
  const picture = spike?.productImages[0];
  // The price is in points and is cut, not rounded: 99.9 would show as 99. The stepper is for
  // display only, with a maximum of 1 and empty handlers, and the order always sends 1.
  // spikeData() is called at the click, so the order uses the record of that moment and not the
  // one drawn.
  return (
    <BottomSheetFrame>
      <BottomSheetTemplateWidget
        middle={
          <div className={styles.content} data-testid="spike-sheet">
            <div className={styles.summary}>
              <div className={styles.picture}>
                {picture ? (
                  <NetworkImage url={picture} alt="" placeholder={fallback} imgClassName={styles.pictureImage} />
                ) : (
                  fallback
                )}
              </div>
              <div className={styles.texts}>
                <div className={styles.name}>{spike?.productName ?? '无商品名称'}</div>
                <div className={styles.spikePrice}>
                  {Math.trunc(spike?.price ?? 0)}积分/{unit}
                  <span className={styles.stock}>库存{spike?.numLimit ?? 0}</span>
                </div>
              </div>
            </div>
            <div className={styles.quantityRow}>
              <span className={styles.label}>购买数量</span>
              <NumberControllerWidget
                numText="1"
                maxNum={1}
                onIncreased={() => {}}
                onDecreased={() => {}}
                onValueUpdated={() => {}}
              />
            </div>
          </div>
        }
        bottom={
          <button
            type="button"
            className={styles.spikeButton}
            onClick={() =>
              BottomDialogManageUtil.clickConfirmBtn({
                context: nav,
                isSpike: true,
                mDetailData: null,
                spikeData: BottomDialogManageUtil.spikeData(),
                specType: 0,
                skuId: '',
                skuSpec: '',
                mOrderNumber: 1,
                specValueData: { buyTypeList: [] },
                goodsConfirmCallback,
              })
            }
          >
            立即下单
          </button>
        }
      />
    </BottomSheetFrame>
  );
}

function GoodsBuySheet({
  goodsConfirmCallback,
  mDetailData,
  points,
  isFromLive = false,
}: NoSpecBuySheetProps & { mDetailData: GoodsDetailData }) {
  // The initializer runs once, so one rule object lives as long as the sheet. Building it on each
  // draw would drop whatever it holds between draws; in return, a later change of the points or
  // buyTypeList props does not reach it.
  const [orderRule] = useState(() => new OrderRule(mDetailData.buyTypeList ?? [], points));
  const [quantity, setQuantity] = useState(1);
  // Nothing has to be chosen here, so isReady is fixed and preCheck lets each click through. The
  // button multiplies minSkuPrice by the quantity, for example 10 by 2 for ￥20.00. The points prop
  // dates from the opening, which is why the balance is fetched again through getPoints before the
  // order goes on.
  return (
    <BottomSheetFrame>
      <BottomSheetTemplateWidget
        middle={
          <DialogBonusMallContentWidget
            goods={mDetailData}
            shownBuyType={cashForm(mDetailData.minSkuPrice)}
            onQuantity={setQuantity}
            isStepperShown
            isStockShown
            isFromPrice={false}
            orderRule={orderRule}
          />
        }
        bottom={
          <BottomDialogButton
            quantity={quantity}
            orderRule={orderRule}
            unitPrice={mDetailData.minSkuPrice ?? 0}
            isReady
            preCheck={() => true}
            getPoints={BottomDialogManageUtil._getPoint}
            isPointsRechecked
            onConfirm={(context) =>
              BottomDialogManageUtil.clickConfirmBtn({
                context,
                isSpike: false,
                isFromLive,
                mDetailData,
                spikeData: BottomDialogManageUtil.spikeData(),
                specType: mDetailData.specType ?? 0,
                skuId: mDetailData.skuId ?? '',
                skuSpec: '',
                mOrderNumber: quantity,
                specValueData: { buyTypeList: mDetailData.buyTypeList ?? [], salePrice: mDetailData.salePrice },
                goodsConfirmCallback,
              })
            }
          />
        }
      />
    </BottomSheetFrame>
  );
}

export interface MultiSpecSelectWidgetProps {
  goodsConfirmCallback: () => void;
  mDetailData: GoodsDetailData;
  /**
   * While this is undefined the widget draws nothing. An empty list gets past that first test and
   * is left to isMultiSpecOffered.
   */
  miniPriceBuyTypeList: BuyTypeList[] | undefined;
  multiSpuData: MultiSpuData;
  points: number;
  isFromLive?: boolean;
}

// Opens nothing for spec data that lacks what the sheet needs.
export function prepareMultiSpecSheet(props: MultiSpecSelectWidgetProps): Promise<MultiSpecSelectWidgetProps | null> {
  // MultiSpecSelectWidget applies the same check, so a new requirement belongs in
  // isMultiSpecOffered and not here. A null answer makes the navigator open nothing and settle the
  // call with undefined. The user gets no message from here; only the log tells why.
  const isOffered = isMultiSpecOffered(props.mDetailData, props.multiSpuData, props.miniPriceBuyTypeList);
  if (!isOffered) LogUtil.e(`spec data of ${props.mDetailData.id ?? ''} lacks what its sheet needs`);
  return Promise.resolve(isOffered ? props : null);
}

// The buy sheet of a goods item in several specs: a value per dimension picks the SKU, its price and stock.
export function MultiSpecSelectWidget(props: MultiSpecSelectWidgetProps) {
  const { miniPriceBuyTypeList } = props;
  // The route's preparation has checked the data; drawn without it, a sheet short of its data shows nothing.
  if (!miniPriceBuyTypeList || !isMultiSpecOffered(props.mDetailData, props.multiSpuData, miniPriceBuyTypeList))
    return null;
  // The hooks live in a component of their own, so the early return above cannot change how many
  // hooks run from one draw to the next. Passing the list again gives it its narrowed type without
  // undefined.
  return <MultiSpecSheet {...props} miniPriceBuyTypeList={miniPriceBuyTypeList} />;
}

function MultiSpecSheet(props: MultiSpecSelectWidgetProps & { miniPriceBuyTypeList: BuyTypeList[] }) {
  const { goodsConfirmCallback, mDetailData, miniPriceBuyTypeList, multiSpuData, points, isFromLive = false } = props;
  const nav = useNavigator();
  const [orderRule] = useState(() => new OrderRule(mDetailData.buyTypeList ?? [], points));
  // Converted once. The positions in choice.preSelect refer to this array, so it must not be
  // rebuilt in another order while the sheet is open; spec data passed in later is not picked up.
  const [specSource] = useState(() => SpecModel.transFormFromNet(multiSpuData));
  const [choice, setChoice] = useState<SpecChoice>(() =>
    startChoice(specSource.length, cashForm(mDetailData.minSkuPrice)),
  );
  // Holds the choice of the last draw for code that runs later. The balance is fetched between the
  // click and onConfirm, and a handler from an earlier draw would otherwise order the choice it
  // was created with.
  const latest = useRef(choice);
  latest.current = choice;
  // The controller is created once and keeps its first callback. That callback therefore uses the
  // updating form of setChoice: it receives the current choice, whereas reading choice directly
  // would give the one from the first draw for ever.
  const [controller] = useState(
    () =>
      new SpecMultiController<SpecValue>(
        specSource,
        [],
        (preSelect) =>
          setChoice((c) => updateSelectedInfo(c, preSelect, specSource, multiSpuData, miniPriceBuyTypeList)),
        multiSpuData,
      ),
  );
  // Replaces the quantity alone and keeps the rest of the choice. The empty dependency list is
  // sound because nothing from the draw is read.
  const setQuantity = useCallback((mOrderNum: number) => setChoice((c) => ({ ...c, mOrderNum })), []);

  // As long as the lowest price is on show, the limit comes from the whole item; afterwards it is
  // the one stored in the choice. That number is also displayed as the stock: a jacket with 65 in
  // all shows 15 once 浅灰色 and XL are chosen.
  const maxNum = choice.isShowSmallPriceHint
    ? orderRule.getMaxNum(mDetailData.minSkuPrice ?? 0, mDetailData.stock ?? 0)
    : choice.maxNum;
  const shown = choice.isShowSmallPriceHint ? cashForm(mDetailData.minSkuPrice) : choice.infoShowType;
  // Set while drawing, before the children are drawn, so that the stepper and the button judge by
  // the chosen SKU's score. With 2000 points a SKU at 2580 turns the button to "积分不足". A choice
  // without pointsBuyType leaves the previous selection in place.
  if (choice.pointsBuyType) orderRule.selectedBuyType = choice.pointsBuyType;
  // -1 marks a dimension with no value chosen. A complete choice may still match no SKU;
  // specValueData is then undefined and the order stays disabled.
  const isComplete = !choice.preSelect.includes(-1);
  const isReady = isComplete && choice.specValueData !== undefined;
  // Worked out once for the controller, so picking chips does not change the sheet's maximum
  // height.
  const height = useMemo(() => controller.getHeight(), [controller]);

  // Runs on a click even when the sheet is not ready, and tells the user why. The missing
  // dimensions come first: a half-made choice may lack specValueData too and would otherwise be
  // reported as sold out. An empty text from checkSpecValid means that every dimension has its
  // value.
  const preCheck = () => {
    const missing = checkSpecValid(latest.current.preSelect, specSource);
    if (missing !== '') {
      void ToastIconUtils.toast(missing, { isShowImg: false });
      return false;
    }
    if (!latest.current.specValueData) {
      void ToastIconUtils.toast(SOLD_OUT_SPEC_TEXT, { isShowImg: false });
      return false;
    }
    return true;
  };

  // The upper block has its own stepper and stock switched off, as the row below the chips shows
  // them. That row's quantity comes from the choice, so the return to 1 on a new SKU appears
  // there. The button multiplies the money of the price form on show, for example 98 by 2 for
  // ￥196.00.
  return (
    <BottomSheetFrame>
      <CommonBottomSheetTemplate maxHeight={height}>
        <div className={styles.specSheet} data-testid="multi-spec-sheet">
          <DialogBonusMallContentWidget
            goods={mDetailData}
            shownBuyType={shown}
            onQuantity={() => {}}
            isStepperShown={false}
            isStockShown={false}
            isFromPrice={choice.isShowSmallPriceHint}
            orderRule={orderRule}
          />
          <div className={styles.divider} />
          <div className={styles.chips}>
            <SpecMultiSelectWidget controller={controller} />
          </div>
          <div className={styles.gap} />
          <BottomDialogContentSelectNum
            maxNum={maxNum}
            onQuantity={setQuantity}
            shownStock={choice.isShowSmallPriceHint ? (mDetailData.stock ?? 0) : maxNum}
            unit={mDetailData.unit ?? ''}
            orderRule={orderRule}
            quantity={choice.mOrderNum}
          />
          <div className={styles.gap} />
          <BottomDialogButton
            quantity={choice.mOrderNum}
            orderRule={orderRule}
            unitPrice={shown.money ?? 0}
            isReady={isReady}
            preCheck={preCheck}
            getPoints={BottomDialogManageUtil._getPoint}
            isPointsRechecked
            onConfirm={(context) => {
              // Reads the choice at the time of the confirm, after the balance was fetched. It may
              // have changed since preCheck, so specValueData is tested again; without it no order
              // is sent. SKU, quantity and values come from this one object and so belong
              // together.
              const c = latest.current;
              if (!c.specValueData) return;
              BottomDialogManageUtil.clickConfirmBtn({
                context: context ?? nav,
                isSpike: false,
                isFromLive,
                mDetailData,
                spikeData: undefined,
                mOrderNumber: c.mOrderNum,
                skuId: c.skuId,
                skuSpec: skuSpecOf(c.preSelect, specSource),
                specType: 1,
                specValueData: c.specValueData,
                goodsConfirmCallback,
              });
            }}
          />
        </div>
      </CommonBottomSheetTemplate>
    </BottomSheetFrame>
  );
}
