import { Color } from './Color';

// The values that recur across the shared components, in one place for code that needs a Color object.
// theme.css carries the same values as custom properties for the style sheets.
export const ThemeColors = {
  accentRed: new Color(0xffff1d1d),
  pureRed: new Color(0xffff0000),
  pageBackground: new Color(0xfff6f6f6),
  darkTitle: new Color(0xff333333),
  rowLabel: new Color(0xff666666),
  lightGrey: new Color(0xff999999),
  mainText: new Color(0xd9000000),
  labelText: new Color(0xa6000000),
  videoVeil: new Color(0x8c000000),
  switchTrack: new Color(0xffd8d8d8),
  switchOffThumb: new Color(0xffb5b5b5),
  emptyListText: new Color(0xff868788),
  divider: new Color(0x1f000000),
  white: new Color(0xffffffff),
  black: new Color(0xff000000),
} as const;
