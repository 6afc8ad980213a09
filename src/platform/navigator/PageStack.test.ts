/*
 * Drives PageStack directly, without rendering anything, and checks its promises, its back
 * requests and the phases its entries go through. Tests build a stack with deep, act on it, then
 * compare the logical stack with the snapshot, which also holds entries that are still being drawn
 * on their way out. With animation on, no view is there to report that an animation ended, so the
 * tests call markSettled and markExited themselves. The last group feeds hand-made views to
 * firstDrawnIndex.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { firstDrawnIndex, PageStack, type StackEntry } from './PageStack';

const page = (label: string) => createElement('p', null, label);
/**
 * Lists live entries only, while phases below covers the whole snapshot. An exiting or leaving
 * entry therefore shows up in phases but not here.
 */
const names = (stack: PageStack) => stack.entries().map((e) => e.name ?? e.kind);
const phases = (stack: PageStack) => stack.getSnapshot().map((e) => `${e.name}:${e.phase}`);

/**
 * The count includes the root: deep(3) gives root, p1 and p2. With animates true the pushed
 * entries start as entering, but the root is idle from the start.
 */
function deep(count: number, animates = false): PageStack {
  const stack = new PageStack(page('root'), { animates: () => animates });
  for (let i = 1; i < count; i++) void stack.push(page(`p${i}`), { name: `p${i}` });
  return stack;
}

describe('results', () => {
  it('resolves a push with the value it was popped with', async () => {
    const stack = deep(1);
    const result = stack.push<string>(page('form'));
    expect(stack.pop('saved')).toBe(true);
    await expect(result).resolves.toBe('saved');
  });

  it('refuses to pop the root entry', () => {
    const stack = deep(1);
    expect(stack.pop('x')).toBe(false);
    expect(stack.entries()).toHaveLength(1);
  });

  it('resolves a replaced entry with undefined and keeps the length', async () => {
    const stack = deep(3);
    const replaced = stack.push<string>(page('old'), { name: 'old' });
    // Only the top entry is swapped: root, p1, p2 and old are four entries, and there are four
    // again with new in old's place.
    stack.replace(page('new'), { name: 'new' });
    await expect(replaced).resolves.toBeUndefined();
    expect(names(stack)).toEqual(['root', 'p1', 'p2', 'new']);
  });

  it('leaves one entry after pushAndRemoveAll from depth 5 and releases every waiting caller', async () => {
    // Root to p3 makes four entries, and p4 below is the fifth, pushed apart so that its promise
    // can be checked.
    const stack = deep(4);
    const waiting = stack.push(page('p4'), { name: 'p4' });
    stack.pushAndRemoveAll(page('login'), { name: 'login' });
    await expect(waiting).resolves.toBeUndefined();
    expect(names(stack)).toEqual(['login']);
    expect(stack.canPop()).toBe(false);
    expect(stack.getSnapshot()).toHaveLength(1);
  });

  // The search runs from the top down and stops above index 0, so a name that matches nothing
  // leaves just the root.
  it.each([
    ['a named entry', 'p2', ['root', 'p1', 'p2']],
    ['a name that is not there', 'nowhere', ['root']],
  ])('popUntil stops at %s and never pops the root', (_, name, left) => {
    const stack = deep(5);
    stack.popUntil((e) => e.name === name);
    expect(names(stack)).toEqual(left);
  });

  it.each([
    ['on top', 'b', ['root', 'a'], true],
    ['covered by another entry', 'a', ['root', 'b'], true],
    ['the root', 'root', ['root', 'a', 'b'], false],
  ])('close takes away an entry %s and only that one', async (_case, name, left, closed) => {
    const stack = deep(1);
    const a = stack.push<string>(page('a'), { name: 'a', kind: 'dialog' });
    void stack.push(page('b'), { name: 'b', kind: 'dialog' });
    const id = stack.getSnapshot().find((e) => e.name === name)!.id;
    expect(stack.close(id, 'done')).toBe(closed);
    expect(names(stack)).toEqual(left);
    if (name === 'a') await expect(a).resolves.toBe('done');
    // A second close is refused in every row: a closed id is no longer found, and the root's index
    // 0 is never accepted.
    expect(stack.close(id)).toBe(false);
  });

  it('hands undefined to every caller still waiting when the root goes away', async () => {
    const stack = deep(1);
    const waiting = stack.push(page('a'));
    stack.dispose();
    await expect(waiting).resolves.toBeUndefined();
    // After dispose a push changes nothing and its promise resolves at once, so a late caller is
    // not left waiting.
    await expect(stack.push(page('late'))).resolves.toBeUndefined();
  });
});

describe('back requests', () => {
  const boom = () => {
    throw new Error('boom');
  };
  // The numbers are the depth left from two entries and the errors reported. maybeBack answers
  // true in every row, because a refused request counts as dealt with just as a pop does.
  it.each([
    ['no interceptor', [], 1, 0],
    ['an interceptor that declines', [() => false], 1, 0],
    ['an interceptor that handles it', [() => true], 2, 0],
    ['an async interceptor that handles it', [() => Promise.resolve(true)], 2, 0],
    ['a later interceptor asked first', [() => false, () => true], 2, 0],
    ['an interceptor that throws, which keeps the entry', [boom], 2, 1],
  ])('with %s', async (_, handlers, depthAfter, errorCount) => {
    const errors: unknown[] = [];
    const stack = new PageStack(page('root'), { onInterceptorError: (e) => errors.push(e) });
    void stack.push(page('top'));
    const top = stack.topId() as number;
    for (const handler of handlers) stack.addInterceptor(top, handler);
    await expect(stack.maybeBack()).resolves.toBe(true);
    expect(stack.entries()).toHaveLength(depthAfter);
    expect(errors).toHaveLength(errorCount);
  });

  it('answers false at the root page', async () => {
    await expect(deep(1).maybeBack()).resolves.toBe(false);
  });

  it('asks only the top entry', async () => {
    const stack = deep(2);
    // This interceptor would refuse, but it belongs to p1, which is covered by the time back is
    // requested, so the top entry goes.
    stack.addInterceptor(stack.topId() as number, () => true);
    void stack.push(page('top'));
    await stack.maybeBack();
    expect(names(stack)).toEqual(['root', 'p1']);
  });

  it('does not pop a second entry when the stack moved while an interceptor was deciding', async () => {
    const stack = deep(3);
    let release: (handled: boolean) => void = () => {};
    stack.addInterceptor(stack.topId() as number, () => new Promise<boolean>((r) => (release = r)));
    // maybeBack calls the handler before its first await, so release is already the promise's own
    // resolver here. The pop then removes p2, and when the handler declines, the top is p1 instead
    // of p2, so p1 is kept.
    const back = stack.maybeBack();
    stack.pop();
    release(false);
    await back;
    expect(names(stack)).toEqual(['root', 'p1']);
  });

  it('removing an interceptor twice leaves the others in place', async () => {
    const stack = deep(2);
    const id = stack.topId() as number;
    const remove = stack.addInterceptor(id, () => false);
    stack.addInterceptor(id, () => true);
    remove();
    // The second call finds no handler and must do nothing. Splicing at index -1 would drop the
    // last handler in the list, the one that refuses, and the entry would be popped.
    remove();
    await stack.maybeBack();
    expect(stack.entries()).toHaveLength(2);
  });
});

describe('animated entries', () => {
  it('keeps a popped entry drawn until its exit ends, outside the logical stack', () => {
    const stack = deep(2, true);
    const id = stack.topId() as number;
    stack.markSettled(id);
    stack.pop();
    expect(names(stack)).toEqual(['root']);
    expect(phases(stack)).toEqual(['root:idle', 'p1:exiting']);
    stack.markExited(id);
    expect(phases(stack)).toEqual(['root:idle']);
  });

  it('drops covered entries at once and keeps the visible one under its replacement until it settles', () => {
    const stack = deep(3, true);
    // Settling everything first makes p2 an idle page that hides the others. Only p2 counts as
    // drawn, so it alone is kept as leaving while root and p1 go at once.
    for (const e of stack.getSnapshot()) stack.markSettled(e.id);
    stack.pushAndRemoveAll(page('frame'), { name: 'frame' });
    expect(phases(stack)).toEqual(['p2:leaving', 'frame:entering']);
    // Settling the new entry also removes the leaving entries beneath it; no markExited call is
    // needed for them.
    stack.markSettled(stack.topId() as number);
    expect(phases(stack)).toEqual(['frame:idle']);
  });

  it.each([
    ['popped', (stack: PageStack) => stack.pop()],
    ['replaced again', (stack: PageStack) => void stack.replace(page('third'), { name: 'third' })],
  ])('lets the replaced page go with its replacement when that is %s before it settles', (_how, act) => {
    const stack = deep(2, true);
    for (const e of stack.getSnapshot()) stack.markSettled(e.id);
    void stack.replace(page('publish'), { name: 'publish' });
    expect(phases(stack)).toEqual(['root:idle', 'p1:leaving', 'publish:entering']);
    act(stack);
    // Both calls are made for each entry because a call that does not fit the entry's phase is
    // ignored. This ends whichever animation is running in either row.
    for (const e of stack.getSnapshot()) {
      stack.markSettled(e.id);
      stack.markExited(e.id);
    }
    // Nothing stays drawn outside the stack, and the stack is one consistent list.
    expect(phases(stack).filter((p) => !p.endsWith(':idle'))).toEqual([]);
    expect(stack.getSnapshot().map((e) => e.name)).toEqual(names(stack));
  });

  it('keeps the page under an entering page drawn', () => {
    const stack = deep(2, true);
    const view = stack.getSnapshot();
    expect(firstDrawnIndex(view)).toBe(0);
    // An entering page does not hide what is below it, so the first drawn index is 0 until p1
    // settles and 1 afterwards.
    stack.markSettled(view[1].id);
    expect(firstDrawnIndex(stack.getSnapshot())).toBe(1);
  });
});

describe('firstDrawnIndex', () => {
  // The cast allows partial entries, as firstDrawnIndex reads nothing but kind and phase.
  const entry = (kind: StackEntry['kind'], phase: StackEntry['phase']) => ({ kind, phase }) as StackEntry;
  // The scan goes from the top to the first idle page. With an exiting page at index 2 it stops at
  // 1, so the page being returned to is drawn during the exit.
  it.each([
    ['pages only', [entry('page', 'idle'), entry('page', 'idle'), entry('page', 'idle')], 2],
    ['a dialog over a page', [entry('page', 'idle'), entry('page', 'idle'), entry('dialog', 'idle')], 1],
    [
      'a sheet and a dialog over a page',
      [entry('page', 'idle'), entry('sheet', 'idle'), entry('dialog', 'entering')],
      0,
    ],
    ['an exiting page on top', [entry('page', 'idle'), entry('page', 'idle'), entry('page', 'exiting')], 1],
  ])('%s', (_, view, index) => {
    expect(firstDrawnIndex(view)).toBe(index);
  });
});
