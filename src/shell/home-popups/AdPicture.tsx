import { AssetRegistry, LocalImage, NetworkImage, fitImagePath } from '@ui/images';
import styles from './AdvertisementDialog.module.css';

const FAIL_PICTURE = fitImagePath('icon_home_ad_fail', 'webp');
const CLOSE_PICTURE = fitImagePath('icon_ad_close', 'webp');

export function AdFailPicture() {
  if (AssetRegistry.isDrawn(FAIL_PICTURE))
    return <LocalImage path={FAIL_PICTURE} className={styles.picture} fit="fill" />;
  return <div className={styles.failed} data-testid="ad-fail-picture" />;
}

export function AdCloseMark() {
  if (AssetRegistry.isDrawn(CLOSE_PICTURE)) return <LocalImage path={CLOSE_PICTURE} width={32} height={32} />;
  return <span className={styles.cross} />;
}

// One advertisement's network picture, stretched to its page, with no fade; the failure picture stands in
// while it loads and when it cannot be loaded.
export function AdPicture({ url, title }: { url: string; title: string }) {
  return (
    <NetworkImage
      url={url}
      alt={title}
      placeholder={<AdFailPicture />}
      className={styles.page}
      imgClassName={styles.picture}
    />
  );
}
