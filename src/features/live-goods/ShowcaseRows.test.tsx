// @vitest-environment jsdom
import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LiveGoodsListData } from '@foundation/domain/live';
import { render } from '@testing/pageTestKit';
import { TyreShowcaseList, type RowActions } from './ShowcaseRows';

afterEach(cleanup);

/**
 * The handlers do nothing because these cases only look at the pictures drawn.
 */
const actions: RowActions = { userType: 3, isViewer: true, onTap: () => {}, onButton: () => {} };
/**
 * The other fields stay fixed, so the picture address is the only thing that differs between
 * cases.
 */
const line = (productImg: string) =>
  LiveGoodsListData.fromJson({ productName: '12R22.5', productImg, isShelf: true, timeStatus: 1, productNumLimit: 3 });
/**
 * Reads the attribute as written; the `src` property would give a resolved address and break the
 * comparison.
 */
const pictures = (root: HTMLElement) => [...root.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');

describe('the picture of a tyre row', () => {
  it.each([
    ['no address', '', false],
    ['a picture that fails to load', 'http://127.0.0.1:9/none.png', true],
  ])('shows the list placeholder for %s', (_name, url, fails) => {
    const { container } = render(<TyreShowcaseList goodsList={[line(url)]} actions={actions} />);
    const picture = container.querySelector(`img[src="${url}"]`);
    // jsdom does not load images by default, so the failure has to be fired by hand.
    if (fails) fireEvent.error(picture!);
    // A row draws other icons too, hence the filter by name: exactly one placeholder is expected,
    // with the failed picture gone.
    expect(pictures(container).filter((src) => src.includes('mall_list_placeImg'))).toHaveLength(1);
    expect(pictures(container)).not.toContain(url);
  });
});
