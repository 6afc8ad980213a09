// Time texts of the exam count-downs: hours, minutes and seconds, two digits each at least (hours may run to
// three digits or more).
export const CountdownUtil = {
  zeroFill(n: number): string {
    return n < 10 ? `0${n}` : String(n);
  },

  second2HMS(secs: number): string {
    if (secs < 1) return '00:00:00';
    const hours = Math.floor(secs / 3600);
    const minutes = Math.floor((secs % 3600) / 60);
    const seconds = secs % 60;
    return [hours, minutes, seconds].map(CountdownUtil.zeroFill).join(':');
  },
};

// The text a count-down shows for `ms` left; null once nothing is left (the count-down ends).
export function remainingTimeText(ms: number): string | null {
  const s = ms / 1000;
  return s > 0 ? `剩余时间 ${CountdownUtil.second2HMS(Math.trunc(s))}` : null;
}

// A `remainingTime` text as a count-down's total: absent, "0" or not a positive integer gives none.
export function countDownTotal(remainingTime: string | undefined): number | null {
  if (remainingTime === undefined || !/^-?\d+$/.test(remainingTime)) return null;
  const ms = Number(remainingTime);
  return ms > 0 ? ms : null;
}
