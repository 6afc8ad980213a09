/*
 * Draws a picker step as grouped rows beside an index bar, and spreads the drawing of the rows
 * over time. The entries are cut into groups, and the first render shows just enough of them for
 * one screen. A layout effect adds groups until the view overflows, then two animation frames
 * later the whole list is drawn. A press or drag on the bar finds the tag under the pointer,
 * completes the list if needed and scrolls to that tag's section. The section refs keep a map from
 * tag to element for this, so tags must be unique among the groups.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { flushSync } from 'react-dom';
import { LocalImage } from '@ui/images';
import { HOT_CITIES, type Point } from './CityPickerModels';
import { favoriteIconTag, indexTags } from './PinyinGrouping';
import styles from './CityPickerPage.module.css';

type Props = {
  /**
   * The first entry is the hot-city header: it gives the bar its first tag but is never drawn as a
   * row.
   */
  entries: readonly Point[];
  isProvinceStep: boolean;
  onChoose: (entry: Point) => void;
  onChooseHot: (hot: Point) => void;
};

/**
 * The favourite tag is itself an image path, so it is drawn as a picture; other tags are plain
 * text.
 */
function TagMark({ tag, className }: { tag: string; className?: string }) {
  if (tag === favoriteIconTag()) return <LocalImage path={tag} className={className} alt="热门" />;
  return <>{tag}</>;
}

type Group = { tag: string; entries: Point[] };

/**
 * Relies on the order and the start marks set by prepareList. For a header followed by A (start),
 * A, B (start), it skips the header and returns A with two entries and B with one.
 */
function groupsOf(entries: readonly Point[]): Group[] {
  const groups: Group[] = [];
  for (const entry of entries.slice(1)) {
    // The length check opens a group even when the first entry carries no start mark; otherwise
    // the push below would have no group to go to.
    if (entry.isGroupStart || groups.length === 0) groups.push({ tag: entry.tag ?? '', entries: [] });
    groups[groups.length - 1].entries.push(entry);
  }
  return groups;
}

// The first paint draws the groups of the first screen, the rest after that paint. It starts with the groups
// holding this many rows and adds groups until the rows fill the list's view; where nothing is laid out (no
// view height to fill) it keeps to these.
export const FIRST_ENTRIES = 8;

/**
 * Takes whole groups until they hold FIRST_ENTRIES rows. Groups of 4, 3 and 5 rows add up to 4, 7
 * and 12, so the count is 3. A list with fewer rows gives all its groups.
 */
function firstGroupCount(groups: readonly Group[]): number {
  let entries = 0;
  let count = 0;
  while (count < groups.length && entries < FIRST_ENTRIES) entries += groups[count++].entries.length;
  return count;
}

// The grouped rows with sticky group headers and the side index bar that jumps between groups.
export function IndexedCityList({ entries, isProvinceStep, onChoose, onChooseHot }: Props) {
  const list = useRef<HTMLDivElement>(null);
  const sections = useRef(new Map<string, HTMLElement>());
  // Doubles as the pressed state of the bar: null means no press, so pointer moves are ignored and
  // no hint is shown.
  const [activeTag, setActiveTag] = useState<string | null>(null);
  // Taken from all entries, not from the shown groups, so the bar is complete while rows are still
  // missing.
  const tags = indexTags(entries);
  const groups = groupsOf(entries);
  // Goes from false to true once and stays there while the component is mounted, even when the
  // entries change.
  const [isWhole, setWhole] = useState(false);
  // The initializer runs on the first render only; after that the layout effect is what raises the
  // count.
  const [firstCount, setFirstCount] = useState(() => firstGroupCount(groups));
  const shown = isWhole ? groups : groups.slice(0, firstCount);
  // Before the first paint: one more group while the drawn rows leave part of the view empty.
  useLayoutEffect(() => {
    const el = list.current;
    if (isWhole || !el || firstCount >= groups.length) return;
    // Equal heights mean that nothing overflows yet. Setting state in a layout effect renders
    // again before the browser paints, and the new count runs the effect again, one group at a
    // time. A view height of 0 would never overflow, so it adds nothing.
    if (el.clientHeight > 0 && el.scrollHeight <= el.clientHeight) setFirstCount(firstCount + 1);
  }, [isWhole, firstCount, groups.length]);
  useEffect(() => {
    if (isWhole) return undefined;
    // The frame after the first paint, so that paint waits for nothing below the fold.
    let frame = requestAnimationFrame(() => {
      // The variable is reused for the inner request, so the cleanup cancels whichever of the two
      // is still waiting.
      frame = requestAnimationFrame(() => setWhole(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [isWhole]);

  const jumpAt = (event: PointerEvent<HTMLDivElement>) => {
    const bar = event.currentTarget;
    const items = [...bar.children] as HTMLElement[];
    const y = event.clientY;
    // Only the vertical position counts, so the finger may drift sideways off the bar. A point
    // above the first tag selects the first, and one below the last tag selects the last.
    const hit =
      items.find((item) => {
        const box = item.getBoundingClientRect();
        return y >= box.top && y < box.bottom;
      }) ?? (y < (items[0]?.getBoundingClientRect().top ?? 0) ? items[0] : items[items.length - 1]);
    const tag = hit?.dataset.tag;
    if (!tag) return;
    setActiveTag(tag);
    const el = list.current;
    if (!el) return;
    // The section of a late letter may not exist yet. flushSync renders it and runs its ref before
    // the lookup below; an ordinary state update would come too late for this event.
    if (!isWhole) flushSync(() => setWhole(true));
    // The first tag belongs to the header entry, which has no section, so its jump goes to the top
    // where the hot cities are.
    if (tag === tags[0]) el.scrollTop = 0;
    else {
      const section = sections.current.get(tag);
      if (section) el.scrollTop = section.offsetTop;
    }
  };

  return (
    <>
      <div ref={list} className={styles.list} data-testid="city-list">
        <div className={styles.hot}>
          {isProvinceStep ? (
            <>
              <div className={styles.hotLabel}>热门城市</div>
              <div className={styles.hotGrid}>
                {HOT_CITIES.map((hot) => (
                  <button key={hot.code} type="button" className={styles.hotCell} onClick={() => onChooseHot(hot)}>
                    {hot.name}
                  </button>
                ))}
              </div>
            </>
          ) : null}
        </div>
        {shown.map((group) => (
          <section
            key={group.tag}
            ref={(el) => {
              // React calls the ref with null when a section goes away, and also before handing
              // the element to a new callback after a render, so the map holds mounted sections
              // only.
              if (el) sections.current.set(group.tag, el);
              else sections.current.delete(group.tag);
            }}
          >
            <div className={styles.groupHeader}>{group.tag}</div>
            {group.entries.map((entry) => (
              <button
                key={`${entry.code}-${entry.name}`}
                type="button"
                className={styles.entry}
                onClick={() => onChoose(entry)}
              >
                {entry.name}
              </button>
            ))}
          </section>
        ))}
      </div>
      <div
        className={`${styles.indexBar} ${activeTag ? styles.indexBarActive : ''}`}
        data-testid="index-bar"
        onPointerDown={(event) => {
          // Capture keeps the moves coming to the bar after the finger leaves it. The optional
          // call covers environments without the method, such as jsdom.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          jumpAt(event);
        }}
        onPointerMove={(event) => {
          // A mouse passing over the bar without a press must not scroll the list.
          if (activeTag) jumpAt(event);
        }}
        onPointerUp={() => setActiveTag(null)}
        onPointerCancel={() => setActiveTag(null)}
      >
        {tags.map((tag) => (
          <span key={tag} className={styles.indexTag} data-tag={tag}>
            <TagMark tag={tag} className={styles.indexIcon} />
          </span>
        ))}
      </div>
      {activeTag ? (
        <div className={styles.hint} data-testid="index-hint">
          {activeTag === favoriteIconTag() ? (
            <LocalImage
              path={activeTag}
              width={24}
              height={24}
              alt="热门"
              style={{ filter: 'brightness(0) invert(1)' }}
            />
          ) : (
            activeTag
          )}
        </div>
      ) : null}
    </>
  );
}
