import type { ReactNode } from 'react';

// Names one drawn area of the screen so that it can be saved as a picture later.
export type BoundaryKey = { current: HTMLElement | null };

export function createBoundaryKey(): BoundaryKey {
  return { current: null };
}

export function RepaintBoundary({
  boundaryKey,
  children,
  className,
}: {
  boundaryKey: BoundaryKey;
  children: ReactNode;
  className?: string;
}) {
  return (
    <div
      className={className}
      ref={(element) => {
        boundaryKey.current = element;
        return () => {
          if (boundaryKey.current === element) boundaryKey.current = null;
        };
      }}
    >
      {children}
    </div>
  );
}
