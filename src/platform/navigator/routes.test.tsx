// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { StrictMode, type ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing/pageTestKit';
import { NavigatorRoot } from './NavigatorRoot';
import type { NavigatorHandle } from './NavigatorHandle';
import {
  preloadRoute,
  registerRoutes,
  registerRouteSource,
  resetRoutesForTests,
  resolveRoute,
  type RouteKey,
} from './routes';

// Keys of this test only: the real tables are declared by the areas.
const key = (name: string) => name as RouteKey;
/**
 * Typed with never for props and params, so pages with different props fit in one record without a
 * declared route key.
 */
type Entry = {
  load: () => Promise<ComponentType<never>>;
  kind?: 'page' | 'sheet';
  prepare?: (params: never) => Promise<unknown>;
};
const table = (entries: Record<string, Entry>) => registerRoutes(entries as never);
const page = (component: ComponentType<never>) => () => Promise.resolve(component);

function Greeting({ who }: { who: string }) {
  return <p>hello {who}</p>;
}

async function mountRoot(): Promise<NavigatorHandle> {
  let nav: NavigatorHandle | null = null;
  render(
    <StrictMode>
      <NavigatorRoot initial={<p>root</p>} onReady={(handle) => (nav = handle)} syncHistory={false} />
    </StrictMode>,
  );
  // The empty async act flushes pending effects and promise callbacks, so onReady can fill nav
  // before the check below.
  await act(async () => {});
  if (!nav) throw new Error('no navigator');
  return nav;
}

// The route table, its sources and the component caches are module state. Without the reset, a key
// registered in one test would still resolve in the next.
afterEach(() => resetRoutesForTests());

describe('route table', () => {
  it('opens a registered key with its params and its entry kind', async () => {
    table({ Greeting: { load: () => Promise.resolve(Greeting as ComponentType<never>), kind: 'sheet' } });
    const nav = await mountRoot();
    await act(async () => {
      void nav.open(key('Greeting'), { who: 'store' } as never);
    });
    expect(await screen.findByText('hello store')).toBeInTheDocument();
    expect(nav.entries().at(-1)?.kind).toBe('sheet');
  });

  it('loads the named table sources on the first unknown key, once', async () => {
    const source = vi.fn(async () => {
      table({ Late: { load: () => Promise.resolve(Greeting as ComponentType<never>) } });
    });
    registerRouteSource(source);
    // The first lookup misses, runs the source, which registers Late, and then looks again. The
    // second call finds the key straight away and never reaches the sources, hence one call in
    // total.
    await expect(resolveRoute(key('Late'))).resolves.toMatchObject({});
    await resolveRoute(key('Late'));
    expect(source).toHaveBeenCalledTimes(1);
  });

  it('refuses an unknown key and a key registered twice', async () => {
    // No source is registered here, so loading the sources settles at once and the second lookup
    // misses too.
    await expect(resolveRoute(key('Nowhere'))).rejects.toThrow('No page is registered under the route key Nowhere');
    table({ Twice: { load: () => Promise.resolve(Greeting as ComponentType<never>) } });
    // Entries are compared by identity: this literal has the same fields but is a new object, so
    // it throws. Registering the very same object again would pass.
    expect(() => table({ Twice: { load: () => Promise.resolve(Greeting as ComponentType<never>) } })).toThrow(
      'The route key Twice is registered twice',
    );
  });

  it('lets an entry prepare its params before it opens, or open nothing', async () => {
    const prepare = vi.fn(async ({ who }: { who: string }) => (who === 'nobody' ? null : { who: `${who}'s record` }));
    table({ Prepared: { load: page(Greeting as ComponentType<never>), prepare: prepare as never } });
    const nav = await mountRoot();
    // Starts as a string so that undefined below can only have come from open itself.
    let nothing: unknown = 'opened';
    await act(async () => {
      nothing = await nav.open(key('Prepared'), { who: 'nobody' } as never);
    });
    expect(nothing).toBeUndefined();
    // Only the root entry is left on the stack.
    expect(nav.entries()).toHaveLength(1);
    await act(async () => {
      void nav.open(key('Prepared'), { who: 'store' } as never);
    });
    expect(await screen.findByText("hello store's record")).toBeInTheDocument();
    expect(prepare).toHaveBeenCalledTimes(2);
  });

  it('pushes a sheet once its code is in, so it never shows the loading view', async () => {
    // Replaced by the promise's resolve function once load runs, which lets the test decide when
    // the code arrives.
    let arrive: (component: ComponentType<never>) => void = () => {};
    table({ Slow: { kind: 'sheet', load: () => new Promise((resolve) => (arrive = resolve)) } });
    const nav = await mountRoot();
    await act(async () => {
      void nav.open(key('Slow'), { who: 'sheet' } as never);
    });
    expect(nav.entries()).toHaveLength(1);
    await act(async () => arrive(Greeting as ComponentType<never>));
    expect(nav.entries().at(-1)?.kind).toBe('sheet');
    expect(screen.getByText('hello sheet')).toBeInTheDocument();
    // The loading view has the role status, as the last test shows, so its absence means the sheet
    // drew its content directly.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows a page whose code is in in its first frame, and one still to load after its loading view', async () => {
    table({
      Ready: { load: page(Greeting as ComponentType<never>) },
      Cold: { load: page(Greeting as ComponentType<never>) },
    });
    // Puts the component among the loaded pages, where the route component looks on its first
    // render before falling back to the lazy one.
    await preloadRoute(key('Ready'));
    const nav = await mountRoot();
    // A synchronous act does not wait for promises, so the next two checks see the first frame.
    act(() => void nav.open(key('Ready'), { who: 'ready' } as never));
    expect(screen.getByText('hello ready')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
    // Cold was never preloaded. Its load resolves immediately, but still needs a promise turn, so
    // the lazy page suspends first.
    act(() => void nav.open(key('Cold'), { who: 'cold' } as never));
    expect(screen.getByRole('status')).toHaveTextContent('加载中…');
    expect(await screen.findByText('hello cold')).toBeInTheDocument();
  });
});
