/*
 * Renders a stock record's products and, under each, its scanned tyres with their codes, rebates,
 * abnormal message and coupons. RecordProducts walks the products, TyreEntry draws one tyre, and
 * Coupons follows it. The decisions about what is abnormal, which rebates exist and which coupon
 * block applies come from StockDetailPaage.rules; these components only lay out the results,
 * passing isExpired down unchanged to couponBlock.
 */
import type { ProductDetailsBean, RecordVosBean } from './models/StockDetailModels';
import { couponBlock, isAbnormalEntry, rebateLines } from './StockDetailPaage.rules';
import styles from './RecordProducts.module.css';

function Coupons({ entry, isExpired }: { entry: RecordVosBean; isExpired: boolean }) {
  // Three outcomes: no block draws nothing, takenBefore draws a single notice in place of chips,
  // and otherwise each chip gets its name and badge, in a paler red when faded.
  const block = couponBlock(entry, isExpired);
  if (!block) return null;
  if (block.kind === 'takenBefore') return <div className={styles.takenBefore}>此轮胎已领取过优惠券</div>;
  return (
    <div className={styles.chips}>
      {block.chips.map((chip, index) => (
        <span
          key={index}
          className={styles.chip}
          style={{ background: chip.isFaded ? '#FFC9C9' : '#FF1D1D' }}
          data-faded={chip.isFaded}
        >
          {chip.name}
          <span className={styles.badge}>{chip.badge}</span>
        </span>
      ))}
    </div>
  );
}

function TyreEntry({ entry, isExpired }: { entry: RecordVosBean; isExpired: boolean }) {
  const isAbnormal = isAbnormalEntry(entry);
  // Each rebate is optional. The special one has its own line with the activity name; scan and
  // sign share a line, which appears if either is present.
  const rebates = rebateLines(entry);
  return (
    <>
      <div className={styles.tyre} data-testid="record-tyre" data-abnormal={isAbnormal}>
        <div className={styles.codes} style={{ color: isAbnormal ? '#FE3434' : '#666666' }}>
          <span>{`胎号:  ${entry.tyreCode ?? ''}`}</span>
          <span>{`条码:  ${entry.barcode ?? ''}`}</span>
        </div>
        {rebates.special && (
          <div className={styles.special}>
            特价返利: <span className={styles.amount}>{rebates.special.amount}</span>
            {'  活动名称: '}
            {rebates.special.activity}
          </div>
        )}
        {(rebates.scan || rebates.sign) && (
          <div>
            {rebates.scan && (
              <>
                扫码返利: <span className={styles.amount}>{rebates.scan}</span>
              </>
            )}
            {rebates.sign && (
              <>
                {'     签约返利: '}
                <span className={styles.amount}>{rebates.sign}</span>
              </>
            )}
          </div>
        )}
        {isAbnormal && <div className={styles.message}>{entry.abnormalMsg ?? ''}</div>}
      </div>
      <Coupons entry={entry} isExpired={isExpired} />
    </>
  );
}

// The record's products, one block each, with every scanned tyre.
export function RecordProducts({ products, isExpired }: { products: ProductDetailsBean[]; isExpired: boolean }) {
  // Returns before the section, so a record without products leaves no empty card on the page.
  if (products.length === 0) return null;
  return (
    <section className={styles.card}>
      {products.map((product, index) => (
        <div key={index} className={styles.product}>
          <div className={styles.head}>
            <span className={styles.name}>{product.productName ?? ''}</span>
            <span className={styles.count}>{`${product.num ?? 0}条`}</span>
          </div>
          {(product.recordVos ?? []).map((entry, i) => (
            <TyreEntry key={i} entry={entry} isExpired={isExpired} />
          ))}
        </div>
      ))}
    </section>
  );
}
