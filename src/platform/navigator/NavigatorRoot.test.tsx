// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, FakeClock } from '@platform/clock';
import { render } from '@testing/pageTestKit';
import { setEntryErrorReporter } from './EntryErrorBoundary';
import type { NavigatorHandle } from './NavigatorHandle';
import { NavigatorRoot } from './NavigatorRoot';
import { lazyPage } from './lazyPage';
import { useBackInterceptor } from './useBackInterceptor';
import { useIsTopEntry } from './useIsTopEntry';
import { useOnTopEffect } from './useOnTopEffect';
import { useEntryArguments } from './useEntryArguments';
import { useEntryKind } from './useEntryKind';
import { useNavigator } from './useNavigator';

let fake: FakeClock;

// Ticker takes its timers from the shared clock, so a fake one is installed before each test and
// time moves by fake.advance instead of by waiting.
beforeEach(() => {
  fake = new FakeClock();
  clock.use(fake);
});

// Unmounting comes before the clock reset: Ticker's cleanup looks the clock up again, and its
// interval handle belongs to the fake one.
afterEach(() => {
  cleanup();
  clock.reset();
  setEntryErrorReporter(null);
  // setDocumentHidden puts an own property on document; deleting it lets the inherited
  // visibilityState show through again for the next test.
  Reflect.deleteProperty(document, 'visibilityState');
});

/**
 * Renders a root and returns its handle. History sync is off unless a test asks for it, so the
 * root makes no claim on the browser history that tests in this file share.
 */
function mount(initial: ReactElement, props: { syncHistory?: boolean } = {}): NavigatorHandle {
  let nav: NavigatorHandle | null = null;
  // NavigatorRoot calls onReady from an effect, so the handle exists only once effects have run;
  // the check below turns a missing handle into a clear failure.
  render(
    <NavigatorRoot initial={initial} onReady={(handle) => (nav = handle)} syncHistory={props.syncHistory ?? false} />,
  );
  if (!nav) throw new Error('root not ready');
  return nav;
}

/**
 * The input is uncontrolled: typed text lives in the DOM node alone, so it survives being covered
 * only if the page stays mounted.
 */
function Form({ label }: { label: string }) {
  return <input aria-label={label} />;
}

// Ticks once a second while on top, like a count-down or a poller.
function Ticker() {
  const [ticks, setTicks] = useState(0);
  useOnTopEffect(() => {
    // The updater form counts on from the current state, because this callback outlives the render
    // that created it. The count itself is component state and is kept while the interval is
    // stopped.
    const handle = clock.get().setInterval(() => setTicks((n) => n + 1), 1000);
    return () => clock.get().clearInterval(handle);
  });
  return <p>ticks {ticks}</p>;
}

/**
 * The property is replaced before the event is sent, so listeners that read visibilityState see
 * the new value. It must be configurable, or a second call and the delete in afterEach would fail.
 */
function setDocumentHidden(hidden: boolean) {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('covered entries', () => {
  it('keeps typed text of a covered page, hidden while covered and shown again after the pop', async () => {
    const user = userEvent.setup();
    const nav = mount(<Form label="name" />);
    await user.type(screen.getByLabelText('name'), '轮胎店');
    // The void matters: push returns a promise that settles only when the entry leaves the stack,
    // and act would treat a returned promise as work to wait for.
    act(() => void nav.push(<Form label="other" />));
    expect(screen.getByLabelText('name')).not.toBeVisible();
    act(() => void nav.pop());
    expect(screen.getByLabelText('name')).toBeVisible();
    expect(screen.getByLabelText('name')).toHaveValue('轮胎店');
  });

  // firstDrawnIndex looks for the topmost settled page and passes over dialogs, so the page at
  // index 0 stays drawn under the dialog at index 1.
  it('keeps the page under a dialog drawn and reports the dialog’s kind', () => {
    function Kind() {
      return <p>kind {useEntryKind()}</p>;
    }
    const nav = mount(<Form label="name" />);
    act(() => void nav.push(<Kind />, { kind: 'dialog' }));
    expect(screen.getByLabelText('name')).toBeVisible();
    expect(screen.getByText('kind dialog')).toBeVisible();
  });

  it.each([
    [
      'a page pushed over it',
      (nav: NavigatorHandle) => act(() => void nav.push(<p>cover</p>)),
      (nav: NavigatorHandle) => act(() => void nav.pop()),
    ],
    [
      'a dialog pushed over it',
      (nav: NavigatorHandle) => act(() => void nav.push(<p>cover</p>, { kind: 'dialog' })),
      (nav: NavigatorHandle) => act(() => void nav.pop()),
    ],
    ['the document hidden', () => act(() => setDocumentHidden(true)), () => act(() => setDocumentHidden(false))],
  ])('pauses an on-top effect under %s and resumes it on top', (_, cover, uncover) => {
    const nav = mount(<Ticker />);
    act(() => fake.advance(2000));
    expect(screen.getByText('ticks 2')).toBeInTheDocument();
    cover(nav);
    act(() => fake.advance(5000));
    expect(screen.getByText('ticks 2')).toBeInTheDocument();
    // No pending timer means the interval was really cleared, not just that its ticks were
    // ignored. The count goes 2 after 2000 ms, still 2 after 5000 ms under cover, then 3 after
    // 1000 ms back on top.
    expect(fake.pendingCount).toBe(0);
    uncover(nav);
    act(() => fake.advance(1000));
    expect(screen.getByText('ticks 3')).toBeInTheDocument();
  });

  it('does not count a nested root’s top entry as top while its host page is covered', () => {
    function Probe() {
      return <p>inner top {String(useIsTopEntry())}</p>;
    }
    // The probe stays on top of its own inner stack throughout. What changes is the host page's
    // state, which the inner root reads with useIsTopEntry and passes down through HostTopContext.
    const nav = mount(<NavigatorRoot initial={<Probe />} />);
    expect(screen.getByText('inner top true')).toBeInTheDocument();
    act(() => void nav.push(<p>cover</p>));
    expect(screen.getByText('inner top false')).toBeInTheDocument();
  });
});

describe('ready', () => {
  it('hands its handle over once, so a page pushed there opens once under the double mount of development', () => {
    const handles: NavigatorHandle[] = [];
    // This renders the root directly because the push has to happen inside onReady itself. A
    // second run of the ready effect would give two handles and two rooms; the root's handedOver
    // ref stops it.
    render(
      <NavigatorRoot
        initial={<p>home</p>}
        syncHistory={false}
        onReady={(nav) => {
          handles.push(nav);
          void nav.push(<p>room</p>);
        }}
      />,
    );
    expect(handles).toHaveLength(1);
    expect(screen.getAllByText('room')).toHaveLength(1);
  });
});

describe('rendering', () => {
  // Covered pages can skip rendering because their entry keeps the same element and the root's
  // context value is memoized on the stack, which stays the same object while its view changes.
  it('does not re-render covered pages on push and pop', () => {
    const renders = { root: 0 };
    // Reads the root's and the entry's contexts, as pages do.
    function Heavy() {
      renders.root += 1;
      useNavigator();
      return <p>heavy {useEntryKind()}</p>;
    }
    const nav = mount(<Heavy />);
    // StrictMode calls a component twice per render.
    const firstRender = renders.root;
    for (let i = 0; i < 5; i++) act(() => void nav.push(<p>page {i}</p>));
    // A predicate that never matches removes all five pushed pages in one commit; the root entry
    // is not offered to it.
    act(() => nav.popUntil(() => false));
    expect(renders.root).toBe(firstRender);
  });

  it('unmounts popped and removed entries fully', () => {
    const alive = new Set<string>();
    function Tracked({ name }: { name: string }) {
      // The set mirrors what is mounted: each name is added on mount and taken out on unmount, and
      // insertion order gives the order in the assertions.
      useEffect(() => {
        alive.add(name);
        return () => void alive.delete(name);
      }, [name]);
      return <p>{name}</p>;
    }
    const nav = mount(<Tracked name="root" />);
    act(() => void nav.push(<Tracked name="a" />));
    act(() => void nav.push(<Tracked name="b" />, { kind: 'sheet' }));
    act(() => void nav.pop());
    expect([...alive]).toEqual(['root', 'a']);
    act(() => void nav.pushAndRemoveAll(<Tracked name="login" />));
    expect([...alive]).toEqual(['login']);
    // The DOM is checked as well as the effects, since an entry kept for an exit animation would
    // still have an element here.
    expect(document.querySelectorAll('[data-entry-id]')).toHaveLength(1);
  });
});

describe('dialogs and sheets', () => {
  // The last column is how many boxes remain after the tap: 0 when the barrier pops the entry, 1
  // when barrierDismissible is false.
  it.each([
    ['a dismissible dialog', { kind: 'dialog' as const }, 0],
    ['a dismissible sheet', { kind: 'sheet' as const }, 0],
    ['a dialog that is not dismissible', { kind: 'dialog' as const, barrierDismissible: false }, 1],
  ])('a barrier tap on %s', async (_, options, left) => {
    const nav = mount(<p>page</p>);
    // The starting value tells a promise that has not settled from one that resolved with
    // undefined, which is what a barrier tap gives.
    let result: unknown = 'pending';
    act(() => void nav.push(<p>box</p>, options).then((r) => (result = r)));
    await userEvent.setup().click(screen.getByTestId('navigator-barrier'));
    expect(screen.queryAllByText('box')).toHaveLength(left);
    if (!left) expect(result).toBeUndefined();
  });

  it('awaits a dialog’s answer from its push', async () => {
    function Confirm() {
      const nav = useNavigator();
      return <button onClick={() => nav.pop('ok')}>确定</button>;
    }
    const nav = mount(<p>page</p>);
    const answer = nav.push<string>(<Confirm />, { kind: 'dialog' });
    // The push above ran outside act, so this empty async act lets React draw the dialog before
    // the click looks for its button.
    await act(async () => {});
    await userEvent.setup().click(screen.getByText('确定'));
    await expect(answer).resolves.toBe('ok');
  });
});

describe('back interception', () => {
  it('lets a page refuse a back request until it allows it', async () => {
    function Editor() {
      const [dirty, setDirty] = useState(true);
      // Returning true means the request was handled, so the entry stays. The second request gets
      // through only if the handler asked then sees dirty as false.
      useBackInterceptor(() => dirty);
      return <button onClick={() => setDirty(false)}>保存</button>;
    }
    const nav = mount(<p>home</p>);
    act(() => void nav.push(<Editor />));
    // maybeBack awaits its interceptors, so its promise is handed to act, which then covers a pop
    // that happens after the await.
    await act(() => nav.maybeBack());
    expect(screen.getByText('保存')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByText('保存'));
    await act(() => nav.maybeBack());
    expect(screen.queryByText('保存')).not.toBeInTheDocument();
  });
});

describe('loading and faults', () => {
  it('shows the loading state of a lazily loaded page, then the page', async () => {
    // The loader's promise hands its resolve function out through this variable, so the test
    // decides when loading ends and can look at the loading state first.
    let finish: (module: Record<string, () => ReactElement>) => void = () => {};
    const Lazy = lazyPage(() => new Promise<Record<string, () => ReactElement>>((r) => (finish = r)), 'OrderPage');
    const nav = mount(<p>home</p>);
    act(() => void nav.push(<Lazy />));
    expect(screen.getByRole('status')).toHaveTextContent('加载中');
    await act(async () => finish({ OrderPage: () => <p>order</p> }));
    expect(screen.getByText('order')).toBeInTheDocument();
  });

  // Each row builds its page inside the test, one failing during render and the other only after
  // its module has resolved without the named export.
  it.each([
    ['a page that throws while rendering', () => <Boom />],
    [
      'a lazily loaded module without the export',
      () => {
        const Missing = lazyPage(() => Promise.resolve({} as Record<string, () => ReactElement>), 'Gone');
        return <Missing />;
      },
    ],
  ])('shows the error view for %s, logs it and can go back', async (_, build) => {
    // React reports caught render faults on the console as well.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reported: unknown[] = [];
    setEntryErrorReporter((error) => reported.push(error));
    const nav = mount(<p>home</p>);
    // The async act gives the lazy module's promise time to settle, so both kinds of fault can
    // reach the error view.
    await act(async () => void nav.push(build()));
    expect(await screen.findByRole('alert')).toHaveTextContent('页面出错了');
    expect(reported).toHaveLength(1);
    // The error view's button must pop the failed entry, leaving home as the single entry.
    await userEvent.setup().click(screen.getByText('返回'));
    expect(screen.getByText('home')).toBeVisible();
    expect(nav.entries()).toHaveLength(1);
  });
});

function Boom(): ReactElement {
  throw new Error('render fault');
}

describe('navigation arguments', () => {
  // Printing the map as JSON makes a missing map, an empty one and another page's map look
  // different in the assertions.
  function Reader({ label }: { label: string }) {
    const args = useEntryArguments();
    return <p>{`${label}: ${JSON.stringify(args)}`}</p>;
  }

  it('hands each page the map it was opened with, through pushes, replaces and pops', async () => {
    const nav = mount(<Reader label="root" />);
    expect(screen.getByText('root: {}')).toBeTruthy();
    // The braces and void keep the push promise out of the callback's result; returning it would
    // leave act waiting until the entry is gone.
    await act(async () => {
      void nav.push(<Reader label="trace" />, { arguments: { orderId: '1790088000000000202' } });
    });
    expect(screen.getByText('trace: {"orderId":"1790088000000000202"}')).toBeTruthy();
    await act(async () => {
      void nav.replace(<Reader label="other" />, { arguments: { orderId: '7' } });
    });
    expect(screen.getByText('other: {"orderId":"7"}')).toBeTruthy();
    await act(async () => {
      void nav.push(<Reader label="plain" />);
    });
    // A page opened without arguments gets an empty map, not the one of the page beneath it.
    expect(screen.getByText('plain: {}')).toBeTruthy();
    act(() => {
      nav.pop();
    });
    // The map belongs to the entry, so after the pop the replacement still has orderId 7; the
    // first page's map went away with its entry.
    expect(screen.getByText('other: {"orderId":"7"}')).toBeTruthy();
  });
});
