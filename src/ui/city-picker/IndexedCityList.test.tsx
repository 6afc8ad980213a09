// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAreaTree } from '@server/seed/area';
import { render } from '@testing/pageTestKit';
import { CityInfoData } from './CityInfoData';
import { CityInfoUtil } from './CityInfoUtil';
import { CityPickerFlow } from './CityPickerPage.rules';
import { FIRST_ENTRIES, IndexedCityList } from './IndexedCityList';
import { toPinyin } from './PinyinReader.chunk';

/**
 * Frame callbacks wait here until nextFrame runs them, which lets a test look at the list between
 * two frames.
 */
const frames: FrameRequestCallback[] = [];
/**
 * splice(0) empties the queue before the callbacks run, so a frame requested from inside a
 * callback waits for the next call of nextFrame.
 */
const nextFrame = () => act(() => frames.splice(0).forEach((callback) => callback(0)));

beforeEach(() => {
  // push returns the new queue length, which serves as a non-zero handle. The cancel stub removes
  // nothing, so a cancelled callback would still run at the next nextFrame.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  CityInfoUtil.setForTests(
    (JSON.parse(JSON.stringify(buildAreaTree())) as unknown[]).map((node) => CityInfoData.fromJson(node)),
  );
});
afterEach(() => {
  // Unmounting comes before the globals are restored, so the effect's cleanup still calls the
  // stubbed cancelAnimationFrame.
  cleanup();
  vi.restoreAllMocks();
  frames.length = 0;
  vi.unstubAllGlobals();
  CityInfoUtil.destroy();
});

/**
 * Returns the number of rows a complete list draws: the leading header entry has no row, hence the
 * minus one.
 */
function renderProvinces() {
  const flow = new CityPickerFlow({ lookup: (path) => CityInfoUtil.getSpecCityInfoForName(path), toPinyin });
  flow.showProvinces();
  render(<IndexedCityList entries={flow.entries!} isProvinceStep onChoose={() => {}} onChooseHot={() => {}} />);
  return flow.entries!.length - 1;
}

/**
 * Hot-city buttons lie outside the sections and are not counted.
 */
const drawnRows = () => screen.getByTestId('city-list').querySelectorAll('section button').length;

describe('indexed city list', () => {
  it('draws the groups of the first screen first and the rest a frame after that paint', () => {
    const provinces = renderProvinces();
    // jsdom lays nothing out, so the view height is 0 and the layout effect adds no groups. Whole
    // groups are drawn, which is why the count may exceed FIRST_ENTRIES.
    expect(drawnRows()).toBeGreaterThanOrEqual(FIRST_ENTRIES);
    expect(drawnRows()).toBeLessThan(provinces);
    // Every letter is on the index bar from the start.
    expect(screen.getByTestId('index-bar').querySelector('[data-tag="Z"]')).not.toBeNull();
    nextFrame();
    // The first frame only requests the second one, and the second draws the rest.
    expect(drawnRows()).toBeLessThan(provinces);
    nextFrame();
    expect(drawnRows()).toBe(provinces);
  });

  it('adds groups before the first paint until the drawn rows fill the view, and no more', () => {
    // A view 500 px high in which each drawn row takes 40 px.
    const view = 500;
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(view);
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // As in a browser, the scroll height never falls below the view height: 12 rows (480 px)
      // still report 500 and call for another group, while 13 rows report 520 and end the growth.
      return Math.max(view, this.querySelectorAll('section button').length * 40);
    });
    const provinces = renderProvinces();
    const sections = [...screen.getByTestId('city-list').querySelectorAll('section')];
    const lastGroupRows = sections[sections.length - 1].querySelectorAll('button').length;
    expect(drawnRows() * 40).toBeGreaterThan(view);
    // Without the last group the rows would still have fitted, so the growth stopped at the first
    // overflow.
    expect((drawnRows() - lastGroupRows) * 40).toBeLessThanOrEqual(view);
    nextFrame();
    nextFrame();
    expect(drawnRows()).toBe(provinces);
  });

  it('draws the rest at once for a jump to a letter not drawn yet', () => {
    const provinces = renderProvinces();
    const bar = screen.getByTestId('index-bar');
    const z = bar.querySelector<HTMLElement>('[data-tag="Z"]')!;
    // The other tags keep jsdom's all-zero boxes, which contain no point, so a press at 110 can
    // only hit this one.
    z.getBoundingClientRect = () => ({ top: 100, bottom: 118 }) as DOMRect;
    fireEvent.pointerDown(bar, { clientY: 110, pointerId: 1 });
    // No frame has run here, so these rows come from the synchronous render inside the jump.
    expect(drawnRows()).toBe(provinces);
    expect(screen.getByRole('button', { name: '浙江省' })).toBeInTheDocument();
  });
});
