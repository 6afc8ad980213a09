/*
 * Draws two parts of a live room's top bar, the store card and the close button. Neither keeps any
 * state: the record, the second line and the click handler come in as props, and the store's name
 * passes through `cutName` before it is shown.
 */
import type { LiveVideoInfo, TopInfoData } from '@foundation/domain/live';
import { LocalImage, NetworkImage } from '@ui/images';
import { cutName } from './liveFigures.rules';
import styles from './LiveRoomViews.module.css';

// The live's store at the left of a top bar; the second line is the caller's.
export function LiveStoreCard({ record, line }: { record: LiveVideoInfo; line: string }) {
  // A record without a store image hands on an empty url, and the local logo is given as the
  // placeholder.
  return (
    <div className={styles.storeCard} data-testid="live-store-card">
      <NetworkImage
        url={record.ownerStoreImage ?? ''}
        alt=""
        className={styles.storeLogo}
        placeholder={<LocalImage name="live_store_logo" type="png" width={36} height={36} />}
      />
      <div className={styles.storeLines}>
        <span className={styles.storeName}>{cutName(record.ownerMallName)}</span>
        <span className={styles.storeFigures} data-testid="live-figures">
          {line}
        </span>
      </div>
    </div>
  );
}

export function LiveCloseButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className={styles.close} aria-label="关闭直播间" onClick={onClick}>
      <LocalImage name="icon_live_close" type="png" width={16} height={16} />
    </button>
  );
}

/**
 * Turns one set of figures into one string, the form that `LiveStoreCard` takes as `line`.
 */
export type FiguresLine = (figures: TopInfoData) => string;
