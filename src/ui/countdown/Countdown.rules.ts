/**
 * Turns a number of remaining seconds into the texts of the count-downs and works out the step
 * from one second to the next. The two formatters share the split into days and hours, and the
 * text functions add their tips and a running flag by which the components choose a colour.
 * Everything here is pure: the caller keeps the remaining seconds and passes them in, as whole
 * numbers.
 */
const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * Hours stay below 24 once days are taken out: 90061 seconds are 25 hours, which become 1 day and
 * 1 hour.
 */
function split(seconds: number): { days: number; hours: number } {
  let hours = Math.floor(seconds / 3600);
  let days = 0;
  if (hours >= 24) {
    days = Math.floor(seconds / 86400);
    hours -= 24 * days;
  }
  return { days, hours };
}

// "1天01:01:01" style, for activity and flash-sale ends.
export function longTime(seconds: number, isShowEndTime = true): string {
  if (seconds < 1) return isShowEndTime ? '00:00:00' : '';
  const { days, hours } = split(seconds);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  return `${days >= 1 ? `${days}天` : ''}${pad2(hours)}:${pad2(minutes)}:${pad2(rest)}`;
}

// "1天1小时1分" style; minutes round up past 30 seconds, without carrying into the hours.
export function shortTime(seconds: number): string {
  if (seconds < 1) return '00:00:00';
  const { days, hours } = split(seconds);
  // Exactly 30 left-over seconds do not round up: 90 seconds give 1 minute, 91 give 2.
  const minutes = Math.floor((seconds % 3600) / 60) + (seconds % 60 > 30 ? 1 : 0);
  return `${days >= 1 ? `${days}天` : ''}${hours}小时${minutes}分`;
}

export const FINISHED_TIP = '已结束 ';
export const IN_TEXT_BEFORE = '请在';
export const IN_TEXT_AFTER = '内领取，超时将失效 ';

export type CountdownText = { text: string; isRunning: boolean };

export function countdownText(
  seconds: number,
  options: { textTip?: string; isNeedFinishedTextTip?: boolean; isShowEndTime?: boolean } = {},
): CountdownText {
  const { textTip = '', isNeedFinishedTextTip = true, isShowEndTime = true } = options;
  if (seconds > 0) return { text: `${textTip}${longTime(seconds)}`, isRunning: true };
  // The tip of the running state is dropped here, and the fixed 0 makes negative seconds read the
  // same as zero.
  return { text: `${isNeedFinishedTextTip ? FINISHED_TIP : ''}${longTime(0, isShowEndTime)}`, isRunning: false };
}

export function countdownNormalText(seconds: number, prefix: string, isShowEndTime: boolean): CountdownText {
  // Unlike countdownText, the prefix stays in front after the count has ended.
  return { text: `${prefix}${longTime(seconds, isShowEndTime)}`, isRunning: seconds > 0 };
}

export function countdownInText(seconds: number): CountdownText {
  if (seconds > 0) return { text: `${IN_TEXT_BEFORE}${shortTime(seconds)}${IN_TEXT_AFTER}`, isRunning: true };
  return { text: '00:00:00', isRunning: false };
}

// One tick: below 1 the count-down stops without telling anyone; otherwise it moves one second down.
export function nextTick(remaining: number): { remaining: number; shouldStop: boolean; tick: number | null } {
  // The step from 1 to 0 still reports its tick and does not stop; the stop comes one call later.
  // A count from 5 therefore takes six calls and reports 4, 3, 2, 1, 0.
  if (remaining < 1) return { remaining: 0, shouldStop: true, tick: null };
  return { remaining: remaining - 1, shouldStop: false, tick: remaining - 1 };
}
