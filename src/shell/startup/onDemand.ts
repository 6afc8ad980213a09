import { createElement, type ComponentType } from 'react';
import { lazyPage } from '@platform/navigator';

// A page of another area, loaded when first shown. The area may export it lazily itself, and React cannot
// resolve a lazy component to another lazy one, so the loaded module's export renders inside a wrapper.
export function onDemand<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): ComponentType<P> {
  return lazyPage<P>(async () => {
    const module = await load();
    const Page = module[exportName] as ComponentType<P> | undefined;
    if (!Page) throw new Error(`The lazily loaded module has no export ${exportName}`);
    const Loaded = (props: P) => createElement(Page, props);
    Loaded.displayName = exportName;
    return { [exportName]: Loaded };
  }, exportName);
}
