import { AssetsLocalImage } from '@ui/images';
import styles from './commonWidgets.module.css';

export const NO_DATA_PICTURE = 'assets/images/cloud_class/nodata_bg.png';

export type EmptyDataWidgetProps = {
  imgPath?: string;
  imgWidth: number;
  imgHeight: number;
  marginTop: number;
  text: string;
};

// The empty view of the cloud class's lists: a picture and one grey line under it.
export function EmptyDataWidget({
  imgPath = NO_DATA_PICTURE,
  imgWidth,
  imgHeight,
  marginTop,
  text,
}: EmptyDataWidgetProps) {
  return (
    <div className={styles.emptyData} style={{ paddingTop: marginTop }} data-testid="cloud-class-empty">
      <AssetsLocalImage localIconName={imgPath} width={imgWidth} height={imgHeight} />
      <span className={styles.emptyText}>{text}</span>
    </div>
  );
}
