/*
 * Draws a store's picture, its owner's name and phone, and an edit button. A click on the block or
 * on the button runs one shared handler, which hands the store record up to the parent. The widget
 * keeps no state of its own.
 */
import type { MyStoreDataBean } from '@foundation/store-session';
import { LocalImage, NetworkImage } from '@ui/images';
import styles from './BXMineHeaderWidget.module.css';

export interface BXMineHeaderWidgetProps {
  headImageUrl: string;
  ownerName: string;
  ownerPhone: string;
  bean: MyStoreDataBean | null;
  // Opens the store profile; nothing happens while there is no record.
  onEditStore: (bean: MyStoreDataBean) => void;
}

function BXMineInfoWidget({ ownerName, ownerPhone }: { ownerName: string; ownerPhone: string }) {
  return (
    <div className={styles.info}>
      <span className={styles.owner} data-testid="mine-owner">
        {ownerName}
      </span>
      <span className={styles.phone} data-testid="mine-phone">
        {ownerPhone}
      </span>
    </div>
  );
}

export function BXMineHeaderWidget({
  headImageUrl,
  ownerName,
  ownerPhone,
  bean,
  onEditStore,
}: BXMineHeaderWidgetProps) {
  const edit = () => {
    // The check also narrows the type, so onEditStore never receives null.
    if (bean) onEditStore(bean);
  };
  return (
    <div className={styles.header} onClick={edit}>
      <NetworkImage
        url={headImageUrl}
        alt="门店照片"
        className={styles.picture}
        imgClassName={styles.pictureImg}
        placeholder={<LocalImage name="mall_list_placeImg" type="png" width={60} height={60} />}
      />
      <BXMineInfoWidget ownerName={ownerName} ownerPhone={ownerPhone} />
      <button
        type="button"
        className={styles.edit}
        onClick={(event) => {
          // The button lies inside the clickable header. Without this the click would bubble up to
          // the div and onEditStore would run twice for one click.
          event.stopPropagation();
          edit();
        }}
      >
        编辑门店
      </button>
    </div>
  );
}
