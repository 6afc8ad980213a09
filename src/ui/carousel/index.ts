import { lazy, type ReactElement } from 'react';
import type { DotCarouselProps } from './DotCarousel.chunk';

export type { DotCarouselProps } from './DotCarousel.chunk';

// The carousel with its library loads when first shown; render it inside a Suspense with a still page.
export const DotCarousel = lazy(async () => ({
  default: (await import('./DotCarousel.chunk')).DotCarousel,
})) as unknown as <T>(props: DotCarouselProps<T>) => ReactElement;
