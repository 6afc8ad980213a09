// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, FakeClock } from '@platform/clock';
import { render } from '@testing/pageTestKit';
import type { NavigatorHandle } from './NavigatorHandle';
import { NavigatorRoot } from './NavigatorRoot';
import { useBackInterceptor } from './useBackInterceptor';

// jsdom keeps one session history for the whole file, so lengths are measured after a first push
// (which drops whatever forward entries an earlier test left).
beforeEach(() => clock.use(new FakeClock()));

afterEach(() => {
  cleanup();
  clock.reset();
});

/**
 * onReady has to run before render returns; if it did not, the test stops here with a clear
 * message and not later on a null handle.
 */
function mount(initial: ReactElement): NavigatorHandle {
  let nav: NavigatorHandle | null = null;
  render(<NavigatorRoot initial={initial} onReady={(handle) => (nav = handle)} />);
  if (!nav) throw new Error('root not ready');
  return nav;
}

/**
 * void drops what push returns, so act gets no value to wait for and stays synchronous.
 */
const push = (nav: NavigatorHandle, page: ReactElement, kind: 'page' | 'dialog' = 'page') =>
  act(() => void nav.push(page, { kind }));
/**
 * The initial entry is not counted: home alone is depth 0, home and one page are depth 1.
 * HistorySync numbers its history entries the same way.
 */
const depth = (nav: NavigatorHandle) => nav.entries().length - 1;

// Traversals report asynchronously; waiting for their events keeps the tests free of sleeps.
function popStates(count: number): Promise<void> {
  // Must be called before the move it waits for, because the listener is attached at once; the
  // tests therefore keep the promise, make the move and only then await.
  return new Promise((resolve) => {
    let left = count;
    const onPop = () => {
      left -= 1;
      if (left > 0) return;
      window.removeEventListener('popstate', onPop);
      resolve();
    };
    window.addEventListener('popstate', onPop);
  });
}

async function browserBack(nav: NavigatorHandle, expectedDepth: number) {
  history.back();
  // The event comes after back() has returned, and the stack is then asked asynchronously, so the
  // depth is polled.
  await waitFor(() => expect(depth(nav)).toBe(expectedDepth));
}

describe('history in step with the stack', () => {
  it('adds one history entry per push and pops the top entry on the browser back, dialog first', async () => {
    const nav = mount(<p>home</p>);
    push(nav, <p>page</p>);
    const length = history.length;
    push(nav, <p>dialog</p>, 'dialog');
    expect(history.length).toBe(length + 1);
    await browserBack(nav, 1);
    expect(screen.queryByText('dialog')).not.toBeInTheDocument();
    await browserBack(nav, 0);
    expect(screen.queryByText('page')).not.toBeInTheDocument();
    expect(screen.getByText('home')).toBeVisible();
  });

  it('steps history back for pops made in code, so the next browser back pops the next entry', async () => {
    const nav = mount(<p>home</p>);
    push(nav, <p>a</p>);
    push(nav, <p>b</p>);
    // The pop leaves the stack at depth 1 with history at 2, so the sync goes back by one. The
    // test waits for that event, since a browser back made before it could be mistaken for the
    // sync's own step.
    const traversed = popStates(1);
    act(() => void nav.pop());
    await traversed;
    await browserBack(nav, 0);
  });

  it('undoes a forward step onto an entry the stack no longer has', async () => {
    const nav = mount(<p>home</p>);
    push(nav, <p>a</p>);
    push(nav, <p>b</p>);
    let traversed = popStates(1);
    act(() => void nav.pop());
    await traversed;
    // The forward step and the step back that undoes it.
    traversed = popStates(2);
    // This lands on the entry of depth 2 while the stack is at 1. The difference is 1 - 2 = -1, so
    // nothing is popped and the sync goes back by one.
    history.forward();
    await traversed;
    expect(depth(nav)).toBe(1);
    await browserBack(nav, 0);
  });

  it('leaves one history entry for the stack after pushAndRemoveAll', async () => {
    const nav = mount(<p>home</p>);
    push(nav, <p>a</p>);
    const withOnePage = history.length;
    push(nav, <p>b</p>);
    push(nav, <p>c</p>);
    // Going from depth 3 to 0 is a single history.go(-3), which reports once however many entries
    // it crosses.
    const traversed = popStates(1);
    act(() => void nav.pushAndRemoveAll(<p>login</p>));
    await traversed;
    push(nav, <p>d</p>);
    // The push from the base drops the three forward entries left by a, b and c, so the length is
    // again that of one page.
    expect(history.length).toBe(withOnePage);
    await browserBack(nav, 0);
    expect(screen.getByText('login')).toBeVisible();
  });

  it('puts the history entry back when the top entry refuses the back', async () => {
    function Editor() {
      const [dirty, setDirty] = useState(true);
      // Refuses the back for as long as the editor is dirty.
      useBackInterceptor(() => dirty);
      return <button onClick={() => setDirty(false)}>save</button>;
    }
    const nav = mount(<p>home</p>);
    // Both states carry the same session and differ in their depth, 0 here and 1 after the push,
    // which lets the checks below tell the two entries apart.
    const baseState: unknown = history.state;
    push(nav, <Editor />);
    const pageState: unknown = history.state;
    const traversed = popStates(1);
    history.back();
    await traversed;
    // The back itself lands on the base entry. The page's entry is pushed again only after the
    // stack has refused, which is later than the event awaited above.
    await waitFor(() => expect(history.state).not.toEqual(baseState));
    expect(history.state).toEqual(pageState);
    expect(depth(nav)).toBe(1);
    // With the refusal gone, one more back must pop the page, which shows that the restored entry
    // works like the first one.
    act(() => screen.getByText('save').click());
    await browserBack(nav, 0);
  });
});

describe('history ownership', () => {
  // The columns are the syncHistory value, the history entries added by a push in the inner root,
  // and the depths of both roots after one browser back. In the first row the outer page is
  // popped, giving 0 and 1; in the second the inner page is, giving 1 and 0.
  it.each([
    ['a nested root leaves history to the outer root', undefined, 0, [0, 1]],
    ['a nested root with syncHistory takes history over', true, 1, [1, 0]],
  ] as const)('%s', async (_, syncHistory, addedEntries, [outerDepth, innerDepth]) => {
    let inner: NavigatorHandle | null = null;
    const outer = mount(<p>home</p>);
    push(outer, <NavigatorRoot initial={<p>inner root</p>} onReady={(h) => (inner = h)} syncHistory={syncHistory} />);
    // Measured once the inner root is mounted, so the difference below comes from the inner push
    // alone.
    const length = history.length;
    act(() => void inner!.push(<p>inner page</p>));
    expect(history.length).toBe(length + addedEntries);
    history.back();
    // The inner handle still answers after its root has been popped with the outer page, which is
    // why the first row can expect an inner depth of 1.
    await waitFor(() => expect([depth(outer), depth(inner!)]).toEqual([outerDepth, innerDepth]));
  });
});
