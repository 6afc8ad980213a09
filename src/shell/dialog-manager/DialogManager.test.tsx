/*
 * Drives the pop-up queue against a page stack that renders nothing, covering order, duplicates,
 * clearing priorities, close results and preemption, then checks the digest and key that identify
 * the update dialog. The usual path is to add beans, call `show` with the fake stack, close the
 * top entry with a result and read what is shown or waiting. The manager is one shared instance,
 * so it is dropped after each test.
 */
import { createHash } from 'node:crypto';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogUtil } from '@foundation/log';
import type { EntryInfo, NavigatorHandle } from '@platform/navigator';
import { DialogBean } from './DialogBean';
import { DialogManager, POP_NOT_NEXT, POP_RECYCLE } from './DialogManager';
import { DialogPriority } from './DialogPriority';
import { DialogUtil } from './DialogUtil';

type Entry = EntryInfo & { element: ReactElement; resolve: (value: unknown) => void };

// A page stack that only records its entries; pop resolves the top one's push.
class FakeStack implements NavigatorHandle {
  stack: Entry[] = [];
  private nextId = 1;
  push<T>(element: ReactElement): Promise<T | undefined> {
    return new Promise((resolve) => {
      // The id grows with each push, because the manager compares entry ids to tell whether its
      // own pop-up is still on top. The promise stays pending until `pop` calls the stored
      // resolver.
      this.stack.push({ id: this.nextId++, kind: 'dialog', element, resolve: resolve as (value: unknown) => void });
    });
  }
  pop(result?: unknown): boolean {
    const top = this.stack.pop();
    top?.resolve(result);
    return top !== undefined;
  }
  open = <T,>() => this.push<T>(<></>);
  maybeBack = async () => this.pop();
  replace = <T,>(element: ReactElement) => this.push<T>(element);
  pushAndRemoveAll = async () => {};
  popUntil = () => {};
  canPop = () => this.stack.length > 0;
  entries = (): EntryInfo[] => this.stack.map(({ id, kind }) => ({ id, kind }));
  // Keys of the pop-ups on screen, bottom first.
  shown = () => this.stack.map((entry) => String(entry.element.key));
}

const bean = (id: string, dialogPriority: DialogPriority = DialogPriority.normal) =>
  new DialogBean(() => <div key={id}>{id}</div>, { dialogPriority });

// Lets the close continuation (a promise job) run.
async function settle(): Promise<void> {
  // The manager reacts to a close in a `then` callback, which is a later microtask. Three turns
  // leave room for that; without them a test would read the stack before the next pop-up is
  // pushed.
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

async function close(nav: FakeStack, result?: string): Promise<void> {
  nav.pop(result);
  await settle();
}

const manager = () => DialogManager.getInstance();
const waitingIds = () =>
  manager()
    .waitingDialogs()
    .map((b) => b.dialogId);

beforeEach(() => LogUtil.setSink(() => {}));
afterEach(() => {
  DialogManager.resetForTests();
  LogUtil.setSink(null);
});

describe('pop-up queue', () => {
  it.each([
    ['ad first', ['ad', 'update']],
    ['update first', ['update', 'ad']],
  ])('shows the update before the advertisement when added %s, one at a time', async (_name, order) => {
    const nav = new FakeStack();
    // The update has number 10 and the advertisement 1, so sorting on each add puts the update
    // first in both arrival orders.
    for (const id of order) manager().add(bean(id, id === 'update' ? DialogPriority.high : DialogPriority.normal));
    manager().show(nav);
    expect(nav.shown()).toEqual(['update']);
    await close(nav);
    expect(nav.shown()).toEqual(['ad']);
    await close(nav);
    expect(nav.shown()).toEqual([]);
  });

  it('shows a bean added twice only once', async () => {
    const nav = new FakeStack();
    manager().add(bean('ad'));
    // This is a second bean object with the same key, so the match is made on `dialogId` and not
    // on the object.
    manager().add(bean('ad'));
    manager().show(nav);
    await close(nav);
    expect(nav.shown()).toEqual([]);
  });

  it('lets clearing beans push lower ones out and refuse lower newcomers', () => {
    manager().add(bean('ad'));
    manager().add(bean('update', DialogPriority.high));
    // The notice ranks 20 and drops the waiting 1 and 10. The late advertisement, at 1, is then
    // below the blocker and refused, while the later bean of 30 drops the notice in turn.
    manager().add(bean('notice', DialogPriority.highClear));
    expect(waitingIds()).toEqual(['notice']);
    manager().add(bean('late-ad'));
    expect(waitingIds()).toEqual(['notice']);
    manager().add(bean('urgent', DialogPriority.highClearAll));
    expect(waitingIds()).toEqual(['urgent']);
  });

  it('keeps the order of arrival among equal priorities', () => {
    for (const id of ['a', 'b', 'c']) manager().add(bean(id));
    manager().add(bean('u', DialogPriority.high));
    expect(waitingIds()).toEqual(['u', 'a', 'b', 'c']);
  });

  it('shows a recycled pop-up again after the ones already waiting', async () => {
    const nav = new FakeStack();
    manager().add(bean('a', DialogPriority.high));
    manager().add(bean('b'));
    manager().show(nav);
    // The recycled bean goes to the end of the list without a new sort, so `b` at 1 is shown
    // before `a` at 10. An add in between would sort the list and bring `a` forward again.
    await close(nav, POP_RECYCLE);
    expect(nav.shown()).toEqual(['b']);
    await close(nav);
    expect(nav.shown()).toEqual(['a']);
  });

  it('stops on popNotNext and goes on with the next show', async () => {
    const nav = new FakeStack();
    manager().add(bean('a', DialogPriority.high));
    manager().add(bean('b'));
    manager().show(nav);
    // With this result `a` is dropped and no further `show` runs, so `b` waits until someone calls
    // `show` again.
    await close(nav, POP_NOT_NEXT);
    expect(nav.shown()).toEqual([]);
    expect(waitingIds()).toEqual(['b']);
    manager().show(nav);
    expect(nav.shown()).toEqual(['b']);
  });

  it('never shows a second pop-up over one of its own', async () => {
    const nav = new FakeStack();
    manager().add(bean('update', DialogPriority.high));
    manager().show(nav);
    manager().add(bean('ad'));
    // This call shows nothing, as the advertisement is not a clearing pop-up. It appears later
    // because closing the update calls `show` itself.
    manager().show(nav);
    expect(nav.shown()).toEqual(['update']);
    await close(nav);
    expect(nav.shown()).toEqual(['ad']);
  });

  it('does not queue again the pop-up that is on screen', async () => {
    const nav = new FakeStack();
    manager().add(bean('ad'));
    manager().show(nav);
    manager().add(bean('ad'));
    expect(waitingIds()).toEqual([]);
  });

  it('replaces the pop-up on screen by a waiting clearing one of higher rank', async () => {
    const nav = new FakeStack();
    manager().add(bean('ad'));
    manager().show(nav);
    manager().add(bean('urgent', DialogPriority.highClearAll));
    // The waiting bean of 30 outranks the one of 1 on screen, whose entry is still on top, so
    // `show` pops it. The push of the urgent one follows in the close callback, hence the `settle`
    // before the check.
    manager().show(nav);
    await settle();
    expect(nav.shown()).toEqual(['urgent']);
  });

  it('refuses a builder whose view has no key', () => {
    expect(() => new DialogBean(() => <div />)).toThrow(/text key/);
  });
});

describe('DialogUtil', () => {
  it.each(['UpdateDialog', 'AdvertisementDialog', '中文弹窗', ''])(
    'digests "%s" as 32 lowercase hex digits of its UTF-8 bytes',
    (text) => {
      // Node's own MD5 serves as an independent reference; the Chinese text would expose a digest
      // taken over UTF-16 units instead of UTF-8 bytes.
      expect(DialogUtil.generateMd5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    },
  );

  it('keys the update dialog by the digest of its name', () => {
    expect(new DialogBean(DialogUtil.createUpdateWidget, { dialogPriority: DialogPriority.high }).dialogId).toBe(
      DialogUtil.generateMd5('UpdateDialog'),
    );
  });
});
