import { useScreenSize } from '@ui/base';
import { useImageSources } from './useImageSources';
import { ZoomableView } from './ZoomableView';
import styles from './Gallery.module.css';

export type ImageWidgetProps = { imageUrl: string };

// One zoomable network picture as tall as the screen and as wide as its parent.
export function ImageWidget({ imageUrl }: ImageWidgetProps) {
  const { height } = useScreenSize();
  const sources = useImageSources([imageUrl], false);
  return (
    <div className={styles.imageBox} style={{ height }} data-testid="image-widget">
      <ZoomableView sources={sources} initialIndex={0} background="#000000" />
    </div>
  );
}
