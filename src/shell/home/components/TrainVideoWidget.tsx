/*
 * Draws a training video as a card with cover, title and price. The price text comes from an
 * exported function that can be used without the card, and the cover keeps a local picture in
 * place until the network one has loaded. Any part of the item may be missing.
 */
import { useState } from 'react';
import { formatPlain } from '@foundation/numbers';
import { LocalImage } from '@ui/images';
import styles from './TrainVideoWidget.module.css';

// The fields of a training video that the card reads.
export type TrainVideoCardItem = { coverImageUrl?: string; title?: string; salePrice?: number | null };

export type TrainVideoWidgetProps = { item?: TrainVideoCardItem | null };

// A missing price reads as 0.0; any other is its plain decimal text (9.9, 100).
export function trainVideoPriceText(item: TrainVideoCardItem | null | undefined): string {
  // No item gives an empty text, unlike an item without a price, which gives 0.0.
  if (!item) return '';
  const price = item.salePrice;
  // NaN and infinite prices also read as 0.0, while a real 0 goes through formatPlain like any
  // other number.
  return price === undefined || price === null || !Number.isFinite(price) ? '0.0' : formatPlain(price);
}

function Cover({ url }: { url: string }) {
  // Both states hold an address instead of a flag. When url changes, the old result no longer
  // matches and the placeholder returns without a reset.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const isShown = url !== '' && loaded === url && failed !== url;
  // The image is mounted, unseen, over the placeholder while it loads, because onLoad needs it on
  // the page. After a failure it is removed and the placeholder stays.
  return (
    <div className={styles.cover}>
      {isShown ? null : <LocalImage name="mall_list_placeImg" type="png" width={120} height={78} fit="cover" className={styles.coverImage} />}
      {url !== '' && failed !== url ? (
        <img
          src={url}
          alt=""
          className={styles.coverImage}
          style={isShown ? undefined : { position: 'absolute', inset: 0, opacity: 0 }}
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
          data-testid="train-video-cover"
        />
      ) : null}
    </div>
  );
}

// One paid training video shown as the article being bought; it has no tap action.
export function TrainVideoWidget({ item }: TrainVideoWidgetProps) {
  // A null item still draws the card, with the placeholder cover, an empty title and the unit
  // without a price.
  return (
    <div className={styles.card} data-testid="train-video-widget">
      <Cover url={item?.coverImageUrl ?? ''} />
      <div className={styles.body}>
        <div className={styles.title}>{item?.title ?? ''}</div>
        <div className={styles.price}>
          <span className={styles.amount}>{trainVideoPriceText(item)}</span>
          <span className={styles.unit}>元</span>
        </div>
      </div>
    </div>
  );
}
