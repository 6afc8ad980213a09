import type { ReactNode } from 'react';

// Process-wide layers drawn above every navigator entry (toasts, the loading overlay). Each kind keeps at
// most one layer, keyed by its name; the host renders them in order.
export interface OverlayLayer {
  key: string;
  order: number;
  node: ReactNode;
}

type Listener = () => void;

let layers: readonly OverlayLayer[] = [];
let hostCount = 0;
const listeners = new Set<Listener>();

function emit(): void {
  for (const listener of listeners) listener();
}

export const OverlayLayers = {
  set(key: string, node: ReactNode, order = 0): void {
    const rest = layers.filter((layer) => layer.key !== key);
    layers = [...rest, { key, order, node }].sort((a, b) => a.order - b.order);
    emit();
  },
  remove(key: string): void {
    if (!layers.some((layer) => layer.key === key)) return;
    layers = layers.filter((layer) => layer.key !== key);
    emit();
  },
  has(key: string): boolean {
    return layers.some((layer) => layer.key === key);
  },
  // Whether any host is mounted: an overlay shown without one would never be seen.
  hasHost(): boolean {
    return hostCount > 0;
  },
  attachHost(): () => void {
    hostCount += 1;
    emit();
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      hostCount -= 1;
      emit();
    };
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSnapshot(): readonly OverlayLayer[] {
    return layers;
  },
  resetForTests(): void {
    layers = [];
    hostCount = 0;
    emit();
  },
};
