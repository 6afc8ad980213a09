import { lazy, type ComponentType } from 'react';

// A page component loaded on first render; the entry's Suspense shows the loading state meanwhile.
// The module only needs the named export to be a component (other exports may be anything).
export function lazyPage<P, K extends string = string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  exportName: K,
): ComponentType<P> {
  const Lazy = lazy(async () => {
    const module = await load();
    const component = module[exportName];
    if (!component) throw new Error(`The lazily loaded module has no export ${exportName}`);
    return { default: component };
  });
  return Lazy as unknown as ComponentType<P>;
}
