/*
 * Keeps a side index in step with a scrolling column of sections. Section heights and boundaries
 * both derive from the screen width, so a scroll offset can be compared with the boundaries
 * directly. Scrolling and tapping a tab write the same selected state, which picks each tab's
 * picture.
 */
import { useMemo, useRef, useState } from 'react';
import { Platform } from '@platform/os';
import { BaseAppBar, useScreenSize, usePageAnalytics } from '@ui/base';
import { ImageUtil, LocalImage } from '@ui/images';
import {
  SECTION_NAMES,
  SECTION_RATIOS,
  sectionBoundaries,
  selectSection,
  sideIndexTop,
  tabPicture,
} from './contest.rules';
import styles from './Contest.module.css';

// The contest's rule details: five sections A to E, with a side index that follows the scroll.
export function RuleDetailPage() {
  usePageAnalytics('评选细则页面');
  const { width } = useScreenSize();
  // Computed again when the frame's width changes, so the index keeps following the sections.
  const boundaries = useMemo(() => sectionBoundaries(width), [width]);
  const [selected, setSelected] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);

  // At a width of 375 the first boundaries are 520 and 929, so an offset of 600 selects section 1,
  // which is B.
  const onScroll = () => {
    const offset = scroller.current?.scrollTop ?? 0;
    // The functional form hands over the latest selection, which selectSection returns unchanged
    // when the offset lies exactly on a boundary.
    setSelected((current) => selectSection(offset, boundaries, current));
  };

  return (
    <div className={styles.page}>
      <BaseAppBar title="评选细则" backgroundColor="#FFFFFF" />
      <div ref={scroller} className={styles.body} onScroll={onScroll} data-testid="rule-detail-scroll">
        {SECTION_RATIOS.map((ratio, i) => (
          <div
            key={SECTION_NAMES[i]}
            className={styles.section}
            style={{ height: width * ratio }}
            data-testid={`rule-section-${SECTION_NAMES[i]}`}
          />
        ))}
      </div>
      <nav className={styles.sideIndex} style={{ top: sideIndexTop(Platform.isIOS) }} aria-label="评选细则目录">
        {SECTION_NAMES.map((name, i) => (
          <button
            key={name}
            type="button"
            className={styles.tab}
            aria-label={`细则${name}`}
            aria-current={i === selected ? 'true' : undefined}
            onClick={() => setSelected(i)}
          >
            <LocalImage path={ImageUtil.getFitImgsPathPng(tabPicture(i, i === selected))} alt="" />
          </button>
        ))}
      </nav>
    </div>
  );
}
