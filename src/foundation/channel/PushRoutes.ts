import type { ReactElement } from 'react';
import type { NavContext } from '@foundation/navigation';

// The pages and the link router that push routing opens; the foundation knows no page, so the shell fills
// this table at start.
export interface PushRouteTable {
  clickBanner(context: NavContext, link: string): void;
  richTextPage(noticeTitle: string, data: string): ReactElement;
  cloudClassPage(): ReactElement;
}

let table: PushRouteTable | null = null;

export const PushRoutes = {
  register(next: PushRouteTable | null): void {
    table = next;
  },
  table(): PushRouteTable | null {
    return table;
  },
  resetForTests(): void {
    table = null;
  },
};
