// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing/pageTestKit';
import { SelectedStatus, SpecModel } from './SpecModel';
import { SpecMultiController } from './SpecMultiController';
import { SpecMultiSelectWidget } from './SpecMultiSelectWidget';
import { SpecSingleSelectWidget } from './SpecSingleSelectWidget';

// Unmounts after each test, so chips from one test are not found by the next.
afterEach(cleanup);

const chip = (text: string) => screen.getByRole('button', { name: text });

describe('spec chips', () => {
  it('redraw availability after a tap, and an unavailable chip ignores taps', () => {
    // 红 (1) is stocked only with L (7), while 蓝 (2) is stocked with both sizes, so XL depends on
    // the colour chosen.
    const data = {
      specList: [
        {
          specId: 'c',
          specName: '颜色',
          valueList: [
            { specValueId: '1', specValue: '红', hasStock: true },
            { specValueId: '2', specValue: '蓝', hasStock: true },
          ],
        },
        {
          specId: 's',
          specName: '尺寸',
          valueList: [
            { specValueId: '7', specValue: 'L', hasStock: true },
            { specValueId: '8', specValue: 'XL', hasStock: true },
          ],
        },
      ],
      hasStockSpecMap: { '1_7': true, '2_7': true, '2_8': true },
      skuMap: { '1_7': {}, '2_7': {}, '2_8': {} },
    };
    const changed = vi.fn();
    const controller = new SpecMultiController(SpecModel.transFormFromNet(data), [], changed, data);
    render(<SpecMultiSelectWidget controller={controller} />);
    expect(screen.getByText('尺寸')).toBeInTheDocument();

    // With 1 chosen the controller looks up 1_7 and 1_8; the second key is absent, which turns XL
    // unavailable.
    fireEvent.click(chip('红'));
    expect(chip('红')).toHaveAttribute('data-status', SelectedStatus.selected);
    expect(chip('XL')).toHaveAttribute('data-status', SelectedStatus.can_not_select);

    // The click does reach selectHandle, which returns before any callback, so the count stays at
    // the one call made for 红.
    fireEvent.click(chip('XL'));
    expect(changed).toHaveBeenCalledTimes(1);

    // Switching to 2 clears 红 and finds 2_8 in stock, which frees XL again. The new attributes
    // also show that viewRefresh redraws the view, as the models are changed in place.
    fireEvent.click(chip('蓝'));
    expect(chip('XL')).toHaveAttribute('data-status', SelectedStatus.not_selected);
    expect(chip('红')).toHaveAttribute('data-status', SelectedStatus.not_selected);
  });

  // A is already selected and is still reported, because the widget leaves the meaning of a second
  // tap to its caller. B is dropped inside the widget, so the calls carry indexes 0 and 2.
  it('single row reports taps on available and chosen chips with -1, never on unavailable ones', () => {
    const onTap = vi.fn();
    const items = [
      { name: 'A', status: SelectedStatus.selected, data: 1 },
      { name: 'B', status: SelectedStatus.can_not_select, data: 2 },
      { name: 'C', status: SelectedStatus.not_selected, data: 3 },
    ];
    render(<SpecSingleSelectWidget items={items} onTap={onTap} />);
    fireEvent.click(chip('B'));
    fireEvent.click(chip('A'));
    fireEvent.click(chip('C'));
    expect(onTap.mock.calls).toEqual([
      [0, -1],
      [2, -1],
    ]);
  });
});
