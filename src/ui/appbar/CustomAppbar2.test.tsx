// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Platform } from '@platform/os';
import { render } from '@testing/pageTestKit';
import { ScreenUtils } from '@ui/base';
import { CustomAppbar2, customAppbar2Offsets } from './CustomAppbar2';

// The screen size and platform are shared module state, so a value set by one test would otherwise
// carry over to the next.
afterEach(() => {
  cleanup();
  ScreenUtils.screenUtil.resetForTests();
  Platform.reset();
});

describe('CustomAppbar2', () => {
  // The pairs 812 and 811 sit on either side of the notch threshold, giving 44 and 20. Off iOS the
  // title drops 10 further, hence 54 and 30.
  it.each([
    [812, true, 44, 44],
    [812, false, 44, 54],
    [811, true, 20, 20],
    [667, false, 20, 30],
  ])('on a screen %i high (iOS %s) puts the parts %i and the title %i from the top', (height, isIOS, parts, title) => {
    expect(customAppbar2Offsets(height, isIOS)).toEqual({ parts, title });
  });

  it('draws at its given height, whatever colour it is given, with the left part below the notch', () => {
    // A height of 844 is over the 812 threshold, so the left part sits at 44 on either platform.
    ScreenUtils.screenUtil.useSizeForTests({ width: 390, height: 844 });
    render(
      <CustomAppbar2
        height={57}
        background={<span>背景</span>}
        left={<button type="button">返回</button>}
        title={<span>标题</span>}
        right={<button type="button">活动细则</button>}
        backgroundColor="#000000"
      />,
    );
    const bar = screen.getByTestId('custom-appbar2');
    expect(bar.style.height).toBe('57px');
    // An empty value shows that backgroundColor was not applied inline.
    expect(bar.style.background).toBe('');
    expect(screen.getByTestId('custom-appbar2-left').style.top).toBe('44px');
    expect(bar.textContent).toBe('背景返回标题活动细则');
  });
});
