import { lazy, type ComponentType } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component, whatever its props
type AnyComponent = ComponentType<any>;

// The names of a module's exports that are components.
export type PageName<M> = { [K in keyof M & string]: M[K] extends AnyComponent ? K : never }[keyof M & string];
// The props of a module's component export, as the compiler sees them.
export type PagePropsOf<M, K extends keyof M> = M[K] extends ComponentType<infer P> ? P : never;

// A page component loaded on first render; the entry's Suspense shows the loading state meanwhile.
// Its props are those of the named export, so a renamed export or a changed prop fails the type check.
export function lazyPage<M, K extends PageName<M>>(
  load: () => Promise<M>,
  exportName: K,
): ComponentType<PagePropsOf<M, K>> {
  const Lazy = lazy(async () => {
    const module = await load();
    const component = module[exportName] as ComponentType<PagePropsOf<M, K>> | undefined;
    if (!component) throw new Error(`The lazily loaded module has no export ${exportName}`);
    return { default: component };
  });
  return Lazy as unknown as ComponentType<PagePropsOf<M, K>>;
}
