import { createElement, type ReactElement } from 'react';
import { routeElement, type EntryInfo, type NavigatorHandle, type RouteKey, type Routes } from '@platform/navigator';
import type { PushRouteTable } from '@foundation/channel';

// A navigator that only remembers what was pushed on it, and a push route table that says what it opened.
export class RecordingNavigator implements NavigatorHandle {
  readonly pushed: ReactElement[] = [];

  push<T>(page: ReactElement): Promise<T | undefined> {
    this.pushed.push(page);
    return Promise.resolve(undefined);
  }
  open<K extends RouteKey, T>(key: K, params: Routes[K]): Promise<T | undefined> {
    return this.push<T>(routeElement(key, params));
  }
  pop(): boolean {
    return this.pushed.pop() !== undefined;
  }
  maybeBack(): Promise<boolean> {
    return Promise.resolve(this.pop());
  }
  replace<T>(page: ReactElement): Promise<T | undefined> {
    this.pushed.splice(-1, 1, page);
    return Promise.resolve(undefined);
  }
  pushAndRemoveAll(page: ReactElement): Promise<void> {
    this.pushed.splice(0, this.pushed.length, page);
    return Promise.resolve();
  }
  popUntil(): void {}
  canPop(): boolean {
    return this.pushed.length > 0;
  }
  entries(): EntryInfo[] {
    return this.pushed.map((_page, id) => ({ id, kind: 'page' }));
  }
}

export type Opened =
  { kind: 'link'; link: string } | { kind: 'notice'; title: string; body: string } | { kind: 'cloudClass' };

function StandInPage(_props: Opened) {
  return null;
}

// A push route table that opens stand-in pages on the navigator; opened() lists what reached the router or the
// navigator, in order.
export function recordingRoutes(nav: RecordingNavigator): { table: PushRouteTable; opened: () => Opened[] } {
  const links: Opened[] = [];
  const table: PushRouteTable = {
    clickBanner: (_context, link) => void links.push({ kind: 'link', link }),
    richTextPage: (noticeTitle, data) => createElement(StandInPage, { kind: 'notice', title: noticeTitle, body: data }),
    cloudClassPage: () => createElement(StandInPage, { kind: 'cloudClass' }),
  };
  const opened = (): Opened[] => [...links, ...nav.pushed.map((page) => page.props as Opened)];
  return { table, opened };
}
