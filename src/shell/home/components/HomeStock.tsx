/*
 * Draws the stock section as two rows: counts for goods in and goods out, then the two scan
 * buttons. Both halves use the same components, and a kind of 'in' or 'out' selects the words,
 * pictures, colours and test ids. Counts arrive as ready strings and taps go straight to the
 * caller's callbacks.
 */
import { HomeAsset } from './HomeAsset';
import styles from './HomeStock.module.css';

export type HomeStockProps = {
  inToday: string;
  inMonth: string;
  outToday: string;
  outMonth: string;
  onInRecords: () => void;
  onOutRecords: () => void;
  onScanIn: () => void;
  onScanOut: () => void;
};

/**
 * The count is printed as given, so formatting and any value for a missing count are up to the
 * caller.
 */
function Count({ label, count }: { label: string; count: string }) {
  return (
    <span className={styles.line}>
      {label}
      <span className={styles.count}> {count} </span>条
    </span>
  );
}

/**
 * The kind is also part of the asset names and the test id: 'in' asks for home_in and home_in_two
 * and gives home-in-counts. Renaming a kind therefore means renaming the pictures too.
 */
function CountCard(props: { kind: 'in' | 'out'; today: string; month: string; onTap: () => void }) {
  const isIn = props.kind === 'in';
  // Joined to the day or month word, so 'in' reads 今日入库 and 本月入库.
  const word = isIn ? '入库' : '出库';
  return (
    <button type="button" className={styles.card} onClick={props.onTap} data-testid={`home-${props.kind}-counts`}>
      <span className={styles.lines}>
        <Count label={`今日${word}`} count={props.today} />
        <Count label={`本月${word}`} count={props.month} />
      </span>
      <span className={styles.marks} aria-hidden="true">
        <HomeAsset
          asset={{ name: `home_${props.kind}`, type: 'png' }}
          style={{ height: 52 }}
          fallback={<span className={isIn ? styles.markIn : styles.markOut}>{isIn ? '入' : '出'}</span>}
        />
        <HomeAsset asset={{ name: `home_${props.kind}_two`, type: 'png' }} style={{ height: 21 }} fallback={null} />
      </span>
    </button>
  );
}

/**
 * The title does two jobs: it is the button's label for screen readers in either case, and the
 * visible text when the picture is not drawn.
 */
function ScanButton({ kind, title, onTap }: { kind: 'in' | 'out'; title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.scan} onClick={onTap} aria-label={title}>
      <HomeAsset
        asset={{ name: `bg_home_${kind}_bt`, type: 'webp' }}
        className={styles.scanImage}
        fallback={
          <span
            className={
              kind === 'in' ? `${styles.scanFallback} ${styles.scanIn}` : `${styles.scanFallback} ${styles.scanOut}`
            }
          >
            {title}
          </span>
        }
      />
    </button>
  );
}

// Today's and this month's stock counts and the two scan buttons.
export function HomeStock(props: HomeStockProps) {
  // Records and scans have separate callbacks for each direction; a swapped pair would still
  // type-check, since all four have the same type.
  return (
    <>
      <div className={styles.row}>
        <CountCard kind="in" today={props.inToday} month={props.inMonth} onTap={props.onInRecords} />
        <CountCard kind="out" today={props.outToday} month={props.outMonth} onTap={props.onOutRecords} />
      </div>
      <div className={styles.row}>
        <ScanButton kind="in" title="扫码入库" onTap={props.onScanIn} />
        <ScanButton kind="out" title="扫码出库" onTap={props.onScanOut} />
      </div>
    </>
  );
}
