import {
  createElement,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type JSX,
  type ReactElement,
} from 'react';
import { reportEntryError } from './EntryErrorBoundary';
import { canAnimate } from './EntryTransitions';
import { EntryView } from './EntryView';
import { HistoryOwners } from './HistorySync';
import { HostTopContext, RootContext, type RootValue } from './NavigatorContext';
import type { NavigatorHandle } from './NavigatorHandle';
import { firstDrawnIndex, PageStack, topLiveId } from './PageStack';
import {
  resolveRoute,
  routeElement,
  routeEntry,
  type RouteEntry,
  type RouteKey,
  type RouteOptions,
  type Routes,
} from './routes';
import { useIsTopEntry } from './useIsTopEntry';
import styles from './NavigatorRoot.module.css';

export interface NavigatorRootProps {
  initial: ReactElement;
  onReady?: (nav: NavigatorHandle) => void;
  // Default: a root that is not inside another root moves history, unless another root already does.
  // true takes history over while this root is mounted.
  syncHistory?: boolean;
}

function openRoute<K extends RouteKey, T>(
  stack: PageStack,
  key: K,
  params: Routes[K],
  options?: RouteOptions,
): Promise<T | undefined> {
  const show = ({ load: _load, prepare: _prepare, ...shown }: RouteEntry<Routes[K]>, page: ReactElement) =>
    stack.push<T>(page, { ...shown, ...options });
  const isPage = (entry: RouteEntry<Routes[K]>) => (options?.kind ?? entry.kind ?? 'page') === 'page';
  // A page whose table is registered opens at once, as a pushed element would, and loads inside its entry.
  const known = routeEntry(key);
  if (known && !known.prepare && isPage(known)) return show(known, routeElement(key, params));
  return resolveRoute(key).then(async (entry) => {
    const props = entry.prepare ? await entry.prepare(params) : params;
    if (props === null) return undefined;
    // A dialog or a sheet comes in with its content, not with a loading line.
    const page = isPage(entry) ? routeElement(key, props) : createElement(await entry.load(), props);
    return show(entry, page);
  });
}

function handleOf(stack: PageStack): NavigatorHandle {
  return {
    push: (page, options) => stack.push(page, options),
    open: (key, params, options) => openRoute(stack, key, params, options),
    pop: (result) => stack.pop(result),
    maybeBack: () => stack.maybeBack(),
    replace: (page, options) => stack.replace(page, options),
    pushAndRemoveAll: (page, options) => {
      stack.pushAndRemoveAll(page, options);
      return Promise.resolve();
    },
    popUntil: (predicate) => stack.popUntil(predicate),
    canPop: () => stack.canPop(),
    entries: () => stack.entries(),
  };
}

export function NavigatorRoot({ initial, onReady, syncHistory }: NavigatorRootProps): JSX.Element {
  const outer = useContext(RootContext);
  const hostTop = useIsTopEntry();
  const [stack] = useState(
    () => new PageStack(initial, { animates: canAnimate, onInterceptorError: reportEntryError }),
  );
  const root = useMemo<RootValue>(() => ({ stack, handle: handleOf(stack) }), [stack]);
  const view = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  const isNested = outer !== null;

  // Once per root: StrictMode's second run of the effect would hand the same handle over again (and a page the
  // caller pushes there would open twice).
  const ready = useEffectEvent((nav: NavigatorHandle) => onReady?.(nav));
  const handedOver = useRef<RootValue | null>(null);
  useEffect(() => {
    if (handedOver.current === root) return;
    handedOver.current = root;
    ready(root.handle);
  }, [root]);

  useEffect(() => {
    const owns = syncHistory ?? (!isNested && !HistoryOwners.hasOwner());
    return owns ? HistoryOwners.claim(stack) : undefined;
  }, [stack, syncHistory, isNested]);

  const setUps = useRef(0);
  useEffect(() => {
    setUps.current += 1;
    return () => {
      setUps.current -= 1;
      // Deferred, because StrictMode tears a root down and sets it up again at once on start.
      queueMicrotask(() => {
        if (setUps.current === 0) stack.dispose();
      });
    };
  }, [stack]);

  const first = firstDrawnIndex(view);
  const topId = topLiveId(view);
  return (
    <RootContext.Provider value={root}>
      <HostTopContext.Provider value={hostTop}>
        <div className={styles.root} data-navigator-root="">
          {view.map((entry, index) => (
            <EntryView key={entry.id} entry={entry} stack={stack} hidden={index < first} inert={entry.id !== topId} />
          ))}
        </div>
      </HostTopContext.Provider>
    </RootContext.Provider>
  );
}
