import { createElement, lazy, useState, type ComponentType, type ReactElement } from 'react';
import type { PushOptions } from './NavigatorHandle';

// The route table: every page that is opened from outside its own folder has a key here. Each area adds its
// keys and the pages' props by declaration merging in its routes.ts:
//   declare module '@platform/navigator' { interface Routes { Browser: BrowserProps } }
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface Routes {}

export type RouteKey = keyof Routes;

// How an entry is shown (page, dialog or sheet, its transition, barrier) lives with the entry; a caller may
// still override it.
export type RouteOptions = Omit<PushOptions, 'arguments'>;

export interface RouteEntry<P> extends RouteOptions {
  load: () => Promise<ComponentType<P>>;
  // Runs before open shows the entry (a sheet that fits the record it loads first): the props to show it
  // with, or null to open nothing. Only open runs it; routeElement draws the params as given.
  prepare?: (params: P) => Promise<P | null>;
}

export type RouteTable<K extends RouteKey> = { readonly [Key in K]: RouteEntry<Routes[Key]> };

type AnyEntry = RouteEntry<never>;

const entries = new Map<string, AnyEntry>();
// Modules that register tables when loaded: the shell names them, and they load on the first lookup of a key
// nobody has registered yet, so the tables need not be in the first screen's script.
const sources: (() => Promise<unknown>)[] = [];
let sourcesLoaded: Promise<void> | null = null;
const components = new Map<string, ComponentType<object>>();
// Pages whose code is in: they draw in their entry's first frame.
const loaded = new Map<string, ComponentType<object>>();

export function registerRoutes<K extends RouteKey>(table: RouteTable<K>): void {
  for (const [key, entry] of Object.entries(table) as [string, AnyEntry][]) {
    const known = entries.get(key);
    if (known && known !== entry) throw new Error(`The route key ${key} is registered twice`);
    entries.set(key, entry);
  }
}

export function registerRouteSource(load: () => Promise<unknown>): void {
  sources.push(load);
  sourcesLoaded = null;
}

function loadSources(): Promise<void> {
  sourcesLoaded ??= Promise.all(sources.map((load) => load())).then(() => undefined);
  return sourcesLoaded;
}

// The entry of a key, as far as it is known without waiting.
export function routeEntry<K extends RouteKey>(key: K): RouteEntry<Routes[K]> | undefined {
  return entries.get(key) as RouteEntry<Routes[K]> | undefined;
}

export async function resolveRoute<K extends RouteKey>(key: K): Promise<RouteEntry<Routes[K]>> {
  let entry = entries.get(key);
  if (!entry) {
    await loadSources();
    entry = entries.get(key);
  }
  if (!entry) throw new Error(`No page is registered under the route key ${key}`);
  return entry as RouteEntry<Routes[K]>;
}

async function loadPage(key: RouteKey): Promise<ComponentType<object>> {
  const component = (await (await resolveRoute(key)).load()) as ComponentType<object>;
  loaded.set(key, component);
  return component;
}

// The page of a key as a component, loaded on its first render (the entry's Suspense shows the loading view
// meanwhile, and React holds the loaded page back until the loading view has shown for 300 ms); a page whose
// code is in already draws at once. One component per key, so React keeps a page's state across renders.
export function routeComponent<K extends RouteKey>(key: K): ComponentType<Routes[K]> {
  let component = components.get(key);
  if (!component) {
    const lazyPage = lazy(async () => ({ default: await loadPage(key) }));
    component = function RoutePage(props: object) {
      // Chosen once: switching from the lazy page to the loaded one would mount the page afresh.
      const [page] = useState(() => loaded.get(key) ?? lazyPage);
      return createElement(page, props);
    };
    components.set(key, component);
  }
  return component as ComponentType<Routes[K]>;
}

export function routeElement<K extends RouteKey>(key: K, params: Routes[K]): ReactElement {
  // The params are the page's own props, callbacks included.
  return createElement(routeComponent(key) as ComponentType<object>, params as object);
}

// Loads a page's code ahead of its first opening, which then shows the page without a loading view.
export async function preloadRoute(key: RouteKey): Promise<void> {
  await loadPage(key);
}

// Stand-in pages for some keys, whatever was registered under them before.
export function replaceRoutesForTests(table: Partial<RouteTable<RouteKey>>): void {
  for (const [key, entry] of Object.entries(table) as [string, AnyEntry][]) {
    entries.set(key, entry);
    components.delete(key);
    loaded.delete(key);
  }
}

export function resetRoutesForTests(): void {
  entries.clear();
  sources.length = 0;
  sourcesLoaded = null;
  components.clear();
  loaded.clear();
}
