// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '@testing/pageTestKit';
import { CustomAppbar } from './CustomAppbar';

// Without this, screen would also find the previous test's bar.
afterEach(cleanup);

describe('CustomAppbar', () => {
  it('draws the three parts whatever height, colour or alignment it is given', () => {
    render(
      <CustomAppbar
        left={<button type="button">返回</button>}
        middle={<span>中间</span>}
        right={<span>搜索</span>}
        height={80}
        backgroundColor="#000000"
        alignment="flex-start"
      />,
    );
    const bar = screen.getByTestId('custom-appbar');
    // A null style attribute shows that height, colour and alignment all failed to reach the
    // element as inline styles.
    expect(bar.getAttribute('style')).toBeNull();
    expect(bar.textContent).toBe('返回中间搜索');
  });

  it('leaves the right part out when none is given', () => {
    render(<CustomAppbar left={null} middle={<span>标题</span>} />);
    // The first child is the strip. Its left box is drawn even for a null left part, so left and
    // middle make two; a right box would make three.
    expect(screen.getByTestId('custom-appbar').firstElementChild!.children).toHaveLength(2);
  });
});
