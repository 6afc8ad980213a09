/*
 * Turns a push notice or an opened link into at most one page change. A notice's type is parsed
 * first and picks the banner route or the rich-text page, while a link is judged by its text
 * alone. Both then ask for the registered route table, and without one they log an error and stay
 * where they are.
 */
import { LogUtil } from '@foundation/log';
import { NavigatorUtil, type NavContext } from '@foundation/navigation';
import { PushRoutes, type PushRouteTable } from './PushRoutes';

// A push notice as the host sends it: texts under "noticeActionType", "noticeTitle" and "noticeActionContent".
export type PushNotice = Record<string, unknown>;

/**
 * Checked before Number(), which would also take "" as 0 and "1e0" as 1; " +3 " passes and gives
 * 3, "3.0" does not.
 */
const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

// "noticeActionType" is a text holding a whole number; absent counts as 4, anything else opens nothing.
export function noticeActionType(notice: PushNotice): number | null {
  const value = notice.noticeActionType ?? '4';
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string' || !WHOLE_NUMBER.test(value)) return null;
  return Number(value);
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function routes(): PushRouteTable | null {
  const table = PushRoutes.table();
  if (!table) LogUtil.e('push: no routes registered, notice dropped');
  return table;
}

export const PushUtil = {
  jumpTo(context: NavContext, notice: PushNotice): void {
    const type = noticeActionType(notice);
    // The default type 4 matches neither branch, so a notice without a type opens nothing and
    // never asks for the routes.
    if (type === 1 || type === 2) {
      routes()?.clickBanner(context, textOf(notice.noticeActionContent));
    } else if (type === 3) {
      const table = routes();
      if (table)
        void NavigatorUtil.pushPage(
          context,
          table.richTextPage(textOf(notice.noticeTitle), textOf(notice.noticeActionContent)),
        );
    }
  },

  openUrl(link: string, context: NavContext): void {
    if (!link.includes('cloudClass')) return;
    const table = routes();
    if (table) void NavigatorUtil.pushPage(context, table.cloudClassPage());
  },
};
