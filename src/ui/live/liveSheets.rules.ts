import { limitEdit } from './inputLimit';

export const NOTICE_MAX = 70;

// Everything outside printable ASCII, Latin-1 punctuation, the CJK and Yi blocks, the CJK compatibility and
// full-width forms, general punctuation, and line breaks is removed: pictographic emoji cannot be typed.
const NOT_ALLOWED =
  /[^\u0020-\u007E\u00A0-\u00BE\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\u0080-\u009F\u2000-\u201f\r\n]/g;

const stripNotice = (text: string) => text.replace(NOT_ALLOWED, '');

export const filterNotice = (text: string) => stripNotice(text).slice(0, NOTICE_MAX);

// One edit of the notice field: the characters it removes first, then the limit as the field keeps it.
export const typedNotice = (previous: string, wasCollapsed: boolean, next: string) =>
  limitEdit(previous, wasCollapsed, stripNotice(next), NOTICE_MAX);

export type MoreAction = { key: 'end' | 'flip' | 'notice'; title: string; icon: string };

const NOTICE: MoreAction = { key: 'notice', title: '直播公告', icon: 'icon_live_more_notice' };

// A live manager ends the live from here; everyone else flips the camera. An absent type counts as the anchor.
export function moreSheetActions(userType: string | undefined): MoreAction[] {
  const first: MoreAction =
    Number.parseInt(userType ?? '1', 10) === 4
      ? { key: 'end', title: '终止直播', icon: 'icon_live_more_end' }
      : { key: 'flip', title: '镜头翻转', icon: 'icon_live_more_switch_camera' };
  return [first, NOTICE];
}
