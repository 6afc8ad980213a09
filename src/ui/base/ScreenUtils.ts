import { Platform } from '@platform/os';

// The phone column is at most this wide on a desktop browser (theme token --app-column-width).
export const PHONE_COLUMN_WIDTH = 430;

export interface DesignSize {
  width: number;
  height: number;
}

type Insets = { top: number; bottom: number };
type Listener = () => void;

function readInsets(): Insets {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  // env() is readable only through layout: a hidden probe carries the safe-area insets as padding.
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return insets;
}

// Process-wide screen metrics; sizes scale against the design size the root frame sets at start.
export class ScreenMetrics {
  private design: DesignSize | null = null;
  private testSize: { width: number; height: number; top: number; bottom: number; ratio: number } | null = null;
  private insets: Insets | null = null;
  // Reading the window's size can force a layout in the middle of a render, so it is read once per resize.
  private viewport: { width: number; height: number } | null = null;
  private readonly listeners = new Set<Listener>();
  private isListening = false;
  private fullWidthHolds = 0;

  init(design: DesignSize): void {
    this.design = design;
  }

  // iOS roots draw against 750 x 1334, Android ones (and the browser) against 1080 x 1920.
  get designSize(): DesignSize {
    return this.design ?? (Platform.isIOS ? { width: 750, height: 1334 } : { width: 1080, height: 1920 });
  }

  get screenWidth(): number {
    if (this.testSize) return this.testSize.width;
    if (typeof window === 'undefined') return 375;
    const width = this.readViewport().width || PHONE_COLUMN_WIDTH;
    return this.fullWidthHolds > 0 ? width : Math.min(width, PHONE_COLUMN_WIDTH);
  }

  // A page that turns the screen to landscape takes the whole window, as the app would take a turned phone's
  // screen: the column is lifted (the root's data-full-width) and the width is the window's until released.
  holdFullWidth(): () => void {
    let isHeld = true;
    this.fullWidthHolds += 1;
    this.markFullWidth();
    return () => {
      if (!isHeld) return;
      isHeld = false;
      this.fullWidthHolds -= 1;
      this.markFullWidth();
    };
  }

  private markFullWidth(): void {
    const root = typeof document === 'undefined' ? undefined : document.documentElement;
    if (this.fullWidthHolds > 0) root?.setAttribute('data-full-width', '');
    else root?.removeAttribute('data-full-width');
    this.emit();
  }

  get screenHeight(): number {
    if (this.testSize) return this.testSize.height;
    if (typeof window === 'undefined') return 667;
    return this.readViewport().height || 667;
  }

  get statusBarHeight(): number {
    return this.testSize ? this.testSize.top : this.readInsets().top;
  }

  get bottomBarHeight(): number {
    return this.testSize ? this.testSize.bottom : this.readInsets().bottom;
  }

  get pixelRatio(): number {
    if (this.testSize) return this.testSize.ratio;
    return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  }

  setWidth(designWidth: number): number {
    return (designWidth * this.screenWidth) / this.designSize.width;
  }

  setHeight(designHeight: number): number {
    return (designHeight * this.screenHeight) / this.designSize.height;
  }

  // Changes of size (rotation, a desktop window resized) for views that lay out by these numbers.
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    this.listen();
    return () => {
      this.listeners.delete(listener);
    };
  }

  useSizeForTests(
    size: { width: number; height: number; statusBar?: number; bottomBar?: number; pixelRatio?: number } | null,
  ): void {
    this.testSize = size
      ? {
          width: size.width,
          height: size.height,
          top: size.statusBar ?? 0,
          bottom: size.bottomBar ?? 0,
          ratio: size.pixelRatio ?? 3,
        }
      : null;
    this.emit();
  }

  resetForTests(): void {
    this.fullWidthHolds = 0;
    this.design = null;
    this.testSize = null;
    this.insets = null;
    this.viewport = null;
  }

  private readViewport(): { width: number; height: number } {
    this.listen();
    this.viewport ??= { width: window.innerWidth, height: window.innerHeight };
    return this.viewport;
  }

  private readInsets(): Insets {
    this.insets ??= readInsets();
    return this.insets;
  }

  private listen(): void {
    if (this.isListening || typeof window === 'undefined') return;
    this.isListening = true;
    window.addEventListener('resize', () => {
      this.insets = null;
      this.viewport = null;
      this.emit();
    });
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const ScreenUtils = {
  screenUtil: new ScreenMetrics(),
};
