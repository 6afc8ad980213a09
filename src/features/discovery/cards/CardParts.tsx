/*
 * Supplies the props, the item type and the frame that the picture card and the video card build
 * on. A card computes its values and passes them in with its media as children; the frame lays
 * these out between the text and the bar. Whether the source is a post or a draft decides what a
 * tap does and whether the bar appears. Inner controls stop their clicks, since the whole article
 * listens for taps.
 */
import type { ReactNode } from 'react';
import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { DisItemType } from '@ui/gallery';
import { LocalImage } from '@ui/images';
import type { DiscoveryModelRecords } from '../models/discoveryModels';
import { avatarAddress, type CardSource, type CardValues } from './cards.rules';
import { ItemTextContent } from './ItemTextContent';
import { VEKShareAndPraiseWidget } from './VEKShareAndPraiseWidget';
import styles from './Cards.module.css';

/**
 * CardFrame does not read `index`; the video card uses it to choose its start delay on iOS.
 */
export type CardProps = {
  source: CardSource;
  index: number;
  onDelete: () => void;
  onShare: () => void;
};

export const itemTypeOf = (source: CardSource): DisItemType =>
  source.kind === 'draft' ? DisItemType.draft : DisItemType.normal;

/**
 * avatarAddress gives null for an address that does not start with "http", the empty one included,
 * and the local store icon then takes the picture's place.
 */
function Avatar({ address }: { address: string }) {
  const url = avatarAddress(address);
  return (
    <div className={styles.avatar}>
      {url ? <img src={url} alt="" /> : <LocalImage name="icon_mine_store" type="png" width={40} height={40} alt="" />}
    </div>
  );
}

// The frame both cards share: author, delete, text, the media, and for a post the share-and-like bar. Tapping
// a draft's card elsewhere reopens it in the publish page.
export function CardFrame({
  source,
  values,
  allowance,
  onDelete,
  onShare,
  children,
}: CardProps & { values: CardValues; allowance: number; children: ReactNode }) {
  const nav = useNavigator();
  const openDraft = () => {
    // A tap on a post's card does nothing. The check also narrows the type, which is what makes
    // `source.row` readable below.
    if (source.kind !== 'draft') return;
    void NavigatorUtil.openPage(nav, 'PublishPage', { type: DisItemType.draft, draftData: source.row });
  };
  // Null for a draft, which leaves out the share-and-like bar.
  const record: DiscoveryModelRecords | null = source.kind === 'post' ? source.record : null;
  return (
    <article className={styles.card} onClick={openDraft} data-testid="post-card">
      <div className={styles.header}>
        <Avatar address={values.avatar} />
        <div className={styles.who}>
          <div className={styles.name}>{values.name}</div>
          <div className={styles.date}>{values.date}</div>
        </div>
        <button
          type="button"
          className={styles.delete}
          aria-label="删除"
          onClick={(event) => {
            // The button lies inside the clickable article; without this, deleting a draft would
            // also open it in the publish page.
            event.stopPropagation();
            onDelete();
          }}
        >
          <LocalImage name="discovery_delete" type="png" width={30} alt="" />
        </button>
      </div>
      <div className={styles.text}>
        <ItemTextContent text={values.text} hasBadge={values.hasBadge} allowance={allowance} />
      </div>
      {children}
      {record ? (
        <div onClick={(event) => event.stopPropagation()}>
          <VEKShareAndPraiseWidget record={record} canLike={values.canLike} onShare={onShare} />
        </div>
      ) : null}
      <div className={styles.divider} />
    </article>
  );
}
