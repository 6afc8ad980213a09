/*
 * Draws the showcase lists of a live, one for tyres and one for other goods, for both buyers and
 * operators. The lists share the number badge, the explaining ribbon and the operator buttons,
 * while prices, button sets and state pictures are decided by the showcase rules. No state is kept
 * here: taps travel up through the `RowActions` the caller passes in. List order carries meaning,
 * because a topped item counts as the pinned copy only in the first row.
 */
import type { ReactNode } from 'react';
import type { AbstractShowcaseModel, LiveExplainNotTyreGoodResponse, LiveGoodsListData } from '@foundation/domain/live';
import { formatPlain } from '@foundation/numbers';
import { Utils } from '@foundation/utils';
import { LocalImage, NetworkImage } from '@ui/images';
import { BaseProductItemWidget } from '@ui/list';
import {
  BUTTON_TEXTS,
  breakableName,
  canSnapUp,
  depositText,
  goodsStatePicture,
  isBuyable,
  isDepositGrey,
  operatorButtons,
  operatorPriceText,
  viewerPriceText,
  STORE_USER,
  type OperatorButton,
  type PriceText,
} from './showcase.rules';
import styles from './LiveGoods.module.css';

/**
 * The two lists decide who is looking by different fields: the tyre list compares `userType` with
 * `STORE_USER`, the other reads `isViewer`. A caller has to keep the two consistent.
 */
export type RowActions = {
  userType: number;
  isViewer: boolean;
  /**
   * `isBuy` is true from a buy button and false from a tap on the goods themselves.
   */
  onTap: (isBuy: boolean, item: AbstractShowcaseModel) => void;
  onButton: (button: OperatorButton, item: AbstractShowcaseModel, isTyre: boolean) => void;
};

export function TyrePriceInfoWidget({ text }: { text: PriceText }) {
  // `PriceText` has two shapes, told apart by the presence of `plain`. In the other shape a null
  // price leaves just the prefix standing.
  if ('plain' in text) return <span className={styles.localPrice}>{text.plain}</span>;
  return (
    <span className={styles.priceLine} data-testid="price-text">
      <span className={styles.pricePrefix}>{text.prefix}</span>
      {text.price === null ? null : (
        <span className={styles.priceNumber} style={{ fontSize: text.size }}>
          {text.price}
        </span>
      )}
    </span>
  );
}

/**
 * Both conditions are needed. A topped item with sort 5 gets the pinned badge at index 0, but at
 * index 3 it shows "5" on red, and an item that is not topped shows its number on grey even in the
 * first row.
 */
const isPinnedCopy = (item: AbstractShowcaseModel, index: number) => index === 0 && item.isTop === true;

// The badge: "置顶" on the pinned copy, the goods' number elsewhere.
function TopAndOrder({ item, index }: { item: AbstractShowcaseModel; index: number }) {
  if (isPinnedCopy(item, index)) return <span className={`${styles.badge} ${styles.badgeTop}`}>置顶</span>;
  return (
    <span className={styles.badge} style={{ background: item.isTop === true ? '#FF1D1D' : 'rgba(0,0,0,0.45)' }}>
      {item.sort ?? ''}
    </span>
  );
}

function Explaining({ item }: { item: AbstractShowcaseModel }) {
  // Strictly 1: any other value, undefined included, draws no ribbon.
  if (item.isExplain !== 1) return null;
  return (
    <span className={styles.ribbon}>
      <LocalImage name="icon_live_goods_explain_small_tip" type="png" width={14} height={14} />
      讲解中
    </span>
  );
}

/**
 * The operator's buttons for one row, in the order `operatorButtons` returns them. It is told
 * whether this is the pinned copy, so the same goods can get different buttons there than further
 * down.
 */
export function ExplainInfoWidget({
  item,
  index,
  isTyre,
  actions,
}: {
  item: AbstractShowcaseModel;
  index: number;
  isTyre: boolean;
  actions: RowActions;
}) {
  const buttons = operatorButtons(item, {
    isTyre,
    userType: actions.userType,
    isPinnedCopy: isPinnedCopy(item, index),
  });
  // Without this an empty button row would still be placed under the goods.
  if (buttons.length === 0) return null;
  return (
    <div className={styles.buttonRow}>
      {buttons.map((button) => (
        <button
          key={button}
          type="button"
          className={button === 'top' || button === 'untop' || button === 'offShelf' ? styles.pillOutline : styles.pill}
          onClick={(event) => {
            // In the tyre list these buttons sit inside the row's click area, so without this the
            // click would also reach the row's own `onTap`.
            event.stopPropagation();
            // `isTyre` goes along because the handler receives the item under its abstract type.
            actions.onButton(button, item, isTyre);
          }}
        >
          {BUTTON_TEXTS[button]}
        </button>
      ))}
    </div>
  );
}

/**
 * The placeholder fills the same box as the picture, so a missing or failed image does not change
 * the row's size. The children are laid out after the image, which is where the badge and ribbon
 * go.
 */
function Picture({ url, children }: { url: string; children: ReactNode }) {
  return (
    <div className={styles.picture}>
      <NetworkImage
        url={url}
        alt=""
        className={styles.pictureFill}
        imgClassName={styles.pictureImg}
        loadingStyle={{ position: 'absolute', inset: 0 }}
        placeholder={<LocalImage name="mall_list_placeImg" type="png" style={{ width: '100%', height: '100%' }} />}
      />
      {children}
    </div>
  );
}

/**
 * The buyer's price strip. Its background and button picture follow `isBuyable`, whereas the tap
 * itself is decided by `canSnapUp`, so a change to when goods can be bought has to consider both
 * rules.
 */
function StoreStrip({ item, onBuy }: { item: LiveGoodsListData; onBuy: () => void }) {
  const buyable = isBuyable(item);
  // A `payAmountType` of 1 means a deposit is taken: the deposit bar is added and the price moves
  // to the upper position.
  const deposit = item.payAmountType === 1;
  // When `depositText` yields nothing, no line is drawn. The prefix is passed in because the
  // operator's line words it differently.
  const depositLine = depositText(item, '定金￥');
  return (
    <div className={styles.strip} style={{ background: buyable ? '#FFF0F0' : '#F1F1F1' }}>
      {deposit ? (
        <div className={styles.depositBar} data-grey={isDepositGrey(item)}>
          <LocalImage
            name={isDepositGrey(item) ? 'icon_tyre_pre_pay_round_grey_bg' : 'icon_tyre_pre_pay_round_bg'}
            type="png"
            width={23}
            height={20}
          />
          <span className={styles.depositFill} style={{ background: isDepositGrey(item) ? '#D0D0D0' : '#000' }} />
        </div>
      ) : null}
      <div className={deposit ? styles.stripPriceTop : styles.stripPrice}>
        <TyrePriceInfoWidget text={viewerPriceText(item)} />
      </div>
      {depositLine ? (
        <span className={styles.depositText} style={{ color: item.timeStatus === 2 ? '#fff' : '#FABC25' }}>
          {depositLine}
        </span>
      ) : null}
      <button
        type="button"
        className={styles.snap}
        onClick={(event) => {
          // Runs before any check, so a tap that ends up refused does not fall through to the row
          // and open the goods as a plain tap would.
          event.stopPropagation();
          Utils.isCanTap(
            () => {
              // Judged inside the `isCanTap` callback, on the item this row was last rendered
              // with; if it fails, the tap ends silently.
              if (canSnapUp(item)) onBuy();
            },
            { time: 1500 },
          );
        }}
      >
        <LocalImage name={buyable ? 'icon_tyre_snap' : 'icon_tyre_snap_empty'} type="png" height={45} width={80} />
        <span className={styles.snapText}>
          抢购
          <LocalImage name="icon_tyre_into" type="png" width={12} height={12} />
        </span>
      </button>
    </div>
  );
}

function OperatorLine({ item }: { item: LiveGoodsListData }) {
  // Null and an empty text differ here: null, for goods without a deposit, leaves the element out,
  // while deposit goods whose text is missing still get an empty one.
  const deposit = item.payAmountType === 1 ? (depositText(item, '定金: ￥') ?? '') : null;
  return (
    <div className={styles.operatorLine}>
      <TyrePriceInfoWidget text={operatorPriceText(item)} />
      {deposit === null ? null : <span className={styles.operatorDeposit}>{deposit}</span>}
    </div>
  );
}

// The row frame of the tyre showcase: the left part beside the right one (twice as wide), the bottom part under
// them and, when asked, a divider.
export function LookingLiveGoodsItem({
  onTap,
  background,
  left,
  right,
  hasDivider,
  bottom,
}: {
  /**
   * Bound to the whole row, the bottom part included, so a button placed inside must stop its own
   * click from bubbling.
   */
  onTap: () => void;
  background: string;
  left: ReactNode;
  right: ReactNode;
  hasDivider: boolean;
  bottom: ReactNode;
}) {
  return (
    <div className={styles.tyreRow} data-testid="showcase-row" style={{ background }} onClick={onTap}>
      <div className={styles.rowTop}>
        {left}
        <div className={styles.rowRight}>{right}</div>
      </div>
      {bottom}
      {hasDivider ? <div className={styles.divider} /> : null}
    </div>
  );
}

/**
 * Row keys join the index with the product id, since a pinned copy can carry the same id as its
 * original further down and the id alone would then repeat.
 */
export function TyreShowcaseList({ goodsList, actions }: { goodsList: LiveGoodsListData[]; actions: RowActions }) {
  if (goodsList.length === 0) return <NoDataView />;
  return (
    <div className={styles.list}>
      {goodsList.map((item, index) => {
        // Overlaid on the goods picture when the rule names one; a falsy answer draws nothing.
        const picture = goodsStatePicture(item);
        return (
          <LookingLiveGoodsItem
            key={`${index}-${item.activityProductId}`}
            background={item.isExplain === 1 ? '#FEF6F8' : '#fff'}
            onTap={() => {
              // Only a store user's tap on the row is passed on. For other user types the row is
              // inert and they act through the buttons below it.
              if (actions.userType === STORE_USER) actions.onTap(false, item);
            }}
            left={
              <Picture url={typeof item.productImg === 'string' ? item.productImg : ''}>
                {picture ? (
                  <span className={styles.statePicture}>
                    <LocalImage name={picture} type="png" width={80} height={80} />
                  </span>
                ) : null}
                <Explaining item={item} />
                <TopAndOrder item={item} index={index} />
              </Picture>
            }
            right={
              <>
                <div className={styles.rowName}>{breakableName(item.productName)}</div>
                {actions.userType === STORE_USER ? (
                  <StoreStrip item={item} onBuy={() => actions.onTap(true, item)} />
                ) : (
                  <OperatorLine item={item} />
                )}
              </>
            }
            bottom={<ExplainInfoWidget item={item} index={index} isTyre actions={actions} />}
            hasDivider={isPinnedCopy(item, index)}
          />
        );
      })}
    </div>
  );
}

/**
 * Shared by both lists, which return it in place of an empty frame.
 */
export function NoDataView() {
  return (
    <div className={styles.noData}>
      <LocalImage name="icon_live_no_data" type="png" width={44} height={57} />
      <span>暂无商品~</span>
    </div>
  );
}

/**
 * The list of goods other than tyres. A tap on the goods is passed on for every user here, unlike
 * in the tyre list. The buy button sits beside the item widget instead of inside it, so its click
 * needs no stopping.
 */
export function NoTyreShowcaseItem({
  goodsList,
  actions,
}: {
  /**
   * A missing `salePrice` leaves the price blank, while a price of 0 is still formatted and shown.
   */
  goodsList: LiveExplainNotTyreGoodResponse[];
  actions: RowActions;
}) {
  if (goodsList.length === 0) return <NoDataView />;
  return (
    <div className={styles.list}>
      {goodsList.map((item, index) => (
        <div
          key={`${index}-${item.nontireProductId}`}
          data-testid="showcase-row"
          className={styles.nonTyreRow}
          style={{ background: item.isExplain === 1 ? '#FEF6F8' : '#fff' }}
        >
          <BaseProductItemWidget
            onTap={() => actions.onTap(false, item)}
            imageUrl={item.productImg ?? ''}
            name={item.productName ?? ''}
            priceText={item.salePrice === undefined ? '' : formatPlain(item.salePrice)}
            unit={item.unit}
            buyTypeList={item.buyTypeList}
            imageOverlay={
              <>
                <Explaining item={item} />
                <TopAndOrder item={item} index={index} />
              </>
            }
            imageSize={104}
            backgroundColor="transparent"
            height={120}
          />
          {actions.isViewer ? (
            <div className={styles.clientButtonRow}>
              <button type="button" className={styles.grabButton} onClick={() => actions.onTap(true, item)}>
                马上抢
              </button>
            </div>
          ) : (
            <ExplainInfoWidget item={item} index={index} isTyre={false} actions={actions} />
          )}
          {isPinnedCopy(item, index) ? <div className={styles.thinDivider} /> : null}
        </div>
      ))}
    </div>
  );
}
