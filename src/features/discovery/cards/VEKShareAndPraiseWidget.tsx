/*
 * Draws the bar under a post with the share button and the like count, and below it a box naming
 * the likers when there are some. The like figures come from likeState, and the like part has no
 * click handler, so `onShare` is the one callback here. Long lists of names start at one line and
 * can be expanded.
 */
import { useState } from 'react';
import { Utils } from '@foundation/utils';
import { LocalImage } from '@ui/images';
import { ExpandableText } from '@ui/text';
import type { DiscoveryModelRecords } from '../models/discoveryModels';
import { likeState } from './cards.rules';
import styles from './Cards.module.css';

export type VEKShareAndPraiseWidgetProps = {
  record: DiscoveryModelRecords;
  /**
   * False lays a veil over the like part; it changes the look alone, as that part does not react
   * to taps either way.
   */
  canLike: boolean;
  onShare: () => void;
};

// Share, and the like state with who liked: likes are shown here, never given or taken back.
export function VEKShareAndPraiseWidget({ record, canLike, onShare }: VEKShareAndPraiseWidgetProps) {
  // Read once when the widget mounts, so likes added to the record later do not show until it is
  // mounted anew. A count of 0 is shown as the word for "like" instead of a number.
  const [{ isLiked, count, likers }] = useState(() => likeState(record));
  return (
    <>
      <div className={styles.bar}>
        <button type="button" className={styles.share} onClick={() => Utils.isCanTap(onShare)}>
          <LocalImage name="sharewx" type="png" width={20} alt="" />
          分享
        </button>
        <span className={styles.like} data-testid="like" aria-disabled="true">
          <LocalImage
            name={isLiked ? 'dianzan_active' : 'dianzan'}
            type="png"
            width={20}
            alt={isLiked ? '已点赞' : ''}
          />
          {count === 0 ? '点赞' : count}
          {canLike ? null : <span className={styles.likeVeil} data-testid="like-veil" />}
        </span>
      </div>
      {likers === '' ? null : (
        <div className={styles.likers}>
          <div className={styles.pointer}>
            <LocalImage name="discovery_like_view_up" type="png" width={13} alt="" />
          </div>
          <div className={styles.likersBox}>
            <ExpandableText
              text={likers}
              expandText="展开"
              collapseText="收起"
              linkColor="#F22C2C"
              collapseColor="#F22C2C"
              style={{ fontSize: 13, color: '#999999' }}
              maxLines={1}
            />
          </div>
        </div>
      )}
    </>
  );
}
