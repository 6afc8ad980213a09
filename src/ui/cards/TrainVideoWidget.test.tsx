// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '@testing/pageTestKit';
import { TrainVideoWidget, type TrainVideoCardItem } from './TrainVideoWidget';

afterEach(cleanup);

describe('the training-video card', () => {
  // The unit is there in each case: an item without a price reads 0.0, while no item at all leaves
  // the unit alone.
  it.each<[string, TrainVideoCardItem | null, string]>([
    ['a price with decimals', { title: 'A', coverImageUrl: 'https://x/a.png', salePrice: 9.9 }, '9.9元'],
    ['a whole price', { title: 'A', salePrice: 100 }, '100元'],
    ['no price', { title: 'A' }, '0.0元'],
    ['no video at all', null, '元'],
  ])('with %s shows the price line "%s"', (_name, item, price) => {
    render(<TrainVideoWidget item={item} />);
    // Goes from the unit to its parent, so amount and unit are matched as one text. The anchors
    // make the match exact: without them the last row's pattern would accept any price. Escaping
    // the first dot is enough, as no price here has two.
    expect(screen.getByText('元').parentElement).toHaveTextContent(new RegExp(`^${price.replace('.', '\\.')}$`));
  });

  it('shows the placeholder while the cover loads, and no cover without a video', () => {
    render(<TrainVideoWidget item={{ title: '课程', coverImageUrl: 'https://x/cover.png', salePrice: 1 }} />);
    expect(screen.getByTestId('train-video-cover')).toHaveAttribute('src', 'https://x/cover.png');
    expect(document.querySelector('[data-asset="assets/images/3.0x/mall_list_placeImg.png"]')).not.toBeNull();
    // The first card has to go by hand, or its cover would still be found by the absence check
    // below.
    cleanup();
    render(<TrainVideoWidget />);
    expect(screen.queryByTestId('train-video-cover')).not.toBeInTheDocument();
    expect(screen.getByTestId('train-video-widget')).toHaveTextContent(/^元$/);
  });
});
