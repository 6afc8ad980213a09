// Month titles, weekday names, the first day of the week and day numbers follow the locale.
type WeekInfo = { firstDay?: number };
type LocaleWithWeek = Intl.Locale & { getWeekInfo?: () => WeekInfo; weekInfo?: WeekInfo };

const TOOLTIPS: Record<string, { previous: string; next: string }> = {
  zh: { previous: '上个月', next: '下个月' },
  en: { previous: 'Previous month', next: 'Next month' },
};

export class PickerLocale {
  private readonly monthYear: Intl.DateTimeFormat;
  private readonly fullDate: Intl.DateTimeFormat;
  private readonly digits: Intl.NumberFormat;
  /**
   * Index 0 is Sunday, matching Date.getDay and firstDayIndex.
   */
  readonly narrowWeekdays: string[];
  readonly firstDayIndex: number;
  readonly tooltips: { previous: string; next: string };
  readonly isRtl: boolean;

  constructor(readonly locale: string) {
    this.monthYear = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long' });
    this.fullDate = new Intl.DateTimeFormat(locale, { dateStyle: 'full' });
    this.digits = new Intl.NumberFormat(locale, { useGrouping: false });
    const narrow = new Intl.DateTimeFormat(locale, { weekday: 'narrow' });
    // 7 January 2024 is a Sunday.
    this.narrowWeekdays = Array.from({ length: 7 }, (_, i) => narrow.format(new Date(2024, 0, 7 + i)));
    let info: WeekInfo | undefined;
    // Week data is optional: a missing or throwing API leaves info undefined, and the week then
    // starts on Sunday.
    try {
      const intlLocale = new Intl.Locale(locale) as LocaleWithWeek;
      info = intlLocale.getWeekInfo?.() ?? intlLocale.weekInfo;
    } catch {
      info = undefined;
    }
    // Intl counts Monday as 1 and Sunday as 7; the remainder turns Sunday into 0 and keeps Monday
    // 1 to Saturday 6.
    this.firstDayIndex = (info?.firstDay ?? 7) % 7;
    // Only the language part counts: zh-CN finds zh, while fr-FR has no entry and gets English.
    this.tooltips = TOOLTIPS[locale.split('-')[0]] ?? TOOLTIPS.en;
    // The word boundary lets ar and ar-EG match but not a longer code such as arn.
    this.isRtl = /^(ar|he|fa|ur)\b/.test(locale);
  }

  formatMonthYear(date: Date): string {
    return this.monthYear.format(date);
  }

  formatFullDate(date: Date): string {
    return this.fullDate.format(date);
  }

  formatDay(day: number): string {
    return this.digits.format(day);
  }

  static ambient(): PickerLocale {
    // Without a navigator, or with an empty language, Chinese is the fallback.
    const lang = typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'zh-CN';
    return new PickerLocale(lang);
  }
}
