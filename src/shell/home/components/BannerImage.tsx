import { useState } from 'react';
import { HomeAsset } from './HomeAsset';
import styles from './HomeBanner.module.css';

export function EmptyBanner() {
  return <HomeAsset asset={{ name: 'icon_home_banner_empty', type: 'webp' }} className={styles.fill} fallback={<div className={styles.empty} data-testid="home-banner-empty" />} />;
}

// A banner's network picture; the empty-banner image stands in while it loads and when it fails, with no fade.
export function BannerImage({ url, title }: { url: string; title: string }) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const isShown = url !== '' && loaded === url && failed !== url;
  return (
    <div className={styles.fill}>
      {isShown ? null : <EmptyBanner />}
      {url !== '' && failed !== url ? (
        <img
          src={url}
          alt={title}
          draggable={false}
          className={styles.picture}
          style={isShown ? undefined : { opacity: 0 }}
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
        />
      ) : null}
    </div>
  );
}
