// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MallProductItemRecord } from '@foundation/domain/goods';
import { NavigatorRoot } from '@platform/navigator';
import { render } from '@testing/pageTestKit';
import { LiveProductListAddedPage } from './LiveProductListAddedPage';

// Unmounts the page after each test, so that its rows cannot turn up in the next test's queries.
afterEach(cleanup);

/**
 * Builds goods that differ in id, name and buy type alone, so a difference in the label can come
 * only from the buy type.
 */
const good = (id: string, productName: string, buyType: number) =>
  MallProductItemRecord.fromJson({ id, productName, unit: '个', minSkuPrice: 59, buyTypeList: [{ buyType }] });

describe('the added-goods page', () => {
  it('shows each good with its buy type, and the back icon hands back what is left after "移除"', async () => {
    const onResult = vi.fn();
    const goods = [good('1', '车载手机支架', 0), good('2', '便携式轮胎充气泵', 2)];
    render(
      <NavigatorRoot
        initial={<LiveProductListAddedPage onResult={onResult} selectedGoods={goods} selectedGoodIds={['1', '2']} />}
        syncHistory={false}
      />,
    );
    const rows = await screen.findAllByTestId('added-good');
    // A row without such a label would give undefined and fail the comparison. Type 0 reads as
    // points, type 2 as points plus cash.
    expect(rows.map((row) => within(row).queryByText(/购买$/)?.textContent)).toEqual(['积分购买', '积分+现金购买']);
    fireEvent.click(within(rows[0]!).getByRole('button', { name: '移除' }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Ids and goods must shrink together: removing good 1 leaves id 2 and the second record.
    expect(onResult).toHaveBeenCalledWith(['2'], [goods[1]]);
  });
});
