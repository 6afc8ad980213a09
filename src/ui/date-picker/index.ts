export { DatePickerUtils } from './DatePickerUtils';
export { DayType, RangeSelectable, UnselectablePeriodException } from './RangeSelectable';
export type { DatePeriod, RangeUpdate } from './RangeSelectable';
export { defaultLayoutSettings, defaultPickerTheme, fulfillWithTheme, redRangeStyles } from './DatePickerStyles';
export type {
  BoxDecoration,
  CompletedRangeStyles,
  DatePickerLayoutSettings,
  DatePickerRangeStyles,
  DatePickerStyles,
  DayHeaderStyle,
  PickerTheme,
} from './DatePickerStyles';
export { PickerLocale } from './PickerLocale';
export { CommonDatePickerFunctions, DayBasedPicker } from './DayBasedPicker';
export type { EventDecoration } from './DayBasedPicker';
export { RangePicker } from './RangePicker';
export type { RangePickerProps } from './RangePicker';
