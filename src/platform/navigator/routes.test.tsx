// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { StrictMode, type ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing/pageTestKit';
import { NavigatorRoot } from './NavigatorRoot';
import type { NavigatorHandle } from './NavigatorHandle';
import { registerRoutes, registerRouteSource, resetRoutesForTests, resolveRoute, type RouteKey } from './routes';

// Keys of this test only: the real tables are declared by the areas.
const key = (name: string) => name as RouteKey;
const table = (entries: Record<string, { load: () => Promise<ComponentType<never>>; kind?: 'page' | 'sheet' }>) =>
  registerRoutes(entries as never);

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
  await act(async () => {});
  if (!nav) throw new Error('no navigator');
  return nav;
}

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
    await expect(resolveRoute(key('Late'))).resolves.toMatchObject({});
    await resolveRoute(key('Late'));
    expect(source).toHaveBeenCalledTimes(1);
  });

  it('refuses an unknown key and a key registered twice', async () => {
    await expect(resolveRoute(key('Nowhere'))).rejects.toThrow('No page is registered under the route key Nowhere');
    table({ Twice: { load: () => Promise.resolve(Greeting as ComponentType<never>) } });
    expect(() => table({ Twice: { load: () => Promise.resolve(Greeting as ComponentType<never>) } })).toThrow(
      'The route key Twice is registered twice',
    );
  });
});
