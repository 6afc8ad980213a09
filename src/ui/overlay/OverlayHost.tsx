import { useLayoutEffect } from 'react';
import { OverlayLayers } from './OverlayLayers';
import styles from './OverlayHost.module.css';
import { useStore } from '@ui/base';

// Mounted once by the app root above its navigator; toasts and the loading overlay draw here, so they
// stay on screen across page changes.
export function OverlayHost() {
  const layers = useStore(OverlayLayers);
  useLayoutEffect(() => OverlayLayers.attachHost(), []);
  return (
    <div className={styles.host} data-testid="overlay-host">
      {layers.map((layer) => (
        <div key={layer.key} className={styles.layer} data-overlay={layer.key}>
          {layer.node}
        </div>
      ))}
    </div>
  );
}
