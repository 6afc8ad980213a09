// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CommonSettingTextWidget } from '@ui/media';
import { render } from '@testing/pageTestKit';

// Removes each rendered row, so a query in one test cannot find the row of another.
afterEach(cleanup);

describe('the claim text row', () => {
  it.each([
    ['an empty value', '备注', ''],
    ['an empty label', '', '轮胎鼓包'],
  ])('draws nothing at all for %s', (_case, label, value) => {
    render(<CommonSettingTextWidget label={label} value={value} />);
    // queryByTestId answers null when nothing matches, where getByTestId would throw.
    expect(screen.queryByTestId('setting-text-row')).toBeNull();
  });

  it('shows the label and the value right-aligned in at most three lines', () => {
    render(<CommonSettingTextWidget label="理赔单号" value="LP202403010001" />);
    // The inline styles are read because jsdom does no layout: they prove the alignment and line
    // limit that were set, not how many lines are drawn.
    const value = screen.getByText('LP202403010001');
    expect(screen.getByText('理赔单号')).toBeInTheDocument();
    expect(value.style.textAlign).toBe('end');
    expect(value.style.webkitLineClamp).toBe('3');
  });
});
