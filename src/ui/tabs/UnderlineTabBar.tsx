/*
 * Draws a row of tab buttons with a line placed under the selected one. A layout effect measures
 * that button and the text direction into state, the indicator turns the rectangle into a stroke,
 * and paintedLineCss turns the stroke into a box. The selection belongs to the parent: a click
 * only reports an index, and the line moves once selectedIndex changes.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { textStyleCss, type TextStyle } from '@ui/theme';
import type { PaintedLine, Rect, TabIndicator } from './TabIndicators';
import styles from './UnderlineTabBar.module.css';

export type UnderlineTabBarProps = {
  tabs: readonly string[];
  selectedIndex: number;
  onTabSelected: (index: number) => void;
  indicator: TabIndicator;
  labelStyle?: TextStyle;
  /**
   * Falls back to labelStyle when left out.
   */
  unselectedLabelStyle?: TextStyle;
  // Scrollable tabs take their own width; fixed tabs share the bar equally.
  isScrollable?: boolean;
  height?: number;
  className?: string;
};

// The stroke with its square caps is exactly the line rectangle, so a plain box draws it.
export function paintedLineCss(line: PaintedLine): CSSProperties {
  // Undoes the half-width inset of the stroke: x 1 to 99 at y 43 with width 2 becomes left 0, top
  // 42, width 100 and height 2.
  const half = line.width / 2;
  return {
    left: line.x1 - half,
    top: line.y1 - half,
    width: Math.max(0, line.x2 - line.x1 + line.width),
    height: line.width,
    background: line.color.css,
  };
}

export function UnderlineTabBar({
  tabs,
  selectedIndex,
  onTabSelected,
  indicator,
  labelStyle,
  unselectedLabelStyle,
  isScrollable = false,
  height = 44,
  className,
}: UnderlineTabBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  // Null until the first measurement, and whenever selectedIndex matches no tab; no line is drawn
  // then.
  const [tabRect, setTabRect] = useState<Rect | null>(null);
  const [direction, setDirection] = useState<'ltr' | 'rtl'>('ltr');

  // Runs before the browser paints, so the line does not show at an old place first. Each
  // measurement stores a fresh object and redraws the bar, but the tabs prop keeps its identity in
  // that redraw, so the effect does not run again.
  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return undefined;
    const measure = () => {
      // The query returns buttons in document order, which is the order of tabs. Their offsets
      // count from the offsetParent, so the line must be placed against that same box.
      const tab = element.querySelectorAll<HTMLElement>('[role="tab"]')[selectedIndex];
      setDirection(getComputedStyle(element).direction === 'rtl' ? 'rtl' : 'ltr');
      setTabRect(
        tab
          ? {
              left: tab.offsetLeft,
              top: tab.offsetTop,
              right: tab.offsetLeft + tab.offsetWidth,
              bottom: tab.offsetTop + tab.offsetHeight,
            }
          : null,
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [selectedIndex, tabs]);

  return (
    <div
      ref={bar}
      role="tablist"
      className={`${styles.bar} ${isScrollable ? styles.scrollable : ''} ${className ?? ''}`}
      style={{ height }}
    >
      {tabs.map((title, index) => (
        <button
          key={`${index}:${title}`}
          type="button"
          role="tab"
          aria-selected={index === selectedIndex}
          className={styles.tab}
          style={textStyleCss(index === selectedIndex ? labelStyle : (unselectedLabelStyle ?? labelStyle))}
          onClick={() => onTabSelected(index)}
        >
          {title}
        </button>
      ))}
      {tabRect ? (
        <span
          className={styles.line}
          data-part="indicator"
          style={paintedLineCss(indicator.paintLine(tabRect, direction))}
        />
      ) : null}
    </div>
  );
}
