// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '@testing/pageTestKit';
import { TrainCourseItem, TrainCourseItemPosition, type TrainCourseItemPosition as Position } from './TrainCourseItem';

// Unmounts each row, because getByTestId throws when an earlier test's row is still in the
// document.
afterEach(cleanup);

describe('a training-video row', () => {
  // The list's edge side gets 12 and the inner sides 6, so two neighbouring rows have 6 + 6 = 12
  // between their contents, the same as at the edge.
  it.each<[Position, string, string]>([
    [TrainCourseItemPosition.first, '12px', '6px'],
    [TrainCourseItemPosition.normal, '6px', '6px'],
    [TrainCourseItemPosition.last, '6px', '12px'],
  ])('in the %s position is spaced %s above and %s below', (position, top, bottom) => {
    render(<TrainCourseItem borderRadius={14} position={position} trailing={null} imageUrl="" title="A" />);
    const row = screen.getByTestId('train-course-item');
    expect([row.style.paddingTop, row.style.paddingBottom]).toEqual([top, bottom]);
  });

  it('shows the placeholder while the cover loads, the title and what the list puts under it', () => {
    render(
      <TrainCourseItem
        borderRadius={10}
        position={TrainCourseItemPosition.normal}
        trailing={<span>99.0积分</span>}
        imageUrl="https://x/cover.png"
        title="轮胎保养"
      />,
    );
    // Title and trailing are adjacent nodes, so their text joins without a space; this also pins
    // their order.
    expect(screen.getByTestId('train-course-item')).toHaveTextContent('轮胎保养99.0积分');
    // jsdom does not fetch images by default, so the cover stays in its loading state and the
    // placeholder remains.
    expect(document.querySelector('[data-asset="assets/images/3.0x/mall_list_placeImg.png"]')).not.toBeNull();
  });
});
