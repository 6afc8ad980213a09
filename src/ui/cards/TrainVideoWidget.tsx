import { formatPlain } from '@foundation/numbers';
import { LocalImage, NetworkImage } from '@ui/images';
import styles from './TrainVideoWidget.module.css';

// The fields of a training video that the card reads.
export type TrainVideoCardItem = { coverImageUrl?: string; title?: string; salePrice?: number | null };

export type TrainVideoWidgetProps = { item?: TrainVideoCardItem | null };

// A missing price reads as 0.0; any other is its plain decimal text (9.9, 100).
export function trainVideoPriceText(item: TrainVideoCardItem | null | undefined): string {
  if (!item) return '';
  const price = item.salePrice;
  return price === undefined || price === null || !Number.isFinite(price) ? '0.0' : formatPlain(price);
}

function Cover({ url }: { url: string }) {
  return (
    <NetworkImage
      url={url}
      alt=""
      placeholder={
        <LocalImage
          name="mall_list_placeImg"
          type="png"
          width={120}
          height={78}
          fit="cover"
          className={styles.coverImage}
        />
      }
      className={styles.cover}
      imgClassName={styles.coverImage}
      loadingStyle={{ position: 'absolute', inset: 0 }}
      testId="train-video-cover"
    />
  );
}

// One paid training video shown as the article being bought; it has no tap action.
export function TrainVideoWidget({ item }: TrainVideoWidgetProps) {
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
