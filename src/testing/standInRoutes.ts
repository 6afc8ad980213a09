import type { ComponentType } from 'react';
import { replaceRoutesForTests, type RouteKey, type Routes, type RouteTable } from '@platform/navigator';

// Stand-in pages for some route keys (for the rest of the test file); the other keys keep their pages.
export function standInRoutes(pages: { [K in RouteKey]?: ComponentType<Routes[K]> }): void {
  const table = Object.fromEntries(
    Object.entries(pages).map(([key, page]) => [key, { load: () => Promise.resolve(page) }]),
  ) as Partial<RouteTable<RouteKey>>;
  replaceRoutesForTests(table);
}
