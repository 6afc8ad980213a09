/*
 * Supplies the rows of the store profile: avatar, plain title and value, address with map, and the
 * closing notice. They are stateless apart from the map block, which fixes its centre and asks for
 * the device's position to update the shared fallback for later openings.
 */
import { useEffect, useState } from 'react';
import { LocationUtil } from '@foundation/location';
import { CommonMapWidet } from '@ui/map';
import { LocalImage, NetworkImage } from '@ui/images';
import { MapFallback } from './MapFallback';
import { fallbackAfterFix, mapCentre, PROFILE_TEXTS } from './MineStoreWidget.rules';
import styles from './MineStore.module.css';

/**
 * The same bundled icon stands in for a missing avatar and serves as the network image's
 * placeholder.
 */
export function HeaderWidget({ avatar }: { avatar: string }) {
  const asset = <LocalImage name="icon_mine_store" type="png" width={40} height={40} className={styles.avatar} />;
  return (
    <div className={styles.row}>
      <span className={styles.title}>头像</span>
      {avatar === '' ? (
        asset
      ) : (
        <NetworkImage url={avatar} alt="头像" placeholder={asset} imgClassName={styles.avatar} />
      )}
    </div>
  );
}

/**
 * Only undefined shows "-". An empty text stays empty, which the map block uses to draw its title
 * without a value.
 */
export function NormalCellWidget({ title, value }: { title: string; value: string | undefined }) {
  return (
    <div className={styles.row}>
      <span className={styles.title}>{title}</span>
      <span className={styles.value}>{value ?? PROFILE_TEXTS.absent}</span>
    </div>
  );
}

type Position = { storeLatitude?: number; storeLongitude?: number };

// The centre is fixed when the block is made; the one fix asked then only moves the fallback.
export function AddressMapWidget({ address, position }: { address: string; position: Position }) {
  // Kept in state so that a render after the fix has moved the fallback does not shift the map.
  const [centre] = useState(() => mapCentre(position, MapFallback.get()));
  useEffect(() => {
    // The location request is not cancelled on unmount; this flag makes a late answer have no
    // effect.
    let isLive = true;
    LocationUtil.getInstance().startLocation((info) => {
      if (!isLive || !info) return;
      MapFallback.set(fallbackAfterFix(position, { latitude: info.latitude, longitude: info.longitude }));
    });
    return () => {
      isLive = false;
    };
    // Asked once, when the block is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div>
      <NormalCellWidget title={PROFILE_TEXTS.address} value="" />
      <div className={styles.mapCard}>
        <CommonMapWidet latLng={centre} isShowMyLocation isFixed={false} height={180} />
        <p className={styles.address}>{address}</p>
      </div>
    </div>
  );
}

export function BottomTextWidget() {
  return <p className={styles.notice}>{PROFILE_TEXTS.notice}</p>;
}
