import { createElement, type ComponentType } from 'react';
import { lazyPage, type PageName, type PagePropsOf } from '@platform/navigator';

// A page of another area, loaded when first shown, with the props of the area's export. The area may export it
// lazily itself, and React cannot resolve a lazy component to another lazy one, so the loaded module's export
// renders inside a wrapper.
export function onDemand<M, K extends PageName<M>>(
  load: () => Promise<M>,
  exportName: K,
): ComponentType<PagePropsOf<M, K>> {
  const wrapped = lazyPage(async () => {
    const module = (await load()) as Record<string, ComponentType<object> | undefined>;
    const Page = module[exportName];
    if (!Page) throw new Error(`The lazily loaded module has no export ${exportName}`);
    const Loaded = (props: object) => createElement(Page, props);
    Loaded.displayName = exportName;
    return { [exportName]: Loaded } as Record<string, ComponentType<object>>;
  }, exportName);
  return wrapped as ComponentType<PagePropsOf<M, K>>;
}
