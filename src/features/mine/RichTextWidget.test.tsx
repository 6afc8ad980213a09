// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorRoot } from '@platform/navigator';
import { render } from '@testing/pageTestKit';
import { RichTextWidget } from './RichTextWidget';

afterEach(cleanup);

describe('notice page', () => {
  it('shows the title in #333333 and the body without scripts, handlers or javascript: links', () => {
    // The body mixes plain markup with three ways to run script: a script element, an onerror
    // attribute and a javascript: link.
    const body =
      '<p>春季<strong>促销</strong>通知</p><script>window.hit=1</script>' +
      '<img src="x" onerror="window.hit=1"><a href="javascript:alert(1)">详情</a>';
    const { container } = render(
      <NavigatorRoot initial={<RichTextWidget noticeTitle="活动通知" data={body} />} syncHistory={false} />,
    );
    expect(screen.getByRole('heading', { name: '活动通知' })).toHaveStyle({ color: '#333333' });
    // The nested text must survive, so a widget that rendered nothing would not pass.
    expect(screen.getByText('促销')).toBeInTheDocument();
    // One selector covers all three ways; null means that none of them reached the rendered tree.
    expect(container.querySelector('script, [onerror], a[href^="javascript"]')).toBeNull();
  });
});
