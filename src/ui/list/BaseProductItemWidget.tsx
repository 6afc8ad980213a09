import { useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { LocalImage } from '@ui/images';
import { MallItemFlag, PriceDescWidget, type BuyTypeLike } from '@ui/price';
import { FastScrollContext } from './FastScroll';
import styles from './ProductList.module.css';

export type Insets = { top: number; right: number; bottom: number; left: number };

export type BaseProductItemWidgetProps = {
  onTap?: () => void;
  imageUrl: string;
  name: string;
  priceText: string;
  unit?: string;
  buyTypeList?: readonly BuyTypeLike[] | null;
  imageOverlay?: ReactNode;
  imageSize: number;
  padding?: Insets;
  margin?: Insets;
  backgroundColor?: string;
  height?: number;
};

const PLACEHOLDER = 'mall_list_placeImg';
const notFast = () => false;
const defaultMargin: Insets = { top: 5, right: 12, bottom: 5, left: 12 };
const css = (i: Insets | undefined) => (i ? `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px` : undefined);

// The goods picture; the placeholder stands in while it loads, when it fails and when there is none. While
// stood in, it is the picture's own background (no second picture per row to fetch and draw). A row that comes
// into view during a fast fling asks for its picture once the list slows down; once asked, it keeps it.
function GoodsPicture({ url, size }: { url: string; size: number }) {
  const fling = useContext(FastScrollContext);
  const [state, setState] = useState<{ url: string; isAsked: boolean; isLoaded: boolean; isFailed: boolean }>(() => ({
    url,
    isAsked: !fling.isFast(),
    isLoaded: false,
    isFailed: false,
  }));
  // A picture already asked for no longer follows the fling, so a fling's start and end redraw none of them.
  const isFast = useSyncExternalStore(
    fling.subscribe,
    state.url === url && state.isAsked ? notFast : fling.isFast,
    fling.isFast,
  );
  const current = state.url === url ? state : { url, isAsked: !isFast, isLoaded: false, isFailed: false };
  if (!current.isAsked && !isFast) setState({ ...current, isAsked: true });
  if (url === '' || current.isFailed) return <LocalImage name={PLACEHOLDER} type="png" width={size} height={size} />;
  const isAsked = current.isAsked || !isFast;
  return (
    <img
      src={isAsked ? url : undefined}
      alt=""
      width={size}
      height={size}
      decoding="async"
      className={current.isLoaded ? undefined : styles.pictureWaiting}
      data-testid="goods-picture"
      // A picture already in the cache is complete at once; its placeholder is dropped right away.
      ref={(img) => {
        if (isAsked && img?.complete && img.naturalWidth > 0 && !current.isLoaded)
          setState({ ...current, isAsked: true, isLoaded: true });
      }}
      onLoad={() => setState({ url, isAsked: true, isLoaded: true, isFailed: false })}
      onError={() => setState({ url, isAsked: true, isLoaded: false, isFailed: true })}
    />
  );
}

// One goods row: picture, name, buy-type badges and price.
export function BaseProductItemWidget(props: BaseProductItemWidgetProps) {
  const {
    onTap,
    imageUrl,
    name,
    priceText,
    unit,
    buyTypeList,
    imageOverlay,
    imageSize,
    padding,
    margin = defaultMargin,
    backgroundColor = '#ffffff',
    height,
  } = props;
  return (
    <div
      className={styles.card}
      style={{ margin: css(margin), padding: css(padding), background: backgroundColor, height }}
      onClick={onTap}
      data-testid="goods-row"
    >
      <div className={styles.picture} style={{ width: imageSize, height: imageSize }}>
        <GoodsPicture url={imageUrl} size={imageSize} />
        {imageOverlay ? <div className={styles.overlay}>{imageOverlay}</div> : null}
      </div>
      <div className={styles.texts} style={{ height: imageSize }}>
        <div className={styles.name}>{name}</div>
        <MallItemFlag buyTypeList={buyTypeList} />
        <div>
          <PriceDescWidget priceText={priceText} unit={unit} />
        </div>
      </div>
    </div>
  );
}
