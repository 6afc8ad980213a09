import { NetworkImage } from '@ui/images';
import { HomeAsset } from './HomeAsset';
import styles from './HomeBanner.module.css';

export function EmptyBanner() {
  return (
    <HomeAsset
      asset={{ name: 'icon_home_banner_empty', type: 'webp' }}
      className={styles.fill}
      fallback={<div className={styles.empty} data-testid="home-banner-empty" />}
    />
  );
}

// A banner's network picture; the empty-banner image stands in while it loads and when it fails, with no fade.
export function BannerImage({ url, title }: { url: string; title: string }) {
  return (
    <NetworkImage
      url={url}
      alt={title}
      placeholder={<EmptyBanner />}
      className={styles.fill}
      imgClassName={styles.picture}
    />
  );
}
