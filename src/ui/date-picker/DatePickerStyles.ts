/*
 * Describes how the date picker looks and fills in whatever a caller leaves out. A caller passes a
 * partial DatePickerRangeStyles, fulfillWithTheme merges it with a PickerTheme, and the cells draw
 * from the CompletedRangeStyles that results. Layout numbers travel separately, with their own
 * defaults that the picker spreads under the caller's values.
 */
import type { TextStyle } from '@ui/theme';

export type BoxDecoration = { shape: 'circle' | 'rectangle'; color: string };
export type DayHeaderStyle = { textStyle?: TextStyle };

export type DatePickerLayoutSettings = {
  /**
   * Length of the slide between months, and also the wait before the new month becomes the current
   * page.
   */
  monthChangeDurationMs: number;
  dayRowHeight: number;
  maxWidth?: number;
  /**
   * Week rows the height is reckoned for: the picker is dayRowHeight times (maxRowCount + 2) high,
   * so 54 and 6 give 432 pixels for the navigation row, the weekday row and six weeks.
   */
  maxRowCount: number;
  contentPadding: number;
};

export const defaultLayoutSettings: DatePickerLayoutSettings = {
  monthChangeDurationMs: 200,
  dayRowHeight: 54,
  maxRowCount: 6,
  contentPadding: 8,
};

export type DatePickerStyles = {
  displayedPeriodTitle?: TextStyle;
  currentDateStyle?: TextStyle;
  disabledDateStyle?: TextStyle;
  selectedDateStyle?: TextStyle;
  defaultDateTextStyle?: TextStyle;
  selectedSingleDateDecoration?: BoxDecoration;
  dayHeaderStyle?: DayHeaderStyle;
  /**
   * Asked once per weekday, 0 being Sunday, and wins over dayHeaderStyle when both are given.
   */
  dayHeaderStyleBuilder?: (weekday: number) => DayHeaderStyle;
};

export type DatePickerRangeStyles = DatePickerStyles & {
  selectedPeriodStartDecoration?: BoxDecoration;
  selectedPeriodStartTextStyle?: TextStyle;
  selectedPeriodLastDecoration?: BoxDecoration;
  selectedPeriodEndTextStyle?: TextStyle;
  selectedPeriodMiddleDecoration?: BoxDecoration;
  selectedPeriodMiddleTextStyle?: TextStyle;
};

/**
 * Every style becomes mandatory except the builder, which has no theme default and stays optional.
 */
export type CompletedRangeStyles = Required<Omit<DatePickerRangeStyles, 'dayHeaderStyleBuilder'>> &
  Pick<DatePickerRangeStyles, 'dayHeaderStyleBuilder'>;

// The theme's parts the picker falls back on.
export type PickerTheme = {
  accent: string;
  disabled: string;
  titleMedium: TextStyle;
  bodyLarge: TextStyle;
  bodyMedium: TextStyle;
  bodySmall: TextStyle;
  accentBodyLarge: TextStyle;
};

export const defaultPickerTheme: PickerTheme = {
  accent: '#ff1d1d',
  disabled: '#00000061',
  titleMedium: { fontSize: 16, fontWeight: 500, color: '#000000de' },
  bodyLarge: { fontSize: 16, color: '#000000de' },
  bodyMedium: { fontSize: 14, color: '#000000de' },
  bodySmall: { fontSize: 12, color: '#0000008a' },
  accentBodyLarge: { fontSize: 16, color: '#ffffff' },
};

// Every style that is given stays; the missing ones come from the theme.
export function fulfillWithTheme(
  styles: DatePickerRangeStyles,
  theme: PickerTheme = defaultPickerTheme,
): CompletedRangeStyles {
  const circle: BoxDecoration = { shape: 'circle', color: theme.accent };
  // Settled first because the start, middle and end text styles fall back on it: giving
  // selectedDateStyle alone restyles the text of the whole range.
  const selectedDateStyle = styles.selectedDateStyle ?? theme.accentBodyLarge;
  // Each fallback replaces a whole style, not single fields: a title given as fontSize 18 gets
  // neither the theme's weight nor its colour.
  return {
    displayedPeriodTitle: styles.displayedPeriodTitle ?? theme.titleMedium,
    currentDateStyle: styles.currentDateStyle ?? { ...theme.bodyLarge, color: theme.accent },
    disabledDateStyle: styles.disabledDateStyle ?? { ...theme.bodyMedium, color: theme.disabled },
    selectedDateStyle,
    defaultDateTextStyle: styles.defaultDateTextStyle ?? theme.bodyMedium,
    selectedSingleDateDecoration: styles.selectedSingleDateDecoration ?? circle,
    dayHeaderStyle: styles.dayHeaderStyle ?? (styles.dayHeaderStyleBuilder ? {} : { textStyle: theme.bodySmall }),
    dayHeaderStyleBuilder: styles.dayHeaderStyleBuilder,
    selectedPeriodStartDecoration: styles.selectedPeriodStartDecoration ?? circle,
    selectedPeriodLastDecoration: styles.selectedPeriodLastDecoration ?? circle,
    selectedPeriodMiddleDecoration: styles.selectedPeriodMiddleDecoration ?? {
      shape: 'rectangle',
      color: theme.accent,
    },
    selectedPeriodStartTextStyle: styles.selectedPeriodStartTextStyle ?? selectedDateStyle,
    selectedPeriodMiddleTextStyle: styles.selectedPeriodMiddleTextStyle ?? selectedDateStyle,
    selectedPeriodEndTextStyle: styles.selectedPeriodEndTextStyle ?? selectedDateStyle,
  };
}

// What the order and stock-record filters pass.
export const redRangeStyles: DatePickerRangeStyles = {
  selectedPeriodStartDecoration: { shape: 'circle', color: '#ff0000' },
  selectedPeriodLastDecoration: { shape: 'circle', color: '#ff0000' },
  selectedSingleDateDecoration: { shape: 'circle', color: '#ff0000' },
  selectedPeriodMiddleDecoration: { shape: 'rectangle', color: '#ff00001a' },
  selectedPeriodMiddleTextStyle: { color: '#000000' },
  // With a builder and no dayHeaderStyle, the completed dayHeaderStyle is empty, so the theme's
  // small text does not mix in.
  dayHeaderStyleBuilder: () => ({ textStyle: { color: '#000000' } }),
  displayedPeriodTitle: { fontSize: 18 },
};
