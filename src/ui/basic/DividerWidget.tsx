/*
 * Draws a line one pixel high inside a box with its own margin, padding and background, so bgColor
 * shows in the padding around the line but not in the margin.
 */
import { colorCss, type Color } from '@ui/theme';

export type DividerWidgetProps = {
  // Default: across the whole width it is given, which on a page is the screen column.
  width?: number;
  color?: Color | string;
  bgColor?: Color | string;
  leftMargin?: number;
  topMargin?: number;
  rightMargin?: number;
  bottomMargin?: number;
  leftPadding?: number;
  topPadding?: number;
  rightPadding?: number;
  bottomPadding?: number;
};

export function DividerWidget({
  width,
  color = '#0000001f',
  bgColor,
  leftMargin = 0,
  topMargin = 0,
  rightMargin = 0,
  bottomMargin = 0,
  leftPadding = 0,
  topPadding = 0,
  rightPadding = 0,
  bottomPadding = 0,
}: DividerWidgetProps) {
  // The sides follow the CSS order top, right, bottom, left: leftMargin 16 alone gives `0px 0px
  // 0px 16px`.
  return (
    <div
      role="separator"
      style={{
        background: colorCss(bgColor),
        margin: `${topMargin}px ${rightMargin}px ${bottomMargin}px ${leftMargin}px`,
        padding: `${topPadding}px ${rightPadding}px ${bottomPadding}px ${leftPadding}px`,
      }}
    >
      <div style={{ height: 1, width: width ?? '100%', background: colorCss(color) }} />
    </div>
  );
}
