import { describe, expectTypeOf, it } from 'vitest';
import type { ComponentType } from 'react';
import { lazyPage } from './lazyPage';
import type { NavigatorRootProps } from './NavigatorRoot';
import { onDemand } from './onDemand';

type Props = { title: string; count?: number };
const sample = { Page: (_props: Props) => null, Plain: () => null, helper: 1 };
const load = () => Promise.resolve(sample);

// The compiler does the work here: a wrong export name or prop fails the type check.
describe('typed lazy pages', () => {
  it('take the props of the named export', () => {
    expectTypeOf(lazyPage(load, 'Page')).toEqualTypeOf<ComponentType<Props>>();
    expectTypeOf(onDemand(load, 'Page')).toEqualTypeOf<ComponentType<Props>>();
    expectTypeOf(onDemand(() => import('./NavigatorRoot'), 'NavigatorRoot')).toEqualTypeOf<
      ComponentType<NavigatorRootProps>
    >();
  });

  it('refuse a name that is not a component export, and wrong props', () => {
    // @ts-expect-error not an export
    lazyPage(load, 'Missing');
    // @ts-expect-error an export, but not a component
    onDemand(load, 'helper');
    const Page = lazyPage(load, 'Page');
    const Root = onDemand(() => import('./NavigatorRoot'), 'NavigatorRoot');
    const elements = () => [
      // @ts-expect-error a prop of the wrong type
      <Page title={1} />,
      // @ts-expect-error the root needs its first page
      <Root />,
      <Page title="ok" count={2} />,
      <Root initial={<p />} />,
    ];
    expectTypeOf(elements).toBeFunction();
  });
});
