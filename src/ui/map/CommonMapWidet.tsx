import { useEffect, useRef } from 'react';
import { BuildConfig } from '@foundation/config';
import { mapView, type LatLng } from '@platform/map';

export type CommonMapWidetProps = {
  latLng: LatLng;
  // Passed by the store profile; nothing in the view depends on them.
  isShowMyLocation?: boolean;
  isFixed?: boolean;
  height?: number;
  className?: string;
};

const ZOOM = 12;

// A map centred on one coordinate; a rebuild keeps the camera where the user moved it.
export function CommonMapWidet({ latLng, height = 180, className }: CommonMapWidetProps) {
  const box = useRef<HTMLDivElement>(null);
  const mapCenter = useRef<LatLng>(latLng);

  useEffect(() => {
    const container = box.current;
    if (!container) return undefined;
    const map = mapView.get().create(container, {
      initialCamera: { target: mapCenter.current, zoom: ZOOM, bearing: 0, tilt: 0 },
      tileUrlTemplate: BuildConfig.mapTileUrl(),
      isMyLocationEnabled: true,
      isScrollEnabled: true,
      isZoomEnabled: true,
      onCameraMove: (camera) => {
        mapCenter.current = camera.target;
      },
    });
    return () => map.destroy();
  }, []);

  // The map takes every drag that starts on it, so the page around it does not scroll.
  return (
    <div
      ref={box}
      className={className}
      style={{ position: 'relative', height, overflow: 'hidden', touchAction: 'none' }}
      data-testid="common-map"
    />
  );
}
