/*
 * Draws the contents of the three filter panels from entries the caller holds, and hands a tapped
 * chip or row back through onChoose. The figure panel draws only the rows near the view and adds
 * an index bar, while the size and brand panels draw all their rows. In the figure panel the chips
 * and the hint are row 0 of the virtual list, so the entry at index i stands at row i + 1 wherever
 * rows and entries meet.
 */
import { memo, useMemo, useState, type PointerEvent } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { LocalImage } from '@ui/images';
import { indexTags, type TyreMenuTypeModel } from './tyre.rules';
import styles from './Tyre.module.css';

type Choose = (entry: TyreMenuTypeModel) => void;

/**
 * The virtual list places its rows by this number and the ones below without measuring, so a
 * change of these heights in the stylesheet has to be repeated here, or rows overlap or leave
 * gaps.
 */
export const ROW_HEIGHT = 44;
const CHIP_ROW_HEIGHT = 30;
const CHIP_GAP = 8;
const CHIPS_PADDING = 24;
const HINT_HEIGHT = 28;

/**
 * The index is part of the key because an id may be empty or repeated.
 */
function Chips({ chips, onChoose, fontSize }: { chips: TyreMenuTypeModel[]; onChoose: Choose; fontSize?: number }) {
  return (
    <div className={styles.chips}>
      {chips.map((chip, index) => (
        <button
          key={`${chip.id}:${index}`}
          type="button"
          className={styles.chip}
          style={fontSize ? { fontSize } : undefined}
          onClick={() => onChoose(chip)}
        >
          {chip.name}
        </button>
      ))}
    </div>
  );
}

// A row keeps its drawing while the list scrolls by it.
const Row = memo(function Row({ entry, onChoose }: { entry: TyreMenuTypeModel; onChoose: Choose }) {
  // The memo holds while entry and onChoose keep their identity. Scrolling renders FigurePanel
  // alone and passes the same ones on; a new onChoose from the parent draws the rows again.
  return (
    <button type="button" className={styles.row} onClick={() => onChoose(entry)}>
      {entry.name}
    </button>
  );
});

const Loading = () => <div className={styles.loading}>加载中...</div>;

// The chips and the hint above the rows, laid out at a known height so the list need not measure it.
function headerHeight(chipCount: number): number {
  // Four chips stand in a row. Nine chips make 3 rows: 24 + 3 * 30 + 2 * 8 + 28 = 158. With no
  // chips the Math.max keeps the gap from going negative, which leaves 24 + 28 = 52.
  const rows = Math.ceil(chipCount / 4);
  return CHIPS_PADDING + rows * CHIP_ROW_HEIGHT + Math.max(0, rows - 1) * CHIP_GAP + HINT_HEIGHT;
}

// Up to a thousand patterns: only the rows in view are drawn; the index bar jumps to a tag's first row and
// shows the tag on its bubble while touched.
export function FigurePanel({
  chips,
  entries,
  onChoose,
}: {
  chips: TyreMenuTypeModel[];
  entries: TyreMenuTypeModel[];
  onChoose: Choose;
}) {
  // State and not a ref: setting it renders again, and that render gives the virtualizer the
  // mounted element to listen to.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [bubble, setBubble] = useState<string | null>(null);
  const top = headerHeight(chips.length);
  const virtualizer = useVirtualizer({
    count: entries.length + 1,
    getScrollElement: () => scroller,
    // With no measuring these are the final sizes, which is why row 0 needs its exact height.
    estimateSize: (i) => (i === 0 ? top : ROW_HEIGHT),
    overscan: 8,
    useFlushSync: false,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  const tags = useMemo(() => indexTags(entries), [entries]);
  // This return has to stay below the hooks, since React needs the same hooks to run in each
  // render, with or without entries.
  if (entries.length === 0) return <Loading />;
  const jump = (tag: string) => {
    setBubble(tag);
    // The first entry of the tag is the target. If it is at index 40, the list scrolls to row 41,
    // as row 0 is the header.
    const index = entries.findIndex((e) => e.tag === tag);
    if (index >= 0) virtualizer.scrollToIndex(index + 1, { align: 'start' });
  };
  // A finger sliding along the bar moves through the tags under it.
  const slide = (event: PointerEvent<HTMLDivElement>) => {
    // A mouse that only hovers has no button pressed and must not move the list.
    if (event.buttons === 0) return;
    // A touch stays captured by the button it began on, so the event's target would remain the
    // first tag; the hit test finds the one now under the finger.
    const under = document.elementFromPoint(event.clientX, event.clientY);
    const tag = under instanceof HTMLElement ? under.dataset.indexTag : undefined;
    // Moves within one tag are skipped, so the list does not scroll again for each of them.
    if (tag !== undefined && tag !== bubble) jump(tag);
  };
  return (
    <div className={styles.panelBody}>
      <div ref={setScroller} className={styles.panelList} data-testid="figure-list">
        <div className={styles.virtualRows} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => (
            <div
              key={item.key}
              className={styles.virtualRow}
              style={{ height: item.size, transform: `translateY(${item.start}px)` }}
            >
              {item.index === 0 ? (
                <>
                  <Chips chips={chips} onChoose={onChoose} />
                  <div className={styles.hintLine}>按照花纹首位数字排序</div>
                </>
              ) : (
                <Row entry={entries[item.index - 1]!} onChoose={onChoose} />
              )}
            </div>
          ))}
        </div>
      </div>
      <div
        className={styles.indexBar}
        aria-label="索引"
        onPointerMove={slide}
        onPointerUp={() => setBubble(null)}
        onPointerCancel={() => setBubble(null)}
        onPointerLeave={() => setBubble(null)}
      >
        {tags.map((tag) => (
          <button
            key={tag}
            type="button"
            className={styles.indexTag}
            data-index-tag={tag}
            onPointerDown={() => jump(tag)}
            onClick={() => jump(tag)}
          >
            {tag}
          </button>
        ))}
      </div>
      {bubble === null ? null : (
        <div className={styles.bubble} data-testid="index-bubble">
          <LocalImage name="publish_icon_bubble_gray" type="png" width={50} height={40} alt="" />
          <span className={styles.bubbleText}>{bubble}</span>
        </div>
      )}
    </div>
  );
}

/**
 * The whole list is in the document at once, unlike in FigurePanel, so the cost of drawing grows
 * with the number of sizes.
 */
export function SizePanel({
  chips,
  entries,
  onChoose,
}: {
  chips: TyreMenuTypeModel[];
  entries: TyreMenuTypeModel[];
  onChoose: Choose;
}) {
  if (entries.length === 0) return <Loading />;
  return (
    <div className={styles.panelList}>
      <Chips chips={chips} onChoose={onChoose} fontSize={14} />
      <div className={styles.hintLine}>按照尺寸首位数字排序</div>
      {entries.map((entry, index) => (
        <Row key={`${entry.id}:${index}`} entry={entry} onChoose={onChoose} />
      ))}
    </div>
  );
}

// Each tag's header stays pinned at the top while its section scrolls under it.
export function BrandPanel({ entries, onChoose }: { entries: TyreMenuTypeModel[]; onChoose: Choose }) {
  // Cuts the flat list into runs, a new one at each entry flagged isShowHeader. Flags true, false,
  // true give sections of two and one entries.
  const sections: TyreMenuTypeModel[][] = [];
  for (const entry of entries) {
    // The length check opens a section for a first entry without the flag, so the push below has
    // somewhere to go. A section receives its entry right after it is made, which is what
    // section[0]! relies on when drawing.
    if (entry.isShowHeader || sections.length === 0) sections.push([]);
    sections.at(-1)!.push(entry);
  }
  return (
    <div className={styles.panelList}>
      {sections.map((section, i) => (
        <section key={i} aria-label={section[0]!.tag}>
          <div className={styles.sectionHeader}>{section[0]!.tag}</div>
          {section.map((entry, index) => (
            <Row key={`${entry.id}:${index}`} entry={entry} onChoose={onChoose} />
          ))}
        </section>
      ))}
    </div>
  );
}
