/*
 * Shows a picture for cropping and cuts the chosen part out of it. The view keeps position and
 * zoom in its own state, remembers the last area the cropping library reported in pixels, and
 * passes that area on when the user confirms. Cutting is a separate step that loads the picture
 * again, draws the area onto a canvas and returns a JPEG as an object URL. The two are joined only
 * by the CropArea, so whoever opens the view does the cutting.
 */
import { useState } from 'react';
import Cropper from 'react-easy-crop';
import type { Area, MediaSize } from 'react-easy-crop';
import type { CropArea, CropOptions } from './ImageCropper';
import styles from './CropperView.module.css';

type Props = {
  source: string;
  options: CropOptions;
  onCancel: () => void;
  onConfirm: (area: CropArea) => void;
};

// The full-screen crop view, standing in for the phone's own cropper screen.
export function CropperView({ source, options, onCancel, onConfirm }: Props) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Null until the library first reports an area; confirm stays disabled until then, so onConfirm
  // is never called without one.
  const [area, setArea] = useState<Area | null>(null);
  const [mediaAspect, setMediaAspect] = useState<number | null>(null);
  // A requested ratio wins, then the picture's own once it has loaded, and a square before that.
  const aspect = options.initAspectRatio ?? mediaAspect ?? 1;
  // One colour serves the title and both icon strokes, so they stay alike on a custom toolbar.
  const widgetColor = options.toolbarWidgetColor ?? '#FFFFFF';

  return (
    <div className={styles.screen} role="dialog" aria-label={options.title ?? ''}>
      <div className={styles.toolbar} style={{ background: options.toolbarColor ?? '#212121', color: widgetColor }}>
        <button type="button" className={styles.icon} aria-label="cancel" onClick={onCancel}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6 6 18" stroke={widgetColor} strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <span className={styles.title}>{options.title ?? ''}</span>
        <button
          type="button"
          className={styles.icon}
          aria-label="confirm"
          disabled={!area}
          onClick={() => area && onConfirm(area)}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M5 12.5l4.5 4.5L19 7.5"
              fill="none"
              stroke={widgetColor}
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      </div>
      <div className={styles.stage}>
        <Cropper
          image={source}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_percent, pixels) => setArea(pixels)}
          onMediaLoaded={(size: MediaSize) => {
            // A locked ratio keeps the requested one, or the square if none was given. Otherwise a
            // 4000 by 3000 picture sets 1.33, which takes effect only without initAspectRatio.
            if (!options.lockAspectRatio) setMediaAspect(size.naturalWidth / size.naturalHeight);
          }}
          mediaProps={{ crossOrigin: 'anonymous' }}
        />
      </div>
      {options.hideBottomControls ? null : (
        <div className={styles.controls}>
          <input
            type="range"
            min={1}
            max={3}
            step={0.01}
            value={zoom}
            aria-label="zoom"
            onChange={(event) => setZoom(Number(event.target.value))}
          />
        </div>
      )}
    </div>
  );
}

function loadImage(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Set before src, because it decides how the request is made. A picture from another origin
    // loaded without it would taint the canvas, and toBlob would throw.
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('image did not load'));
    image.src = source;
  });
}

/**
 * The area is in pixels of the source picture, so the cut keeps the source resolution whatever the
 * zoom on screen. Rejects when the picture does not load, the canvas has no context or encoding
 * fails.
 */
export async function cutToObjectUrl(source: string, area: CropArea): Promise<string> {
  const image = await loadImage(source);
  const canvas = document.createElement('canvas');
  // Canvas sizes are whole numbers, and a canvas of size 0 cannot be encoded: a width of 299.6
  // becomes 300, and 0.3 becomes 1 instead of 0.
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  // Reads the unrounded area and stretches it over the whole canvas, so rounding leaves no empty
  // edge.
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  // toBlob reports failure as null, not as an exception. JPEG has no transparency, so clear parts
  // of a source come out black.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
  if (!blob) throw new Error('crop not encoded');
  // The URL keeps the blob in memory until it is revoked, which is left to the caller.
  return URL.createObjectURL(blob);
}
