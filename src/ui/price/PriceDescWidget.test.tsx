// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '@testing/pageTestKit';
import { PriceDescWidget } from './PriceDescWidget';
import { MallPriceDescWidget } from './MallPriceDescWidget';

// Unmounts the last tree, since getByTestId throws when two price elements are in the document.
afterEach(cleanup);

describe('price views', () => {
  it('draws the amount at the large size and the signs at the small size', () => {
    render(<PriceDescWidget priceText="12.50" unit="条" largeSize={15} smallSize={13} />);
    expect(screen.getByText('12.50')).toHaveStyle({ fontSize: '15px' });
    expect(screen.getByText('￥')).toHaveStyle({ fontSize: '13px' });
    expect(screen.getByTestId('price')).toHaveTextContent('￥12.50/条');
  });

  it('draws nothing for an unknown buy type', () => {
    // Index 9 names no buy type, so mallPricePieces returns no pieces, not even the lowest-price
    // ending; the outer span is still drawn and can be found.
    render(<MallPriceDescWidget buyType={{ buyType: 9, money: 3 }} unit="件" isFromPrice />);
    // A string argument would match as a substring, so the anchored pattern is what demands empty
    // text.
    expect(screen.getByTestId('price')).toHaveTextContent(/^$/);
  });
});
