/**
 * Names the date patterns and says how each is cut from one full date text. Every name maps to a
 * pair of slice offsets, start included and end excluded, or to null for the whole text; the zh
 * flag picks the Chinese rewrite, whose offsets differ. For "2024-01-02 03:04:05.678", [11, 19]
 * keeps "03:04:05". The offsets count on a four-digit year.
 */
export const DateFormat = {
  DEFAULT: 'DEFAULT',
  NORMAL: 'NORMAL',
  YEAR_MONTH_DAY: 'YEAR_MONTH_DAY',
  YEAR_MONTH: 'YEAR_MONTH',
  HOUR_MINUTE_SECOND: 'HOUR_MINUTE_SECOND',
  MINUTE_SECOND: 'MINUTE_SECOND',
  ZH_DEFAULT: 'ZH_DEFAULT',
  ZH_NORMAL: 'ZH_NORMAL',
  ZH_YEAR_MONTH_DAY_HOUR_MINUTE: 'ZH_YEAR_MONTH_DAY_HOUR_MINUTE',
  ZH_YEAR_MONTH_DAY: 'ZH_YEAR_MONTH_DAY',
  ZH_YEAR_MONTH: 'ZH_YEAR_MONTH',
  ZH_MONTH_DAY: 'ZH_MONTH_DAY',
  ZH_MONTH_DAY_HOUR_MINUTE: 'ZH_MONTH_DAY_HOUR_MINUTE',
  ZH_HOUR_MINUTE_SECOND: 'ZH_HOUR_MINUTE_SECOND',
  ZH_HOUR_MINUTE: 'ZH_HOUR_MINUTE',
} as const;

/**
 * Derived from the object above, so a new entry there also needs a row in DATE_FORMAT_RANGES
 * before the code compiles.
 */
export type DateFormat = (typeof DateFormat)[keyof typeof DateFormat];

// Which characters of the full text form (Latin) or of its Chinese rewrite each pattern keeps.
export const DATE_FORMAT_RANGES = {
  DEFAULT: { zh: false, range: null },
  NORMAL: { zh: false, range: [0, 19] },
  YEAR_MONTH_DAY: { zh: false, range: [0, 10] },
  YEAR_MONTH: { zh: false, range: [0, 7] },
  HOUR_MINUTE_SECOND: { zh: false, range: [11, 19] },
  MINUTE_SECOND: { zh: false, range: [14, 19] },
  ZH_DEFAULT: { zh: true, range: null },
  ZH_NORMAL: { zh: true, range: [0, 21] },
  ZH_YEAR_MONTH_DAY_HOUR_MINUTE: { zh: true, range: [0, 18] },
  ZH_YEAR_MONTH_DAY: { zh: true, range: [0, 11] },
  ZH_YEAR_MONTH: { zh: true, range: [0, 8] },
  ZH_MONTH_DAY: { zh: true, range: [5, 11] },
  ZH_MONTH_DAY_HOUR_MINUTE: { zh: true, range: [5, 18] },
  ZH_HOUR_MINUTE_SECOND: { zh: true, range: [12, 21] },
  ZH_HOUR_MINUTE: { zh: true, range: [12, 18] },
} as const satisfies Record<DateFormat, { zh: boolean; range: readonly [number, number] | null }>;
