// My lives: tabs, row badges, the action label and the button line.

export const MANAGE_TABS = ['全部', '直播中', '待开播', '已结束'] as const;
/**
 * Matched to MANAGE_TABS by position, so both arrays must keep the same order; undefined under the
 * first tab asks for no particular status.
 */
const TAB_STATUS: ReadonlyArray<number | undefined> = [undefined, 40, 30, 20];

/**
 * An index past the end also gives undefined, which reads the same as the first tab.
 */
export const statusOfTab = (index: number): number | undefined => TAB_STATUS[index];

const LIVE_MANAGER = 4;
const OBS = 1;

export const STATUS_BADGES: Record<number, { text: string; color: string }> = {
  40: { text: '直播中', color: '#46DB7A' },
  30: { text: '待开播', color: '#F5B54E' },
  20: { text: '已结束', color: 'rgba(0,0,0,0.45)' },
};

/**
 * An absent or unlisted status, such as 10, falls through to a fresh grey badge with no text. A
 * listed one returns the table's own object, so callers must not change it.
 */
export function statusBadge(status: number | undefined): { text: string; color: string } {
  return (status !== undefined && STATUS_BADGES[status]) || { text: '', color: 'rgba(0,0,0,0.45)' };
}

// The action button's label; an empty text means no action.
export function liveOptStatus(status: number, userType: number, liveMode: number | undefined): string {
  // Every user type other than 4 takes the anchor's labels.
  const manager = userType === LIVE_MANAGER;
  const obs = liveMode === OBS;
  switch (status) {
    case 40:
      return manager ? (obs ? '' : '进入直播') : obs ? '终止直播' : '继续直播';
    case 30:
      return manager ? '' : '开始直播';
    case 20:
      return manager ? (obs ? '' : '进入直播') : '继续直播';
    default:
      return '';
  }
}

export type ButtonLine = {
  // Only the copy button, over the whole width.
  copyOnly: boolean;
  // The action label, empty when the button is hidden.
  action: string;
  grey: boolean;
};

export function buttonLine(status: number | undefined, userType: number, liveMode: number | undefined): ButtonLine {
  const grey = status === 20;
  // Handling undefined here also narrows the type, so liveOptStatus below gets a real number.
  if ((userType === LIVE_MANAGER && status === 30) || status === undefined) return { copyOnly: true, action: '', grey };
  return { copyOnly: false, action: liveOptStatus(status, userType, liveMode), grey };
}

export type RowAction =
  | { kind: 'toast'; text: string; icon: boolean }
  | { kind: 'obs'; isStart: boolean; question: string }
  | { kind: 'room' };

export const ENDED_COPY = '当前直播已结束，无法复制推流地址';
export const COPIED_NOTICE = '推流地址已复制到剪切板，可使用OBS等其他推流工具开展直播';

export function actionOf(status: number | undefined, liveMode: number | undefined, id: string | undefined): RowAction {
  // Tested before the mode, so an ended OBS live gives the toast and never a question.
  if (status === 20) return { kind: 'toast', text: '当前直播已结束', icon: false };
  if (liveMode === OBS) {
    // Whatever is not 40 counts as a start: 30 asks to start, 40 asks to end.
    const isStart = status !== 40;
    const question = `${isStart ? '确认正式开始直播吗? ID: ' : '确认终止直播吗? ID: '}${id ?? '0'}`;
    return { kind: 'obs', isStart, question };
  }
  return { kind: 'room' };
}
