/*
 * Draws a map into a container, either from image tiles or, when the template is not an http(s)
 * address, as a plain panel with coordinates. The factory picks one of the two and returns a
 * handle that keeps the current camera. Moves made through the handle are pushed into the drawing,
 * while pans, pinches and wheel turns inside the tile map come back through onMove. Both
 * directions end in the caller's onCameraMove.
 */
import type { CameraPosition, MapViewFactory, MapViewHandle, MapViewOptions } from './MapView';
import { formatCoordinate, fromWorld, tileAddress, toWorld, visibleTiles, type LatLng } from './MapTiles';

/**
 * These bounds limit pinch and wheel steps; a camera set through moveCamera is taken as given.
 */
const MIN_ZOOM = 3;
const MAX_ZOOM = 18;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  css: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  Object.assign(el.style, css);
  if (text !== undefined) el.textContent = text;
  return el;
}

const MARKER_SVG =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="28" height="36" viewBox="0 0 28 36"><path d="M14 35C14 35 2 21 2 13a12 12 0 0 1 24 0c0 8-12 22-12 22z" fill="#ff1d1d"/><circle cx="14" cy="13" r="5" fill="#fff"/></svg>',
  );

// Without a tile source: a neutral panel with a marker and the coordinates, never a broken map.
function panel(container: HTMLElement, camera: CameraPosition): { update(c: CameraPosition): void; root: HTMLElement } {
  const root = element('div', {
    position: 'absolute',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '8px',
    background: 'repeating-linear-gradient(45deg, #f3f4f6 0 12px, #eceef1 12px 24px)',
    color: '#666666',
    fontSize: '12px',
  });
  root.dataset.mapMode = 'panel';
  const marker = element('img', { width: '28px', height: '36px' });
  marker.src = MARKER_SVG;
  marker.alt = '';
  const label = element('span', { background: '#ffffffcc', padding: '2px 6px', borderRadius: '4px' });
  label.dataset.testid = 'map-coordinates';
  root.append(marker, label);
  container.append(root);
  const update = (c: CameraPosition) => {
    label.textContent = formatCoordinate(c.target);
  };
  update(camera);
  return { update, root };
}

/**
 * Owns the tile layer, the location dot and the gestures. Every change replaces the camera object
 * and redraws all tiles. Gestures also report through onMove, but setCamera does not, because its
 * caller already knows the new camera.
 */
class TileMap {
  readonly root: HTMLElement;
  private readonly layer: HTMLElement;
  private readonly dot: HTMLElement;
  private myLocation: LatLng | null = null;
  private watchId: number | null = null;
  private readonly pointers = new Map<number, { x: number; y: number }>();
  /**
   * Finger distance at the last zoom step, or null while fewer than two pointers are down.
   */
  private pinchStart: number | null = null;

  constructor(
    private readonly container: HTMLElement,
    private readonly template: string,
    private camera: CameraPosition,
    private readonly options: MapViewOptions,
    private readonly onMove: (camera: CameraPosition) => void,
  ) {
    this.root = element('div', {
      position: 'absolute',
      inset: '0',
      overflow: 'hidden',
      background: '#e8eaed',
      touchAction: 'none',
      cursor: 'grab',
    });
    this.root.dataset.mapMode = 'tiles';
    this.layer = element('div', { position: 'absolute', inset: '0' });
    this.dot = element('div', {
      position: 'absolute',
      width: '14px',
      height: '14px',
      margin: '-7px 0 0 -7px',
      borderRadius: '50%',
      background: '#1a73e8',
      border: '2px solid #fff',
      display: 'none',
    });
    this.root.append(this.layer, this.dot);
    container.append(this.root);
    this.bind();
    if (options.isMyLocationEnabled && typeof navigator !== 'undefined' && navigator.geolocation) {
      this.watchId = navigator.geolocation.watchPosition(
        (p) => {
          this.myLocation = { latitude: p.coords.latitude, longitude: p.coords.longitude };
          this.draw();
        },
        () => {},
        { enableHighAccuracy: false, maximumAge: 60_000 },
      );
    }
    this.draw();
  }

  setCamera(camera: CameraPosition): void {
    this.camera = camera;
    this.draw();
  }

  private bind(): void {
    const r = this.root;
    r.addEventListener('pointerdown', (e) => {
      // Capture keeps move and up events coming when the finger leaves the map. The call is
      // optional because some DOM environments lack the method.
      r.setPointerCapture?.(e.pointerId);
      this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (this.pointers.size === 2) this.pinchStart = this.spread();
    });
    r.addEventListener('pointermove', (e) => {
      const last = this.pointers.get(e.pointerId);
      if (!last) return;
      // Panning needs exactly one pointer, so a pinch does not drag the map as well.
      if (this.pointers.size === 1 && this.options.isScrollEnabled !== false)
        this.pan(e.clientX - last.x, e.clientY - last.y);
      // Stored after the pan, which needs the old position, and before spread, which must measure
      // the new one.
      this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (this.pointers.size === 2 && this.pinchStart && this.options.isZoomEnabled !== false) {
        const ratio = this.spread() / this.pinchStart;
        // A pinch moves whole levels. Fingers that start 100 px apart zoom in once they pass 150
        // px; the distance reached, say 151 px, becomes the new base, so the next level needs more
        // than 226 px.
        if (ratio > 1.5 || ratio < 0.67) {
          this.zoomBy(ratio > 1 ? 1 : -1);
          this.pinchStart = this.spread();
        }
      }
    });
    const end = (e: PointerEvent) => {
      this.pointers.delete(e.pointerId);
      if (this.pointers.size < 2) this.pinchStart = null;
    };
    r.addEventListener('pointerup', end);
    r.addEventListener('pointercancel', end);
    r.addEventListener(
      'wheel',
      (e) => {
        // Leaves before preventDefault, so with zoom switched off the wheel still scrolls the
        // page.
        if (this.options.isZoomEnabled === false) return;
        e.preventDefault();
        this.zoomBy(e.deltaY < 0 ? 1 : -1);
      },
      { passive: false },
    );
  }

  private spread(): number {
    const [a, b] = [...this.pointers.values()];
    // Fingers on the same spot give 1 instead of 0, since the result is used as a divisor and
    // tested for truth.
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) || 1 : 1;
  }

  private pan(dx: number, dy: number): void {
    const world = toWorld(this.camera.target, this.camera.zoom);
    // The centre moves against the finger: a drag 10 px to the right lowers the centre's x by 10,
    // and the picture follows the hand.
    this.camera = { ...this.camera, target: fromWorld(world.x - dx, world.y - dy, this.camera.zoom) };
    this.draw();
    this.onMove(this.camera);
  }

  private zoomBy(step: number): void {
    const zoom = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, this.camera.zoom + step));
    // At a bound nothing changed, so there is no redraw and no report.
    if (zoom === this.camera.zoom) return;
    this.camera = { ...this.camera, zoom };
    this.draw();
    this.onMove(this.camera);
  }

  private draw(): void {
    // A container without a layout size reports 0; the fallback still gives a view to cover with
    // tiles.
    const width = this.container.clientWidth || 300;
    const height = this.container.clientHeight || 200;
    // Tiles exist for whole levels only, so a zoom of 12.4 is drawn with level 12.
    const zoom = Math.round(this.camera.zoom);
    const tiles = visibleTiles(this.camera.target, zoom, width, height);
    this.layer.replaceChildren(
      ...tiles.flatMap((tile) => {
        const src = tileAddress(this.template, tile);
        if (!src) return [];
        const img = element('img', {
          position: 'absolute',
          left: `${tile.left}px`,
          top: `${tile.top}px`,
          width: '256px',
          height: '256px',
          userSelect: 'none',
        });
        img.draggable = false;
        img.alt = '';
        // A missing tile leaves the neutral ground, not a broken-image icon.
        img.onerror = () => {
          img.style.visibility = 'hidden';
        };
        img.src = src;
        return [img];
      }),
    );
    if (this.myLocation) {
      const me = toWorld(this.myLocation, zoom);
      const centre = toWorld(this.camera.target, zoom);
      // Offset from the centre in world pixels, moved to the middle of the view: a location 50 px
      // east of the centre in a 300 px wide view lands at x = 200.
      const x = me.x - centre.x + width / 2;
      const y = me.y - centre.y + height / 2;
      const isInside = x >= 0 && x <= width && y >= 0 && y <= height;
      Object.assign(this.dot.style, { display: isInside ? 'block' : 'none', left: `${x}px`, top: `${y}px` });
    }
  }

  destroy(): void {
    // Without this the watch would go on calling draw on a removed map.
    if (this.watchId !== null) navigator.geolocation.clearWatch(this.watchId);
    this.root.remove();
  }
}

export class BrowserMapView implements MapViewFactory {
  create(container: HTMLElement, options: MapViewOptions): MapViewHandle {
    let camera = options.initialCamera;
    const template = options.tileUrlTemplate ?? '';
    const onMove = (next: CameraPosition) => {
      camera = next;
      options.onCameraMove?.(next);
    };
    // Both drawings are absolutely positioned with inset 0 and would fill some outer ancestor if
    // the container were static.
    if (getComputedStyle(container).position === 'static') container.style.position = 'relative';
    const view = /^https?:\/\//i.test(template) ? new TileMap(container, template, camera, options, onMove) : null;
    const plain = view ? null : panel(container, camera);
    return {
      camera: () => camera,
      moveCamera(patch) {
        // The patch is merged, so fields left out keep their values: moving only the target
        // preserves the zoom.
        camera = { ...camera, ...patch };
        view?.setCamera(camera);
        plain?.update(camera);
        options.onCameraMove?.(camera);
      },
      destroy() {
        view?.destroy();
        plain?.root.remove();
      },
    };
  }
}
